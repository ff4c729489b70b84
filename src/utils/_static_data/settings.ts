import { PREF_KEY_SUFFIX } from '../functions/pref_keys';
import { isLoopbackHost } from './settings_rules';

/** Build-time settings; every value comes from a TILU_* environment variable (see the env files). */

const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return value ?? fallback;
}

export const Settings = {
  APP_SERVER_BASE_URL: text(env.TILU_APP_SERVER_BASE_URL),
  PAY_SERVER_BASE_URL: text(env.TILU_PAY_SERVER_BASE_URL),
  PICTURE_STORE_BASE_URL: text(env.TILU_PICTURE_STORE_BASE_URL),
  FILE_SERVER_BASE_URL: text(env.TILU_FILE_SERVER_BASE_URL),
  MAPS_SERVICE_BASE_URL: text(env.TILU_MAPS_SERVICE_BASE_URL),
  MAPS_API_KEY: text(env.TILU_MAPS_API_KEY),
  /** Address template of the map's tiles ({z}/{x}/{y}); empty: the map draws a plain ground. */
  MAP_TILE_URL: text(env.TILU_MAP_TILE_URL),
  PHONE_COUNTRY_PREFIX: text(env.TILU_PHONE_COUNTRY_PREFIX, '228'),
  /** Empty means no account skips the one-time code. */
  DEMO_ACCOUNT_IDENTIFIER: text(env.TILU_DEMO_ACCOUNT_IDENTIFIER),
  PREF_KEY_SUFFIX,
  STORE_LINK_ANDROID: text(env.TILU_STORE_LINK_ANDROID),
  STORE_LINK_IOS: text(env.TILU_STORE_LINK_IOS),
  CUSTOMER_CARE_NUMBER: text(env.TILU_CUSTOMER_CARE_NUMBER),
  SHARE_LINK_BASE: text(env.TILU_SHARE_LINK_BASE),
  /** Start of a public map-search link; the chat appends a position ("latitude,longitude") to it. */
  MAP_SEARCH_LINK_PREFIX: text(env.TILU_MAP_SEARCH_LINK_PREFIX),
  /** The app-wide topic every device subscribes to for push messages. */
  PUSH_TOPIC: text(env.TILU_PUSH_TOPIC, 'tilu_delivery_all'),
  /** The app's package identifier, as capacitor.config.ts gives it to the phone projects. */
  APP_ID: text(env.TILU_APP_ID, 'com.tilu.customer'),
} as const;

/** Plain http to this machine serves local development and the test builds; the shipped app has no use for it. */
const LOOPBACK_OPENABLE = env.DEV === true || env.TILU_TEST_HOOKS === 'true';

/** Addresses from servers open only when they are https (or loopback in development and test builds). */
export function isOpenableAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return LOOPBACK_OPENABLE && url.protocol === 'http:' && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Files the app fetches by address (sounds, animations) come only from its own servers. */
export function isFromConfiguredServer(address: string): boolean {
  const origin = originOf(address);
  if (origin === null || origin === 'null') return false;
  return [Settings.APP_SERVER_BASE_URL, Settings.FILE_SERVER_BASE_URL]
    .filter((base) => base !== '')
    .some((base) => originOf(base) === origin);
}
