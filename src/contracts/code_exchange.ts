import { DecodingError } from '../models/field_readers';
import { ApiFailureCode, ApiStatusFailure, failureCode } from '../resources/api_failure';

/** How a failed code-exchange call ended, as far as the customer needs to know. */
export type CallFailure = 'noNetwork' | 'outcomeUnknown' | 'refused' | 'unreadable';

/**
 * -2 means nothing was sent. A status or a code is the server's answer. A time-out or a dropped
 * connection leave the outcome open; so does an unreadable reply, which callers may also show as a
 * system error.
 */
export function classifyFailure(error: unknown): CallFailure {
  const code = failureCode(error);
  if (code === ApiFailureCode.noNetwork) return 'noNetwork';
  if (code !== null || error instanceof ApiStatusFailure) return 'refused';
  if (error instanceof DecodingError) return 'unreadable';
  return 'outcomeUnknown';
}

/** Waits for a write whose failure the customer need not hear of. */
export function ignoringFailure(work: Promise<void>): Promise<void> {
  return work.catch(() => undefined);
}

/**
 * The single busy flag of a presenter: an operation that arrives while another runs is dropped, and
 * once the page has closed, late answers no longer reach its view.
 */
export class BusyGuard<V extends object> {
  private busyFlag = false;
  private disposed = false;
  private readonly guardedView: V;

  constructor(view: V) {
    this.guardedView = new Proxy(view, {
      get: (target, property) => {
        const member = Reflect.get(target, property);
        return typeof member === 'function'
          ? (...args: unknown[]) => (this.disposed ? undefined : member.apply(target, args))
          : member;
      },
    });
  }

  get busy(): boolean {
    return this.busyFlag;
  }

  /** Clears the flag before the operation's last view callbacks, so a callback may start the next one. */
  release(): void {
    this.busyFlag = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  async run(work: (view: V) => Promise<void>): Promise<void> {
    if (this.busyFlag) return;
    this.busyFlag = true;
    try {
      await work(this.guardedView);
    } finally {
      this.busyFlag = false;
    }
  }
}

/** What the code-exchange presenters share: the one busy flag over their view, and their API. */
export abstract class CodeExchangePresenter<V extends object, A> {
  protected readonly guard: BusyGuard<V>;

  constructor(
    view: V,
    protected readonly api: A,
  ) {
    this.guard = new BusyGuard(view);
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  dispose(): void {
    this.guard.dispose();
  }
}
