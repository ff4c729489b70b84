/*
 * Tests orders, their lines, the checkout's bill and the points rules inside it. Shared samples at
 * the top supply the good parts, so a failing case can change one thing. Three outcomes are kept
 * apart: a bad strict part throws DecodingError, a bad guarded part is dropped to null, and a key
 * missing from the JSON does not receive the constructor's starting value. The bill tests also
 * follow a record from the shop's opening state through the merge to the pre-order price.
 */
import { describe, expect, it } from 'vitest';
import { CommandModel } from './command_model';
import { DeliveryTimeFrameModel } from './delivery_time_frame_model';
import { DecodingError } from './field_readers';
import { OrderBillConfiguration, preorderPricing } from './order_bill_configuration';
import { OrderItemModel } from './order_item_model';
import { expectDecodesOrFailsCleanly } from './testing/decoding_property';
import {
  billShape,
  orderItemShape,
  orderShape,
  pointRulesShape,
  shippingManShape,
} from './testing/record_shapes';
import { TiluPointConfigurationModel } from './tilu_point_configuration_model';
import { TiluShippingMan } from './tilu_shipping_man';

/**
 * An order decodes from this part alone: shipping_address is the one key whose absence fails it.
 */
const address = { id: 3, name: 'Home', location: '6.13:1.22' };
/**
 * Key order matters here, because a later test expects the encoded rules to list their keys in
 * this same order.
 */
const pointRules = {
  balance: 120,
  is_eligible: true,
  can_be_used: true,
  is_new_beneficiary: false,
  can_use_amount: 100,
  amount_to_reduce: 50,
  client_command_count: 9,
  month_transactions_amount: 4000,
  monthly_limit_amount: 1000,
  lower_balance_limit_amount: 50,
  eligible_order_count: 3,
};
/**
 * remise has to be text, since the number 0 fails. The 600 for products and 300 for delivery are
 * the figures behind the pre-order price of 750 expected after the merge.
 */
const bill = {
  promotion_pricing: 0,
  command_pricing: 600,
  account_balance: 2500,
  shipping_pricing: 300,
  total_pricing: 900,
  total_normal_pricing: 900,
  promotion_shipping_pricing: 0,
  remise: '0',
  out_of_range: false,
  pay_at_delivery: true,
  prepayed: false,
  trustful: 1,
  max_pay: 20000,
  tilu_point: pointRules,
  cooking_time: 20,
  eligible_vouchers: [{ id: 5, value: 10, type: 2 }],
};

describe('CommandModel', () => {
  it('decodes an order with its address, lines, and no delivery man when livreur is null', () => {
    const order = CommandModel.fromJson({
      id: 41,
      state: 2,
      shipping_address: address,
      food_list: [{ id: 1, name: 'Rice', price: '500', quantity: 2, menu_id: '8' }],
      livreur: null,
      total_pricing: 1300,
    });
    expect(order.shipping_address?.name).toBe('Home');
    // The line sent menu_id as the text '8' and holds it as the int 8.
    expect(order.food_list?.[0]?.menu_id).toBe(8);
    expect(order.livreur).toBeNull();
    expect(order.toJson().livreur).toBeNull();
  });

  it('holds nothing where a decoded order lacks a key with a starting value, and "null" for text forms', () => {
    const order = CommandModel.fromJson({ shipping_address: address });
    expect([
      order.passphrase,
      order.is_payed_at_arrival,
      order.is_preorder,
      order.tilu_point_used_amount,
    ]).toEqual([null, null, null, null]);
    // These two keep a text form, and the text form of a missing value is the word null, so
    // comparing them with null does not detect absence.
    expect([order.remise, order.last_update]).toEqual(['null', 'null']);
    expect(new CommandModel().passphrase).toBe('~');
  });

  it.each([
    ['the voucher is a text', 'ten percent'],
    ['the voucher fails', { id: 'x' }],
  ])('drops the voucher quietly when %s', (_case, voucher) => {
    const order = CommandModel.fromJson({ id: 1, shipping_address: address, voucher_entity: voucher });
    // Neither a voucher that is no object nor one with a bad id reaches the caller as an error;
    // the id below shows that the rest of the order stands.
    expect(order.voucher_entity).toBeNull();
    expect(order.id).toBe(1);
  });

  it.each([
    ['without shipping_address', {}],
    ['with a line of the wrong kind', { shipping_address: address, food_list: [{ quantity: '2' }] }],
    ['with a line that is no object', { shipping_address: address, food_list: [3] }],
    ['with a preorder that is no int', { shipping_address: address, preorder: '1' }],
    ['with a broken preorder_hour', { shipping_address: address, preorder_hour: { id: 'x' } }],
    ['with a delivery man of the wrong kind', { shipping_address: address, livreur: { is_available: 1 } }],
  ])('fails %s', (_case, json) => {
    // Every row but the first has a good address, so it fails on the part it names. livreur may be
    // null, but a broken one fails the order, unlike a broken voucher.
    expect(() => CommandModel.fromJson(json)).toThrow(DecodingError);
  });

  it('writes its keys in order with nested records encoded', () => {
    const order = CommandModel.fromJson({ id: 1, shipping_address: address, food_list: [] });
    // voucher_entity and is_preorder are fields of an order but are not written, so the output is
    // not a full copy of the record.
    expect(Object.keys(order.toJson())).toEqual([
      'id',
      'restaurant_id',
      'state',
      'shipping_address',
      'restaurant_entity',
      'food_list',
      'total_pricing',
      'shipping_pricing',
      'promotion_shipping_pricing',
      'remise',
      'last_update',
      'livreur',
      'is_payed_at_arrival',
      'passphrase',
      'reason',
      'infos',
      'rating',
      'comment',
      'tilu_point_used_amount',
    ]);
    expect(order.toJson().shipping_address).toEqual(
      expect.objectContaining({ name: 'Home', location: '6.13:1.22' }),
    );
    expect(String(order)).toContain('shipping_address: {id: 3, name: Home, location: 6.13:1.22,');
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(CommandModel.fromJson, orderShape);
  });
});

