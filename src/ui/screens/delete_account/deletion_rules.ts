import type { VoucherModel } from '../../../models/voucher_model';
import { Utils } from '../../../utils/functions/utils';

/** The reasons in the order the questionnaire lists them; each is its own label key and is sent as it is. */
export const DELETION_REASON_KEYS = [
  'delivery_too_long',
  'expensive_items',
  'damaged_item',
  'shipping_fees_expensive',
  'cant_find_product',
  'item_different_at_delivery',
  'none_of_the_above',
] as const;

export type DeletionReasonKey = (typeof DELETION_REASON_KEYS)[number];

/**
 * The ticks of the questionnaire. A reason keeps the place of its first tick, so the list sent is in
 * the order the customer first ticked the reasons, not in display order; an unticked one is left out.
 */
export class TickedReasons {
  private readonly ticks = new Map<string, boolean>();

  set(reason: string, ticked: boolean): void {
    this.ticks.set(reason, ticked);
  }

  list(): string[] {
    return [...this.ticks].filter(([, ticked]) => ticked).map(([reason]) => reason);
  }
}

/** What the retention page shows between its heading and its last button. */
export function retentionOffer(voucher: VoucherModel | null): 'voucher-offer' | 'no-offer' {
  return voucher === null ? 'no-offer' : 'voucher-offer';
}

export interface RefundForm {
  firstName: string;
  lastName: string;
  /** The eight local digits; the request adds the country code. */
  phoneNumber: string;
  termsAccepted: boolean;
}

export interface RefundFieldErrors {
  firstName: 'name_field_error' | null;
  lastName: 'name_field_error' | null;
  phoneNumber: 'phone_number_wrong' | null;
}

/** Names need two characters as typed (not trimmed); the number must be a local mobile number. */
export function refundFieldErrors(form: RefundForm): RefundFieldErrors {
  const nameError = (name: string) => (name.length >= 2 ? null : 'name_field_error');
  return {
    firstName: nameError(form.firstName),
    lastName: nameError(form.lastName),
    phoneNumber:
      form.phoneNumber !== '' && Utils.isPhoneNumber_TGO(form.phoneNumber) ? null : 'phone_number_wrong',
  };
}

/** The delete button: field errors first, then the terms; only a clean form with the terms ticked is sent. */
export type RefundCheck =
  { kind: 'invalid'; errors: RefundFieldErrors } | { kind: 'accept-terms' } | { kind: 'send' };

export function refundCheck(form: RefundForm): RefundCheck {
  const errors = refundFieldErrors(form);
  if (errors.firstName || errors.lastName || errors.phoneNumber) return { kind: 'invalid', errors };
  return form.termsAccepted ? { kind: 'send' } : { kind: 'accept-terms' };
}

/** The snack-bar text shown when the terms box is left unticked. */
export const ACCEPT_TERMS_TEXT_KEY = 'pls_agree_to_terms';

/** The amount block of the confirmation: a balance of at least 1, grouped by three ("1500" -> "1.500"). */
export function balanceDueText(balance: number): string | null {
  return Number.isSafeInteger(balance) && balance >= 1 ? Utils.inflatePrice(String(balance)) : null;
}
