import type { CustomerModel } from '../../../../models/customer_model';
import type { DeliveryTimeFrameModel } from '../../../../models/delivery_time_frame_model';
import type { OrderBillConfiguration } from '../../../../models/order_bill_configuration';
import { type Translator, Utils } from '../../../../utils/functions/utils';

/** The demo account may browse but never order; an empty setting names no account at all. */
export function isDemoAccount(
  customer: Pick<CustomerModel, 'username'> | null,
  demoIdentifier: string,
): boolean {
  return demoIdentifier !== '' && customer?.username === demoIdentifier;
}

/** What the keypad hands back: nothing when it was closed, else a map that should hold "code" and "type". */
export type KeypadReply = Readonly<Record<string, unknown>> | null | undefined;

/** The first guard after the keypad that stops a payment, or the code to send. */
export type KeypadVerdict =
  { kind: 'cancelled' } | { kind: 'wrong_code' } | { kind: 'demo_account' } | { kind: 'send'; code: string };

/** Shared by every payment path: closed keypad, malformed code, demo account, in that order. */
export function readKeypadReply(
  reply: KeypadReply,
  customer: Pick<CustomerModel, 'username'> | null,
  demoIdentifier: string,
): KeypadVerdict {
  if (!reply || !Object.hasOwn(reply, 'code') || !Object.hasOwn(reply, 'type')) {
    return { kind: 'cancelled' };
  }
  const code = reply.code;
  if (typeof code !== 'string' || !Utils.isCode(code)) return { kind: 'wrong_code' };
  if (isDemoAccount(customer, demoIdentifier)) return { kind: 'demo_account' };
  return { kind: 'send', code };
}

/** Whether the bill on screen is the one for what would be sent (see `CheckoutBillTracker`). */
export interface PaymentReadiness {
  hasAddress: boolean;
  billMatches: boolean;
}

/** Guards before the keypad opens; an order never goes out without an address or against a stale bill. */
export type BeforeKeypad = { kind: 'no_address' } | { kind: 'bill_not_ready' } | { kind: 'open_keypad' };

function readinessGuard(readiness: PaymentReadiness): BeforeKeypad {
  if (!readiness.hasAddress) return { kind: 'no_address' };
  if (!readiness.billMatches) return { kind: 'bill_not_ready' };
  return { kind: 'open_keypad' };
}

export function payNowBeforeKeypad(readiness: PaymentReadiness): BeforeKeypad {
  return readinessGuard(readiness);
}

export type PayAtDeliveryStep =
  | BeforeKeypad
  | { kind: 'refused'; messageKey: 'sorry_email_account_no_pay_delivery' | 'sorry_ongoing_order' }
  | { kind: 'confirm' };

/** A customer the server does not trust is told why; a trusted one confirms first. */
export function payAtDeliveryBeforeKeypad(
  readiness: PaymentReadiness,
  billing: Pick<OrderBillConfiguration, 'trustful'>,
  customer: Pick<CustomerModel, 'username'> | null,
  confirmed: boolean,
): PayAtDeliveryStep {
  const ready = readinessGuard(readiness);
  if (ready.kind !== 'open_keypad') return ready;
  if (billing.trustful !== 1) {
    return {
      kind: 'refused',
      messageKey: Utils.isEmailValid(customer?.username)
        ? 'sorry_email_account_no_pay_delivery'
        : 'sorry_ongoing_order',
    };
  }
  return confirmed ? ready : { kind: 'confirm' };
}

export type PreorderStep =
  | BeforeKeypad
  | { kind: 'no_window' }
  | { kind: 'confirm'; message: string }
  | { kind: 'open_keypad'; window: DeliveryTimeFrameModel };

/** The chosen window first (an absent list counts as empty), then its confirmation, then the keypad. */
export function preorderBeforeKeypad(
  readiness: PaymentReadiness,
  hours: readonly DeliveryTimeFrameModel[] | null,
  timeFrameIndex: number,
  confirmed: boolean,
  dayNames: readonly string[],
  translator: Translator,
): PreorderStep {
  const windows = hours ?? [];
  const window = Number.isInteger(timeFrameIndex) ? windows[timeFrameIndex] : undefined;
  if (timeFrameIndex < 0 || window === undefined) return { kind: 'no_window' };
  const ready = readinessGuard(readiness);
  if (ready.kind !== 'open_keypad') return ready;
  if (!confirmed) return { kind: 'confirm', message: windowConfirmation(window, dayNames, translator) };
  return { kind: 'open_keypad', window };
}

/** "Food will be delivered on Lundi(05/07) between 12:00 and 13:00", in the current language. */
export function windowConfirmation(
  window: DeliveryTimeFrameModel,
  dayNames: readonly string[],
  translator: Translator,
): string {
  return [
    translator.text('food_will_be_delivered_on'),
    Utils.timeStampToDayDate(window.start, dayNames),
    translator.text('between'),
    Utils.timeStampToHourMinute(window.start),
    translator.text('and'),
    Utils.timeStampToHourMinute(window.end),
  ].join(' ');
}
