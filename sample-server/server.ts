/*
 * Runs the sample backend as a plain Node HTTP server whose data is split by tenant. A request
 * passes from tenant lookup through route match, body reading and logging to the fault plan, which
 * may replace, drop, delay, stall or spoil the answer. The order matters: an unmatched path is
 * neither logged nor given a fault, and a plan is taken before the handler runs, so a drop can
 * leave the data untouched. Replies share one path for their content and CORS headers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Router, type SampleReply, type SampleRequest } from './router';
import { registerSampleRoutes } from './routes';
import { SampleState } from './state';

/**
 * What a caller holds of a running server. The state and router are those of the default tenant;
 * changes made through them do not show to requests that name another one.
 */
export interface RunningSampleServer {
  url: string;
  port: number;
  state: SampleState;
  router: Router;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 5 * 1024 * 1024;

/**
 * End-to-end workers share one backend but each sees sample data of its own: a request that names a
 * tenant in this header gets that tenant's state, seeded on first use; every other request the default.
 */
export const TENANT_HEADER = 'X-Sample-Tenant';

interface Tenant {
  state: SampleState;
  router: Router;
}

/**
 * Each tenant gets its own router because the routes are registered against one particular state.
 */
function newTenant(): Tenant {
  const state = new SampleState();
  const router = new Router();
  registerSampleRoutes(router, state);
  return { state, router };
}

/**
 * Collects the whole body as text. Size is counted in bytes as chunks arrive, so an oversized
 * upload stops early instead of filling memory; exactly 5 MiB still passes.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, since a multi-byte character may be split between two chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Empty and malformed text both give null rather than an error; handlers can still see the
 * original text in rawBody.
 */
function parseJson(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Sent with error replies too, as a browser would otherwise hide them from the page. The tenant
 * header must be listed because it is a custom one, and Vary keeps a cache from reusing one
 * origin's answer for another.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': `Content-Type, Authorization, Accept, Cache-Control, ${TENANT_HEADER}`,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Raw content wins over a JSON body. An undefined body becomes zero bytes, as the 204 preflight
 * reply needs, while null is sent as the text "null".
 */
function contentOf(reply: SampleReply): { contentType: string; content: Buffer } {
  if (reply.raw) return { contentType: reply.raw.contentType, content: Buffer.from(reply.raw.content) };
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  return { contentType: 'application/json; charset=utf-8', content: Buffer.from(text) };
}

function send(response: ServerResponse, reply: SampleReply, origin: string | undefined): void {
  const { contentType, content } = contentOf(reply);
  response.writeHead(reply.status, { ...corsHeaders(origin), 'Content-Type': contentType });
  response.end(content);
}

/** The head and the first half of the body now, the rest after `holdMs`: the body stalls in between. */
function sendStalled(
  response: ServerResponse,
  reply: SampleReply,
  origin: string | undefined,
  holdMs: number,
): void {
  const { contentType, content } = contentOf(reply);
  // A 9-byte body goes out as 4 bytes, then 5. The minimum of 1 lets a one-byte body send
  // something before the wait.
  const half = Math.max(1, Math.floor(content.length / 2));
  response.writeHead(reply.status, {
    ...corsHeaders(origin),
    'Content-Type': contentType,
    'Content-Length': String(content.length),
  });
  response.write(content.subarray(0, half));
  after(holdMs, () => {
    if (!response.destroyed) response.end(content.subarray(half));
  });
}

/**
 * Ends a performed request without a readable answer. A connection closed before any byte makes
 * browsers send the request again on a fresh one, which would perform it twice; the head and a first
 * byte go out first, so the answer is lost but the request is not resent.
 */
function breakOff(response: ServerResponse, origin: string | undefined): void {
  // The promised 4096 bytes never come, so the client sees a cut-off body and not a complete one.
  response.writeHead(200, {
    ...corsHeaders(origin),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': '4096',
  });
  // Destroying only in the callback lets the byte be written out first.
  response.write('{', () => response.destroy());
}

/** Runs at once when there is nothing to wait for, so tests on fake timers need not move the clock. */
function after(ms: number, action: () => void): void {
  if (ms > 0) setTimeout(action, ms);
  else action();
}

export async function startSampleServer(
  options: { port?: number; host?: string } = {},
): Promise<RunningSampleServer> {
  const { state, router } = newTenant();
  // The default tenant sits under the empty name, which is also what a request without the header
  // looks up.
  const tenants = new Map<string, Tenant>([['', { state, router }]]);
  const tenantOf = (name: string): Tenant => {
    let tenant = tenants.get(name);
    if (!tenant) {
      tenant = newTenant();
      tenants.set(name, tenant);
    }
    return tenant;
  };
  // Filled in once the port is known; the handler reads the variable on each request, so it sees
  // the final address.
  let origin = '';
  const server = createServer(async (request, response) => {
    const requestOrigin = request.headers.origin;
    try {
      if (request.method === 'OPTIONS') {
        send(response, { status: 204 }, requestOrigin);
        return;
      }
      const url = new URL(request.url ?? '/', 'http://sample.local');
      // Node lowercases incoming header names, so the constant has to be lowercased for the
      // lookup.
      const tenantName = request.headers[TENANT_HEADER.toLowerCase()];
      const tenant = tenantOf(typeof tenantName === 'string' ? tenantName : '');
      const found = tenant.router.match(request.method ?? 'GET', url.pathname);
      if (!found) {
        send(
          response,
          { status: 404, body: { error: 404, message: 'not found', data: null } },
          requestOrigin,
        );
        return;
      }
      const rawBody = await readBody(request);
      const sampleRequest: SampleRequest = {
        method: request.method ?? 'GET',
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: request.headers,
        body: parseJson(rawBody),
        rawBody,
        origin,
      };
      // Calls to the sample-only paths stay out of the log. Recording comes before the fault plan,
      // so dropped requests are logged as well; a body that is not JSON is logged as its raw text.
      if (!url.pathname.startsWith('/sample/')) {
        tenant.state.requestLog.record(url.pathname, {
          method: sampleRequest.method,
          query: url.search,
          body: sampleRequest.body ?? rawBody,
        });
      }
      const plan = tenant.state.faults.take(url.pathname);
      if (plan.kind === 'replace') {
        send(response, plan.reply, requestOrigin);
        return;
      }
      if (plan.kind === 'drop' && !plan.performFirst) {
        after(plan.holdMs, () => response.destroy());
        return;
      }
      // The handler runs before any hold, so its changes to the data are in place while the client
      // still waits.
      const reply = await found.handler(sampleRequest);
      if (plan.kind === 'answer') send(response, reply, requestOrigin);
      else if (plan.kind === 'stall') sendStalled(response, reply, requestOrigin, plan.holdMs);
      else if (plan.kind === 'drop') after(plan.holdMs, () => breakOff(response, requestOrigin));
      else after(plan.holdMs, () => send(response, plan.spoil(reply), requestOrigin));
    } catch (error) {
      send(
        response,
        { status: 500, body: { error: 500, message: String(error), data: null } },
        requestOrigin,
      );
    }
  });
  const host = options.host ?? '127.0.0.1';
  // Port 0 makes the system pick a free one, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;
  return {
    url: origin,
    port,
    state,
    router,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Held and stalled answers keep their connections open, and close would wait for them.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
