import type { CustomerCareChatMessageModel } from '../../../../../models/customer_care_chat_message_model';
import type { VoucherModel } from '../../../../../models/voucher_model';
import { isOpenableAddress, Settings } from '../../../../../utils/_static_data/settings';
import { type Translator, Utils } from '../../../../../utils/functions/utils';
import { voucherValueUnit } from './voucher_card_rules';

const CODE = '[A-Za-z0-9_-]{1,64}';
const VOUCHER_PATH = new RegExp(`^/voucher/(${CODE})$`);

/** Customer care writes as user 0; a customer's own messages never show a voucher card. */
const CUSTOMER_CARE_USER_ID = 0;

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/**
 * The voucher code of a link in a chat message, or null when the message gets no voucher card: only
 * customer care's messages count, the link must be the app server's own ("https:", or loopback while
 * developing) with the path "/voucher/<code>" and nothing else, written exactly so.
 */
export function chatVoucherCode(
  message: Pick<CustomerCareChatMessageModel, 'user_id'>,
  link: string,
  appServerBaseUrl: string = Settings.APP_SERVER_BASE_URL,
): string | null {
  if (message.user_id !== CUSTOMER_CARE_USER_ID) return null;
  const serverHost = hostOf(appServerBaseUrl);
  if (serverHost === null || !isOpenableAddress(link)) return null;
  const url = new URL(link);
  if (url.host !== serverHost) return null;
  const path = VOUCHER_PATH.exec(url.pathname);
  // The parser resolves "..", drops a bare "?" and lower-cases the host: only the link as written counts.
  if (path === null || link !== `${url.protocol}//${url.host}${url.pathname}`) return null;
  return path[1] ?? null;
}

export interface ChatVoucherCard {
  expired: boolean;
  /** "500 F OFF". */
  value: string;
  typeKey: 'voucher_type_shop' | 'voucher_type_delivery' | 'voucher_type_all';
  /** Day of month of the end date, two digits; empty without one. */
  endDay: string;
  /** As the link wrote it. */
  code: string;
  /** "expired", or "expires_at" and the end date on a new line. */
  expiry: string;
  /** Null once expired: no subscribe button. */
  subscribeCode: string | null;
}

const TYPE_KEYS: Readonly<Record<number, ChatVoucherCard['typeKey']>> = {
  1: 'voucher_type_shop',
  2: 'voucher_type_delivery',
};

/** The chat card of a loaded voucher; the expired flag is taken once, when the voucher arrives. */
export function chatVoucherCard(
  voucher: VoucherModel,
  code: string,
  translator: Translator,
): ChatVoucherCard {
  const expired = Utils.isEndDateReached(voucher.end_date);
  return {
    expired,
    value: `${voucher.value ?? 0} ${voucherValueUnit(voucher.category)} OFF`,
    typeKey: (voucher.type !== null && TYPE_KEYS[voucher.type]) || 'voucher_type_all',
    endDay: Utils.getExpiryDay(voucher.end_date),
    code,
    expiry: expired
      ? translator.text('expired')
      : `${translator.text('expires_at')}\n${Utils.timeStampToDate(voucher.end_date)}`,
    subscribeCode: expired ? null : code.toUpperCase(),
  };
}
