/*
 * Checks how each ending of a review request is shown, and whether the form may send again
 * afterwards. A fake API records what was sent and answers as the test decides, while a recording
 * view keeps the presenter's calls.
 */
import { describe, expect, it } from 'vitest';
import { ShopModel } from '../../models/shop_model';
import { ApiTimeoutFailure } from '../../resources/api_failure';
import { apiFailure, deferred, recordingView } from '../test_support';
import { RestaurantReviewPresenter, type RestaurantReviewView } from './restaurant_review_contract';

const shop = new ShopModel({ id: 1, name: 'Chez Tante Afi' });

function presenterAnswering(answer: () => Promise<number>) {
  const { view, calls } = recordingView<RestaurantReviewView>();
  const sent: unknown[][] = [];
  const presenter = new RestaurantReviewPresenter(view, {
    reviewRestaurant: (...args) => {
      // Leaves out the customer, so the recorded entry is shop, stars and comment.
      sent.push(args.slice(1));
      return answer();
    },
  });
  return { presenter, calls, sent };
}

describe('the review form presenter', () => {
  // Sending again is blocked after success and after a time-out, since the review may have
  // arrived; a refusal or a missing network frees the form.
  it.each([
    ['error 0', () => Promise.resolve(0), 'reviewingSuccess', false],
    ['a refusal', () => Promise.resolve(1), 'reviewRefused', true],
    ['error -1', () => Promise.reject(apiFailure(-1)), 'reviewRefused', true],
    ['no network', () => Promise.reject(apiFailure(-2)), 'networkError', true],
    ['a time-out', () => Promise.reject(new ApiTimeoutFailure(15000)), 'reviewOutcomeUnknown', false],
  ])('%s shows %s; sending again is possible: %s', async (_case, answer, shown, canResend) => {
    const { presenter, calls, sent } = presenterAnswering(answer);
    await presenter.reviewRestaurant(null, shop, 3, '');
    expect(calls).toEqual([['showSendingReviewLoading', true], ['showSendingReviewLoading', false], [shown]]);
    await presenter.reviewRestaurant(null, shop, 3, '');
    // The second send is judged by the request count: 2 if it went out, 1 if it was dropped.
    expect(sent.length).toBe(canResend ? 2 : 1);
  });

  it('two quick taps on send give one request, with the stars and comment as given', async () => {
    const reply = deferred<number>();
    const { presenter, sent } = presenterAnswering(() => reply.promise);
    void presenter.reviewRestaurant(null, shop, 2, 'Très bon');
    void presenter.reviewRestaurant(null, shop, 2, 'Très bon');
    reply.resolve(0);
    // The first call is still waiting when the second comes, so the busy flag drops it.
    expect(sent).toEqual([[shop, 2, 'Très bon']]);
  });
});
