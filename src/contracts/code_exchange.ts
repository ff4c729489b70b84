import { DecodingError } from '../models/field_readers';
import { createFailure } from './create_outcome';

/** How a failed code-exchange call ended, as far as the customer needs to know. */
export type CallFailure = 'noNetwork' | 'outcomeUnknown' | 'refused' | 'unreadable';

/**
 * The create rule's verdict, with the unreadable reply told apart from the other unknown outcomes:
 * callers may show it as a system error as well.
 */
export function classifyFailure(error: unknown): CallFailure {
  if (error instanceof DecodingError) return 'unreadable';
  const failure = createFailure(error);
  return failure === 'not_sent' ? 'noNetwork' : failure === 'refused' ? 'refused' : 'outcomeUnknown';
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
