/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Settings are optional and typed as text, so a reader must handle undefined and do its own
   * parsing. The TILU_ prefix matches `envPrefix` in vite.config.ts, without which Vite would not
   * expose them.
   */
  readonly TILU_APP_SERVER_BASE_URL?: string;
  readonly TILU_PAY_SERVER_BASE_URL?: string;
  readonly TILU_PICTURE_STORE_BASE_URL?: string;
  readonly TILU_FILE_SERVER_BASE_URL?: string;
  readonly TILU_MAPS_SERVICE_BASE_URL?: string;
  readonly TILU_MAPS_API_KEY?: string;
  readonly TILU_MAP_TILE_URL?: string;
  readonly TILU_PHONE_COUNTRY_PREFIX?: string;
  readonly TILU_DEMO_ACCOUNT_IDENTIFIER?: string;
  readonly TILU_PREF_KEY_SUFFIX?: string;
  readonly TILU_STORE_LINK_ANDROID?: string;
  readonly TILU_STORE_LINK_IOS?: string;
  readonly TILU_CUSTOMER_CARE_NUMBER?: string;
  readonly TILU_SHARE_LINK_BASE?: string;
  readonly TILU_MAP_SEARCH_LINK_PREFIX?: string;
  readonly TILU_PUSH_TOPIC?: string;
  readonly TILU_APP_ID?: string;
  /** "true" only in test builds: enables hooks that end-to-end tests drive. */
  readonly TILU_TEST_HOOKS?: string;
}

/**
 * Merges with Vite's global type. A top-level import or export here would turn the file into a
 * module and end that merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
