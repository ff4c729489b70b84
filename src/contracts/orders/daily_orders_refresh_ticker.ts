import type { AppStateWriter } from '../../StateContainer';

/** The timer functions the ticker runs on; the page passes the global ones, tests fake ones. */
export interface TickTimers {
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const globalTickTimers: TickTimers = {
  now: () => Date.now(),
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const TICK_MS = 1000;
/** Whole minutes, counted from 3 s ahead: the reload comes 297 whole seconds after the slot opened. */
const RELOAD_MINUTES = 5;
const HEAD_START_SECONDS = 3;

export interface DailyOrdersRefreshDeps {
  /** Asks today's orders again; the presenter drops it while a load runs. */
  reload(): void;
  /** True while the home shell is the top page and the orders tab is shown. */
  isShownOnTop(): boolean;
  /** The app-wide state, which keeps the time of the last successful load. */
  state: Pick<AppStateWriter, 'lastDailyOrderFetchMs' | 'writeWithoutRedraw'>;
  timers?: TickTimers;
}

/**
 * Today's orders' automatic reload: a one-second check, started by each successful load, that reloads
 * once 297 whole seconds have passed. A failed load leaves a running check in place, but the next
 * automatic try waits a full slot from the failure instead of asking again every second.
 */
export class DailyOrdersRefreshTicker {
  private readonly timers: TickTimers;
  private handle: unknown = null;
  private failedAtMs: number | null = null;
  private closed = false;

  constructor(private readonly deps: DailyOrdersRefreshDeps) {
    this.timers = deps.timers ?? globalTickTimers;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  /** After each successful load: note its time, then start the check anew. */
  loadSucceeded(): void {
    if (this.closed) return;
    this.deps.state.writeWithoutRedraw('lastDailyOrderFetchMs', this.timers.now());
    this.failedAtMs = null;
    this.stop();
    this.handle = this.timers.setInterval(() => this.tick(), TICK_MS);
  }

  /** After a failed load; starts nothing, so a page whose first load failed never reloads on its own. */
  loadFailed(): void {
    if (this.closed) return;
    this.failedAtMs = this.timers.now();
  }

  /** The page closed (the tab left): no tick comes afterwards. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  private stop(): void {
    if (this.handle === null) return;
    this.timers.clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    if (this.closed || !this.deps.isShownOnTop()) return;
    const slotOpenedMs = Math.max(this.deps.state.lastDailyOrderFetchMs, this.failedAtMs ?? 0);
    const seconds = Math.trunc((this.timers.now() - slotOpenedMs) / 1000);
    const minutes = Math.trunc((seconds + HEAD_START_SECONDS) / 60);
    if (minutes >= RELOAD_MINUTES) this.deps.reload();
  }
}
