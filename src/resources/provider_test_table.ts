import { expect } from 'vitest';
import type { ApiServer } from './api_request';
import { answerWith, type MockReply, onlyRequest, pathOf } from './api_test_support';

/** One operation of a provider as the server sees it, and what the caller gets back. */
export interface OperationCase<P> {
  name: string;
  call: (provider: P) => Promise<unknown>;
  reply: MockReply;
  server?: ApiServer;
  path: string;
  method?: 'POST' | 'GET';
  /** The body exactly as it must be sent, keys in order; "" for none. */
  body: string;
  /** The bearer token expected; null for customer headers without one; undefined for no customer. */
  token?: string | null;
  result: unknown;
}

/** Runs one case: the request's address, method, body and headers, then the mapped result. */
export async function checkOperation<P>(provider: P, operation: OperationCase<P>): Promise<void> {
  const seen = answerWith(operation.reply, operation.server ?? 'app');
  const result = await operation.call(provider);
  const request = onlyRequest(seen);
  expect(pathOf(request, operation.server ?? 'app')).toBe(operation.path);
  expect(request.method).toBe(operation.method ?? 'POST');
  expect(request.bodyText).toBe(operation.body);
  if (operation.token === undefined) {
    expect(request.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(request.headers.get('authorization')).toBeNull();
  } else {
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(request.headers.get('cache-control')).toBe('no-cache');
    expect(request.headers.get('authorization')).toBe(
      operation.token === null ? null : `Bearer ${operation.token}`,
    );
  }
  expect(result).toEqual(operation.result);
}
