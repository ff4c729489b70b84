/*
 * Drives `HttpCore.send` through the order it keeps: probe, optional wait, request, status test,
 * `error` test, result. A typical test sets the server's answer, calls the `send` helper with a
 * few options laid over a minimal operation, then checks the result or the recorded requests.
 * `failureOf` turns a rejection into a value, so failures can be compared like results. Tests that
 * fake the clock or stub `fetch` rely on the hook that restores both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodingError } from '../models/field_readers';
import { installFakePlatform } from '../platform/fake_platform';
import { ApiFailure, ApiStatusFailure, ApiTimeoutFailure } from './api_failure';
import { type ApiOperation, appHttpCore, HttpCore, type ReplyForm } from './api_request';
import { answerAt, answerWith, type MockReply, onlyRequest, startMockedServers } from './api_test_support';

startMockedServers();

// Left in place, a fake clock would stall later tests that wait on a real `setTimeout`, such as
// the cancelling one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The balance is text on purpose: a reader's value comes back unconverted, so the rows expect
 * '1500' and not 1500.
 */
const ok = { json: { error: 0, message: 'ok', data: { balance: '1500' } } };
const readBalance = (reply: { envelope(): { dataObject(): Record<string, unknown> } }) =>
  reply.envelope().dataObject().balance;

/**
 * Options are spread last, so an explicit `body: undefined` replaces the `{}` default and the
 * request goes out without a body.
 */
function send(options: Partial<ApiOperation<ReplyForm>> = {}) {
  return appHttpCore.send({ path: '/api/test', body: {}, result: 'wholeReply', ...options });
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if it were the
  // failure under test.
  throw new Error('expected a failure');
}

