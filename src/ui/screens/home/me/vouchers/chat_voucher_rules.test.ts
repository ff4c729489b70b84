import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoucherModel } from '../../../../../models/voucher_model';
import { chatVoucherCard, chatVoucherCode } from './chat_voucher_rules';

const SERVER = 'https://app.test';
const CARE = { user_id: 0 };

describe('voucher links in chat messages', () => {
  it.each([
    ['care message with an app-server voucher link', CARE, `${SERVER}/voucher/Liv_500-b`, 'Liv_500-b'],
    ["a customer's message", { user_id: 12 }, `${SERVER}/voucher/LIV500`, null],
    ['a message without sender', { user_id: null }, `${SERVER}/voucher/LIV500`, null],
    ['another host', CARE, 'https://evil.test/voucher/LIV500', null],
    ['a look-alike host', CARE, 'https://app.test.evil.test/voucher/LIV500', null],
    ['a user part', CARE, 'https://app.test@evil.test/voucher/LIV500', null],
    ['"http:"', CARE, 'http://app.test/voucher/LIV500', null],
    ['a path with ".."', CARE, `${SERVER}/x/../voucher/LIV500`, null],
    ['"%2F"', CARE, `${SERVER}/voucher/LIV%2F500`, null],
    ['a query', CARE, `${SERVER}/voucher/LIV500?x=1`, null],
    ['an empty query', CARE, `${SERVER}/voucher/LIV500?`, null],
    ['a fragment', CARE, `${SERVER}/voucher/LIV500#x`, null],
    ['a trailing "/"', CARE, `${SERVER}/voucher/LIV500/`, null],
    ['no code', CARE, `${SERVER}/voucher/`, null],
    ['another path', CARE, `${SERVER}/vouchers/LIV500`, null],
    ['a code of 65 characters', CARE, `${SERVER}/voucher/${'A'.repeat(65)}`, null],
    ['no link', CARE, 'voucher LIV500', null],
  ])('%s', (_case, message, link, code) => {
    expect(chatVoucherCode(message, link, SERVER)).toBe(code);
  });

  it('takes a loopback app server over "http:" while developing', () => {
    const dev = 'http://127.0.0.1:8787/app';
    expect(chatVoucherCode(CARE, 'http://127.0.0.1:8787/voucher/LIV500', dev)).toBe('LIV500');
    expect(chatVoucherCode(CARE, 'http://127.0.0.1:9999/voucher/LIV500', dev)).toBeNull();
  });
});

describe('the chat voucher card', () => {
  const NOW = 1_800_000_000;
  const translator = { text: (key: string) => `<${key}>` };

  beforeEach(() => {
    vi.useFakeTimers();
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
    expect([card.value, card.typeKey, card.expired, card.code, card.subscribeCode]).toEqual([
      value,
      typeKey,
      false,
      'liv500',
      'LIV500',
    ]);
  });

  it('an expired voucher offers no subscription', () => {
    const card = chatVoucherCard(new VoucherModel({ type: 1, end_date: String(NOW - 1) }), 'X1', translator);
    expect([card.expired, card.expiry, card.subscribeCode]).toEqual([true, '<expired>', null]);
  });
});
