import { orderChipColour, orderStateKey } from '../../../../contracts/orders/order_card_rules';
import type { CommandModel } from '../../../../models/command_model';
import { asWholeNumberText, guarded } from '../../../../models/field_readers';
import { type Translator, Utils } from '../../../../utils/functions/utils';

const BANNER_KEYS = ['order_waiting', 'order_cooking', 'order_deliverying', 'order_delivered'] as const;

/** Refusal reasons by "reason" − 1, clamped at both ends. */
export const REASON_KEYS = [
  'menu_not_availabe',
  'restaurant_in_break',
  'restaurant_closed',
  'reason_beyond_control',
] as const;

export type ReasonKey = (typeof REASON_KEYS)[number];

/** 1 or less the menu, 2 a break, 3 closed, 4 or more beyond control; none counts as the first. */
export function reasonKey(reason: number | null): ReasonKey {
  const index = Math.min(Math.max((reason ?? 0) - 1, 0), REASON_KEYS.length - 1);
  return REASON_KEYS[index] as ReasonKey;
}

export interface OrderDetailsState {
  bannerKey: (typeof BANNER_KEYS)[number] | 'order_rejected';
  chipKey: ReturnType<typeof orderStateKey>;
  bannerColour: string;
  chipColour: string;
  /** The reason line under the banner, for ended orders (state 4 and above) only. */
  reasonKey: ReasonKey | null;
}

function label(key: string, translator: Translator): string {
  return Utils.capitalize(translator.text(key).toUpperCase());
}

export function orderDetailsState(order: Pick<CommandModel, 'state' | 'reason'>): OrderDetailsState {
  const { state } = order;
  const known = state !== null && state >= 0 && state <= 3;
  return {
    bannerKey: known ? (BANNER_KEYS[state] ?? 'order_rejected') : 'order_rejected',
    chipKey: orderStateKey(state),
    bannerColour: Utils.getStateColor(state),
    chipColour: orderChipColour(state),
    reasonKey: state !== null && state >= 4 ? reasonKey(order.reason) : null,
  };
}

/** The banner and chip texts, each upper-cased and then capitalised. */
export function orderDetailsLabels(
  details: OrderDetailsState,
  translator: Translator,
): { banner: string; chip: string; reason: string | null } {
  return {
    banner: label(details.bannerKey, translator),
    chip: label(details.chipKey, translator),
    reason:
      details.reasonKey === null
        ? null
        : `${translator.text('reason')}: ${translator.text(details.reasonKey)}`,
  };
}

function figure(value: number | null): string {
  return value === null ? '' : String(value);
}

export interface OrderBillFigures {
  /** Always "(food_pricing)" before the food figure. */
  foodBracketed: string;
  food: string;
  /** "(shipping_pricing)" before the delivery figure of a pre-order or a promotion; else null. */
  deliveryBracketed: string | null;
  delivery: string;
  net: string;
  /** "-15%"; null leaves the discount row out (none, 0 or unreadable). */
  discount: string | null;
}

type BillOrder = Pick<
  CommandModel,
  | 'is_preorder'
  | 'is_promotion'
  | 'remise'
  | 'food_pricing'
  | 'shipping_pricing'
  | 'total_pricing'
  | 'preorder_food_pricing'
  | 'preorder_shipping_pricing'
  | 'preorder_total_pricing'
  | 'promotion_food_pricing'
  | 'promotion_shipping_pricing'
  | 'promotion_total_pricing'
>;

/** The bill by the two flags, the first case that matches; an unknown pair of flags shows no figures. */
export function orderBillFigures(order: BillOrder): OrderBillFigures {
  const bracketedShipping = `(${figure(order.shipping_pricing)})`;
  let food = '';
  let delivery = '';
  let caseTotal = '';
  let deliveryBracketed: string | null = null;
  if (order.is_preorder === 1) {
    food = figure(order.preorder_food_pricing);
    delivery = figure(order.preorder_shipping_pricing);
    deliveryBracketed = bracketedShipping;
  } else if (order.is_promotion === 1) {
    food = figure(order.promotion_food_pricing);
    delivery = figure(order.promotion_shipping_pricing);
    deliveryBracketed = bracketedShipping;
    caseTotal = figure(order.promotion_total_pricing);
  } else if (order.is_preorder === 0 && order.is_promotion === 0) {
    food = figure(order.food_pricing);
    delivery = figure(order.shipping_pricing);
    caseTotal = figure(order.total_pricing);
  }
  const remise = guarded(() => asWholeNumberText(order.remise, 'remise'));
  return {
    foodBracketed: `(${figure(order.food_pricing)})`,
    food,
    deliveryBracketed,
    delivery,
    net: order.is_preorder !== 0 ? figure(order.preorder_total_pricing) : caseTotal,
    discount: remise !== null && remise >= 1 ? `-${remise}%` : null,
  };
}

/** The order's key, hidden while it waits and once it is refused (state 4). */
export function orderPassphrase(order: Pick<CommandModel, 'state' | 'passphrase'>): string {
  if (order.state === 0 || order.state === 4) return '---';
  return (order.passphrase ?? '').toUpperCase();
}

export function showsCourier(order: Pick<CommandModel, 'state'>): boolean {
  return order.state === 2 || order.state === 3;
}

/** The customer's note, only when it holds more than blanks. */
export function orderNote(order: Pick<CommandModel, 'infos'>): string | null {
  const infos = order.infos;
  return infos !== null && infos.trim() !== '' ? infos : null;
}

/** The order id a named route carries: a whole number other than 0, else none. */
export function routeOrderId(argument: unknown): number | null {
  return typeof argument === 'number' && Number.isSafeInteger(argument) && argument !== 0 ? argument : null;
}
