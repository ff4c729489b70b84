import { DecodingError } from '../models/field_readers';
import { Settings } from '../utils/_static_data/settings';
import { logger } from '../utils/functions/logger';
import { Utils } from '../utils/functions/utils';
import { ApiFailure, ApiFailureCode, ApiStatusFailure, ApiTimeoutFailure } from './api_failure';
import { ApiReplyEnvelope } from './api_reply_envelope';

export type ApiServer = 'app' | 'pay';

/** The connect time-outs the servers are known to need; the slower wallet, recovery and order calls get more. */
export type ConnectTimeoutMs = 10_000 | 60_000 | 90_000;

/** Anything that carries a bearer token: the signed-in customer or the token record. */
export interface TokenHolder {
  readonly token: string | null;
}

/** A JSON body; keys go out in the order they were written. */
export type RequestBody = Readonly<Record<string, unknown>>;

/** The reply as it arrived: decoded already when its content type declares JSON, else its text. */
export interface ReceivedReply {
  readonly status: number;
  readonly body: unknown;
  readonly text: string;
  /** The envelope, read on demand: replies that are not read never fail to decode. */
  envelope(): ApiReplyEnvelope;
}

/**
 * What an operation gives back: the reply as received, its text, the reply's "error" as an integer
 * (a non-zero value is a result, not a failure), or what a reader builds from the reply (a value
 * from "data", a record, a map).
 */
export type ReplyForm = 'wholeReply' | 'replyText' | 'errorResult' | ((reply: ReceivedReply) => unknown);

export type ResultOf<F extends ReplyForm> = F extends 'wholeReply'
  ? unknown
  : F extends 'replyText'
    ? string
    : F extends 'errorResult'
      ? number
      : F extends (reply: ReceivedReply) => infer T
        ? T
        : never;

export interface ApiOperation<F extends ReplyForm> {
  /** Default: the app server. */
  server?: ApiServer;
  /** Appended to the server's base address. */
  path: string;
  /** Default: POST. */
  method?: 'POST' | 'GET';
  /**
   * The JSON body; none is sent when it is missing or null. A function builds it after the network
   * probe (for the operations that gather the device description or read the record only then).
   */
  body?: RequestBody | null | (() => RequestBody | null | Promise<RequestBody | null>);
  query?: Readonly<Record<string, string>>;
  /**
   * Set (even to null) for an operation made for a customer: the customer headers, with the bearer
   * token when there is one. Left out, the request carries the client's default content type only.
   */
  customer?: TokenHolder | null;
  /** Default 10 s. */
  connectTimeoutMs?: ConnectTimeoutMs;
  /** Registration and recovery wait this long after the probe before they build the request. */
  waitAfterProbeMs?: number;
  /** *error unchecked*: any reply with status 200 gives the result, whatever "error" holds. */
  errorUnchecked?: boolean;
  /** *strict status*: a status other than 200 fails with -1 instead of the status. */
  strictStatus?: boolean;
  /** *offline null*: no network gives null instead of failing with -2. */
  offlineNull?: boolean;
  /** *status unchecked*: every reply status from 200 to 299 is read like 200. */
  statusUnchecked?: boolean;
  result: F;
}

/** The content type that requests without a customer carry, as the original HTTP client set it. */
export const CLIENT_DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

const DEFAULT_CONNECT_TIMEOUT_MS: ConnectTimeoutMs = 10_000;

let baseUrlOverride: Partial<Record<ApiServer, string>> = {};

