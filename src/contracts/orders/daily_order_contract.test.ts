/*
 * Runs the daily orders presenter on a fake clock fixed at noon, with a mocked fetch and a view
 * that records its calls in order. The presenter gets a real StateContainerState, so the tests see
 * the load time that the ticker writes there and later counts from. Each test builds its own set
 * through setUp, starts a load by hand, then moves the clock and counts fetches. A fetch beyond
 * those the test asked for can only come from the automatic reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandModel } from '../../models/command_model';
import { CustomerModel } from '../../models/customer_model';
import { ApiFailureCode } from '../../resources/api_failure';
import { StateContainerState } from '../../StateContainer';
import { apiFailure, deferred, recordingView } from '../test_support';
import { DailyOrderPresenter, type DailyOrdersApi, type DailyOrderView } from './daily_order_contract';

const NOON = new Date(2026, 11, 26, 12, 0, 0, 0).getTime();
const customer = new CustomerModel({ token: 'tok-1' });
const order = new CommandModel({ id: 6, state: 1 });

/**
 * No timers are passed, so the ticker falls back to the global ones; these look up setInterval and
 * Date.now at call time and therefore hit the fake clock. isShownOnTop reads the screen object on
 * each tick, so a test can flip onTop after the presenter is built.
 */
function setUp(fetchDailyOrders: DailyOrdersApi['fetchDailyOrders']) {
  const api = { fetchDailyOrders: vi.fn(fetchDailyOrders) };
  const screen = { onTop: true };
  const state = new StateContainerState();
  const { view, calls } = recordingView<DailyOrderView>();
  const presenter = new DailyOrderPresenter(view, api, { isShownOnTop: () => screen.onTop, state });
  return { api, screen, state, calls, presenter };
}

/** Lets the fake clock run and the loads it starts settle. */
async function advance(ms: number) {
  // The async variant also lets promise callbacks run, so a reload started by a tick can finish
  // and report to the ticker before the assertions.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DailyOrderPresenter', () => {
  it('shows the list, notes the time and reloads 297 s later, not before', async () => {
    const { api, state, calls, presenter } = setUp(async () => [order]);
    await presenter.loadDailyOrders(customer);
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['inflateOrder', [order]],
    ]);
    expect(state.lastDailyOrderFetchMs).toBe(NOON);
    // The last tick in this span is at 296 s: 296 + 3 = 299 s, which is 4 whole minutes and below
    // the 5 needed. One more millisecond brings the tick at 297 s: 300 s, 5 minutes, reload.
    await advance(296_999);
    expect(api.fetchDailyOrders).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.fetchDailyOrders).toHaveBeenCalledTimes(2);
    expect(api.fetchDailyOrders).toHaveBeenLastCalledWith(customer);
  });

  it('reloads nothing while another page is on top, then at the first tick after', async () => {
    const { api, screen, presenter } = setUp(async () => [order]);
    await presenter.loadDailyOrders(customer);
    screen.onTop = false;
    // The slot runs out at 297 s, but those ticks return early. The time is not reset meanwhile,
    // so the tick at 601 s finds the reload long overdue.
    await advance(600_000);
    expect(api.fetchDailyOrders).toHaveBeenCalledTimes(1);
    screen.onTop = true;
    await advance(1000);
    expect(api.fetchDailyOrders).toHaveBeenCalledTimes(2);
  });

  it.each([
    [ApiFailureCode.noNetwork, 'onNetworkError'],
    [-1, 'onSystemError'],
  ])('after a failed first load (%s) shows %s and never reloads by itself', async (code, shown) => {
    const { api, calls, presenter } = setUp(async () => {
      throw apiFailure(code);
    });
    await presenter.loadDailyOrders(customer);
    expect(calls).toEqual([['showLoading', true], ['showLoading', false], [shown]]);
    // 900 s would hold three slots of 297 s. A failure only notes its time and starts no interval,
    // so none of them leads to a fetch.
    await advance(900_000);
    expect(api.fetchDailyOrders).toHaveBeenCalledTimes(1);
  });

  it('stops reloading once closed, and drops a load asked for while one runs', async () => {
    const reply = deferred<CommandModel[] | null>();
    // The reply stays open until the test resolves it, which keeps the first load busy while the
    // second is asked for.
    const { api, calls, presenter } = setUp(() => reply.promise);
    void presenter.loadDailyOrders(customer);
    void presenter.loadDailyOrders(customer);
    expect(api.fetchDailyOrders).toHaveBeenCalledTimes(1);
    reply.resolve([order]);
    // Moving by 0 ms only lets the reply settle, so the list is shown and the interval runs before
    // dispose has to stop it.
    await advance(0);
    presenter.dispose();
    await advance(600_000);
    expect(api.fetchDailyOrders).toHaveBeenCalledTimes(1);
    expect(calls.filter(([name]) => name === 'inflateOrder')).toHaveLength(1);
  });

  it.each<[string, DailyOrdersApi['fetchDailyOrders'], boolean]>([
    ['a failed load', () => Promise.reject(apiFailure(ApiFailureCode.noNetwork)), false],
    ['a load answered after the page closed', async () => [order], true],
  ])('keeps the time of the last good load after %s', async (_name, fetchDailyOrders, closes) => {
    const { state, presenter } = setUp(fetchDailyOrders);
    // A minute before noon differs from the fake clock's time, so a wrongly noted load would show
    // up as NOON.
    state.writeWithoutRedraw('lastDailyOrderFetchMs', NOON - 60_000);
    const loading = presenter.loadDailyOrders(customer);
    // Closing comes before the await, while the load is still pending, so its answer reaches a
    // presenter that is already closed.
    if (closes) presenter.dispose();
    await loading;
    expect(state.lastDailyOrderFetchMs).toBe(NOON - 60_000);
  });
});
