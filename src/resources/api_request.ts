import { DecodingError } from '../models/field_readers';
import { platform } from '../platform/registry';
import { Settings } from '../utils/_static_data/settings';
import { logger } from '../utils/functions/logger';
import { Utils } from '../utils/functions/utils';
import { ApiFailure, ApiFailureCode, ApiStatusFailure, ApiTimeoutFailure } from './api_failure';
import { ApiReplyEnvelope } from './api_reply_envelope';

export type ApiServer = 'app' | 'pay';

/**
 * How long a whole exchange may take, head and body, as the servers are known to need; the slower
 * wallet, recovery and order calls get more.
 */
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

/**
 * How a reply is judged before its result is read:
 * - `checked`: the status must be 200 (another 2xx fails with that status) and "error" 0 (else -1);
 * - `errorUnchecked`: the status must be 200; "error" is the caller's to read;
 * - `anyAccepted`: every status from 200 to 299 reads like 200, and "error" is the caller's;
 * - `strict`: a status other than 200 fails with -1; "error" must be 0;
 * - `strictErrorUnchecked`: a status other than 200 fails with -1; "error" is the caller's;
 * - `strictOrOffline`: like `strict`, but no network gives null instead of failing with -2.
 * An operation whose result is `errorResult` reads "error" itself, so it is never checked.
 */
export type RequestPolicy =
  'checked' | 'errorUnchecked' | 'anyAccepted' | 'strict' | 'strictErrorUnchecked' | 'strictOrOffline';

interface PolicyRules {
  readonly errorChecked: boolean;
  /** `exact`: only 200; `failWithRefusal`: only 200, others fail with -1; `any2xx`: 200 to 299. */
  readonly status: 'exact' | 'failWithRefusal' | 'any2xx';
  readonly nullWhenOffline: boolean;
}

const POLICY_RULES: Readonly<Record<RequestPolicy, PolicyRules>> = {
  checked: { errorChecked: true, status: 'exact', nullWhenOffline: false },
  errorUnchecked: { errorChecked: false, status: 'exact', nullWhenOffline: false },
  anyAccepted: { errorChecked: false, status: 'any2xx', nullWhenOffline: false },
  strict: { errorChecked: true, status: 'failWithRefusal', nullWhenOffline: false },
  strictErrorUnchecked: { errorChecked: false, status: 'failWithRefusal', nullWhenOffline: false },
  strictOrOffline: { errorChecked: true, status: 'failWithRefusal', nullWhenOffline: true },
};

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
  /** Default 10 s; bounds the whole reply, not only its head. */
  connectTimeoutMs?: ConnectTimeoutMs;
  /** Registration and recovery wait this long after the probe before they build the request. */
  waitAfterProbeMs?: number;
  /** Default `checked`. */
  policy?: RequestPolicy;
  /** Aborting it (the page that asked has closed) cancels the request; the call fails with an AbortError. */
  signal?: AbortSignal;
  result: F;
}

/** The content type of requests made for no customer; the servers expect it spelt this way. */
export const CLIENT_DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

const DEFAULT_CONNECT_TIMEOUT_MS: ConnectTimeoutMs = 10_000;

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

function withQuery(address: string, query: Readonly<Record<string, string>> | undefined): string {
  if (!query) return address;
  const search = new URLSearchParams(query).toString();
  return search === '' ? address : `${address}?${search}`;
}

function headersOf(operation: ApiOperation<ReplyForm>): Record<string, string> {
  if (operation.customer === undefined) return { 'Content-Type': CLIENT_DEFAULT_CONTENT_TYPE };
  return Utils.getHeadersWithToken(operation.customer?.token ?? null);
}