describe('OrderItemModel', () => {
  // These are the keys read before menu_id, where the model's quietFrom begins. A bad value among
  // them fails the line, whereas one from menu_id on only ends the reading.
  const head = {
    id: 1,
    name: 'Rice',
    price: '500',
    promotion_price: '450',
    quantity: 2,
    pic: 'r.png',
    details: 'hot',
    promotion: 1,
  };

  it('ends its guarded keys quietly at a numeric menu_id and keeps what came before', () => {
    // menu_id must be text, so the number 8 is the first bad key and reading stops there.
    // restaurant_id, stars and food_description are good in the input, yet they come back null
    // because readOrder puts them later.
    const item = OrderItemModel.fromJson({
      ...head,
      menu_id: 8,
      restaurant_id: 4,
      stars: 4.5,
      food_description: 'd',
    });
    expect(item).toMatchObject(head);
    expect([
      item.menu_id,
      item.restaurant_id,
      item.food_details_pictures,
      item.food_description,
      item.stars,
    ]).toEqual([null, null, null, null, null]);
  });

  it('keeps the guarded keys read before the first bad one', () => {
    // Here the first bad key is food_details_pictures, so menu_id and restaurant_id, read before
    // it, are kept. stars is last in readOrder and is lost although its 4 is valid, which means
    // that changing readOrder changes what survives.
    const item = OrderItemModel.fromJson({
      ...head,
      menu_id: '8',
      restaurant_id: 4,
      food_details_pictures: 'x',
      stars: 4,
    });
    expect([item.menu_id, item.restaurant_id, item.food_details_pictures, item.stars]).toEqual([
      8,
      4,
      null,
      null,
    ]);
  });

  it('reads a whole stars value as a double and prints it with ".0"', () => {
    // JavaScript has one number type, so 4 and 4.0 are the same value; the ".0" in the text comes
    // from the field being declared a double.
    const item = OrderItemModel.fromJson({ ...head, menu_id: '8', stars: 4 });
    expect(item.stars).toBe(4);
    expect(String(item)).toContain('stars: 4.0');
  });

  it.each([
    ['price', 500],
    ['quantity', '2'],
    ['promotion', true],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => OrderItemModel.fromJson({ ...head, [key]: value })).toThrow(DecodingError);
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(OrderItemModel.fromJson, orderItemShape);
  });
});