function isJsonContentType(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

function bodyAsReceived(text: string, contentType: string | null): unknown {
  if (!isJsonContentType(contentType) || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    // A body that claims JSON but is not stays text; it fails where it is read.
    return text;
  }
}

function addressOf(
  server: ApiServer,
  path: string,
  query: Readonly<Record<string, string>> | undefined,
): string {
  const address = ApiRequestConvention.baseUrl(server) + path;
  if (!query) return address;
  const search = new URLSearchParams(query).toString();
  return search === '' ? address : `${address}?${search}`;
}

function headersOf(operation: ApiOperation<ReplyForm>): Record<string, string> {
  if (operation.customer === undefined) return { 'Content-Type': CLIENT_DEFAULT_CONTENT_TYPE };
  return Utils.getHeadersWithToken(operation.customer?.token ?? null);
}

function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * `fetch` has no connect time-out; aborting when no reply headers have arrived in time gives one.
 * The body is then read without limit, as a slow reply is waited for.
 */
async function fetchWithConnectTimeout(
  address: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(address, { ...init, signal: controller.signal });
  } catch (error) {
    if (controller.signal.aborted) throw new ApiTimeoutFailure(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function received(status: number, text: string, contentType: string | null): ReceivedReply {
  const body = bodyAsReceived(text, contentType);
  let envelope: ApiReplyEnvelope | null = null;
  return {
    status,
    body,
    text,
    envelope: () => {
      envelope ??= ApiReplyEnvelope.fromReply(body);
      return envelope;
    },
  };
}

function resultOf(form: ReplyForm, reply: ReceivedReply): unknown {
  if (form === 'wholeReply') return reply.body;
  if (form === 'replyText') return reply.text;
  if (form === 'errorResult') {
    const { error } = reply.envelope();
    if (error === null) throw new DecodingError('error', 'int', null);
    return error;
  }
  return form(reply);
}

/**
 * The one exchange every provider operation goes through: probe, one fresh request, the status and
 * "error" tests, then the result. Nothing is retried and nothing is kept between calls. Bodies and
 * replies are never logged: they carry PINs, codes and tokens.
 */
export class ApiRequestConvention {
  private constructor() {}

  static baseUrl(server: ApiServer): string {
    return (
      baseUrlOverride[server] ??
      (server === 'app' ? Settings.APP_SERVER_BASE_URL : Settings.PAY_SERVER_BASE_URL)
    );
  }

  /** Points every provider at other servers (a test server); an empty map goes back to the settings. */
  static overrideBaseUrls(urls: Partial<Record<ApiServer, string>>): void {
    baseUrlOverride = { ...urls };
  }

  static send<F extends ReplyForm>(
    operation: ApiOperation<F> & { offlineNull: true },
  ): Promise<ResultOf<F> | null>;
  static send<F extends ReplyForm>(operation: ApiOperation<F>): Promise<ResultOf<F>>;
  static async send<F extends ReplyForm>(operation: ApiOperation<F>): Promise<ResultOf<F> | null> {
    if (!(await Utils.hasNetwork())) {
      if (operation.offlineNull) return null;
      throw new ApiFailure(ApiFailureCode.noNetwork);
    }
    if (operation.waitAfterProbeMs) await waitMs(operation.waitAfterProbeMs);

    const method = operation.method ?? 'POST';
    const body = typeof operation.body === 'function' ? await operation.body() : operation.body;
    const timeoutMs = operation.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    const address = addressOf(operation.server ?? 'app', operation.path, operation.query);
    const response = await fetchWithConnectTimeout(
      address,
      {
        method,
        headers: headersOf(operation),
        body: body === null || body === undefined ? undefined : JSON.stringify(body),
      },
      timeoutMs,
    );
    logger.debug('server reply', { method, path: operation.path, status: response.status });

    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel();
      throw new ApiStatusFailure(response.status);
    }
    const reply = received(response.status, await response.text(), response.headers.get('content-type'));
    if (reply.status !== 200 && !operation.statusUnchecked) {
      throw new ApiFailure(operation.strictStatus ? ApiFailureCode.serverRefused : reply.status);
    }
    const errorChecked = !operation.errorUnchecked && operation.result !== 'errorResult';
    if (errorChecked && !reply.envelope().isSuccess) throw new ApiFailure(ApiFailureCode.serverRefused);
    return resultOf(operation.result, reply) as ResultOf<F>;
  }
}