function waitMs(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

/** The reply as it came off the wire, before any of the policy's tests. */
interface WireReply {
  readonly response: Response;
  /** The body's text; empty for a status outside 200 to 299, whose body is not read. */
  readonly text: string;
}

/**
 * `fetch` has no time-out of its own; aborting when the whole reply has not arrived in time gives one.
 * It covers the body as well as the head: a server that sends its head and then stalls would otherwise
 * hold a page's spinner, and a create's busy flag, for ever.
 */
async function fetchWithTimeout(
  address: string,
  init: RequestInit,
  timeoutMs: number,
  cancel: AbortSignal | undefined,
): Promise<WireReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const signal = cancel ? AbortSignal.any([controller.signal, cancel]) : controller.signal;
  try {
    const response = await fetch(address, { ...init, signal });
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel();
      return { response, text: '' };
    }
    return { response, text: await response.text() };
  } catch (error) {
    if (cancel?.aborted) throw cancel.reason;
    if (controller.signal.aborted) throw new ApiTimeoutFailure(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A reply as the core reads it; tests build replies with it too. */
export function receivedReply(status: number, text: string, contentType: string | null): ReceivedReply {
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

export interface HttpCoreSettings {
  readonly baseUrls: Readonly<Record<ApiServer, string>>;
  /** Whether the app server can be reached within the time given. */
  isReachable(address: string, timeoutMs: number): Promise<boolean>;
}

/** Long enough for a slow mobile link to answer, short enough that a dead one does not hold up a request. */
export const NETWORK_PROBE_TIMEOUT_MS = 3_000;

/**
 * The one exchange every provider operation goes through: probe, one fresh request, the status and
 * "error" tests of the operation's policy, then the result. Nothing is retried and nothing is kept
 * between calls. Bodies and replies are never logged: they carry PINs, codes and tokens.
 */
export class HttpCore {
  constructor(private readonly settings: HttpCoreSettings) {}

  baseUrl(server: ApiServer): string {
    return this.settings.baseUrls[server];
  }

  /**
   * Whether the app server can be reached. A browser cannot resolve a host name on its own, so the
   * platform's network module decides: the device's status, then a short request to the app server.
   */
  hasNetwork(): Promise<boolean> {
    return this.settings.isReachable(this.baseUrl('app'), NETWORK_PROBE_TIMEOUT_MS);
  }

  send<F extends ReplyForm>(
    operation: ApiOperation<F> & { policy: 'strictOrOffline' },
  ): Promise<ResultOf<F> | null>;
  send<F extends ReplyForm>(operation: ApiOperation<F>): Promise<ResultOf<F>>;
  async send<F extends ReplyForm>(operation: ApiOperation<F>): Promise<ResultOf<F> | null> {
    const rules = POLICY_RULES[operation.policy ?? 'checked'];
    const { signal } = operation;
    signal?.throwIfAborted();
    if (!(await this.hasNetwork())) {
      if (rules.nullWhenOffline) return null;
      throw new ApiFailure(ApiFailureCode.noNetwork);
    }
    if (operation.waitAfterProbeMs) await waitMs(operation.waitAfterProbeMs, signal);
    signal?.throwIfAborted();

    const method = operation.method ?? 'POST';
    const body = typeof operation.body === 'function' ? await operation.body() : operation.body;
    const timeoutMs = operation.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    const address = withQuery(this.baseUrl(operation.server ?? 'app') + operation.path, operation.query);
    const { response, text } = await fetchWithTimeout(
      address,
      {
        method,
        headers: headersOf(operation),
        body: body === null || body === undefined ? undefined : JSON.stringify(body),
      },
      timeoutMs,
      signal,
    );
    logger.debug('server reply', { method, path: operation.path, status: response.status });

    if (response.status < 200 || response.status > 299) throw new ApiStatusFailure(response.status);
    const reply = receivedReply(response.status, text, response.headers.get('content-type'));
    if (reply.status !== 200 && rules.status !== 'any2xx') {
      throw new ApiFailure(rules.status === 'failWithRefusal' ? ApiFailureCode.serverRefused : reply.status);
    }
    const errorChecked = rules.errorChecked && operation.result !== 'errorResult';
    if (errorChecked && !reply.envelope().isSuccess) throw new ApiFailure(ApiFailureCode.serverRefused);
    return resultOf(operation.result, reply) as ResultOf<F>;
  }
}

/** The app's servers, from the settings; tests make an instance of their own. */
export const appHttpCore = new HttpCore({
  baseUrls: { app: Settings.APP_SERVER_BASE_URL, pay: Settings.PAY_SERVER_BASE_URL },
  isReachable: (address, timeoutMs) => platform().network.isReachable(address, timeoutMs),
});
