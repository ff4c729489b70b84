import { ApiFailure } from '../resources/api_failure';
import { receivedReply } from '../resources/api_request';
import { type CodeExchangeReply, codeExchangeReplyOf } from '../resources/reply_readers';

/** A view whose every method call is recorded as [name, ...arguments], in order. */
export function recordingView<V extends object>(): { view: V; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const view = new Proxy({} as V, {
    get:
      (_target, property) =>
      (...args: unknown[]) => {
        calls.push([String(property), ...args]);
      },
  });
  return { view, calls };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export function apiFailure(code: number): Error {
  return new ApiFailure(code);
}

/** What the provider makes of a code-exchange reply with this JSON text: the record, or its decoding error. */
export async function codeReplyFrom(text: string): Promise<CodeExchangeReply> {
  return codeExchangeReplyOf(receivedReply(200, text, 'application/json'));
}
