/*
 * Checks how the points summary, its movements, the money movements and the vouchers decode from
 * JSON, and what the decoded records answer afterwards. The cases start from a small valid object
 * and override one or two keys by spreading, so a failure points at the changed key. Wrong types
 * must raise DecodingError instead of being converted, apart from the places where a voucher is
 * lenient. Each group ends by running its decoder against a shape from record_shapes.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from './field_readers';
import { MoneyTransactionModel } from './money_transaction_model';
import { PointObjModel } from './point_obj_model';
import { PointTransactionModel } from './point_transaction_model';
import { expectDecodesOrFailsCleanly } from './testing/decoding_property';
import { moneyMovementShape, pointSummaryShape, voucherShape } from './testing/record_shapes';
import { VoucherModel } from './voucher_model';

const movement = {
  id: 1,
  client_id: 7,
  amount: 50,
  before_balance: 100,
  after_balance: 50,
  type: 'D',
  is_remboursed: false,
  created_at: '2026-12-01 10:00',
  updated_at: '2026-12-01 10:00',
};
const money = {
  id: 9,
  details: 'Top-up',
  value: '5000',
  state: 1,
  type: 1,
  created_at: 1764000000,
  payAtDelivery: false,
  command_id: 2,
};

describe('PointObjModel and PointTransactionModel', () => {
  it('gives an empty movement list when the reply has none', () => {
    expect(PointObjModel.fromMap({ balance: 10 }).last_ten_transactions).toEqual([]);
  });

  it('reads the movements in order and prints them in its value form', () => {
    // The second movement differs only in its id, which is enough to show that the list keeps the
    // order of the reply.
    const summary = PointObjModel.fromMap({
      balance: 300,
      last_ten_transactions: [movement, { ...movement, id: 2 }],
    });
    expect(summary.last_ten_transactions.map((m) => m.id)).toEqual([1, 2]);
    // The wildcards skip the fields in between, but the pattern still fixes the class name, null
    // for a field the reply lacks, the nested movements and the comma before the closing brace.
    expect(String(summary)).toMatch(
      /^PointObjModel\{ balance: 300, can_use: null,.* last_ten_transactions: \[PointTransactionModel\{ id: 1, .*\}, PointTransactionModel\{ id: 2,.*\}\], .*amount_already_used: null,\}$/,
    );
  });

  it('counts the points left this month, at most the balance', () => {
    // The monthly limit decides here: 1000 - 900 leaves 100, which is below the balance of 300.
    expect(
      PointObjModel.fromMap({
        balance: 300,
        monthly_limit_amount: 1000,
        amount_already_used: 900,
      }).spendableThisMonth(),
    ).toBe(100);
    // The balance decides here: 1000 - 0 would allow 1000, but only 80 points exist.
    expect(
      PointObjModel.fromMap({
        balance: 80,
        monthly_limit_amount: 1000,
        amount_already_used: 0,
      }).spendableThisMonth(),
    ).toBe(80);
  });

  // The second row puts a valid movement before a bad one: a single failing element fails the
  // whole summary rather than being dropped.
  it.each([
    ['the movements are an object', { last_ten_transactions: movement }],
    ['one movement fails', { last_ten_transactions: [movement, { ...movement, amount: '5' }] }],
    ['a flag is an int', { can_be_used: 1 }],
  ])('fails when %s', (_case, json) => {
    expect(() => PointObjModel.fromMap(json)).toThrow(DecodingError);
  });

  it('compares summaries equal only when they share the movement list', () => {
    const json = { balance: 1, last_ten_transactions: [movement] };
    // Each decode builds its own list, and lists are compared by identity, so even the same JSON
    // gives unequal summaries.
    expect(PointObjModel.fromMap(json).equals(PointObjModel.fromMap(json))).toBe(false);
    const a = PointObjModel.fromMap(json);
    // Passing a's own list makes the two equal. It also shows that fields left out of the
    // constructor call end up the same as fields missing from the JSON.
    expect(a.equals(new PointObjModel({ balance: 1, last_ten_transactions: a.last_ten_transactions }))).toBe(
      true,
    );
  });

  it('compares movements by value', () => {
    const a = PointTransactionModel.fromMap(movement);
    expect(a.equals(PointTransactionModel.fromMap({ ...movement }))).toBe(true);
    // Equal records must hash alike, or a lookup by hash would miss them.
    expect(a.hashCode()).toBe(PointTransactionModel.fromMap({ ...movement }).hashCode());
    expect(a.equals(PointTransactionModel.fromMap({ ...movement, type: 'C' }))).toBe(false);
  });

  it('decodes or fails cleanly on any JSON', () => {
    // The decoder is passed as a bare function, so fromMap must name its class and not rely on
    // `this`.
    expectDecodesOrFailsCleanly(PointObjModel.fromMap, pointSummaryShape);
  });
});

describe('MoneyTransactionModel', () => {
  it('is equal and hashes alike when decoded from equal objects, and prints its value form', () => {
    const a = MoneyTransactionModel.fromMap(money);
    const b = MoneyTransactionModel.fromMap({ ...money });
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    expect(a.equals(MoneyTransactionModel.fromMap({ ...money, value: '5001' }))).toBe(false);
    expect(String(a)).toBe(
      'MoneyTransactionModel{ id: 9, details: Top-up, value: 5000, state: 1, type: 1, created_at: 1764000000, payAtDelivery: false, command_id: 2,}',
    );
  });

  // The ids 0 and 1 open no order, just like null; 2 is the lowest id tried that opens one.
  it.each([
    [1, null],
    [0, null],
    [2, 2],
    [null, null],
  ])('with command_id %j opens order %j', (commandId, expected) => {
    expect(MoneyTransactionModel.fromMap({ ...money, command_id: commandId }).orderToOpen()).toBe(expected);
  });

  // Each row swaps text for a number or a flag, or the reverse, and the decoder must not convert
  // it even when the text reads as a valid value.
  it.each([
    ['created_at', '1764000000'],
    ['value', 5000],
    ['payAtDelivery', 'false'],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => MoneyTransactionModel.fromMap({ ...money, [key]: value })).toThrow(DecodingError);
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(MoneyTransactionModel.fromMap, moneyMovementShape);
  });
});

describe('VoucherModel', () => {
  // Leaves out restaurants, products and tag, so the tests built on it also show that a voucher
  // decodes without them.
  const voucher = {
    id: 5,
    trade_name: 'Free ride',
    value: 500,
    type: 2,
    category: 2,
    subscription_code: 'RIDE5',
  };

  // Both a bad shop inside the list and a value that is no list at all are tolerated, because the
  // model guards this key.
  it('ignores a failing shop in restaurants', () => {
    expect(VoucherModel.fromJson({ ...voucher, restaurants: [{ id: 'x' }] }).id).toBe(5);
    expect(VoucherModel.fromJson({ ...voucher, restaurants: 'all' }).id).toBe(5);
  });

  // Products and tag are not kept either, but they carry no guard, so a numeric price in one
  // product fails the whole voucher.
  it.each([
    ['a product fails', { products: [{ id: 1, price: 500 }] }],
    ['products is no array', { products: {} }],
    ['tag is no text', { tag: 3 }],
    ['value is text', { value: '500' }],
  ])('fails when %s', (_case, extra) => {
    expect(() => VoucherModel.fromJson({ ...voucher, ...extra })).toThrow(DecodingError);
  });

  // A number and its text form give the same result, and a missing date becomes the four-letter
  // text "null", not a null value.
  it.each([
    [1767225600, '1767225600'],
    ['1767225600', '1767225600'],
    [undefined, 'null'],
  ])('holds start_date %j as the text %j', (startDate, expected) => {
    expect(VoucherModel.fromJson({ ...voucher, start_date: startDate }).start_date).toBe(expected);
  });

  it('writes only its five keys, in order', () => {
    // Decoded fields such as id and trade_name must not appear in the output. toStrictEqual
    // ignores key order, so the printed form below is what pins the order.
    expect(
      VoucherModel.fromJson({ ...voucher, description: 'd', state: 1, already_used_count: 0 }).toJson(),
    ).toStrictEqual({
      type: 2,
      value: 500,
      already_used_count: 0,
      state: 1,
      description: 'd',
    });
    expect(String(VoucherModel.fromJson(voucher))).toBe(
      '{type: 2, value: 500, already_used_count: null, state: null, description: null}',
    );
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(VoucherModel.fromJson, voucherShape);
  });
});
