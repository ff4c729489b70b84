/**
 * The one way the app writes to the console. Values under secret-bearing keys and URL query strings
 * are masked before anything is printed, so a token, PIN or one-time code never reaches a log.
 */

const SECRET_KEY = /(token|password|passwd|pin|otp|code|authorization|secret|login_?response)/i;
const MASK = '***';

function maskUrlQuery(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)\?[^\s#]*/gi, `$1?${MASK}`);
}

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return MASK;
  if (typeof value === 'string') return maskUrlQuery(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value instanceof Error) return `${value.name}: ${maskUrlQuery(value.message)}`;
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      masked[key] = SECRET_KEY.test(key) ? MASK : maskSecrets(item, depth + 1);
    }
    return masked;
  }
  return value;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

let quiet = typeof process !== 'undefined' && process.env?.VITEST === 'true';

function write(level: Level, message: string, details?: unknown): void {
  if (quiet) return;
  const text = maskUrlQuery(message);
  const args = details === undefined ? [text] : [text, maskSecrets(details)];
  console[level](...args);
}

export const logger = {
  debug: (message: string, details?: unknown) => {
    if (import.meta.env?.DEV) write('debug', message, details);
  },
  info: (message: string, details?: unknown) => write('info', message, details),
  warn: (message: string, details?: unknown) => write('warn', message, details),
  error: (message: string, details?: unknown) => write('error', message, details),
  /** Tests silence the console; the masking itself is tested through `maskSecrets`. */
  setQuiet(value: boolean) {
    quiet = value;
  },
};
