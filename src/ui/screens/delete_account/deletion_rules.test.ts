/*
 * Covers the rules behind the account-deletion pages as plain function calls, with no page
 * rendered: the reasons sent, the retention offer, the check of the refund form and the amount on
 * the confirmation. Cases are mostly table rows run through one shared body, so a new case is
 * usually a new row.
 */
import { describe, expect, it } from 'vitest';
import { VoucherModel } from '../../../models/voucher_model';
import {
  balanceDueText,
  DELETION_REASON_KEYS,
  type RefundForm,
  refundCheck,
  retentionOffer,
  TickedReasons,
} from './deletion_rules';

describe('reasons', () => {
  it('lists seven reasons in display order', () => {
    expect(DELETION_REASON_KEYS).toHaveLength(7);
    expect(DELETION_REASON_KEYS[0]).toBe('delivery_too_long');
  });

  it.each<[string, [string, boolean][], string[]]>([
    ['none ticked', [], []],
    [
      'tick, untick, retick keeps the first tick place',
      [
        ['damaged_item', true],
        ['delivery_too_long', true],
        ['damaged_item', false],
        ['damaged_item', true],
      ],
      ['damaged_item', 'delivery_too_long'],
    ],
    [
      'an unticked reason is left out',
      [
        ['expensive_items', true],
        ['none_of_the_above', true],
        ['expensive_items', false],
      ],
      ['none_of_the_above'],
    ],
  ])('%s', (_case, ticks, sent) => {
    // Replays the ticks in order on a fresh instance. Setting an existing Map key keeps its place,
    // so damaged_item, unticked and ticked again, still comes before delivery_too_long.
    const reasons = new TickedReasons();
    for (const [reason, ticked] of ticks) reasons.set(reason, ticked);
    expect(reasons.list()).toEqual(sent);
  });
});

describe('retention offer', () => {
  it.each([
    [null, 'no-offer'],
    [new VoucherModel({ id: 3 }), 'voucher-offer'],
  ])('a voucher of %j shows %s', (voucher, offer) => {
    expect(retentionOffer(voucher)).toBe(offer);
  });
});

describe('refund form', () => {
  // Passes every check, so a row of the table needs to name only the fields it changes.
  const valid: RefundForm = { firstName: 'Ko', lastName: 'Ab', phoneNumber: '90112233', termsAccepted: true };
  it.each<[string, Partial<RefundForm>, unknown]>([
    ['a valid form is sent', {}, { kind: 'send' }],
    ['two blanks pass as a name', { firstName: '  ' }, { kind: 'send' }],
    ['valid fields with the terms unticked', { termsAccepted: false }, { kind: 'accept-terms' }],
    [
      'a one-letter first name',
      { firstName: 'K' },
      { kind: 'invalid', errors: { firstName: 'name_field_error', lastName: null, phoneNumber: null } },
    ],
    [
      'an empty last name and number, terms unticked',
      { lastName: '', phoneNumber: '', termsAccepted: false },
      {
        kind: 'invalid',
        errors: { firstName: null, lastName: 'name_field_error', phoneNumber: 'phone_number_wrong' },
      },
    ],
    [
      'nine digits',
      { phoneNumber: '901122334' },
      { kind: 'invalid', errors: { firstName: null, lastName: null, phoneNumber: 'phone_number_wrong' } },
    ],
  ])('%s', (_case, change, check) => {
    // The whole result is compared, which also fixes the order of the checks: with an empty last
    // name and the terms unticked, the field errors are reported and accept-terms is not.
    expect(refundCheck({ ...valid, ...change })).toEqual(check);
  });
});

describe('confirmation', () => {
  // The dot appears from four digits on. 0 and -20 lie below the minimum of 1 and give null
  // instead of a text.
  it.each([
    [1500, '1.500'],
    [999, '999'],
    [1, '1'],
    [0, null],
    [-20, null],
  ])('a balance of %i shows %j', (balance, amount) => {
    expect(balanceDueText(balance)).toBe(amount);
  });
});
