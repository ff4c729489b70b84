/*
 * Covers the delivery fee from the billing table to the chip text. Billing rows become a map from
 * whole kilometres to fees, a distance text is cut to its whole kilometres and looked up there,
 * and the fee or "~" becomes the text shown. The app-wide copy of that map is filled from the fake
 * preferences, using the row set that matches the signed-in customer, and is then kept.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { installFakePlatform } from '../../platform/fake_platform';
import { StateContainerState } from '../../StateContainer';
import { PrefKeys } from '../../utils/functions/customer_utils';
import {
  _getShippingPrice,
  billingMapFromStoredTable,
  feeChipText,
  feeTierMapFromBilling,
  inflateBillingInformation,
  isEmailAccount,
  shippingFeeTagText,
  showsRowFeeChip,
} from './delivery_fee';

/**
 * The fields are unknown because the table is raw JSON until `feeTierMapFromBilling` checks it;
 * `row` builds the valid form, with numbers written as text.
 */
type Row = { from: unknown; to: unknown; value: unknown };
const row = (from: string, to: string, value: string): Row => ({ from, to, value });
const tiers = (rows: Row[]) => feeTierMapFromBilling({ phoneNumber: rows }, false);
/**
 * Wrapping the key in angle brackets shows that a text came from a translation and which key was
 * asked for.
 */
const translate = (key: string) => `<${key}>`;

describe('fee tiers and their lookup', () => {
  // A row covers its "from" up to, but not including, its "to": 0 to 3 fills keys 0, 1 and 2, so
  // "3.0" takes the next row's 700. The "from" key is set before the loop, which is why 7 to 7 and
  // even 7 to 3 still price kilometre 7. Lookups drop the fraction, so "3.9" reads key 3, while ">
  // 100" is no number and has no fee even when the rows reach 150.
  it.each([
    {
      rows: [row('0', '3', '500'), row('3', '6', '700')],
      fees: { '0.5': '500', '2.0': '500', '3.0': '700', '5.0': '700', '6.0': '~', '> 100': '~' },
    },
    {
      // A later row overwrites the kilometres it shares with an earlier one.
      rows: [row('0', '5', '500'), row('2', '4', '600')],
      fees: { '1.0': '500', '2.0': '600', '3.0': '600', '4.0': '500' },
    },
    { rows: [row('7', '7', '900')], fees: { '6.0': '~', '7.0': '900', '8.0': '~' } },
    { rows: [row('7', '3', '900')], fees: { '7.0': '900', '5.0': '~' } },
    { rows: [row('0', '3', '500'), row('5', '8', '800')], fees: { '3.0': '~', '4.0': '~', '5.0': '800' } },
    { rows: [row('0', '15', '0500')], fees: { '3.9': '500', '12': '500', '10.0': '500', '': '~', abc: '~' } },
    { rows: [row('0', '150', '1500')], fees: { '100.0': '1500', '> 100': '~' } },
  ])('rows $rows', ({ rows, fees }) => {
    const map = tiers(rows);
    // The distance is compared along with its fee so that a failing case names the distance.
    for (const [distance, fee] of Object.entries(fees))
      expect([distance, _getShippingPrice(distance, map)]).toEqual([distance, fee]);
  });

  // Lookups use the plain form of the number, so a key kept as "01" would never be found for
  // "1.0".
  it('writes keys and fees as plain decimal texts', () => {
    expect([...tiers([row('01', '03', '0500')])]).toEqual([
      ['1', '500'],
      ['2', '500'],
    ]);
  });

  it('gives no fee without a distance or without a map', () => {
    expect(_getShippingPrice(null, tiers([row('0', '3', '500')]))).toBe('~');
    expect(_getShippingPrice('2.0', null)).toBe('~');
  });

  // One unreadable row refuses the whole table, so a half-built map never prices a distance. The
  // table with e-mail rows fails because the phone rows are asked for here.
  it.each([
    ['a fee as a JSON number', { phoneNumber: [{ from: '0', to: '3', value: 500 }] }],
    ['a missing key', { phoneNumber: [{ from: '0', value: '500' }] }],
    ['a fraction', { phoneNumber: [row('0', '2.5', '500')] }],
    ['no row set', { email: [row('0', '3', '500')] }],
    ['rows that are no list', { phoneNumber: 'rows' }],
    ['no table', null],
  ])('refuses a table with %s', (_, billing) => {
    expect(() => feeTierMapFromBilling(billing, false)).toThrow();
  });

  it('keeps an absurd row from filling the map without end', () => {
    // The loop stops at kilometre 1000, so this row leaves 1001 keys, 0 to 1000, instead of
    // running up to its "to".
    const map = tiers([row('0', '999999999999', '500')]);
    expect(map.get('100')).toBe('500');
    expect(map.size).toBeLessThan(2000);
  });
});

