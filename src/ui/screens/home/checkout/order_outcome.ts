import type { CommandModel } from '../../../../models/command_model';
import type { ShopModel } from '../../../../models/shop_model';
import { ApiFailure, ApiFailureCode, ApiStatusFailure } from '../../../../resources/api_failure';
import type { BasketLines } from '../../../../resources/food_command';

/**
 * How an order request that did not bring back a result code ended. "not_sent" and "failed" are
 * definite (nothing went out, or the server answered with a failure); anything else may have placed the
 * order: a time-out, a lost connection or a reply that cannot be read.
 */
export type OrderFailureKind = 'not_sent' | 'failed' | 'unknown';

export function orderFailureKind(error: unknown): OrderFailureKind {
  if (error instanceof ApiFailure) return error.code === ApiFailureCode.noNetwork ? 'not_sent' : 'failed';
  if (error instanceof ApiStatusFailure) return 'failed';
  // A time-out, a dropped connection (the fetch's own error) or a reply whose result cannot be read.
  return 'unknown';
}

/** What went out, so that today's orders can tell whether it became an order. */
export interface OrderAttempt {
  shopId: number | null;
  /** Product id and quantity, in basket order. */
  lines: readonly { foodId: number | null; quantity: number }[];
  /** Epoch seconds when the request left. */
  sentAtSeconds: number;
  /** Today's orders the checkout knew of before sending; none of them can be the new one. */
  knownOrderIds: ReadonlySet<number>;
}

/** Servers and phones disagree on the time by a little; an order touched this long before sending still counts. */
export const CLOCK_SLACK_SECONDS = 120;

export function orderAttempt(
  shop: Pick<ShopModel, 'id'>,
  basket: BasketLines,
  sentAtMs: number,
  knownOrderIds: Iterable<number> = [],
): OrderAttempt {
  return {
    shopId: shop.id,
    lines: [...basket].map(([product, quantity]) => ({ foodId: product.id, quantity })),
    sentAtSeconds: Math.floor(sentAtMs / 1000),
    knownOrderIds: new Set(knownOrderIds),
  };
}

function lineKey(foodId: number | null, quantity: number | null): string {
  return `${foodId}x${quantity}`;
}

function sameLines(order: CommandModel, attempt: OrderAttempt): boolean {
  const lines = order.food_list ?? [];
  if (lines.length !== attempt.lines.length) return false;
  const wanted = attempt.lines.map((line) => lineKey(line.foodId, line.quantity)).sort();
  const found = lines.map((line) => lineKey(line.id, line.quantity)).sort();
  return wanted.every((key, index) => key === found[index]);
}

function shopOf(order: CommandModel): number | null {
  return order.restaurant_id ?? order.restaurant_entity?.id ?? null;
}

/** Epoch seconds of the order's last change; null when the server sent none that reads as a whole number. */
function lastUpdateSeconds(order: CommandModel): number | null {
  const text = order.last_update;
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The order among today's that the attempt placed: same shop, same lines, not known before, and changed
 * no earlier than the request left. Of several, the most recent; none when no order fits.
 */
export function findPlacedOrder(orders: readonly CommandModel[], attempt: OrderAttempt): CommandModel | null {
  let best: CommandModel | null = null;
  let bestTime = Number.NEGATIVE_INFINITY;
  for (const order of orders) {
    if (order.id !== null && attempt.knownOrderIds.has(order.id)) continue;
    if (attempt.shopId === null || shopOf(order) !== attempt.shopId || !sameLines(order, attempt)) continue;
    const time = lastUpdateSeconds(order);
    if (time === null || time < attempt.sentAtSeconds - CLOCK_SLACK_SECONDS) continue;
    if (time > bestTime) {
      best = order;
      bestTime = time;
    }
  }
  return best;
}

/** What the checkout says once today's orders were read again after an unknown outcome. */
export type OrderRecheck =
  | { kind: 'placed'; order: CommandModel }
  | { kind: 'not_placed' }
  /** Today's orders could not be read either: the customer is sent to look at the orders tab, never told "not placed". */
  | { kind: 'still_unknown' };

export function orderRecheck(
  todaysOrders: readonly CommandModel[] | null,
  attempt: OrderAttempt,
): OrderRecheck {
  if (todaysOrders === null) return { kind: 'still_unknown' };
  const order = findPlacedOrder(todaysOrders, attempt);
  return order ? { kind: 'placed', order } : { kind: 'not_placed' };
}
