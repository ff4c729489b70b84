import type { CustomerModel } from '../../models/customer_model';
import {
  asObject,
  DecodingError,
  DoubleValue,
  guarded,
  type JsonObject,
  readDecimalTextForm,
  readInt,
  readText,
  valueAt,
} from '../../models/field_readers';
import { Utils } from '../../utils/functions/utils';

/** What the top-up page closes with once a payment is initiated. */
export interface TopUpPageResult {
  check_balance: true;
  /** The payment page to open, only when the payment goes on in a web page. */
  link?: string;
}

export const TopUpType = { mobileMoney: 1, bankCard: 2 } as const;
export type TopUpType = (typeof TopUpType)[keyof typeof TopUpType];

export type MobileMoneyService = 'Tmoney' | 'Flooz';

/** The services of the drop-down, in its order. */
export const MOBILE_MONEY_SERVICES: readonly MobileMoneyService[] = ['Tmoney', 'Flooz'];

/** Plain ASCII digits only: no sign, point, exponent, blank or other script's digits. */
const PLAIN_DIGITS = /^[0-9]+$/;

export const BANK_CARD_MIN_AMOUNT = 10_000;

export interface FeePercentages {
  tmoney: number;
  flooz: number;
  bankCard: number;
}

/**
 * The three percentages of the fees reply, each a JSON number or a numeric text; null when any of them
 * cannot be read, so the opening values stay in force together.
 */
export function readFeePercentages(data: JsonObject): FeePercentages | null {
  return guarded(() => ({
    tmoney: readDecimalTextForm(data, 'fees_tmoney', 'data'),
    flooz: readDecimalTextForm(data, 'fees_flooz', 'data'),
    bankCard: readDecimalTextForm(data, 'fees_bankcard', 'data'),
  }));
}

/** The service a valid local number pays with; null for a text that is no such number yet. */
export function serviceOfNumber(phoneNumber: string): MobileMoneyService | null {
  if (!Utils.isPhoneNumber_TGO(phoneNumber)) return null;
  return Utils.isPhoneNumber_Moov(phoneNumber) ? 'Flooz' : 'Tmoney';
}

/** Everything the fee depends on; the page keeps these and nothing derived from them. */
export interface TopUpForm {
  type: TopUpType;
  /** The drop-down's choice. */
  service: MobileMoneyService;
  phoneNumber: string;
  amount: string;
  /** Null until the server's percentages are read: no fee is shown or sent on a guess. */
  percentages: FeePercentages | null;
}

/** The fee and the total on screen, with the percentage they were computed with. */
export interface TopUpBill {
  percentage: number;
  feesAmount: number;
  total: number;
}

/**
 * The drop-down's choice sets the mobile-money percentage; the number only picks the payment path (and
 * presets the choice as it is typed).
 */
export function percentageInForce(form: TopUpForm & { percentages: FeePercentages }): number {
  if (form.type === TopUpType.bankCard) return form.percentages.bankCard;
  return form.service === 'Flooz' ? form.percentages.flooz : form.percentages.tmoney;
}

/** Whole francs typed as plain digits, at least 1 and exactly representable; null for any other text. */
export function amountInFrancs(amount: string): number | null {
  if (!PLAIN_DIGITS.test(amount)) return null;
  const francs = Number(amount);
  return francs >= 1 && Number.isSafeInteger(francs) ? francs : null;
}

/** Why the amount field holds no amount to pay: nothing typed yet, or a text that is no amount. */
export function amountProblem(amount: string): 'blank' | 'invalid' | null {
  if (amount === '') return 'blank';
  return amountInFrancs(amount) === null ? 'invalid' : null;
}

/**
 * Computed again from the whole form on every change, so the bill shown is the bill sent. Null until
 * the percentages are read; a text that is no amount counts as 0, and the button stays off for it.
 */
export function topUpBill(form: TopUpForm): TopUpBill | null {
  const { percentages } = form;
  if (percentages === null) return null;
  const percentage = percentageInForce({ ...form, percentages });
  const amount = amountInFrancs(form.amount) ?? 0;
  const feesAmount = Math.trunc((percentage * amount) / 100);
  return { percentage, feesAmount, total: feesAmount + amount };
}

/** "(2.5%)", "(3.0%)": the fees line's label of a percentage. */
export function feesPercentageLabel(percentage: number): string {
  return `(${new DoubleValue(percentage)}%)`;
}

export interface TopUpButtonState {
  form: TopUpForm;
  feesLoading: boolean;
  customer: CustomerModel | null;
}

/** The button is off while the amount is no amount or the percentages could not be read. */
export function canLaunchTopUp(form: TopUpForm, feesFailed: boolean): boolean {
  return !feesFailed && amountProblem(form.amount) === null;
}

/** What the top-up button does: the first check that fails, or the request to send. */
export type TopUpCheck =
  | { kind: 'toast'; key: 'please_wait_fees_percentage' | 'phone_number_wrong' | 'system_error' }
  | { kind: 'bank_card_min_dialog'; key: 'bank_card_top_up_min'; minAmount: number }
  /** Nothing to send: no percentages read, or no amount (the button is off for both). */
  | { kind: 'not_ready' }
  | {
      kind: 'mobile_money';
      customer: CustomerModel;
      phoneNumber: string;
      amount: string;
      fees: number;
      bill: TopUpBill;
    }
  | { kind: 'bank_card'; customer: CustomerModel; amount: string; fees: number; bill: TopUpBill };

/** The amount goes out as typed; the percentage is the one the bill on screen was computed with. */
export function checkTopUp({ form, feesLoading, customer }: TopUpButtonState): TopUpCheck {
  if (feesLoading) return { kind: 'toast', key: 'please_wait_fees_percentage' };
  if (form.type === TopUpType.mobileMoney && !Utils.isPhoneNumber_TGO(form.phoneNumber)) {
    return { kind: 'toast', key: 'phone_number_wrong' };
  }
  if (customer === null) return { kind: 'toast', key: 'system_error' };
  const bill = topUpBill(form);
  const francs = amountInFrancs(form.amount);
  if (bill === null || francs === null) return { kind: 'not_ready' };
  if (form.type === TopUpType.mobileMoney) {
    return {
      kind: 'mobile_money',
      customer,
      phoneNumber: form.phoneNumber,
      amount: form.amount,
      fees: bill.percentage,
      bill,
    };
  }
  if (francs < BANK_CARD_MIN_AMOUNT) {
    return { kind: 'bank_card_min_dialog', key: 'bank_card_top_up_min', minAmount: BANK_CARD_MIN_AMOUNT };
  }
  return { kind: 'bank_card', customer, amount: form.amount, fees: bill.percentage, bill };
}

/** What the top-up page closes with once the payment is initiated; the back arrow closes with none. */
export type TopUpResult = TopUpPageResult;

function decodedReply(reply: unknown): unknown {
  try {
    return Utils.mJsonDecode(reply);
  } catch {
    throw new DecodingError('', 'object', reply);
  }
}

/**
 * The result of an accepted initiation reply: a "redirect" other than 0 goes on in the web page at
 * "url". A reply that cannot be read throws the decoding error, which the caller treats as a failure.
 */
export function topUpResultOf(reply: unknown): TopUpResult {
  const data = asObject(valueAt(asObject(decodedReply(reply), ''), 'data'), 'data');
  const redirect = readInt(data, 'redirect', 'data');
  if (redirect === 0) return { check_balance: true };
  const link = readText(data, 'url', 'data');
  if (link === null) throw new DecodingError('data.url', 'text', link);
  return { check_balance: true, link };
}