describe('OrderBillConfiguration', () => {
  it('decodes a bill with its points rules and vouchers, remise read from text', () => {
    const decoded = OrderBillConfiguration.fromJson(bill);
    expect(decoded.remise).toBe(0);
    expect(decoded.tilu_point?.can_use_amount).toBe(100);
    expect(decoded.eligible_vouchers?.[0]?.type).toBe(2);
    // bill_loaded and open_type are local fields, so a decoded bill still has their starting
    // values, false and -1.
    expect(decoded.bill_loaded).toBe(false);
    expect(decoded.open_type).toBe(-1);
  });

  it('has out_of_range empty, not true, when the bill lacks it', () => {
    const { out_of_range: _, ...withoutRange } = bill;
    // Decoding leaves null here, not the starting value true. applyBill copies the field as it is,
    // so such a bill also replaces the true held by the checkout record with null.
    expect(OrderBillConfiguration.fromJson(withoutRange).out_of_range).toBeNull();
    expect(new OrderBillConfiguration().out_of_range).toBe(true);
  });

  it.each([
    ['remise is the number 0', { ...bill, remise: 0 }],
    ['remise is missing', { ...bill, remise: undefined }],
    ['remise is no number', { ...bill, remise: 'none' }],
    ['tilu_point is missing', { ...bill, tilu_point: null }],
    ['a points rule has the wrong kind', { ...bill, tilu_point: { ...pointRules, balance: '120' } }],
    ['an eligible voucher fails', { ...bill, eligible_vouchers: [{ id: '5' }] }],
  ])('fails when %s', (_case, json) => {
    // The bill is strict where an order is lenient: one bad eligible voucher fails it all, and
    // remise fails unless it is whole-number text.
    expect(() => OrderBillConfiguration.fromJson(json)).toThrow(DecodingError);
  });

  it.each([
    [600, 300, '50', 750],
    [600, 300, '0', 900],
    [600, 250, '33', 767],
    [600, 300, null, null],
    [600, 300, 'half', null],
    [null, 300, '10', null],
  ])('prices a pre-order of %j + %j less %j percent at %j', (command, shipping, discount, expected) => {
    // Row three shows the fraction being dropped: 100 - 33 leaves 67 percent of 250, which is
    // 167.5, and 600 + 167.5 = 767.5 becomes 767. An unreadable discount such as 'half' gives null
    // instead of an error.
    expect(preorderPricing(command, shipping, discount)).toBe(expected);
  });

  it('merges a bill into the checkout record built from the opening state', () => {
    // The discount has to be in the record before the bill arrives, because applyBill prices the
    // pre-order with the one already held.
    const kept = OrderBillConfiguration.fromOpeningState({
      open_type: 1,
      working_hour: '8h - 22h',
      preorder: {
        can_preorder: 1,
        discount: '50',
        hours: [{ id: 2, start: '1700000000', end: '1700003600' }],
      },
    });
    expect(kept).toMatchObject({ opening_state_loaded: true, bill_loaded: false, can_preorder: 1 });
    // The price becomes 600 + (100 - 50) * 300 / 100 = 750. applyBill leaves the opening-state
    // fields alone, so open_type stays 1 and is not overwritten by the -1 of the decoded bill.
    kept.applyBill(OrderBillConfiguration.fromJson(bill));
    expect(kept).toMatchObject({
      bill_loaded: true,
      preorder_pricing: 750,
      open_type: 1,
      total_pricing: 900,
    });
    expect(kept.hours?.[0]).toBeInstanceOf(DeliveryTimeFrameModel);
  });

  it('still takes a bill when the shop sent no readable discount, without a pre-order price', () => {
    // With no discount sent the pre-order price is null, yet bill_loaded still turns true, so a
    // loaded bill does not promise a pre-order price.
    const kept = OrderBillConfiguration.fromOpeningState({ open_type: 1, preorder: { can_preorder: 0 } });
    kept.applyBill(OrderBillConfiguration.fromJson(bill));
    expect([kept.bill_loaded, kept.preorder_pricing]).toEqual([true, null]);
  });

  it('writes its keys in order with the points rules as their map', () => {
    const json = OrderBillConfiguration.fromJson(bill).toJson();
    // total_normal_pricing is written before total_pricing although it is read after it.
    // eligible_vouchers and local fields such as open_type are not written.
    expect(Object.keys(json)).toEqual([
      'promotion_pricing',
      'command_pricing',
      'account_balance',
      'shipping_pricing',
      'total_normal_pricing',
      'total_pricing',
      'promotion_shipping_pricing',
      'remise',
      'out_of_range',
      'pay_at_delivery',
      'prepayed',
      'trustful',
      'max_pay',
      'cooking_time',
      'tilu_point',
    ]);
    expect(json.tilu_point).toEqual(pointRules);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json.tilu_point as object)).toEqual(Object.keys(pointRules));
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(OrderBillConfiguration.fromJson, billShape);
  });
});

describe('TiluPointConfigurationModel', () => {
  it('is a value: equal and hashed alike when decoded twice, printed with its class name', () => {
    const a = TiluPointConfigurationModel.fromMap(pointRules);
    // Decoding from a copy shows that equality rests on the values and not on a shared source
    // object.
    const b = TiluPointConfigurationModel.fromMap({ ...pointRules });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(TiluPointConfigurationModel.fromMap({ ...pointRules, balance: 121 }))).toBe(false);
    expect(String(a)).toMatch(
      /^TiluPointConfigurationModel\{ balance: 120, is_eligible: true,.* eligible_order_count: 3,\}$/,
    );
  });

  // it.each spreads an array row into arguments, so the last row needs its extra brackets to pass
  // a list holding the rules.
  it.each([[null], ['rules'], [[pointRules]]])('fails when the rules are %j', (json) => {
    expect(() => TiluPointConfigurationModel.fromMap(json)).toThrow(DecodingError);
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(TiluPointConfigurationModel.fromMap, pointRulesShape);
    // The delivery man has no describe block of his own here, so his property check sits beside
    // that of the points rules.
    expectDecodesOrFailsCleanly(TiluShippingMan.fromJson, shippingManShape);
  });
});
