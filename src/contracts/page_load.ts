import { ApiFailureCode, failureCode } from '../resources/api_failure';
import { logger } from '../utils/functions/logger';
import { LoadSequence } from './load_sequence';

/** The states every page that loads from a server shows besides its content. */
export interface LoadingView {
  showLoading(loading: boolean): void;
  /** Nothing was sent for want of a network: the page shows "network_error" with a retry. */
  onNetworkError(): void;
  /** A refusal, an unreadable reply, a time-out: the page shows "system_error" with a retry. */
  onSystemError(): void;
}

/**
 * The one way a presenter loads what its page shows: loading on, the provider call, then the content,
 * the network error (-2) or the system error. A newer load aborts the one still running and only the
 * newest reply is shown; once the page has closed, its requests are aborted and nothing reaches it.
 */
export class PageLoad {
  private readonly sequence = new LoadSequence();
  private running: AbortController | null = null;
  private closed = false;

  /** True while a load runs. */
  get busy(): boolean {
    return this.running !== null;
  }

  /**
   * Loads with `request` (which hands the signal to the provider, and so to the HTTP core) and gives
   * its value to `inflate`. Resolves once the load is over, superseded or cancelled.
   */
  async run<T>(
    view: LoadingView,
    request: (signal: AbortSignal) => Promise<T>,
    inflate: (value: T) => void,
  ): Promise<void> {
    if (this.closed) return;
    this.running?.abort();
    const load = this.sequence.begin();
    const mine = new AbortController();
    this.running = mine;
    const stillMine = () => !this.closed && this.sequence.isLatest(load);
    view.showLoading(true);
    let value: T;
    try {
      value = await request(mine.signal);
    } catch (error) {
      if (!stillMine()) return;
      this.running = null;
      view.showLoading(false);
      if (failureCode(error) === ApiFailureCode.noNetwork) {
        view.onNetworkError();
      } else {
        logger.warn('a page load failed', error);
        view.onSystemError();
      }
      return;
    }
    if (!stillMine()) return;
    this.running = null;
    view.showLoading(false);
    inflate(value);
  }

  /** The page is gone: the running request is aborted and no later answer reaches the view. */
  close(): void {
    this.closed = true;
    this.running?.abort();
    this.running = null;
  }
}
