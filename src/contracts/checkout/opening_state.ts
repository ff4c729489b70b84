import type { DeliveryTimeFrameModel } from '../../models/delivery_time_frame_model';
import { asObject, readRequiredRecord } from '../../models/field_readers';
import { OrderBillConfiguration } from '../../models/order_bill_configuration';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import { type Translator, Utils } from '../../utils/functions/utils';
import { ShopOpenType } from '../shop_open_type';

/** The two fields of the opening state that decide between delivery now and a pre-order. */
export type OpeningState = Pick<OrderBillConfiguration, 'can_preorder' | 'open_type'>;

/**
 * While the shop is open, choice 1 is the pre-order and 0 delivery now; while it is not, the single
 * choice 0 is the pre-order. Without pre-orders on offer there is none.
 */
export function isPreorder(state: OpeningState, orderType: number): boolean {
  if (state.can_preorder !== 1) return false;
  return state.open_type === ShopOpenType.opened ? orderType === 1 : orderType === 0;
}

export interface OrderTypeRadio {
  value: 0 | 1;
  labelKey: 'order_get_delivered_now_hint' | 'preorder_now_hint';
  /** The label's colour: brand red for the chosen radio, grey for the other, black for the lone pre-order radio of a shop not open. */
  tone: 'brand' | 'grey' | 'black';
}

export interface OrderTypePanel {
  /** The blue box with the opening hours, for a closed shop. */
  closedNotice: { workingHour: string } | null;
  radios: OrderTypeRadio[];
}

/** The order-type panel; empty while no opening state is known. */
export function orderTypePanel(billing: OrderBillConfiguration, orderType: number): OrderTypePanel {
  if (!billing.opening_state_loaded) return { closedNotice: null, radios: [] };
  const open = billing.open_type === ShopOpenType.opened;
  const radios: OrderTypeRadio[] = [];
  const chosen = (value: number, otherwise: OrderTypeRadio['tone']) =>
    orderType === value ? 'brand' : otherwise;
  if (open) {
    radios.push({ value: 0, labelKey: 'order_get_delivered_now_hint', tone: chosen(0, 'grey') });
  }
  if (billing.can_preorder === 1) {
    // The lone radio of a shop not open turns red only for choice 1, which it never holds.
    radios.push({
      value: open ? 1 : 0,
      labelKey: 'preorder_now_hint',
      tone: open ? chosen(1, 'grey') : chosen(1, 'black'),
    });
  }
  return {
    closedNotice:
      billing.open_type === ShopOpenType.closed ? { workingHour: billing.working_hour ?? '' } : null,
    radios,
  };
}

/**
 * The checkout's record from the opening-state reply text. "data" and "data"."preorder" must be
 * objects; anything else throws the decoding error, which the caller routes like any failure.
 */
export function readOpeningState(replyText: string): OrderBillConfiguration {
  const reply = asObject(JSON.parse(replyText), '');
  return readRequiredRecord(reply, 'data', (data, path) => {
    readRequiredRecord(asObject(data, path), 'preorder', asObject, path);
    return OrderBillConfiguration.fromOpeningState(data, path);
  });
}

/**
 * Which view operation a failed opening-state or bill request reaches: no network switches the points
 * off as well (the "system" variant); every other failure leaves them.
 */
export type OpeningStateFailureRoute = 'systemOpeningStateError' | 'networkOpeningStateError';

export function openingStateFailureRoute(error: unknown): OpeningStateFailureRoute {
  return failureCode(error) === ApiFailureCode.noNetwork
    ? 'systemOpeningStateError'
    : 'networkOpeningStateError';
}

export interface CheckoutPageFlags {
  payNowLoading: boolean;
  payAtDeliveryLoading: boolean;
  preorderLoading: boolean;
  openingStateLoading: boolean;
  openingStateError: boolean;
}

export type CheckoutBody = 'processing' | 'loading' | 'form' | 'closed_notice' | 'error';

/** What the page shows, tested in this order on every drawing. */
export function checkoutBody(flags: CheckoutPageFlags, billing: OrderBillConfiguration): CheckoutBody {
  if (flags.payNowLoading || flags.payAtDeliveryLoading || flags.preorderLoading) return 'processing';
  if (flags.openingStateLoading) return 'loading';
  if (!flags.openingStateError) {
    const openType = billing.open_type;
    if (openType === null || openType < 0 || openType > 3) return 'error';
  }
  const closedForGood =
    billing.opening_state_loaded && billing.can_preorder === 0 && billing.open_type !== ShopOpenType.opened;
  return closedForGood ? 'closed_notice' : 'form';
}

const WEEKDAY_KEYS = [
  'monday_long',
  'tuesday_long',
  'wednesday_long',
  'thursday_long',
  'friday_long',
  'saturday_long',
  'sunday_long',
] as const;

/** The long weekday names, Monday first, in the translator's language; taken again at each language change. */
export function weekdayNames(translator: Translator): string[] {
  return WEEKDAY_KEYS.map((key) => translator.text(key));
}

export interface DeliveryWindowRow {
  index: number;
  /** "Lundi(05/07)" in the current language. */
  day: string;
  /** "12:00 - 13:00". */
  hours: string;
  selected: boolean;
}

/** One row per pre-order window, in reply order; none when the reply had no "hours". */
export function deliveryWindowRows(
  hours: readonly DeliveryTimeFrameModel[] | null,
  dayNames: readonly string[],
  timeFrameIndex: number,
): DeliveryWindowRow[] {
  return (hours ?? []).map((window, index) => ({
    index,
    day: Utils.timeStampToDayDate(window.start, dayNames),
    hours: `${Utils.timeStampToHourMinute(window.start)} - ${Utils.timeStampToHourMinute(window.end)}`,
    selected: index === timeFrameIndex,
  }));
}

/** What stands under the voucher space: nothing until a bill is in, then its out-of-range notice or the bill. */
export type BillSection = 'none' | 'out_of_range' | 'bill';

export function billSection(billing: OrderBillConfiguration, billShown: boolean): BillSection {
  if (!billShown || !billing.bill_loaded) return 'none';
  return billing.out_of_range === true ? 'out_of_range' : 'bill';
}
