/*
 * Checks how an order attempt is matched against today's orders once its outcome is unknown. The
 * cases share one attempt: shop 4, two of product 411, one of 421, with order 50 known beforehand.
 * Candidates come from a helper whose defaults fit that attempt, so a case overrides just the
 * detail it tests.
 */
import { describe, expect, it } from 'vitest';
import { CommandModel } from '../../models/command_model';
import { OrderItemModel } from '../../models/order_item_model';
import { ShopModel } from '../../models/shop_model';
import { ShopProductModel } from '../../models/shop_product_model';
import { FoodBasket } from '../menu/food_basket';
import { findPlacedOrder, orderAttempt, orderRecheck } from './order_outcome';

const basket = new FoodBasket()
  .set(new ShopProductModel({ id: 411 }), 2)
  .set(new ShopProductModel({ id: 421 }), 1);
const attempt = orderAttempt(new ShopModel({ id: 4 }), basket, [50]);

/**
 * The default lines run opposite to the basket's, so a match relies on both sides being sorted
 * into the keys 411x2 and 421x1 before they are compared.
 */
function order(
  init: Partial<CommandModel>,
  lines: [number, number][] = [
    [421, 1],
    [411, 2],
  ],
): CommandModel {
  // `init` is spread last so that a case can replace the id or the shop.
  return new CommandModel({
    id: 60,
    restaurant_id: 4,
    food_list: lines.map(([id, quantity]) => new OrderItemModel({ id, quantity })),
    ...init,
  });
}

describe('finding the order after an unknown outcome', () => {
  it('finds the order by shop and lines, whatever the line order and whatever its time', () => {
    // A phone clock ahead of the server's, or an order recorded late, changes nothing.
    const placed = order({ last_update: '1000' });
    expect(findPlacedOrder([order({ id: 61, restaurant_id: 5 }), placed], attempt)).toBe(placed);
  });

  it.each([
    ['another shop', order({ restaurant_id: 5 })],
    [
      'other quantities',
      order({}, [
        [411, 1],
        [421, 1],
      ]),
    ],
    [
      'a line more',
      order({}, [
        [411, 2],
        [421, 1],
        [412, 1],
      ]),
    ],
    ['an order known before sending', order({ id: 50 })],
  ])('does not take %s', (_case, candidate) => {
    // Order 50 fits in shop and lines, and is skipped for its id alone.
    expect(findPlacedOrder([candidate], attempt)).toBeNull();
  });

  it('takes nothing when the orders before sending are not known: an old order could fit', () => {
    expect(findPlacedOrder([order({})], orderAttempt(new ShopModel({ id: 4 }), basket, null))).toBeNull();
  });

  it('takes the newest of two fitting orders', () => {
    const older = order({ id: 61 });
    const newer = order({ id: 62 });
    expect(findPlacedOrder([older, newer], attempt)).toBe(newer);
  });

  it.each([
    ['placed', [order({})], 'placed'],
    ['no fitting order yet', [order({ restaurant_id: 5 })], 'not_confirmed'],
    ['today unreadable too', null, 'not_confirmed'],
  ])('%s', (_case, orders, kind) => {
    // A null list means the read failed, and gives the same answer as a list without a match.
    expect(orderRecheck(orders, attempt).kind).toBe(kind);
  });
});
