import type { CustomerModel } from '../../models/customer_model';
import { asInt, asWholeNumberText, guarded, textForm } from '../../models/field_readers';
import type { TransferResult } from '../../resources/client_personal_api_provider';
import { Utils } from '../../utils/functions/utils';
import { createFailure } from '../create_outcome';

/** Two to five digits, so at most 99999 francs; leading zeros are fine as long as something is sent. */
const TRANSFER_AMOUNT = /^[0-9]{2,5}$/;

/** Whether the amount field may go on to the keypad; the text is sent as typed, leading zeros and all. */
export function isTransferAmountOk(amount: string): boolean {
  return TRANSFER_AMOUNT.test(amount) && Number(amount) >= 1;
}

/** What the payee page's button does. */
export type PayeeCheck =
  | { kind: 'toast'; key: 'system_error' }
  | { kind: 'own_account_dialog'; key: 'cant_transfer_own_account' }
  | { kind: 'lookup'; customer: CustomerModel; username: string };

/**
 * The identifier goes out exactly as typed. Only the customer's own login written the same way is
 * refused here; the server knows the account under any other spelling.
 */
export function checkPayee(identifier: string, customer: CustomerModel | null): PayeeCheck {
  if (customer === null) return { kind: 'toast', key: 'system_error' };
  if (identifier === customer.phone_number || identifier === customer.email) {
    return { kind: 'own_account_dialog', key: 'cant_transfer_own_account' };
  }
  return { kind: 'lookup', customer, username: identifier };
}

/** What follows the keypad of the amount page. */
export type TransferPinStep =
  | { kind: 'cancelled' }
  | { kind: 'toast'; key: 'code_wrong' }
  | { kind: 'send'; customer: CustomerModel; payeeId: number | null; code: string };

function hasKey(value: object, key: string): boolean {
  return Object.hasOwn(value, key);
}

/**
 * A keypad closed without both keys cancels the step, so the button works again at once. The code is
 * for the one request; nothing keeps it afterwards.
 */
export function transferPinStep(
  keypadResult: unknown,
  payee: CustomerModel | null,
  customer: CustomerModel | null,
): TransferPinStep {
  if (keypadResult === null || typeof keypadResult !== 'object') return { kind: 'cancelled' };
  if (!hasKey(keypadResult, 'code') || !hasKey(keypadResult, 'type')) return { kind: 'cancelled' };
  const { code } = keypadResult as { code: unknown };
  if (typeof code !== 'string' || !Utils.isCode(code)) return { kind: 'toast', key: 'code_wrong' };
  if (payee === null || customer === null) return { kind: 'cancelled' };
  return { kind: 'send', customer, payeeId: payee.id, code };
}

/** What the amount page shows once a transfer request has ended. */
export type TransferOutcome =
  | {
      kind: 'success';
      /** The payee as the reply names it. */
      customer: CustomerModel;
      /** The amount as the reply states it. */
      amount: string;
      /** The sender's new balance; null when the reply's is no whole number, so it is read again. */
      balance: number | null;
    }
  | { kind: 'password_wrong'; key: 'password_wrong_' }
  | { kind: 'balance_insufficient'; key: 'balance_not_sufficient' }
  /** Nothing left the device (no network), or the server refused it: the customer may simply try again. */
  | { kind: 'not_sent' }
  /**
   * The money may have moved: the page says the outcome is being checked, reads the balance and the
   * history again, and offers no immediate resend.
   */
  | { kind: 'outcome_unknown' };

/** What was sent, for a success reply that leaves out the payee or the amount. */
export interface SentTransfer {
  payee: CustomerModel;
  amount: string;
}

const SUCCESS = 1;
const WRONG_PASSWORD = -100;
const SERVER_WRONG_PASSWORD = -1;
const BALANCE_INSUFFICIENT = 300;

function wholeBalance(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' ? guarded(() => asWholeNumberText(value, 'data.balance')) : null;
}

function amountText(value: unknown, sent: string): string {
  return typeof value === 'number' || typeof value === 'string' ? textForm(value) : sent;
}

/** The result map of a transfer that got a reply. */
export function transferOutcome(result: TransferResult, sent: SentTransfer): TransferOutcome {
  switch (result.errorCode) {
    case 0:
      break;
    case SERVER_WRONG_PASSWORD:
      return { kind: 'password_wrong', key: 'password_wrong_' };
    case BALANCE_INSUFFICIENT:
      return { kind: 'balance_insufficient', key: 'balance_not_sufficient' };
    default:
      return { kind: 'outcome_unknown' };
  }
  const statut = guarded(() => asInt(result.statut, 'data.statut'));
  if (statut === WRONG_PASSWORD) return { kind: 'password_wrong', key: 'password_wrong_' };
  if (statut !== SUCCESS) return { kind: 'outcome_unknown' };
  return {
    kind: 'success',
    customer: result.customer ?? sent.payee,
    amount: amountText(result.amount, sent.amount),
    balance: wholeBalance(result.balance),
  };
}

/** A transfer request that failed without a usable reply, by the rule every create follows. */
export function transferFailureOutcome(error: unknown): TransferOutcome {
  return createFailure(error) === 'unknown' ? { kind: 'outcome_unknown' } : { kind: 'not_sent' };
}
