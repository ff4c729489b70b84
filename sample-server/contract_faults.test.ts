/*
 * Makes the sample backend misbehave on one path, the wallet balance, and checks which error the
 * provider raises and how the login classifies it. A fault is set through a /sample hook, then
 * checkBalance makes the real request and classifyLoginFailure sorts the error. Held replies run
 * on a fake clock, which may move only after the server's request log shows that the request has
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classifyLoginFailure, type LoginFailureKind } from '../src/contracts/auth/login_contract';
import { CustomerModel } from '../src/models/customer_model';
import { DecodingError } from '../src/models/field_readers';
import { ApiFailure, ApiStatusFailure, ApiTimeoutFailure } from '../src/resources/api_failure';
import { AppApiProvider } from '../src/resources/app_api_provider';
import type { FaultKind } from './data/faults';
import { sampleServerForThisFile } from './test_server';

const sample = sampleServerForThisFile();
const app = new AppApiProvider(sample.http);
const BALANCE_PATH = '/pay/mobile/api/user/transaction/balance/get';

beforeEach(() => sample.server.state.reset());
// Also covers a held case that fails before its own switch back, which would leave the clock
// standing for the next test.
afterEach(() => vi.useRealTimers());

function signedIn(id: number): CustomerModel {
  const account = sample.server.state.accounts.byId(id);
  if (!account) throw new Error(`no sample customer ${id}`);
  return new CustomerModel({ id, token: sample.server.state.accounts.issueToken(account) });
}

async function hook(method: 'POST' | 'DELETE', path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${sample.server.url}${path}`, { method, body: JSON.stringify(body) });
  return (await reply.json()).data;
}

/** Lets real I/O run while the clock stands still, until the request has reached the server. */
async function untilReceived(path: string): Promise<void> {
  // setImmediate is not faked, so each turn lets the server and the app do their I/O. A loop
  // without a pause would block both, as they share this process.
  while (sample.server.state.requestLog.of(path).length === 0) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Attaches its handlers at once, so a rejection while the clock is being advanced is not reported
 * as unhandled. A success gives a text that no predicate in the table accepts.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  return pending.then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

describe('every fault of the sample backend reaches a provider as the failure the app tells apart', () => {
  const isNetworkFailure = (error: unknown) => error instanceof TypeError;
  it.each<[FaultKind, (error: unknown) => boolean, LoginFailureKind]>([
    ['slow', (error) => error instanceof ApiTimeoutFailure, 'timeOut'],
    ['stalled', (error) => error instanceof ApiTimeoutFailure, 'timeOut'],
    ['status500', (error) => error instanceof ApiStatusFailure && error.status === 500, 'system'],
    ['html', (error) => error instanceof DecodingError, 'system'],
    ['truncated', (error) => error instanceof DecodingError, 'system'],
    ['wrong_type', (error) => error instanceof DecodingError, 'system'],
    ['error', (error) => error instanceof ApiFailure && error.code === -1, 'system'],
    ['close', isNetworkFailure, 'system'],
    ['lost', isNetworkFailure, 'system'],
  ])('%s', async (kind, isExpected, loginKind) => {
    const customer = signedIn(1);
    // Held past the 10 s time-out; the clock moves only once the request has arrived.
    const held = kind === 'slow' || kind === 'stalled';
    // Only these two are faked; a faked setImmediate would hang the waits below.
    if (held) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With a count of 1 the fault is spent by one request, so the last check of the test gets a
    // normal balance.
    await hook('POST', '/sample/fault', { path: BALANCE_PATH, kind, count: 1, hold_ms: held ? 15_000 : 0 });
    // Not awaited yet, because with the clock standing a held request would not settle.
    const pending = failureOf(app.checkBalance(customer));
    if (held) {
      await untilReceived(BALANCE_PATH);
      // A stalled reply's head has reached the app before its time runs out.
      for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
      // Reaches the app's limit of 10,000 ms but not the 15,000 ms hold, so the time-out comes
      // first.
      await vi.advanceTimersByTimeAsync(10_000);
    }
    const error = await pending;
    expect(isExpected(error), String(error)).toBe(true);
    expect(classifyLoginFailure(error)).toBe(loginKind);
    vi.useRealTimers();
    expect(await app.checkBalance(customer)).toBe('25000');
  });

  it('keeps a fault until it is lifted, logs every request with its body, and forgets both on a reset', async () => {
    const customer = signedIn(1);
    await hook('POST', '/sample/fault', { path: BALANCE_PATH, kind: 'status500' });
    // Without a count the fault stays. These two failures and the success after the DELETE make
    // the three logged requests.
    for (const _ of [1, 2]) await expect(app.checkBalance(customer)).rejects.toBeInstanceOf(ApiStatusFailure);
    await hook('DELETE', '/sample/fault');
    expect(await app.checkBalance(customer)).toBe('25000');
    const log = await fetch(`${sample.server.url}/sample/requests?path=${encodeURIComponent(BALANCE_PATH)}`);
    const { data } = await log.json();
    expect(data.count).toBe(3);
    expect(data.requests[0]).toMatchObject({ method: 'POST' });
    await hook('POST', '/sample/fault', { path: BALANCE_PATH, kind: 'error' });
    await hook('POST', '/sample/reset');
    expect(sample.server.state.requestLog.of(BALANCE_PATH)).toHaveLength(0);
    expect(await app.checkBalance(signedIn(1))).toBe('25000');
  });

  // Each row has one bad field: a path without a leading slash, an unknown kind, or a hold given
  // as text.
  it.each([
    [{ path: 'no-slash', kind: 'html' }],
    [{ path: BALANCE_PATH, kind: 'teapot' }],
    [{ path: BALANCE_PATH, kind: 'slow', hold_ms: '5' }],
  ])('refuses a malformed fault %j', async (body) => {
    const reply = await fetch(`${sample.server.url}/sample/fault`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect((await reply.json()).error).toBe(400);
  });
});
