import type { CommandModel } from '../../models/command_model';
import { AppColors } from '../../utils/_static_data/app_colors';
import { CommandStateColor } from '../../utils/_static_data/command_state_color';
import { type Translator, Utils } from '../../utils/functions/utils';

export type OrderStateKey = 'waiting' | 'cooking' | 'shipping' | 'delivered' | 'rejected';

const STATE_KEYS: ReadonlyMap<unknown, OrderStateKey> = new Map<number, OrderStateKey>([
  [0, 'waiting'],
  [1, 'cooking'],
  [2, 'shipping'],
  [3, 'delivered'],
]);

/** The key of the state chip; any other state, none included, is "rejected". */
export function orderStateKey(state: number | null): OrderStateKey {
  return STATE_KEYS.get(state) ?? 'rejected';
}

const CHIP_COLOURS: Readonly<Record<OrderStateKey, string>> = {
  waiting: CommandStateColor.waiting,
  cooking: CommandStateColor.cooking,
  shipping: CommandStateColor.shipping,
  delivered: CommandStateColor.delivered,
  // The chips mark a refused order in the brand red, not in the black of the details banner.
  rejected: AppColors.brandHex,
};

export function orderChipColour(state: number | null): string {
  return CHIP_COLOURS[orderStateKey(state)];
}

/** The card's label: the state's text in upper case, then capitalised as the card draws it. */
export function orderCardStateLabel(state: number | null, translator: Translator): string {
  return Utils.capitalize(translator.text(orderStateKey(state)).toUpperCase());
}

/** Orders that ended (state 4 and above) are drawn faded; negative and absent states are not. */
export function orderCardOpacity(state: number | null): number {
  return state !== null && state >= 4 ? 0.7 : 1;
}

/** The "payed" tag stands on every order not paid at arrival. */
export function showsPaidTag(order: Pick<CommandModel, 'is_payed_at_arrival'>): boolean {
  return order.is_payed_at_arrival !== true;
}

/** The price the customer pays: the pre-order price, else the promotion price, else the normal total. */
export function orderCardPrice(
  order: Pick<
    CommandModel,
    'is_preorder' | 'is_promotion' | 'preorder_total_pricing' | 'promotion_total_pricing' | 'total_pricing'
  >,
): number | null {
  if (order.is_preorder === 1) return order.preorder_total_pricing;
  if (order.is_promotion === 1) return order.promotion_total_pricing;
  return order.total_pricing;
}

/** The strip's button: call the courier while shipping, rate a delivered order not rated yet. */
export type OrderStripAction = 'call_shipper' | 'review' | null;

export interface OrderStrip {
  action: OrderStripAction;
  /** The courier's name at the right (empty without a courier); null shows nothing there. */
  courierName: string | null;
}

export function isUnrated(order: Pick<CommandModel, 'rating'>): boolean {
  return order.rating === null || order.rating < 1;
}

export function orderStrip(order: Pick<CommandModel, 'state' | 'rating' | 'livreur'>): OrderStrip {
  const { state } = order;
  const action: OrderStripAction =
    state === 2 ? 'call_shipper' : state === 3 && isUnrated(order) ? 'review' : null;
  const courierName = state === 2 || state === 3 ? (order.livreur?.name ?? '') : null;
  return { action, courierName };
}

/** " Rice / Juice ": each name after a blank and before " /", the last slash dropped. */
export function orderFoodNames(order: Pick<CommandModel, 'food_list'>): string {
  const joined = (order.food_list ?? []).map((line) => ` ${line.name ?? ''} /`).join('');
  return joined.slice(0, -1);
}

/** The time of the last change as the lists print it; empty when the server sent none readable. */
export function orderLastUpdate(order: Pick<CommandModel, 'last_update'>, translator: Translator): string {
  return Utils.readTimestamp(translator, order.last_update ?? '');
}
