/*
 * Runs the pure rules behind the order details page through tables of cases, with no page drawn
 * and no presenter. Each table feeds a plain object, a CommandModel or a bare value to one rule
 * and compares the result, mostly at the edges: the first and last known state, null, zero and
 * values outside the range.
 */
import { describe, expect, it } from 'vitest';
import { CommandModel } from '../../../../models/command_model';
import {
  orderBillFigures,
  orderDetailsLabels,
  orderDetailsState,
  orderNote,
  orderPassphrase,
  reasonKey,
  routeOrderId,
  showsCourier,
} from './order_details_rules';

/**
 * Hands each key back as its own text, so the expected labels show only the casing and joining
 * done by the rules.
 */
const keys = { text: (key: string) => key };

describe('details state', () => {
  // Banner and chip colours are separate columns because two different functions supply them: an
  // ended order has a black banner but a red chip. State -1 lies outside 0 to 3, so it reads as
  // rejected too.
  it.each([
    [0, 'order_waiting', 'waiting', '#666666', '#666666'],
    [3, 'order_delivered', 'delivered', '#00695c', '#00695c'],
    [4, 'order_rejected', 'rejected', '#000000', '#CC1641'],
    [5, 'order_rejected', 'rejected', '#000000', '#CC1641'],
    [-1, 'order_rejected', 'rejected', '#000000', '#CC1641'],
  ])('state %s', (state, bannerKey, chipKey, bannerColour, chipColour) => {
    expect(orderDetailsState({ state, reason: 2 })).toMatchObject({
      bannerKey,
      chipKey,
      bannerColour,
      chipColour,
    });
  });

  // A reason appears from state 4 up. State -1 has the rejected banner yet gives null here, and
  // reason 2 lands on index 1, the break.
  it.each([
    [4, 2, 'restaurant_in_break'],
    [5, 0, 'menu_not_availabe'],
    [5, -3, 'menu_not_availabe'],
    [4, 3, 'restaurant_closed'],
    [4, 9, 'reason_beyond_control'],
    [4, null, 'menu_not_availabe'],
    [3, 2, null],
    [-1, 2, null],
  ])('state %s with reason %s shows %s', (state, reason, key) => {
    expect(orderDetailsState({ state, reason }).reasonKey).toBe(key);
  });

  it('clamps the reason at both ends', () => {
    expect([-3, 0, 1, 2, 3, 4, 9].map(reasonKey)).toEqual([
      'menu_not_availabe',
      'menu_not_availabe',
      'menu_not_availabe',
      'restaurant_in_break',
      'restaurant_closed',
      'reason_beyond_control',
      'reason_beyond_control',
    ]);
  });

  // ORDER_REJECTED becomes Order_rejected, while the reason line keeps the casing of its texts.
  it('upper-cases then capitalises the labels and writes the reason line', () => {
    expect(orderDetailsLabels(orderDetailsState({ state: 4, reason: 2 }), keys)).toEqual({
      banner: 'Order_rejected',
      chip: 'Rejected',
      reason: 'reason: restaurant_in_break',
    });
  });
});

describe('bill figures', () => {
  const prices = {
    food_pricing: 1000,
    shipping_pricing: 300,
    total_pricing: 1300,
    preorder_food_pricing: 1000,
    preorder_shipping_pricing: 240,
    preorder_total_pricing: 1240,
    promotion_food_pricing: 900,
    promotion_shipping_pricing: 250,
    promotion_total_pricing: 1150,
  };
  // The first row sets both flags and expects the pre-order figures, which pins the order of the
  // checks. With flags 0 and 2 no case matches, but the bracketed food amount stays.
  it.each([
    ['a pre-order', 1, 1, { food: '1000', deliveryBracketed: '(300)', delivery: '240', net: '1240' }],
    ['a promotion', 0, 1, { food: '900', deliveryBracketed: '(300)', delivery: '250', net: '1150' }],
    ['a plain order', 0, 0, { food: '1000', deliveryBracketed: null, delivery: '300', net: '1300' }],
    ['unknown flags', 0, 2, { food: '', deliveryBracketed: null, delivery: '', net: '' }],
  ])('%s', (_case, isPreorder, isPromotion, figures) => {
    const order = new CommandModel({ ...prices, is_preorder: isPreorder, is_promotion: isPromotion });
    expect(orderBillFigures(order)).toEqual({ foodBracketed: '(1000)', discount: null, ...figures });
  });

  it.each([
    ['0', null],
    ['15', '-15%'],
    ['x', null],
    [null, null],
  ])('remise %s gives the discount row %s', (remise, discount) => {
    expect(orderBillFigures(new CommandModel({ remise })).discount).toBe(discount);
  });
});

describe('passphrase, courier and note', () => {
  it.each([
    [0, '---', false],
    [1, 'AB12', false],
    [2, 'AB12', true],
    [3, 'AB12', true],
    [4, '---', false],
    [5, 'AB12', false],
  ])('state %s: passphrase %s, courier row %s', (state, passphrase, courier) => {
    const order = new CommandModel({ state, passphrase: 'ab12' });
    expect(orderPassphrase(order)).toBe(passphrase);
    expect(showsCourier(order)).toBe(courier);
  });

  it.each([
    ['  ', null],
    [null, null],
    ['ring twice', 'ring twice'],
  ])('note %j', (infos, note) => {
    expect(orderNote({ infos })).toBe(note);
  });
});

describe('named route argument', () => {
  // The text '42' is refused, not converted.
  it.each([
    [42, 42],
    [0, null],
    [undefined, null],
    [null, null],
    ['42', null],
    [4.5, null],
  ])('%j reads as %s', (argument, id) => {
    expect(routeOrderId(argument)).toBe(id);
  });
});
