import { voucherValueUnit } from '../../../../../contracts/vouchers/voucher_card_rules';
import type { VoucherModel } from '../../../../../models/voucher_model';
import { isVoucherCode } from '../../../../../utils/functions/app_link_path';
import { type Translator, Utils } from '../../../../../utils/functions/utils';

/**
 * The voucher code of a message's link: what follows its last "/". Whoever wrote the link and whatever
 * its host (customer care's, the app's own share links), only a code of the voucher pattern gets a card;
 * it then goes into the request as one encoded segment, and the card's button only fills in the
 * add-voucher page.
 */
export function chatVoucherCode(link: string): string | null {
  const code = link.slice(link.lastIndexOf('/') + 1);
  return isVoucherCode(code) ? code : null;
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
