/*
 * Tests the ticker alone: reload is a bare mock, and the tests themselves report loadSucceeded or
 * loadFailed as a presenter would. Time comes from the fake clock, and the slot is counted from
 * the later of the stored load time and the last failure. Because a plain mock reports nothing
 * back, an overdue ticker would call it on every further tick, so the tests advance in exact
 * steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateContainerState } from '../../StateContainer';
import { DailyOrdersRefreshTicker } from './daily_orders_refresh_ticker';

const NOON = new Date(2026, 11, 26, 12, 0, 0, 0).getTime();

function setUp() {
  const reload = vi.fn();
  const screen = { onTop: true };
  const state = new StateContainerState();
  const ticker = new DailyOrdersRefreshTicker({ reload, isShownOnTop: () => screen.onTop, state });
  return { reload, screen, state, ticker };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("today's orders refresh", () => {
  it.each([
    [1, 296_999, 0],
    [0, 297_000, 1],
  ])('a load %s ms after noon and a tick %s ms after it: %s reload', (offsetMs, _elapsedMs, reloads) => {
    const { reload, state, ticker } = setUp();
    ticker.loadSucceeded();
    expect(state.lastDailyOrderFetchMs).toBe(NOON);
    // The load finished just after the check started, so a tick lands within the last millisecond.
    state.writeWithoutRedraw('lastDailyOrderFetchMs', NOON + offsetMs);
    vi.advanceTimersByTime(296_000);
    expect(reload).not.toHaveBeenCalled();
    // This is the tick at 297 s. With an offset of 1 ms only 296,999 ms have passed, cut to 296 s,
    // and 299 s make 4 minutes: no reload. With offset 0 it is 297 s, and 300 s make 5.
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('does nothing while another page lies over the shell, and reloads at the first tick after', () => {
    const { reload, screen, ticker } = setUp();
    ticker.loadSucceeded();
    screen.onTop = false;
    vi.advanceTimersByTime(400_000);
    expect(reload).not.toHaveBeenCalled();
    screen.onTop = true;
    // One second holds exactly one tick, at 401 s, so an overdue slot gives one reload and not one
    // for each tick missed.
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts no timer when the first load failed', () => {
    const { reload, ticker } = setUp();
    ticker.loadFailed();
    vi.advanceTimersByTime(600_000);
    expect(ticker.running).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('ticks no more once the page closed', () => {
    const { reload, ticker } = setUp();
    ticker.loadSucceeded();
    ticker.close();
    vi.advanceTimersByTime(600_000);
    expect(reload).not.toHaveBeenCalled();
    // A load that answers after the page closed must not start the interval again; the closed flag
    // stops it before the timer is set.
    ticker.loadSucceeded();
    expect(ticker.running).toBe(false);
  });

  it('waits a full slot after a failed automatic reload instead of asking every second', () => {
    const { reload, ticker } = setUp();
    ticker.loadSucceeded();
    // Each reload fails at once, which moves the slot's start to 297 s, so the next try is due at
    // 594 s. Without that note the start would stay at noon and every later tick would ask again.
    reload.mockImplementation(() => ticker.loadFailed());
    vi.advanceTimersByTime(297_000);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(296_000);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('counts the slot again from each successful load', () => {
    const { reload, ticker } = setUp();
    ticker.loadSucceeded();
    vi.advanceTimersByTime(200_000);
    // The second success moves the due time from 297 s to 497 s. It must also replace the first
    // interval: two running side by side would both tick at 497 s and reload twice.
    ticker.loadSucceeded();
    vi.advanceTimersByTime(296_000);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
