import type { CommandModel } from '../../models/command_model';
import type { ShopModel } from '../../models/shop_model';
import type { BasketLines } from '../../resources/food_command';

/** What went out, so that today's orders can tell whether it became an order. */
export interface OrderAttempt {
  shopId: number | null;
  /** Product id and quantity, in basket order. */
  lines: readonly { foodId: number | null; quantity: number }[];
  /**
   * Today's orders the checkout knew of before sending; none of them can be the new one. Null when
   * they could not be read: a new order then cannot be told from one placed before.
   */
  knownOrderIds: ReadonlySet<number> | null;
}

export function orderAttempt(
  shop: Pick<ShopModel, 'id'>,
  basket: BasketLines,
  knownOrderIds: Iterable<number> | null,
): OrderAttempt {
  return {
    shopId: shop.id,
    lines: [...basket].map(([product, quantity]) => ({ foodId: product.id, quantity })),
    knownOrderIds: knownOrderIds === null ? null : new Set(knownOrderIds),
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

/**
 * The order among today's that the attempt placed: one not known before sending, of the same shop
 * with the same lines; of several, the newest (the highest id). No clock takes part: the phone's and
 * the server's may disagree, and a server may record an order late.
 */
export function findPlacedOrder(orders: readonly CommandModel[], attempt: OrderAttempt): CommandModel | null {
  const known = attempt.knownOrderIds;
  if (known === null || attempt.shopId === null) return null;
  let best: CommandModel | null = null;
  for (const order of orders) {
    if (order.id === null || known.has(order.id)) continue;
    if (shopOf(order) !== attempt.shopId || !sameLines(order, attempt)) continue;
    if (best === null || order.id > (best.id ?? 0)) best = order;
  }
  return best;
}

/**
 * What the checkout says once today's orders were read again after an unknown outcome. An order not
 * found is never "not placed": it may still be on its way to the list, so the customer is sent to
 * today's orders and asked before a second order of the same basket.
 */
export type OrderRecheck = { kind: 'placed'; order: CommandModel } | { kind: 'not_confirmed' };

export function orderRecheck(
  todaysOrders: readonly CommandModel[] | null,
  attempt: OrderAttempt,
): OrderRecheck {
  const order = todaysOrders === null ? null : findPlacedOrder(todaysOrders, attempt);
  return order ? { kind: 'placed', order } : { kind: 'not_confirmed' };
}
