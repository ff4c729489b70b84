/*
 * Checks the decisions around paying: what must hold before the keypad opens, how its reply is
 * read, and which text a server result code leads to. Each guard returns an object whose kind
 * names the next step, and the cases fix which obstacle wins when several apply. Customers,
 * readiness and the delivery window are shared constants, so a case changes only the input it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../../../models/customer_model';
import { DeliveryTimeFrameModel } from '../../../../models/delivery_time_frame_model';
import { OrderBillConfiguration } from '../../../../models/order_bill_configuration';
import {
  isDemoAccount,
  type KeypadReply,
  payAtDeliveryBeforeKeypad,
  payNowBeforeKeypad,
  preorderBeforeKeypad,
  readKeypadReply,
} from './checkout_payment_guards';
import { orderResult } from './order_result';

const phoneCustomer = new CustomerModel({ username: '90112233' });
const emailCustomer = new CustomerModel({ username: 'ama@example.com' });
const DEMO = '90000000';
/**
 * Its username equals the DEMO value the tests pass in as the setting; the guard recognises the
 * account by that match.
 */
const demoCustomer = new CustomerModel({ username: DEMO });
const ready = { hasAddress: true, billMatches: true };
/**
 * Returns the key in angle brackets instead of a translation, so an expected message shows which
 * keys were used and where.
 */
const keys = { text: (key: string) => `<${key}>` };
const window = new DeliveryTimeFrameModel({ id: 1, start: '1700000000', end: '1700003600' });

describe('keypad reply, shared by every payment path', () => {
  // A reply lacking either field counts as cancelled, while a code that is present but null,
  // empty, too long or not all digits is a wrong code. The demo check matters only for a
  // well-formed code. In the last case username and setting are both empty, and that equality must
  // not count as a demo account.
  it.each<[string, KeypadReply, CustomerModel, string, string]>([
    ['keypad closed', null, phoneCustomer, DEMO, 'cancelled'],
    ['only "code"', { code: '1234' }, phoneCustomer, DEMO, 'cancelled'],
    ['only "type"', { type: 3 }, phoneCustomer, DEMO, 'cancelled'],
    ['a letter in the code', { code: '12a4', type: 3 }, phoneCustomer, DEMO, 'wrong_code'],
    ['an empty code', { code: '', type: 3 }, phoneCustomer, DEMO, 'wrong_code'],
    ['a null code', { code: null, type: 3 }, phoneCustomer, DEMO, 'wrong_code'],
    ['five digits', { code: '12345', type: 3 }, phoneCustomer, DEMO, 'wrong_code'],
    ['the demo account', { code: '1234', type: 3 }, demoCustomer, DEMO, 'demo_account'],
    ['valid', { code: '1234', type: 3 }, phoneCustomer, DEMO, 'send'],
    [
      'no demo account configured',
      { code: '1234', type: 3 },
      new CustomerModel({ username: '' }),
      '',
      'send',
    ],
  ])('%s', (_case, reply, customer, demo, kind) => {
    expect(readKeypadReply(reply, customer, demo).kind).toBe(kind);
  });

  // The code stays text, so the leading zeros of "0042" survive, and the result carries nothing
  // else from the reply.
  it('hands the code on only when every guard passed', () => {
    expect(readKeypadReply({ code: '0042', type: 3 }, phoneCustomer, DEMO)).toEqual({
      kind: 'send',
      code: '0042',
    });
  });

  it('names no demo account while the setting is empty', () => {
    expect(isDemoAccount(new CustomerModel({ username: '' }), '')).toBe(false);
    expect(isDemoAccount(null, DEMO)).toBe(false);
  });
});