describe('the request convention', () => {
  // The policy decides what a status turns into: 202 gives code 202 under the default `checked`
  // but -1 under `strict`. A missing "data" passes the "error" test and fails only when
  // `readBalance` asks for the object.
  it.each<[string, MockReply, Partial<ApiOperation<ReplyForm>>, unknown]>([
    ['202 fails with its status', { status: 202, ...ok }, {}, new ApiFailure(202)],
    [
      '202 under strict status fails with -1',
      { status: 202, ...ok },
      { policy: 'strict' },
      new ApiFailure(-1),
    ],
    ['"error" 1 fails with -1', { json: { error: 1, data: null } }, {}, new ApiFailure(-1)],
    ['a missing "error" fails with -1', { json: { data: 1 } }, {}, new ApiFailure(-1)],
    [
      'a missing "data" fails where it is read',
      { json: { error: 0 } },
      { result: readBalance },
      DecodingError,
    ],
    ['a text "error" fails to decode', { json: { error: '0', data: 1 } }, {}, DecodingError],
    ['a body that is no JSON fails to decode', { text: '<html>' }, { result: readBalance }, DecodingError],
    ['404 is the status failure', { status: 404, ...ok }, {}, new ApiStatusFailure(404)],
    [
      '500 is the status failure even when any accepted status is read',
      { status: 500, ...ok },
      { policy: 'anyAccepted' },
      ApiStatusFailure,
    ],
  ])('%s', async (_name, reply, options, expected) => {
    answerWith(reply);
    const failure = await failureOf(send(options));
    // A class in the row asks only for the kind of failure; an instance also fixes the code or
    // status, which is part of the error's message.
    if (typeof expected === 'function') expect(failure).toBeInstanceOf(expected);
    else expect(failure).toEqual(expected);
  });

  // A result of `errorResult` switches the "error" test off: 301 would fail with -1 under the
  // default policy, yet here it is the value returned.
  it.each<[string, MockReply, Partial<ApiOperation<ReplyForm>>, unknown]>([
    ['the whole reply as decoded', ok, {}, ok.json],
    ['a text reply as text', { text: '{"error":0}' }, {}, '{"error":0}'],
    ['the reply text of a JSON reply', ok, { result: 'replyText' }, JSON.stringify(ok.json)],
    ['a value read from "data"', ok, { result: readBalance }, '1500'],
    [
      '"error" 1 unchecked',
      { json: { error: 1, data: true } },
      { policy: 'errorUnchecked' },
      { error: 1, data: true },
    ],
    ['"error" 301 as the result', { json: { error: 301 } }, { result: 'errorResult' }, 301],
    ['202 read when any accepted status is read', { status: 202, ...ok }, { policy: 'anyAccepted' }, ok.json],
    ['a missing "data" in the whole reply', { json: { error: 0 } }, {}, { error: 0 }],
  ])('gives %s', async (_name, reply, options, expected) => {
    answerWith(reply);
    await expect(send(options)).resolves.toEqual(expected);
  });

  it('sends nothing without network: -2, or null where the operation asks for it', async () => {
    installFakePlatform().network.connected = false;
    const seen = answerWith(ok);
    const failure = await failureOf(send());
    expect(failure).toEqual(new ApiFailure(-2));
    expect(String(failure)).toBe('Exception: -2');
    await expect(send({ policy: 'strictOrOffline' })).resolves.toBeNull();
    // Counts both calls above, the one that failed and the one that gave null.
    expect(seen).toHaveLength(0);
  });

  it('gives a -1 failure whose text holds -1 and not -2', async () => {
    // The server's own -2 must not reach the failure's text, where callers would take it for a
    // missing network; any refused "error" becomes -1.
    answerWith({ json: { error: -2 } });
    const text = String(await failureOf(send()));
    expect(text).toContain('-1');
    expect(text).not.toContain('-2');
  });

  it.each([10_000, 60_000, 90_000] as const)(
    'times out after %i ms without reply headers',
    async (timeoutMs) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      answerWith({ hang: true });
      // `failureOf` attaches its handler before the clock moves, so the rejection is already
      // awaited when the timer fires.
      const pending = failureOf(send({ connectTimeoutMs: timeoutMs }));
      await vi.advanceTimersByTimeAsync(timeoutMs - 1);
      await vi.advanceTimersByTimeAsync(1);
      const failure = await pending;
      expect(failure).toBeInstanceOf(ApiTimeoutFailure);
      expect(String(failure)).toContain('timed out');
      expect(String(failure)).not.toContain('-2');
    },
  );

  it('times out when the head arrives and the body then stalls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The head and a first byte, then nothing until the client gives up.
    vi.stubGlobal('fetch', async (_address: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          controller.enqueue(new TextEncoder().encode('{'));
          // The stub replaces `fetch`, so it has to honour the signal itself: the abort breaks the
          // stream, the pending read of the text rejects, and the client reports its time-out.
          init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'application/json' } });
    });
    const pending = failureOf(send({ connectTimeoutMs: 10_000 }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBeInstanceOf(ApiTimeoutFailure);
  });

  it('waits after the probe before it builds the request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = answerWith(ok);
    const body = vi.fn(() => ({ a: 1 }));
    const pending = send({ waitAfterProbeMs: 1000, body });
    // One millisecond short of the 1000 ms wait the body function has not run; the next step ends
    // the wait and lets the request be built.
    await vi.advanceTimersByTimeAsync(999);
    expect(body).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(onlyRequest(seen).bodyText).toBe('{"a":1}');
  });

  it('sends the body keys in the given order, "{}" for an empty map and nothing without one', async () => {
    const seen = answerWith(ok);
    await send({ body: { nickname: 'Ama', password: '1234', type: 0, email: null } });
    await send({ body: {} });
    await send({ body: undefined });
    // `URLSearchParams` writes the space in "riz gras" as a plus sign, which is the form expected
    // below.
    await send({ method: 'GET', body: undefined, query: { q: 'riz gras', category: '2' } });
    expect(seen.map((request) => request.bodyText)).toEqual([
      '{"nickname":"Ama","password":"1234","type":0,"email":null}',
      '{}',
      '',
      '',
    ]);
    expect(seen[3]?.method).toBe('GET');
    expect(seen[3]?.url.search).toBe('?q=riz+gras&category=2');
  });

  // Leaving `customer` out and passing null differ: the first gives the default content type with
  // its charset, the second the customer headers without a token.
  it.each([
    ['no customer', {}, { 'content-type': 'application/json; charset=utf-8' }],
    [
      'a customer without token',
      { customer: { token: null } },
      { 'content-type': 'application/json', 'cache-control': 'no-cache' },
    ],
    [
      'no customer where one is taken',
      { customer: null },
      { 'content-type': 'application/json', 'cache-control': 'no-cache' },
    ],
    [
      'a customer with a token',
      { customer: { token: 'tok-1' } },
      { 'content-type': 'application/json', 'cache-control': 'no-cache', authorization: 'Bearer tok-1' },
    ],
  ])('sends the headers of %s', async (_name, options, expected) => {
    const seen = answerWith(ok);
    await send(options);
    const headers = onlyRequest(seen).headers;
    for (const name of ['content-type', 'cache-control', 'authorization']) {
      // `Headers.get` gives null for an absent header, so a name missing from the row is checked
      // to be unsent.
      expect(headers.get(name)).toBe((expected as Record<string, string>)[name] ?? null);
    }
  });

  it('goes to the payment server, and an instance of its own goes to its own base addresses', async () => {
    const pay = answerWith(ok, 'pay');
    await send({ server: 'pay', path: '/mobile/api/user/transaction/balance/get' });
    expect(onlyRequest(pay).url.href).toBe('https://pay.test/mobile/api/user/transaction/balance/get');

    const probed: string[] = [];
    const other = new HttpCore({
      baseUrls: { app: 'https://other.test/app', pay: 'https://other.test/pay' },
      // Records the probed address: the probe takes the app server's base address alone, without
      // the operation's path.
      isReachable: async (address) => {
        probed.push(address);
        return true;
      },
    });
    const seen = answerAt('https://other.test/app', ok);
    await other.send({ path: '/api/front/get', result: 'wholeReply' });
    expect(onlyRequest(seen).url.href).toBe('https://other.test/app/api/front/get');
    expect(probed).toEqual(['https://other.test/app']);
  });

  it('probes the app server through the platform, and sends nothing when it cannot be reached', async () => {
    const fake = installFakePlatform();
    // The spy still calls through to the fake, and `appHttpCore` looks the platform up on each
    // probe, so it meets the one installed here.
    const probe = vi.spyOn(fake.network, 'isReachable');
    await expect(appHttpCore.hasNetwork()).resolves.toBe(true);
    expect(probe).toHaveBeenCalledWith(appHttpCore.baseUrl('app'), expect.any(Number));
    fake.network.set(false);
    await expect(appHttpCore.hasNetwork()).resolves.toBe(false);
  });

  it('cancels an operation whose signal aborts, before the request and while it waits for the reply', async () => {
    const before = new AbortController();
    // Aborted before the call, the signal is tested ahead of the probe, so no request is recorded.
    before.abort();
    const unsent = answerWith(ok);
    await expect(send({ signal: before.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(unsent).toHaveLength(0);

    answerWith({ hang: true });
    const during = new AbortController();
    const pending = failureOf(send({ signal: during.signal }));
    // Yields a turn of the event loop so `send` can get past its probe and into `fetch`; aborting
    // at once would stop it at the check before the request instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    during.abort();
    // The caller's signal is tested before the time-out's, so its own reason comes back and not an
    // `ApiTimeoutFailure`.
    expect(await pending).toMatchObject({ name: 'AbortError' });
  });
});
