/*
 * Covers the two entry points of the order details presenter: fetching an order by id, and opening
 * the rating page, which fetches again only on the review result. The view records its calls in
 * order and the API is a mock, so the tests can tell a load that was sent from one that was
 * dropped. Most cases compare the whole call list, so an extra or missing spinner call fails them
 * too.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommandModel } from '../../models/command_model';
import { CustomerModel } from '../../models/customer_model';
import { ApiFailureCode } from '../../resources/api_failure';
import { REVIEW_RESULT } from '../shop/review_rules';
import { apiFailure, deferred, recordingView } from '../test_support';
import { type OrderDetailsApi, OrderDetailsPresenter, type OrderDetailsView } from './order_details_contract';

const customer = new CustomerModel({ token: 'tok-1' });
const order = new CommandModel({ id: 5, state: 3, rating: null });

function setUp(loadOrderFromId: OrderDetailsApi['loadOrderFromId']) {
  const api = { loadOrderFromId: vi.fn(loadOrderFromId) };
  const { view, calls } = recordingView<OrderDetailsView>();
  return { api, calls, presenter: new OrderDetailsPresenter(view, api) };
}

describe('OrderDetailsPresenter.fetchOrderDetailsWithId', () => {
  // The last column is the single view call expected once the spinner is off. A null order is an
  // answer without an error, yet it ends in the same view as a refusal.
  it.each([
    ['an order', async () => order, ['inflateOrderDetails', order]],
    ['no order', async () => null, ['onSystemError']],
    ['no network', () => Promise.reject(apiFailure(ApiFailureCode.noNetwork)), ['onNetworkError']],
    ['a refusal', () => Promise.reject(apiFailure(-1)), ['onSystemError']],
  ])('routes %s to its view', async (_name, load, shown) => {
    const { api, calls, presenter } = setUp(load);
    await presenter.fetchOrderDetailsWithId(customer, 5);
    expect(api.loadOrderFromId).toHaveBeenCalledWith(customer, 5);
    // The spinner is switched on twice: first by the presenter, before it knows whether a load is
    // running, then by the page load itself.
    expect(calls).toEqual([['showLoading', true], ['showLoading', true], ['showLoading', false], shown]);
  });

  it.each([
    ['no customer', null, 5],
    ['order 0', customer, 0],
    ['no order id', customer, null],
  ])('with %s asks nothing and shows the error view', async (_name, who, id) => {
    const { api, calls, presenter } = setUp(async () => order);
    await presenter.fetchOrderDetailsWithId(who, id);
    expect(api.loadOrderFromId).not.toHaveBeenCalled();
    // Just one showLoading(true) here, as the page load never starts. The presenter has to switch
    // the spinner off itself before showing the error.
    expect(calls).toEqual([['showLoading', true], ['showLoading', false], ['onSystemError']]);
  });

  it('shows loading for a retry during a load but sends it no further; the retry after a failure loads', async () => {
    const reply = deferred<CommandModel | null>();
    const { api, presenter } = setUp(() => reply.promise);
    const first = presenter.fetchOrderDetailsWithId(customer, 5);
    // This await returns although the reply is still open, because a call during a load gets an
    // already resolved promise.
    await presenter.fetchOrderDetailsWithId(customer, 5);
    expect(api.loadOrderFromId).toHaveBeenCalledTimes(1);
    reply.resolve(order);
    await first;
    // The rejection holds for one call only; the one after it gets the resolved reply again.
    api.loadOrderFromId.mockRejectedValueOnce(apiFailure(-1));
    await presenter.fetchOrderDetailsWithId(customer, 5);
    await presenter.fetchOrderDetailsWithId(customer, 5);
    // The first load, the failed one and its retry make 3; the call dropped during the first load
    // never reached the API.
    expect(api.loadOrderFromId).toHaveBeenCalledTimes(3);
  });
});

describe('OrderDetailsPresenter.reviewOrder', () => {
  // The last column counts all loads, the initial one included, so 1 means the rating page's
  // result caused none. A map that is not the review result is treated like a plain return.
  it.each([
    ['the review result', REVIEW_RESULT, 2],
    ['the back arrow', null, 1],
    ['another map', { ok: false }, 1],
  ])('reloads the order after %s only when it is one', async (_name, result, loads) => {
    const { api, presenter } = setUp(async () => order);
    await presenter.fetchOrderDetailsWithId(customer, 5);
    const openFeedback = vi.fn(async () => result);
    await presenter.reviewOrder(customer, order, openFeedback);
    expect(openFeedback).toHaveBeenCalledWith(5);
    expect(api.loadOrderFromId).toHaveBeenCalledTimes(loads);
  });

  // The rated order gets a card of stars and the one in state 2 gets no card, so neither has the
  // invitation that reviewOrder requires.
  it.each([
    ['rated', new CommandModel({ id: 5, state: 3, rating: 4 })],
    ['not delivered', new CommandModel({ id: 5, state: 2, rating: null })],
  ])('opens nothing for an order %s', async (_name, shown) => {
    const { presenter } = setUp(async () => shown);
    const openFeedback = vi.fn(async () => REVIEW_RESULT);
    await presenter.reviewOrder(customer, shown, openFeedback);
    expect(openFeedback).not.toHaveBeenCalled();
  });
});
