import type { VoucherModel } from '../../models/voucher_model';
import { ALL_SHOPS } from '../../resources/voucher_api_provider';
import { UnsafeVoucherCodeError, voucherCodeSegment } from '../../resources/voucher_code_segment';
import { AppColors } from '../../utils/_static_data/app_colors';
import { Settings } from '../../utils/_static_data/settings';
import { type Translator, Utils } from '../../utils/functions/utils';

/** What the voucher list asks the server for: every voucher, or those valid for a shop's basket. */
export interface VoucherListQuery {
  restaurantId: number;
  foods: number[];
}

export const ALL_VOUCHERS: VoucherListQuery = { restaurantId: ALL_SHOPS, foods: [] };

export function basketVouchers(shopId: number, productIds: readonly number[]): VoucherListQuery {
  return { restaurantId: shopId, foods: [...productIds] };
}

/** The dialog text of a subscription the server refused, by the value it answered. */
const SUBSCRIBE_ERROR_KEYS: Readonly<Record<number, string>> = {
  [-1]: 'voucher_no_exist',
  [-2]: 'voucher_no_self_subscribe',
  [-3]: 'voucher_expired',
  [-4]: 'voucher_disabled',
  [-5]: 'voucher_already_subscribed',
  [-6]: 'voucher_max_count_reached',
  [-7]: 'voucher_not_yet_available',
  400: 'voucher_invalid_params',
};

export const VoucherSubscribeError = {
  /** -1 also stands for a reply status other than 200. */
  textKey(value: number | null): string {
    return (value !== null && SUBSCRIBE_ERROR_KEYS[value]) || 'voucher_invalid_params';
  },
} as const;

export type AddVoucherMode = 'normal' | 'reparation';

export function addVoucherMode(accountDeletingRequestId: number): AddVoucherMode {
  return accountDeletingRequestId === -1 ? 'normal' : 'reparation';
}

/** What a subscription's answer leads to on the add page. */
export type SubscribeOutcome =
  | { kind: 'success'; voucher: VoucherModel }
  | { kind: 'refused_dialog'; textKey: string }
  /** Reparation mode's error view with its retry. */
  | { kind: 'reparation_error' }
  /** Normal mode leaves the loading state and shows nothing. */
  | { kind: 'nothing' };

export function subscribeOutcome(answer: VoucherModel | number, mode: AddVoucherMode): SubscribeOutcome {
  if (typeof answer !== 'number' && answer.id !== null) return { kind: 'success', voucher: answer };
  if (mode === 'reparation') return { kind: 'reparation_error' };
  return typeof answer === 'number'
    ? { kind: 'refused_dialog', textKey: VoucherSubscribeError.textKey(answer) }
    : { kind: 'nothing' };
}

/** A failed request (no network, an HTTP failure, an unreadable reply). */
export function subscribeFailureOutcome(mode: AddVoucherMode): SubscribeOutcome {
  return mode === 'reparation' ? { kind: 'reparation_error' } : { kind: 'nothing' };
}

/** The button's colour follows this; the button itself reacts whatever the length. */
export function isCodeLongEnough(text: string): boolean {
  return text.length >= 3;
}

/** What the subscribe button sends. */
export interface CodeSubmission {
  code: string;
  isQrCode: boolean;
}

/**
 * The add page's code field starts with a code handed over by a link, a push, a feed item or a chat
 * card, and nothing is sent until the customer presses the button. Such a code names the voucher's QR
 * code (the share link holds it), so it goes out as one while the field still holds it unchanged; a
 * typed code goes out as typed.
 */
export class PrefilledVoucherCode {
  readonly fieldText: string;

  constructor(private readonly handedOver: string | null) {
    this.fieldText = handedOver ?? '';
  }

  submission(fieldText: string): CodeSubmission {
    const prefilled =
      this.handedOver !== null && this.handedOver.trim() !== '' && fieldText === this.handedOver;
    return { code: fieldText, isQrCode: prefilled };
  }
}

/** The details page's background by voucher type. */
export function voucherDetailsBackground(type: number | null): string {
  switch (type) {
    case 1:
      return AppColors.loadingYellow;
    case 3:
      // The dark shade at alpha 100 of 255.
      return `${AppColors.darkish.primary}64`;
    default:
      return AppColors.brandHex;
  }
}

/** The code as the details page shows and copies it. */
export function voucherDetailsCode(voucher: Pick<VoucherModel, 'subscription_code'>): string {
  return (voucher.subscription_code ?? '').toUpperCase();
}

export function copiedToast(code: string, translator: Translator): string {
  return `${code} ${translator.text('copied_c')}`;
}

/** "yyyy-MM-dd", empty when the date cannot be read. */
export function voucherDates(voucher: Pick<VoucherModel, 'start_date' | 'end_date'>): {
  start: string;
  end: string;
} {
  return { start: Utils.timeStampToDate(voucher.start_date), end: Utils.timeStampToDate(voucher.end_date) };
}

/**
 * The link the details page's QR code holds: the share-link base, "/voucher/" and the voucher's QR code
 * as one encoded segment. Null when there is no base or the code is no voucher code, so no link is shown.
 */
export function voucherShareLink(
  voucher: Pick<VoucherModel, 'qr_code'>,
  base: string = Settings.SHARE_LINK_BASE,
): string | null {
  if (base === '' || voucher.qr_code === null) return null;
  try {
    return `${base.replace(/\/+$/, '')}/voucher/${voucherCodeSegment(voucher.qr_code)}`;
  } catch (error) {
    if (error instanceof UnsafeVoucherCodeError) return null;
    throw error;
  }
}
