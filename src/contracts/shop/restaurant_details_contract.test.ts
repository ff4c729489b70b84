/*
 * Drives the shop profile presenter against hand-settled API replies and a view that records its
 * calls in order. Each test builds its own fakes, starts one or more loads, settles the replies
 * and then compares the recorded view calls or the number of requests. The three requests have
 * separate busy states, which is why the first test can run them side by side.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '../../models/comment_model';
import { CustomerModel } from '../../models/customer_model';
import { ShopModel } from '../../models/shop_model';
import type { UserTokenModel } from '../../models/user_token_model';
import type { ShopComments } from '../../resources/client_personal_api_provider';
import { apiFailure, deferred, recordingView } from '../test_support';
import {
  bareShop,
  RestaurantDetailsPresenter,
  type RestaurantDetailsView,
} from './restaurant_details_contract';

function comment(name: string): CommentModel {
  return new CommentModel({ name_of_client: name, stars: 4, hidden: false });
}

/**
 * The shop and can-comment questions each hand out one shared promise, so a repeated call gets the
 * same outcome again. Every comment request gets a fresh reply, kept in the order asked, so a test
 * can settle a particular one. The counters in `asked` show whether a call reached the API or was
 * dropped by the presenter.
 */
function fakeApis() {
  const shopReply = deferred<ShopModel>();
  const commentReplies: ReturnType<typeof deferred<ShopComments>>[] = [];
  const canCommentReply = deferred<number | null>();
  const asked = { shop: 0, comments: [] as (string | null)[], canComment: 0 };
  const menuApi = {
    fetchRestaurantWithId: () => {
      asked.shop += 1;
      return shopReply.promise;
    },
    checkCanComment: () => {
      asked.canComment += 1;
      return canCommentReply.promise;
    },
  };
  const commentsApi = {
    fetchRestaurantComment: (_shop: ShopModel, token: UserTokenModel) => {
      // Keeps the token rather than the customer, so a signed-out load shows up as null in the
      // list.
      asked.comments.push(token.token);
      const reply = deferred<ShopComments>();
      commentReplies.push(reply);
      return reply.promise;
    },
  };
  return { menuApi, commentsApi, shopReply, commentReplies, canCommentReply, asked };
}

const customer = new CustomerModel();
customer.token = 'bearer-1';
/**
 * A zero timer fires after the pending promise callbacks have run, so a settled reply has reached
 * the view by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Settles a pending reply with a failure. */
const fail = (reply: { resolve(value: never): void }, error: unknown) =>
  (reply.resolve as (value: unknown) => void)(Promise.reject(error));

