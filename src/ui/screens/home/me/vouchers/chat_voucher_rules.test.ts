/*
 * Checks which links in a chat message yield a voucher code, and what the card built from a loaded
 * voucher shows. The link cases are pure string work on the text after the last "/". The card
 * cases also depend on the current time, so the clock is frozen around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoucherModel } from '../../../../../models/voucher_model';
import { chatVoucherCard, chatVoucherCode } from './chat_voucher_rules';

describe('voucher links in chat messages', () => {
  it.each([
    ["the app server's voucher link", 'https://app.test/voucher/Liv_500-b', 'Liv_500-b'],
    ['a share link of the app, another host', 'https://tilu.example.com/voucher/BELLA10', 'BELLA10'],
    ['any path: the code follows the last "/"', 'https://promo.example.net/a/b/AFI15', 'AFI15'],
    ['a trailing "/"', 'https://app.test/voucher/LIV500/', null],
    ['"%2F"', 'https://app.test/voucher/LIV%2F500', null],
    ['a query', 'https://app.test/voucher/LIV500?x=1', null],
    ['a fragment', 'https://app.test/voucher/LIV500#x', null],
    ['a code of 65 characters', `https://app.test/voucher/${'A'.repeat(65)}`, null],
    ['".."', 'https://app.test/voucher/..', null],
  ])('%s', (_case, link, code) => {
    expect(chatVoucherCode(link)).toBe(code);
  });
});

describe('the chat voucher card', () => {
  const NOW = 1_800_000_000;
  const translator = { text: (key: string) => `<${key}>` };

  beforeEach(() => {
    vi.useFakeTimers();
    // The fake clock takes milliseconds while `end_date` is a string of epoch seconds, hence the
    // factor 1000 here and none in the vouchers.
    vi.setSystemTime(NOW * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [2, 2, '500 F OFF', 'voucher_type_delivery'],
    [1, 2, '500 F OFF', 'voucher_type_shop'],
    [3, 1, '500 % OFF', 'voucher_type_all'],
  ])('type %i, category %i shows %s and %s', (type, category, value, typeKey) => {
    const card = chatVoucherCard(
      new VoucherModel({ type, category, value: 500, end_date: String(NOW + 86_400) }),
      'liv500',
      translator,
    );
    // The displayed code keeps the link's spelling, while the one for subscribing is upper-cased:
    // 'liv500' stays as it is and becomes 'LIV500'.
    expect([card.value, card.typeKey, card.expired, card.code, card.subscribeCode]).toEqual([
      value,
      typeKey,
      false,
      'liv500',
      'LIV500',
    ]);
  });

  it('an expired voucher offers no subscription', () => {
    // An end date one second behind the frozen clock already counts as expired.
    const card = chatVoucherCard(new VoucherModel({ type: 1, end_date: String(NOW - 1) }), 'X1', translator);
    expect([card.expired, card.expiry, card.subscribeCode]).toEqual([true, '<expired>', null]);
  });
});
