/*
 * Pins the top-up rules as plain functions, with no page, network or timer involved. Most cases
 * build a whole form from shared defaults, override the fields that matter, and pass it to the
 * bill, the button state or the button check. The same two percentage sets run through those
 * cases, so the expected fees can be worked out by hand. The last two groups feed raw server
 * replies to the readers and check both the decoded result and the refusal of malformed data.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { DecodingError } from '../../models/field_readers';
import {
  amountInFrancs,
  canLaunchTopUp,
  checkTopUp,
  feesPercentageLabel,
  readFeePercentages,
  type TopUpForm,
  TopUpType,
  topUpBill,
  topUpResultOf,
} from './top_up_rules';

/**
 * This number and the next both pass the local-number check, so a case using either one gets
 * beyond "phone_number_wrong".
 */
const TOGOCEL = '90112233';
const MOOV = '96112233';
/**
 * Three different values, so a bill that picked the wrong percentage shows up in the expected fee.
 */
const FETCHED = { tmoney: 2.5, flooz: 3, bankCard: 4.5 };
/**
 * Equal values for cases where the kind or the service must not influence the fee.
 */
const TEN = { tmoney: 10, flooz: 10, bankCard: 10 };
const customer = new CustomerModel({ id: 8 });

/**
 * The default phone number is blank, which the bill ignores but the mobile-money check refuses;
 * cases that go past that check must set one.
 */
function form(init: Partial<TopUpForm> = {}): TopUpForm {
  return {
    type: TopUpType.mobileMoney,
    service: 'Tmoney',
    phoneNumber: '',
    amount: '',
    percentages: TEN,
    ...init,
  };
}

describe('fee and total', () => {
  // Fees are cut down to whole francs, not rounded: 999 at 10 gives 99.9, so the fee is 99 and the
  // total 1098.
  it.each([
    ['a blank amount', form({ amount: '  ' }), { percentage: 10, feesAmount: 0, total: 0 }],
    ['999 at 10.0', form({ amount: '999' }), { percentage: 10, feesAmount: 99, total: 1098 }],
    [
      '1000 at 2.5',
      form({ amount: '1000', percentages: FETCHED }),
      { percentage: 2.5, feesAmount: 25, total: 1025 },
    ],
    [
      'Flooz chosen takes the Flooz percentage',
      form({ amount: '1000', service: 'Flooz', percentages: FETCHED }),
      { percentage: 3, feesAmount: 30, total: 1030 },
    ],
    [
      'the bank card takes its own percentage',
      form({ type: TopUpType.bankCard, amount: '10000', phoneNumber: MOOV, percentages: FETCHED }),
      { percentage: 4.5, feesAmount: 450, total: 10450 },
    ],
    [
      'a text that is no whole number counts as 0',
      form({ amount: '12.5' }),
      { percentage: 10, feesAmount: 0, total: 0 },
    ],
  ])('%s', (_case, input, bill) => {
    expect(topUpBill(input)).toEqual(bill);
  });

  it('shows no fee before the percentages are read', () => {
    // Null differs from a bill of zeros, which is what a blank amount gives once percentages
    // exist.
    expect(topUpBill(form({ amount: '1000', percentages: null }))).toBeNull();
  });

  it('follows a change of kind or percentages without waiting for the amount to change', () => {
    // One typed amount gives three fees: 2000 at 10 is 200, at 2.5 is 50, and at the bank card's
    // 4.5 is 90.
    const typed = form({ amount: '2000' });
    expect(topUpBill(typed)?.feesAmount).toBe(200);
    expect(topUpBill({ ...typed, percentages: FETCHED })?.feesAmount).toBe(50);
    expect(topUpBill({ ...typed, percentages: FETCHED, type: TopUpType.bankCard })?.feesAmount).toBe(90);
  });

  it.each([
    [2.5, '(2.5%)'],
    [3, '(3.0%)'],
    [10, '(10.0%)'],
  ])('labels %s as %s', (percentage, label) => {
    // A whole percentage keeps one decimal, so 3 reads "3.0".
    expect(feesPercentageLabel(percentage)).toBe(label);
  });
});

describe('the drop-down sets the percentage, the number the path', () => {
  it.each([
    ['a Togocel number with Flooz chosen', TOGOCEL, 'Flooz', 3],
    ['a Moov number with T-Money chosen', MOOV, 'Tmoney', 2.5],
  ] as const)('%s pays the chosen percentage', (_case, number, chosen, fees) => {
    // Number and drop-down disagree on purpose; if the number decided the fee, the first case
    // would give 2.5 instead of 3.
    const check = checkTopUp({
      form: form({ phoneNumber: number, service: chosen, amount: '1000', percentages: FETCHED }),
      feesLoading: false,
      customer,
    });
    expect(check).toMatchObject({ kind: 'mobile_money', fees, bill: { percentage: fees } });
  });
});

describe('the amount', () => {
  it.each([
    ['1000', 1000],
    ['01', 1],
    ['1000abc', null],
    ['-500', null],
    ['0', null],
    ['00', null],
    ['1e3', null],
    ['12.5', null],
    [' 500', null],
    ['１０００', null],
    ['٣٠٠', null],
    ['12345678901234567890', null],
  ])('%j is %s francs', (text, francs) => {
    // "0" and "00" are digits but fall below 1, while the 20-digit text exceeds the safe integers
    // and would lose precision as a number.
    expect(amountInFrancs(text)).toBe(francs);
  });

  it.each([
    ['an amount', '1000', false, true],
    ['nothing typed', '', false, false],
    ['a text that is no amount', '1e3', false, false],
    ['percentages that could not be read', '1000', true, false],
  ])('with %s the button is %s', (_case, amount, feesFailed, enabled) => {
    // The phone number is blank in all these forms, so the enabled case also shows that the button
    // does not wait for a valid number.
    expect(canLaunchTopUp(form({ amount }), feesFailed)).toBe(enabled);
  });
});

