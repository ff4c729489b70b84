/*
 * Covers the rules that decide how an order card looks and what happens when the customer calls
 * the courier. The card rules are pure functions, each fed just the fields it reads. Calling is
 * tested in two layers: `courierCall` only builds the address or refuses the number, while
 * `dialCourier` hands that address to the platform, which is replaced by a fake here.
 */
import { describe, expect, it } from 'vitest';
import {
  orderCardOpacity,
  orderCardPrice,
  orderCardStateLabel,
  orderChipColour,
  orderFoodNames,
  orderStrip,
  showsPaidTag,
} from '../../../../contracts/orders/order_card_rules';
import { CommandModel } from '../../../../models/command_model';
import { OrderItemModel } from '../../../../models/order_item_model';
import { TiluShippingMan } from '../../../../models/tilu_shipping_man';
import { installFakePlatform } from '../../../../platform/fake_platform';
import { courierCall, dialCourier } from './courier_call';

const keys = { text: (key: string) => key };

describe('order card state', () => {
  // The states from 0 to 3 have their own label and colour, and the others listed fall back to
  // 'Rejected'. Only 4 and 5 are dimmed to 0.7: an unknown state such as -1 or null looks rejected
  // but stays at full opacity.
  it.each([
    [0, 'Waiting', '#666666', 1],
    [1, 'Cooking', '#e65100', 1],
    [2, 'Shipping', '#e2ae01', 1],
    [3, 'Delivered', '#00695c', 1],
    [4, 'Rejected', '#CC1641', 0.7],
    [5, 'Rejected', '#CC1641', 0.7],
    [-1, 'Rejected', '#CC1641', 1],
    [null, 'Rejected', '#CC1641', 1],
  ])('state %s: %s in %s at opacity %s', (state, label, colour, opacity) => {
    expect(orderCardStateLabel(state, keys)).toBe(label);
    expect(orderChipColour(state)).toBe(colour);
    expect(orderCardOpacity(state)).toBe(opacity);
  });

  // Only an explicit true hides the tag, so an unknown flag is treated like false and shows it.
  it.each([
    [false, true],
    [null, true],
    [true, false],
  ])('paid at arrival %s: "payed" tag %s', (paidAtArrival, tag) => {
    expect(showsPaidTag({ is_payed_at_arrival: paidAtArrival })).toBe(tag);
  });
});

describe('order card price', () => {
  // The three amounts differ, so the returned price tells which field was chosen.
  const prices = { preorder_total_pricing: 900, promotion_total_pricing: 800, total_pricing: 1000 };
  // The pre-order flag is looked at before the promotion flag: with both set the price is 900, not
  // 800. Null flags count as unset and give the plain total of 1000.
  it.each([
    ['a pre-order that is also a promotion', 1, 1, 900],
    ['a promotion', 0, 1, 800],
    ['a plain order', 0, 0, 1000],
    ['unknown flags', null, null, 1000],
  ])('%s', (_case, isPreorder, isPromotion, price) => {
    expect(orderCardPrice({ ...prices, is_preorder: isPreorder, is_promotion: isPromotion })).toBe(price);
  });
});

describe('order card strip', () => {
  const courier = new TiluShippingMan({ name: 'Kofi', workcontact: '90112233' });
  // The courier's name appears in states 2 and 3 only. State 2 offers the call even without a
  // courier, with an empty name. In state 3 a rating of 0 means not yet rated, just like null,
  // while a rating of 4 removes the review action but keeps the name.
  it.each([
    [0, null, courier, { action: null, courierName: null }],
    [1, null, courier, { action: null, courierName: null }],
    [2, null, courier, { action: 'call_shipper', courierName: 'Kofi' }],
    [2, null, null, { action: 'call_shipper', courierName: '' }],
    [3, null, courier, { action: 'review', courierName: 'Kofi' }],
    [3, 0, courier, { action: 'review', courierName: 'Kofi' }],
    [3, 4, courier, { action: null, courierName: 'Kofi' }],
    [4, null, courier, { action: null, courierName: null }],
  ])('state %s, rating %s', (state, rating, livreur, strip) => {
    expect(orderStrip({ state, rating, livreur })).toEqual(strip);
  });
});

describe('food names', () => {
  const lines = (...names: (string | null)[]) => names.map((name) => new OrderItemModel({ name }));
  // Each name is wrapped in spaces and the pieces are joined by "/". A null name still takes its
  // place as two spaces, which gives "  / Juice ", whereas a missing list and an empty one give an
  // empty text.
  it.each([
    [lines('Rice', 'Juice'), ' Rice / Juice '],
    [lines('Rice'), ' Rice '],
    [lines(), ''],
    [null, ''],
    [lines(null, 'Juice'), '  / Juice '],
  ])('%#', (foodList, text) => {
    expect(orderFoodNames(new CommandModel({ food_list: foodList }))).toBe(text);
  });
});

describe('courier call', () => {
  // The number must be exactly eight digits from start to end, and nothing is stripped to make it
  // fit. A number that already carries the country prefix is refused as well, because
  // `courierCall` adds the prefix itself.
  it.each([
    ['90112233', { kind: 'dial', address: 'tel:+22890112233' }],
    ['9011223', { kind: 'call_error' }],
    ['901122334', { kind: 'call_error' }],
    ['9011 2233', { kind: 'call_error' }],
    ['+22890112233', { kind: 'call_error' }],
    ['90112233;x', { kind: 'call_error' }],
    [null, { kind: 'call_error' }],
  ])('%s', (workcontact, call) => {
    expect(courierCall(new TiluShippingMan({ workcontact }))).toEqual(call);
  });

  it('has nothing to dial without a courier', () => {
    expect(courierCall(null)).toEqual({ kind: 'call_error' });
  });
});

describe('dialCourier', () => {
  it('opens the dialler for eight digits only, and reports a platform that cannot dial', async () => {
    // Installs the fake that `platform()` then returns, and keeps hold of its URL opener to steer
    // it and read what was opened.
    const { urlOpener } = installFakePlatform();
    expect(await dialCourier(new TiluShippingMan({ workcontact: '93001122' }))).toBe(true);
    expect(await dialCourier(new TiluShippingMan({ workcontact: '93 00 11 22' }))).toBe(false);
    // From here a valid number gets as far as the opener and is turned down there, unlike the
    // spaced number above, which is refused before the platform is asked.
    urlOpener.canOpen = false;
    expect(await dialCourier(new TiluShippingMan({ workcontact: '93001122' }))).toBe(false);
    // One entry for three calls: neither the malformed number nor the one the opener turned down
    // was recorded as opened.
    expect(urlOpener.opened).toEqual(['tel:+22893001122']);
  });
});
