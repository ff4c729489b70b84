import { asInt, guarded } from '../models/field_readers';
import { ApiFailureCode, ApiStatusFailure, failureCode } from '../resources/api_failure';

/** What registration and password recovery read of a code-exchange reply ("error", "message", "data"). */
export interface CodeExchangeReply {
  error: number;
  message: string | null;
  /** "data"."request_id" of a granted code request, as text. */
  requestId: string | null;
}

function asObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Reads a reply given as JSON text or already decoded; null when it is no object or its "error" is
 * no whole JSON number (a text such as "0" included), which callers treat like a failed call.
 */
export function readCodeExchangeReply(reply: unknown): CodeExchangeReply | null {
  let decoded: unknown = reply;
  if (typeof reply === 'string') {
    try {
      decoded = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  const object = asObject(decoded);
  if (object === null) return null;
  const error = guarded(() => asInt(object.error, 'error'));
  if (error === null) return null;
  const data = asObject(object.data);
  return {
    error,
    message: textForm(object.message),
    requestId: data === null ? null : textForm(data.request_id),
  };
}

/** How a failed code-exchange call ended, as far as the customer needs to know. */
export type CallFailure = 'noNetwork' | 'outcomeUnknown' | 'refused';

/**
 * -2 means nothing was sent. A status or a code is the server's answer. A time-out, a dropped
 * connection or an unreadable reply leave the outcome open.
 */
export function classifyFailure(error: unknown): CallFailure {
  const code = failureCode(error);
  if (code === ApiFailureCode.noNetwork) return 'noNetwork';
  if (code !== null || error instanceof ApiStatusFailure) return 'refused';
  return 'outcomeUnknown';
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
