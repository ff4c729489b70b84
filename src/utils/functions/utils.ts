import { platform } from '../../platform/registry';
import { Settings } from '../_static_data/settings';

/** Long enough for a slow mobile link to answer, short enough that a dead one does not hold up a request. */
const NETWORK_PROBE_TIMEOUT_MS = 3000;

/** Static helpers shared by every layer; none of them keeps state. */
export class Utils {
  private constructor() {}

  /** The headers of a request made for a customer; no Authorization header without a token. */
  static getHeadersWithToken(token: string | null | undefined): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'cache-control': 'no-cache',
    };
    if (token != null) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * Whether the app server can be reached. A browser cannot resolve a host name on its own, so the
   * platform's network module decides: the device's status, then a short request to the app server.
   */
  static hasNetwork(): Promise<boolean> {
    return platform().network.isReachable(Settings.APP_SERVER_BASE_URL, NETWORK_PROBE_TIMEOUT_MS);
  }

  /** A text is parsed as JSON (a syntax error passes to the caller); anything already decoded comes back as it is. */
  static mJsonDecode(value: unknown): unknown {
    return typeof value === 'string' ? JSON.parse(value) : value;
  }
}
