import { FIRST_RUN_KEY } from './first_run_key';

// Apart from `CustomerUtils` (which hands the table out too), so that the splash can read its flag
// without loading the accessors and their record decoders.

/** The build-time setting TILU_PREF_KEY_SUFFIX; read here so the first screen loads no other setting. */
export const PREF_KEY_SUFFIX = import.meta.env.TILU_PREF_KEY_SUFFIX ?? '_tilu';

const S = PREF_KEY_SUFFIX;

/** Every key the app keeps on the device, so that the whole key space is found in one place. */
export const PrefKeys = {
  /** Secure store only: the whole login reply with the bearer token. */
  loginResponse: `_loginResponse${S}`,
  loginExpirationDate: `_login_expiration_date${S}`,
  /** Secure store only. */
  lastOtp: (identifier: string) => `${identifier}_last_otp${S}`,
  /** Secure store only. */
  otpSavedTime: (identifier: string) => `${identifier}_otp_saved_time${S}`,
  homepage: `_homepage_${S}`,
  bestSeller: `_b_seller${S}`,
  bestSellerVersion: `_best_seller_version${S}`,
  category: `_category${S}`,
  billing: `_billing${S}`,
  restaurantSchedule: (shopId: number) => `_restaurant_schedule_${shopId}_${S}`,
  shopListFilter: `_shop_list_filter${S}`,
  selectedAddress: `_selectedAddress${S}`,
  favoriteList: `_favorite_list${S}`,
  isPushTokenUploaded: 'is_push_token_uploaded',

  // Keys that other screens read and write themselves.
  balance: 'balance',
  tabPosition: 'tabPosition',
  languageCode: 'language_code',
  firstTime: FIRST_RUN_KEY,
  isOkWithTerms: '_is_ok_with_terms',
  registerType: 'register_type',
  lastCodeSentTime: 'last_code_sent_time',
  login: 'login',
  nickname: 'nickname',
  requestId: 'request_id',
  whatsappNumberId: 'whatsapp_number_id',
  whatsappNumberAreaCode: 'whatsapp_number_area_code',
  whatsappNumberNo: 'whatsapp_number_no',
  recoveryCodeSentTime: 'vlcst',
  recoveryLogin: 'vl',
  recoveryRequestId: 'vri',
  hasAcceptedGps: '_has_accepted_gps',
  hasSubscribed: 'has_subscribed',
  hasSeenEmailAccountNotification: '_hasSeenEmailAccountNotification',
  // Server values get a prefix of our own, so that no id or version can overwrite one of the keys above.
  alertSeen: (alertId: string | number) => `alert_seen_${alertId}`,
  updateOffered: (version: string) => `update_offered_${version}`,
} as const;
