/** Shared by the app and the build: a server address must be HTTPS, or loopback for local work. */

export const REQUIRED_ADDRESS_SETTINGS = [
  'TILU_APP_SERVER_BASE_URL',
  'TILU_PAY_SERVER_BASE_URL',
  'TILU_PICTURE_STORE_BASE_URL',
  'TILU_FILE_SERVER_BASE_URL',
  'TILU_MAPS_SERVICE_BASE_URL',
] as const;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** Why `value` is no usable base address, or null when it is one. */
export function baseAddressProblem(name: string, value: string | undefined): string | null {
  if (!value) return `${name} is not set`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: ${value}`;
  }
  if (value.endsWith('/')) return `${name} must not end with "/"`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return `${name} must be an https address (plain http only on loopback)`;
}

/** The map's tile server; optional: without it the map draws a plain ground and still works. */
export const MAP_TILE_URL_SETTING = 'TILU_MAP_TILE_URL';

/** Why `value` is no usable tile address template, or null when it is one or is left empty. */
export function tileAddressProblem(value: string | undefined): string | null {
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${MAP_TILE_URL_SETTING} is not an address: ${value}`;
  }
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    return `${MAP_TILE_URL_SETTING} must hold {z}, {x} and {y}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return `${MAP_TILE_URL_SETTING} must be an https address (plain http only on loopback)`;
}

/** The origin the map's tiles come from, or null when no tile server is set. */
export function tileOrigin(value: string | undefined): string | null {
  return value && tileAddressProblem(value) === null ? new URL(value).origin : null;
}

export function settingsProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  return [
    ...REQUIRED_ADDRESS_SETTINGS.map((name) => baseAddressProblem(name, env[name])),
    tileAddressProblem(env[MAP_TILE_URL_SETTING]),
  ].filter((problem): problem is string => problem !== null);
}
