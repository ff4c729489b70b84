/** The timer functions the delay runs on; the page passes the global ones, tests fake ones. */
export interface DelayTimers {
  setTimeout(fire: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const globalDelayTimers: DelayTimers = {
  setTimeout: (fire, ms) => setTimeout(fire, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const POINT_ERROR_DELAY_MS = 1000;

/**
 * The points tab keeps its loading indicator one more second before it shows a failed load. A load
 * started, or a result arriving, within that second cancels the pending error, so a late timer never
 * hides a good reload.
 */
export class PointErrorTimer {
  private handle: unknown = null;
  private closed = false;

  constructor(private readonly timers: DelayTimers = globalDelayTimers) {}

  get pending(): boolean {
    return this.handle !== null;
  }

  /** A load failed: `showError` runs a second later unless something cancels it. */
  failed(showError: () => void): void {
    if (this.closed) return;
    this.cancel();
    this.handle = this.timers.setTimeout(() => {
      this.handle = null;
      if (!this.closed) showError();
    }, POINT_ERROR_DELAY_MS);
  }

  /** A new load starts or a result arrives. */
  cancel(): void {
    if (this.handle === null) return;
    this.timers.clearTimeout(this.handle);
    this.handle = null;
  }

  /** The page closed: nothing fires afterwards. */
  close(): void {
    this.closed = true;
    this.cancel();
  }
}
