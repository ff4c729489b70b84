/*
 * Checks how a failed order request is classified and how today's orders are searched for the one
 * an attempt placed. The search tests share one attempt, built from a two-line basket at shop 4,
 * and take their candidates from a builder whose defaults fit that attempt. A case therefore
 * overrides only what should rule its candidate out or rank it differently.
 */
import { describe, expect, it } from 'vitest';
import { CommandModel } from '../../../../models/command_model';
import { DecodingError } from '../../../../models/field_readers';
import { OrderItemModel } from '../../../../models/order_item_model';
import { ShopModel } from '../../../../models/shop_model';
import { ShopProductModel } from '../../../../models/shop_product_model';
import { ApiFailure, ApiStatusFailure, ApiTimeoutFailure } from '../../../../resources/api_failure';
import { FoodBasket } from '../../restaurant/food_basket';
import { findPlacedOrder, orderAttempt, orderFailureKind, orderRecheck } from './order_outcome';

/**
 * A whole number of seconds, so SENT_S is exactly 1700000000 and the strings built from it hold
 * digits only, as the time check requires.
 */
const SENT_MS = 1_700_000_000_000;
const SENT_S = SENT_MS / 1000;
const basket = new FoodBasket()
  .set(new ShopProductModel({ id: 411 }), 2)
  .set(new ShopProductModel({ id: 421 }), 1);
/**
 * Order 50 counts as known before sending, so it can never be the match.
 */
const attempt = orderAttempt(new ShopModel({ id: 4 }), basket, SENT_MS, [50]);

function order(
  init: Partial<CommandModel>,
  lines: [number, number][] = [
    [421, 1],
    [411, 2],
  ],
): CommandModel {
  // The default lines run opposite to the basket order, and init is spread last so that it wins
  // over each default.
  return new CommandModel({
    id: 60,
    restaurant_id: 4,
    last_update: String(SENT_S + 2),
    food_list: lines.map(([id, quantity]) => new OrderItemModel({ id, quantity })),
    ...init,
  });
}

describe('order failure', () => {
  it.each([
    [new ApiFailure(-2), 'not_sent'],
    [new ApiFailure(-1), 'failed'],
    [new ApiStatusFailure(500), 'failed'],
    [new ApiTimeoutFailure(90_000), 'unknown'],
    [new TypeError('Failed to fetch'), 'unknown'],
    [new DecodingError('error', 'int', null), 'unknown'],
  ])('%s is %s', (error, kind) => {
    expect(orderFailureKind(error)).toBe(kind);
  });
});

describe('finding the order after an unknown outcome', () => {
  it('finds the order by shop, lines and time, whatever the line order', () => {
    // Both orders carry the same time and the first of equals is kept, so without the shop check
    // the decoy would be returned.
    const placed = order({});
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
    ['an order last changed well before sending', order({ last_update: String(SENT_S - 600) })],
    ['an order without a readable time', order({ last_update: 'null' })],
  ])('does not take %s', (_case, candidate) => {
    expect(findPlacedOrder([candidate], attempt)).toBeNull();
  });

  it('takes the newest of two fitting orders', () => {
    // Thirty seconds before sending is within the 120 allowed, so both orders fit and only the
    // time decides.
    const older = order({ id: 61, last_update: String(SENT_S - 30) });
    const newer = order({ id: 62, last_update: String(SENT_S + 5) });
    expect(findPlacedOrder([newer, older], attempt)).toBe(newer);
  });

  it.each([
    ['placed', [order({})], 'placed'],
    ['not placed', [order({ restaurant_id: 5 })], 'not_placed'],
    ['today unreadable too', null, 'still_unknown'],
  ])('%s', (_case, orders, kind) => {
    expect(orderRecheck(orders, attempt).kind).toBe(kind);
  });
});