describe('pay now and pay at delivery, before the keypad', () => {
  // With both address and bill missing the address is reported first; the bill is mentioned only
  // once an address is there.
  it.each([
    [{ hasAddress: false, billMatches: false }, 'no_address'],
    [{ hasAddress: true, billMatches: false }, 'bill_not_ready'],
    [ready, 'open_keypad'],
  ])('pay now with %o: %s', (readiness, kind) => {
    expect(payNowBeforeKeypad(readiness).kind).toBe(kind);
  });

  // Trust is decided before confirmation: the phone cases are refused although confirmed is true.
  // Unknown trust counts as none, and an e-mail login gets its own message. A trusted customer
  // goes through "confirm" first and reaches the keypad on the second pass.
  it.each([
    [
      'untrusted e-mail login',
      0,
      emailCustomer,
      false,
      { kind: 'refused', messageKey: 'sorry_email_account_no_pay_delivery' },
    ],
    ['untrusted phone login', 0, phoneCustomer, true, { kind: 'refused', messageKey: 'sorry_ongoing_order' }],
    ['trust unknown', null, phoneCustomer, true, { kind: 'refused', messageKey: 'sorry_ongoing_order' }],
    ['trusted, not yet confirmed', 1, phoneCustomer, false, { kind: 'confirm' }],
    ['trusted and confirmed', 1, phoneCustomer, true, { kind: 'open_keypad' }],
  ])('pay at delivery, %s', (_case, trustful, customer, confirmed, step) => {
    expect(payAtDeliveryBeforeKeypad(ready, { trustful }, customer, confirmed)).toEqual(step);
  });

  // Trust, bill and confirmation are all in order here, so the missing address alone has to stop
  // the order.
  it('never takes a pay-at-delivery order without an address', () => {
    expect(
      payAtDeliveryBeforeKeypad(
        { hasAddress: false, billMatches: true },
        { trustful: 1 },
        phoneCustomer,
        true,
      ),
    ).toEqual({
      kind: 'no_address',
    });
  });
});

describe('pre-order, before the keypad', () => {
  const billing = (hours: DeliveryTimeFrameModel[] | null) => new OrderBillConfiguration({ hours });

  // With one window in the list only index 0 is valid; 1 and -1 both fall outside. A null list is
  // treated like an empty one.
  it.each([
    ['no window list', null, 0],
    ['an empty window list', [], 0],
    ['an index past the list', [window], 1],
    ['a negative index', [window], -1],
  ])('%s asks to choose a window', (_case, hours, index) => {
    expect(preorderBeforeKeypad(ready, billing(hours).hours, index, false, [], keys)).toEqual({
      kind: 'no_window',
    });
  });

  // The two calls differ only in the confirmed flag: the first yields the question, the second
  // opens the keypad and hands on the chosen window itself.
  it('confirms the window in words, then opens the keypad for it', () => {
    const ask = preorderBeforeKeypad(ready, [window], 0, false, [], keys);
    expect(ask.kind).toBe('confirm');
    // Narrows the type so that message can be read. The check on kind just above makes sure this
    // block is not silently skipped.
    if (ask.kind === 'confirm') {
      // Fixes the word order and the digit layout but no actual day or hour, so the test does not
      // depend on which ones are printed.
      expect(ask.message).toMatch(
        /^<food_will_be_delivered_on> \S+\(\d\d\/\d\d\) <between> \d\d:\d\d <and> \d\d:\d\d$/,
      );
    }
    expect(preorderBeforeKeypad(ready, [window], 0, true, [], keys)).toEqual({ kind: 'open_keypad', window });
  });

  it('never takes a pre-order without an address', () => {
    expect(
      preorderBeforeKeypad({ hasAddress: false, billMatches: false }, [window], 0, true, [], keys).kind,
    ).toBe('no_address');
  });
});

describe('order result', () => {
  // Codes 305 and 308 share one text. Unlisted numbers, negative ones and null fall back to the
  // system error, and so does the string "0": success needs the number, so a wrongly typed answer
  // is not taken for an accepted order.
  it.each([
    [300, '300_wrong_password'],
    [301, '301_server_issue'],
    [302, '302_unable_pay_at_arrival'],
    [303, '303_unable_online_payment'],
    [304, '304_address_error'],
    [305, '305_308_balance_insufficient'],
    [306, '306_account_error'],
    [307, '307_unable_preorder'],
    [308, '305_308_balance_insufficient'],
    [309, '309_system_error'],
    [310, '309_system_error'],
    [-1, '309_system_error'],
    [-5, '309_system_error'],
    [null, '309_system_error'],
    ['0', '309_system_error'],
  ])('%s shows %s', (code, textKey) => {
    expect(orderResult(code)).toEqual({ kind: 'refused', textKey });
  });

  it('0 is an accepted order', () => {
    expect(orderResult(0)).toEqual({ kind: 'success' });
  });
});
