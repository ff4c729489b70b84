import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { type ApiServer, appHttpCore } from './api_request';

/** One request as it reached the mocked server. */
export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  /** The body exactly as sent ("" when none), so that tests can assert the key order. */
  bodyText: string;
}

export interface MockReply {
  status?: number;
  /** Sent as JSON with a JSON content type. */
  json?: unknown;
  /** Sent as it is, as plain text. */
  text?: string;
  /** The headers never arrive: the connection hangs. */
  hang?: boolean;
}

const mockServer = setupServer();

/** Starts the mocked servers for the test file; unexpected requests fail the test. */
export function startMockedServers(): void {
  beforeAll(() => mockServer.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => mockServer.resetHandlers());
  afterAll(() => mockServer.close());
}

function responseOf(reply: MockReply): Response {
  const init = { status: reply.status ?? 200 };
  if (reply.text !== undefined)
    return new HttpResponse(reply.text, { ...init, headers: { 'Content-Type': 'text/plain' } });
  return HttpResponse.json(reply.json ?? null, init);
}

/** Answers every request to the app's `server` with `reply` and records what arrived, in order. */
export function answerWith(reply: MockReply, server: ApiServer = 'app'): SeenRequest[] {
  return answerAt(appHttpCore.baseUrl(server), reply);
}

/** Answers every request below `baseUrl` with `reply` and records what arrived, in order. */
export function answerAt(baseUrl: string, reply: MockReply): SeenRequest[] {
  const seen: SeenRequest[] = [];
  mockServer.use(
    http.all(`${baseUrl}/*`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        bodyText: await request.text(),
      });
      if (reply.hang) await new Promise(() => undefined);
      return responseOf(reply);
    }),
  );
  return seen;
}

/** The one request a test expected; fails when there was none or more than one. */
export function onlyRequest(seen: SeenRequest[]): SeenRequest {
  if (seen.length !== 1) throw new Error(`expected one request, saw ${seen.length}`);
  return seen[0] as SeenRequest;
}

/** The path of a request below its server's base address. */
export function pathOf(request: SeenRequest, server: ApiServer = 'app'): string {
  const base = new URL(appHttpCore.baseUrl(server));
  const basePath = base.pathname.replace(/\/$/, '');
  return request.url.pathname.slice(basePath.length);
}