describe('the shop profile presenter', () => {
  it('opened with an id-only record: can-comment and comments at once, the shop next, no second comment load', async () => {
    const apis = fakeApis();
    const { view, calls } = recordingView<RestaurantDetailsView>();
    const presenter = new RestaurantDetailsPresenter(view, apis.menuApi, apis.commentsApi);
    void presenter.checkCanComment(customer, bareShop(1));
    void presenter.fetchCommentList(customer, bareShop(1));
    void presenter.fetchRestaurantDetailsById(customer, 1);
    // The loaded shop asks for its comments while the first load still runs: dropped.
    apis.shopReply.resolve(new ShopModel({ id: 1, name: 'Chez Tante Afi' }));
    // Lets the shop reach the view while the other two replies are still pending.
    await flush();
    void presenter.fetchCommentList(customer, bareShop(1));
    // The second comment call left no trace: one token is listed although fetchCommentList was
    // called twice.
    expect(apis.asked).toEqual({ shop: 1, comments: ['bearer-1'], canComment: 1 });
    apis.canCommentReply.resolve(1);
    apis.commentReplies[0]?.resolve({ stars: '4.5', votes: '12', comments: [comment('A')] });
    await flush();
    // Both loading calls appear twice, first on and then off. The can-comment answer is shown
    // before its loading state ends, whereas the comments area ends its loading first and fills in
    // afterwards.
    expect(calls.map(([name]) => name)).toEqual([
      'showCanCommentLoading',
      'showCommentLoading',
      'showLoading',
      'showLoading',
      'inflateRestaurantDetails',
      'canComment',
      'showCanCommentLoading',
      'showCommentLoading',
      'inflateComments',
    ]);
    expect(calls.find(([name]) => name === 'inflateComments')?.[1]).toMatchObject({ stars: 4.5, votes: 12 });
    // Answered once: the question is not asked again by this presenter.
    await presenter.checkCanComment(customer, bareShop(1));
    // The busy flag stays set after an answer, so this call returns before it reaches the API or
    // the view.
    expect(apis.asked.canComment).toBe(1);
  });

  // Only code -2 counts as a missing network; a plain Error, which carries no API code, falls
  // under the system error.
  it.each([
    [apiFailure(-2), 'commentNetworkError'],
    [apiFailure(-1), 'commentSystemError'],
    [new Error('unreadable'), 'commentSystemError'],
  ])('a failed comment load (%s) shows %s', async (error, shown) => {
    const apis = fakeApis();
    const { view, calls } = recordingView<RestaurantDetailsView>();
    const presenter = new RestaurantDetailsPresenter(view, apis.menuApi, apis.commentsApi);
    const done = presenter.fetchCommentList(null, bareShop(1));
    // The request goes out before fetchCommentList returns, so the first reply already exists here
    // and can be failed on the next line.
    expect(apis.asked.comments).toEqual([null]);
    fail(apis.commentReplies[0] as { resolve(value: never): void }, error);
    await done;
    expect(calls.at(-1)).toEqual([shown]);
    expect(presenter.commentsBusy).toBe(false);
  });

  // The request itself succeeds here. The text is read when the reply is handed over, after the
  // loading state has ended, so the error comes last and inflateComments is never called.
  it('a rating text that is no number fails the comment load, and leaves the rating as it was', async () => {
    const apis = fakeApis();
    const { view, calls } = recordingView<RestaurantDetailsView>();
    const presenter = new RestaurantDetailsPresenter(view, apis.menuApi, apis.commentsApi);
    const done = presenter.fetchCommentList(customer, bareShop(1));
    apis.commentReplies[0]?.resolve({ stars: 'four', votes: '3', comments: [] });
    await done;
    expect(calls.map(([name]) => name)).toEqual([
      'showCommentLoading',
      'showCommentLoading',
      'commentSystemError',
    ]);
  });

  it.each([
    [apiFailure(-2), 'onNetworkError'],
    [apiFailure(-1), 'onSystemError'],
  ])('a failed shop load (%s) shows %s and lets the retry ask again', async (error, shown) => {
    const apis = fakeApis();
    const { view, calls } = recordingView<RestaurantDetailsView>();
    const presenter = new RestaurantDetailsPresenter(view, apis.menuApi, apis.commentsApi);
    const done = presenter.fetchRestaurantDetailsById(null, 3);
    fail(apis.shopReply, error);
    await done;
    expect(calls.at(-1)).toEqual([shown]);
    // The shared shop reply has already failed, so this load fails too; the test counts the
    // request and does not wait for the outcome.
    void presenter.fetchRestaurantDetailsById(null, 3);
    expect(apis.asked.shop).toBe(2);
  });

  // Exactly 1 opens the review entry, so 2 gives 0 just as null does.
  it.each([
    [0, 0],
    [null, 0],
    [2, 0],
  ])('a can-comment answer of %j gives %j', async (answer, value) => {
    const apis = fakeApis();
    const { view, calls } = recordingView<RestaurantDetailsView>();
    const presenter = new RestaurantDetailsPresenter(view, apis.menuApi, apis.commentsApi);
    // The reply may be settled before the question is asked, because the promise keeps its value
    // for the later await.
    apis.canCommentReply.resolve(answer);
    await presenter.checkCanComment(customer, bareShop(1));
    expect(calls).toContainEqual(['canComment', value]);
  });

  it('signed out the question is asked all the same, and its answer shows the entry', async () => {
    const apis = fakeApis();
    const { view, calls } = recordingView<RestaurantDetailsView>();
    const presenter = new RestaurantDetailsPresenter(view, apis.menuApi, apis.commentsApi);
    apis.canCommentReply.resolve(1);
    await presenter.checkCanComment(null, bareShop(1));
    expect(apis.asked.canComment).toBe(1);
    expect(calls).toContainEqual(['canComment', 1]);
  });

  it('a failed can-comment question hides the entry and may be asked again', async () => {
    const apis = fakeApis();
    const { view, calls } = recordingView<RestaurantDetailsView>();
    const presenter = new RestaurantDetailsPresenter(view, apis.menuApi, apis.commentsApi);
    fail(apis.canCommentReply, apiFailure(-2));
    await presenter.checkCanComment(customer, bareShop(1));
    // On a failure the loading state ends before the 0 is given, the reverse of the order after an
    // answer.
    expect(calls).toEqual([
      ['showCanCommentLoading', true],
      ['showCanCommentLoading', false],
      ['canComment', 0],
    ]);
    // The failure cleared the busy flag, so this call reaches the API and raises the count to 2.
    await presenter.checkCanComment(customer, bareShop(1));
    expect(apis.asked.canComment).toBe(2);
  });
});