describe('row set of a customer', () => {
  it.each([
    [{ username: 'ama@example.test' }, true],
    [{ username: '90112233' }, false],
    [{ username: null }, false],
    [null, false],
  ])('%o reads the e-mail rows: %s', (customer, email) => {
    expect(isEmailAccount(customer)).toBe(email);
  });

  it('builds from the rows of the account kind', () => {
    const billing = { email: [row('0', '3', '900')], phoneNumber: [row('0', '3', '500')] };
    expect(feeTierMapFromBilling(billing, true).get('1')).toBe('900');
    expect(feeTierMapFromBilling(billing, false).get('1')).toBe('500');
  });
});

describe('the app-wide billing map', () => {
  // The two row sets differ in their fee alone, so the fee read back tells which set was used.
  const stored = JSON.stringify({ email: [row('0', '3', '900')], phoneNumber: [row('0', '3', '500')] });

  // Neither a missing text nor an unreadable one throws here; both give null, which leaves the map
  // open to a later fill.
  it.each([
    [null, null],
    ['not json', null],
    [JSON.stringify({ phoneNumber: [{ from: 0, to: 3, value: 500 }] }), null],
  ])('stays unset for the stored table %s', (text, expected) => {
    expect(billingMapFromStoredTable(text, null)).toBe(expected);
  });

  it('is filled once from the stored table, with the rows of the signed-in customer', async () => {
    const fake = installFakePlatform();
    await fake.preferences.setString(PrefKeys.billing, stored);
    const state = new StateContainerState();
    // The customer has to be in the state before the fill, because the user name picks the row
    // set: the "@" leads to the e-mail rows and their 900.
    state.writeWithoutRedraw('customer', new CustomerModel({ username: 'a@b.test' }));
    await inflateBillingInformation(state);
    expect(state.billingMap?.get('2')).toBe('900');

    const kept = state.billingMap;
    // A different table is stored so that a second fill would show; `toBe` then demands the very
    // same map object.
    await fake.preferences.setString(PrefKeys.billing, JSON.stringify({ email: [row('0', '3', '1')] }));
    await inflateBillingInformation(state);
    expect(state.billingMap).toBe(kept);
  });

  it('leaves the map unset when nothing is stored, so the next chip tries again', async () => {
    installFakePlatform();
    const state = new StateContainerState();
    await inflateBillingInformation(state);
    expect(state.billingMap).toBeNull();
  });
});

describe('fee chips', () => {
  // "0" is a real fee and reads as francs; the out-of-range text belongs to "~" alone.
  it.each([
    ['500', '500 F'],
    ['0', '0 F'],
    ['~', '<out_of_range>'],
  ])('fee %s reads %s', (fee, text) => {
    expect(feeChipText(fee, translate)).toBe(text);
  });

  // Without a device position the tag is null, meaning hidden. With a position but no map it still
  // shows, as out of range.
  it('shows the tag only with a device position, from the app-wide map', () => {
    const map = tiers([row('3', '4', '500'), row('0', '1', '0')]);
    expect(shippingFeeTagText('3.9', map, false, translate)).toBeNull();
    expect(shippingFeeTagText('3.9', map, true, translate)).toBe('500 F');
    expect(shippingFeeTagText('0.5', map, true, translate)).toBe('0 F');
    expect(shippingFeeTagText('> 100', map, true, translate)).toBe('<out_of_range>');
    expect(shippingFeeTagText('3.9', null, true, translate)).toBe('<out_of_range>');
  });

  // A free delivery hides the chip in a shop row, unlike the tag above, which shows "0 F". The "~"
  // fee keeps its chip, since out of range is worth telling.
  it.each([
    [{ distance: '2.0', delivery_pricing: '500' }, true],
    [{ distance: '2.0', delivery_pricing: '~' }, true],
    [{ distance: '2.0', delivery_pricing: '0' }, false],
    [{ distance: null, delivery_pricing: '500' }, false],
    [{ distance: '', delivery_pricing: '500' }, false],
  ])('a shop row with %o shows its fee chip: %s', (shop, shown) => {
    expect(showsRowFeeChip(shop)).toBe(shown);
  });
});
