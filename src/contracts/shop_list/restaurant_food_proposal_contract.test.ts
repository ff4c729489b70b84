/*
 * Drives the product search presenter with a fake provider and a view that records its calls in
 * order. The tests cover a successful search, a second one asked for meanwhile, and the choice of
 * error view after a failure.
 */
import { expect, it, vi } from 'vitest';
import { DecodingError } from '../../models/field_readers';
import { ShopProductModel } from '../../models/shop_product_model';
import { ApiTimeoutFailure } from '../../resources/api_failure';
import type { RestaurantApiProvider } from '../../resources/restaurant_api_provider';
import { apiFailure, deferred, recordingView } from '../test_support';
import {
  RestaurantFoodProposalPresenter,
  type RestaurantFoodProposalView,
} from './restaurant_food_proposal_contract';

function presenterWith(search: (...args: unknown[]) => Promise<ShopProductModel[]>) {
  const { view, calls } = recordingView<RestaurantFoodProposalView>();
  const fetch = vi.fn(search);
  // The presenter calls this one provider method, so the fake leaves out the rest and needs the
  // cast.
  const api = { fetchRestaurantFoodProposal2FromTag: fetch } as unknown as RestaurantApiProvider;
  return { presenter: new RestaurantFoodProposalPresenter(view, api), calls, fetch };
}

it('shows the products found and drops a search asked for while one runs', async () => {
  const pending = deferred<ShopProductModel[]>();
  const { presenter, calls, fetch } = presenterWith(() => pending.promise);
  const running = presenter.fetchRestaurantFoodProposalFromTag('food', 'pi');
  // This call returns at once because the first search is still pending; it is not queued, so
  // "piz" is never sent.
  await presenter.fetchRestaurantFoodProposalFromTag('food', 'piz');
  const found = [new ShopProductModel({ id: 1 })];
  pending.resolve(found);
  await running;
  expect(fetch).toHaveBeenCalledTimes(1);
  // The third argument is the abort signal, left out of the comparison.
  expect(fetch.mock.calls[0]?.slice(0, 2)).toEqual(['food', 'pi']);
  expect(calls).toEqual([
    ['searchMenuShowLoading', true],
    ['searchMenuShowLoading', false],
    ['inflateFoodsProposal', found],
  ]);
  expect(presenter.busy).toBe(false);
});

// The network view is kept for the no-network code. A time-out falls under the system view, like a
// refusal or an unreadable reply.
it.each([
  ['no network', apiFailure(-2), 'searchMenuNetworkError'],
  ['a refused request', apiFailure(500), 'searchMenuSystemError'],
  ['a time-out', new ApiTimeoutFailure(10_000), 'searchMenuSystemError'],
  ['an unreadable reply', new DecodingError('data', 'array', 'x'), 'searchMenuSystemError'],
])('shows the error view for %s', async (_, failure, shown) => {
  const { presenter, calls } = presenterWith(() => Promise.reject(failure));
  await presenter.fetchRestaurantFoodProposalFromTag('all', 'pi');
  // The first call, which turns loading on, is skipped; loading must be turned off before the
  // error view appears.
  expect(calls.slice(1)).toEqual([['searchMenuShowLoading', false], [shown]]);
  expect(presenter.busy).toBe(false);
});
