/*
 * Exercises the rating form's presenter through its two calls: loading the order to rate, and
 * sending the rating with its comment. The API is mocked with replies chosen by each test and the
 * view records its calls, so the assertions cover both what went out and what the customer was
 * shown. Several tests call the same presenter more than once, since what an earlier call left
 * behind decides whether a later one may send.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommandModel } from '../../models/command_model';
import { CustomerModel } from '../../models/customer_model';
import { ApiFailureCode, ApiStatusFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import { apiFailure, deferred, recordingView } from '../test_support';
import {
  type OrderFeedbackApi,
  OrderFeedbackPresenter,
  type OrderFeedbackView,
} from './order_feedback_contract';

const customer = new CustomerModel({ token: 'tok-1' });
/**
 * The null rating marks the order as not rated yet, which is what a repeated read is judged by.
 */
const delivered = new CommandModel({ id: 5, state: 3, rating: null });

/**
 * A test passes just the replies it cares about; by default the order loads and the rating is
 * accepted with 0. Both are wrapped as mocks, so a later call can be given another reply.
 */
function setUp(api: Partial<OrderFeedbackApi>) {
  const full = {
    loadOrderFromId: vi.fn(api.loadOrderFromId ?? (async () => delivered)),
    sendFeedback: vi.fn(api.sendFeedback ?? (async () => 0)),
  };
  const { view, calls } = recordingView<OrderFeedbackView>();
  return { api: full, calls, presenter: new OrderFeedbackPresenter(view, full) };
}

describe('OrderFeedbackPresenter.loadOrderDetailsForFeedback', () => {
  // The failure row lists no error call: the order only adds details to the form, so the spinner
  // goes off and nothing else is shown.
  it.each([
    [
      'an order',
      async () => delivered,
      [
        ['showLoading', true],
        ['showLoading', false],
        ['inflateOrderDetails', delivered],
      ],
    ],
    [
      'a failure',
      () => Promise.reject(apiFailure(-1)),
      [
        ['showLoading', true],
        ['showLoading', false],
      ],
    ],
  ])('after %s ends the loading and leaves the form usable', async (_name, load, expected) => {
    const { calls, presenter } = setUp({ loadOrderFromId: load });
    await presenter.loadOrderDetailsForFeedback(customer, 5);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['no customer', null, 5],
    ['order 0', customer, 0],
  ])('with %s loads nothing', async (_name, who, id) => {
    const { api, calls, presenter } = setUp({});
    await presenter.loadOrderDetailsForFeedback(who, id);
    expect(api.loadOrderFromId).not.toHaveBeenCalled();
    // Not even the spinner is touched, since no load follows that would switch it off again.
    expect(calls).toEqual([]);
  });
});

describe('OrderFeedbackPresenter.sendFeedback', () => {
  it('sends the rating and the comment, empty included, and thanks on 0', async () => {
    const { api, calls, presenter } = setUp({});
    await presenter.sendFeedback(customer, 5, 4, '');
    // The empty comment is passed on as an empty string, neither dropped nor turned into null.
    expect(api.sendFeedback).toHaveBeenCalledWith(customer, 5, 4, '');
    expect(calls).toEqual([
      ['sendFeedBackLoading', true],
      ['sendFeedBackLoading', false],
      ['sendFeedbackSuccess'],
    ]);
  });

  // Both rows are definite answers: a number other than 0, and a failure that carries a code. The
  // rating is known not to be recorded, so sending it again cannot rate twice.
  it.each([
    ['a refusal', async () => 2],
    ['no network', () => Promise.reject(apiFailure(ApiFailureCode.noNetwork))],
  ])('after %s shows the error and lets the customer send again', async (_name, send) => {
    const { api, calls, presenter } = setUp({ sendFeedback: send });
    await presenter.sendFeedback(customer, 5, 4, 'Rapide');
    expect(calls.at(-1)).toEqual(['sendFeedbackError']);
    // Only the next send is accepted. It reaches the mock only if the failed attempt released the
    // presenter.
    api.sendFeedback.mockResolvedValueOnce(0);
    await presenter.sendFeedback(customer, 5, 4, 'Rapide');
    expect(calls.at(-1)).toEqual(['sendFeedbackSuccess']);
  });

  // Both rows fail the send with the same 502, so the rating on the reread order alone decides: 4
  // counts as recorded, null does not.
  it.each([
    ['rated', new CommandModel({ id: 5, state: 3, rating: 4 }), 'sendFeedbackSuccess'],
    ['still unrated', delivered, 'sendFeedbackError'],
  ])('without a definite answer reads the order again: %s gives %s', async (_name, reread, shown) => {
    const { api, calls, presenter } = setUp({
      sendFeedback: () => Promise.reject(new ApiStatusFailure(502)),
      loadOrderFromId: async () => reread,
    });
    await presenter.sendFeedback(customer, 5, 4, '');
    expect(api.loadOrderFromId).toHaveBeenCalledWith(customer, 5);
    expect(calls.slice(1)).toEqual([['sendFeedbackChecking'], ['sendFeedBackLoading', false], [shown]]);
  });

  it('never says "not sent" when the order cannot be read again, and a second submit checks, not sends', async () => {
    const rated = new CommandModel({ id: 5, state: 3, rating: 4 });
    const { api, calls, presenter } = setUp({
      sendFeedback: () => Promise.reject(new ApiTimeoutFailure(10_000)),
      loadOrderFromId: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await presenter.sendFeedback(customer, 5, 4, '');
    expect(calls.at(-1)).toEqual(['sendFeedbackUnconfirmed']);
    api.loadOrderFromId.mockResolvedValueOnce(rated);
    await presenter.sendFeedback(customer, 5, 4, '');
    expect(api.sendFeedback).toHaveBeenCalledTimes(1);
    expect(calls.at(-1)).toEqual(['sendFeedbackSuccess']);
  });

  it('sends once for a double submit, and after a recorded rating only thanks again', async () => {
    const reply = deferred<number>();
    const { api, calls, presenter } = setUp({ sendFeedback: () => reply.promise });
    // Not awaited: the open reply keeps this send running while the second one comes in and is
    // dropped.
    const first = presenter.sendFeedback(customer, 5, 3, '');
    await presenter.sendFeedback(customer, 5, 3, '');
    reply.resolve(0);
    await first;
    await presenter.sendFeedback(customer, 5, 3, '');
    expect(api.sendFeedback).toHaveBeenCalledTimes(1);
    // The two thanks belong to the first and the third call; the dropped second call shows
    // nothing.
    expect(calls.filter(([name]) => name === 'sendFeedbackSuccess')).toHaveLength(2);
  });

  it('drops a send while the order loads', async () => {
    const order = deferred<CommandModel | null>();
    const { api, presenter } = setUp({ loadOrderFromId: () => order.promise });
    const loading = presenter.loadOrderDetailsForFeedback(customer, 5);
    await presenter.sendFeedback(customer, 5, 3, '');
    // The order arrives only after the send was tried. Checking once the load has ended shows that
    // the send was dropped and not kept for later.
    order.resolve(delivered);
    await loading;
    expect(api.sendFeedback).not.toHaveBeenCalled();
  });
});