describe('top-up button', () => {
  it.each([
    [
      'fees still loading come first',
      form({ phoneNumber: 'x' }),
      true,
      null,
      { kind: 'toast', key: 'please_wait_fees_percentage' },
    ],
    [
      'then a wrong mobile-money number',
      form({ phoneNumber: '12' }),
      false,
      null,
      { kind: 'toast', key: 'phone_number_wrong' },
    ],
    ['then no customer', form({ phoneNumber: TOGOCEL }), false, null, { kind: 'toast', key: 'system_error' }],
    [
      'a bank card ignores the number',
      form({ type: TopUpType.bankCard, phoneNumber: '12', amount: '9999' }),
      false,
      customer,
      { kind: 'bank_card_min_dialog', minAmount: 10000 },
    ],
    [
      'a bank card of 1 franc is below the minimum',
      form({ type: TopUpType.bankCard, amount: '1' }),
      false,
      customer,
      { kind: 'bank_card_min_dialog' },
    ],
    [
      'a bank card of 10000 is sent',
      form({ type: TopUpType.bankCard, amount: '10000' }),
      false,
      customer,
      { kind: 'bank_card', amount: '10000', fees: 10 },
    ],
    [
      'mobile money sends the amount as typed',
      form({ phoneNumber: MOOV, amount: '0500' }),
      false,
      customer,
      { kind: 'mobile_money', phoneNumber: MOOV, amount: '0500', fees: 10 },
    ],
    [
      'no amount sends nothing',
      form({ phoneNumber: MOOV, amount: '500abc' }),
      false,
      customer,
      { kind: 'not_ready' },
    ],
    [
      'no percentages read sends nothing',
      form({ phoneNumber: MOOV, amount: '500', percentages: null }),
      false,
      customer,
      { kind: 'not_ready' },
    ],
  ])('%s', (_case, input, feesLoading, who, check) => {
    // The order of the checks matters: the first case also has a bad number and no customer, yet
    // only the fees message comes out. Matching is partial, so a case may leave out the bill, the
    // customer or the message key.
    expect(checkTopUp({ form: input, feesLoading, customer: who })).toMatchObject(check);
  });

  it('sends the percentage the shown bill was computed with', () => {
    const shown = form({ phoneNumber: MOOV, service: 'Flooz', amount: '5000', percentages: FETCHED });
    const check = checkTopUp({ form: shown, feesLoading: false, customer });
    // The kind test narrows the union before the bill is read; any other kind yields false, which
    // cannot equal the bill of 150 in fees and 5150 in total.
    expect(check.kind === 'mobile_money' && check.bill).toEqual(topUpBill(shown));
    expect(check.kind === 'mobile_money' && check.fees).toBe(topUpBill(shown)?.percentage);
  });
});

describe('fee percentages from the server', () => {
  it.each([
    ['numbers', { fees_tmoney: 2.5, fees_flooz: 3, fees_bankcard: 4.5 }],
    ['numeric text', { fees_tmoney: '2.5', fees_flooz: '3', fees_bankcard: ' 4.5 ' }],
  ])('reads %s', (_case, data) => {
    // Both forms must decode to the same numbers, with blanks around a numeric text tolerated.
    expect(readFeePercentages(data)).toEqual(FETCHED);
  });

  it.each([
    ['one absent', { fees_tmoney: 2.5, fees_flooz: 3 }],
    ['one not a number', { fees_tmoney: 2.5, fees_flooz: 'three', fees_bankcard: 4.5 }],
    ['one a bool', { fees_tmoney: true, fees_flooz: 3, fees_bankcard: 4.5 }],
  ])('keeps the opening values when %s', (_case, data) => {
    // One unreadable field discards all three, so fetched and earlier percentages are never mixed;
    // true is not taken as 1.
    expect(readFeePercentages(data)).toBeNull();
  });
});

describe('initiation reply', () => {
  it.each([
    [
      'redirect 1 opens the web page',
      { error: 0, data: { redirect: 1, url: 'https://pay.test/p/1' } },
      { check_balance: true, link: 'https://pay.test/p/1' },
    ],
    [
      'redirect 0 goes on by push',
      { error: 0, data: { redirect: 0, url: 'https://pay.test/p/1' } },
      { check_balance: true },
    ],
    ['a reply still in text', '{"error":0,"data":{"redirect":0}}', { check_balance: true }],
  ])('%s', (_case, reply, result) => {
    // With redirect 0 the url is ignored even when the reply carries one.
    expect(topUpResultOf(reply)).toEqual(result);
  });

  it.each([
    ['no data', { error: 0 }],
    ['a web page without its address', { error: 0, data: { redirect: 1 } }],
    ['redirect as text', { error: 0, data: { redirect: '1', url: 'https://pay.test' } }],
    ['text that is no JSON', '<html>'],
  ])('refuses %s with the decoding error', (_case, reply) => {
    // The call is wrapped in a function so that the matcher can catch the throw. Text that fails
    // to parse must surface as the same error class as a missing field, so callers handle one kind
    // of failure.
    expect(() => topUpResultOf(reply)).toThrow(DecodingError);
  });
});
