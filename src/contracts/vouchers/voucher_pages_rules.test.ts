/*
 * Checks the rules shared by the voucher list, add and details pages, mostly as tables of input
 * and expected result. The list query and the 201 case go through the real API provider against
 * mocked servers, so they pin the request sent and the way a reply turns into an answer. The
 * remaining cases call the pure functions directly, covering outcomes by mode, handed-over codes,
 * backgrounds and share links.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { VoucherModel } from '../../models/voucher_model';
import { answerWith, onlyRequest, pathOf, startMockedServers } from '../../resources/api_test_support';
import { VoucherApiProvider } from '../../resources/voucher_api_provider';
import {
  ALL_VOUCHERS,
  basketVouchers,
  copiedToast,
  PrefilledVoucherCode,
  subscribeFailureOutcome,
  subscribeOutcome,
  type VoucherListQuery,
  VoucherSubscribeError,
  voucherDetailsBackground,
  voucherDetailsCode,
  voucherShareLink,
} from './voucher_pages_rules';

startMockedServers();

const customer = new CustomerModel({ token: 'tok-9' });

describe('the voucher list request', () => {
  it.each([
    ['all vouchers', ALL_VOUCHERS, '/mobile/api/vouchers/get', ''],
    [
      'shop 12 with products 5 and 9',
      basketVouchers(12, [5, 9]),
      '/mobile/api/vouchers/valid/get',
      '{"restaurant_id":"12","foods":[5,9]}',
    ],
  ])('%s', async (_case, query: VoucherListQuery, path, body) => {
    // A reply without data must read as an empty list, not as a failure.
    const seen = answerWith({ json: { error: 0 } });
    expect(await new VoucherApiProvider().loadVouchers(customer, query.foods, query.restaurantId)).toEqual(
      [],
    );
    const request = onlyRequest(seen);
    // The body is compared as raw text, so key order and types count: the shop id goes out as the
    // string "12", the products as numbers. The query for all vouchers uses another path and an
    // empty body.
    expect([pathOf(request), request.bodyText]).toEqual([path, body]);
  });
});

describe('subscribing', () => {
  it.each([
    [-1, 'voucher_no_exist'],
    [-2, 'voucher_no_self_subscribe'],
    [-3, 'voucher_expired'],
    [-4, 'voucher_disabled'],
    [-5, 'voucher_already_subscribed'],
    [-6, 'voucher_max_count_reached'],
    [-7, 'voucher_not_yet_available'],
    [400, 'voucher_invalid_params'],
    [-8, 'voucher_invalid_params'],
    [1, 'voucher_invalid_params'],
    [null, 'voucher_invalid_params'],
  ])('the answer %j shows %s', (value, key) => {
    expect(VoucherSubscribeError.textKey(value)).toBe(key);
  });

  it('a 201 status shows "voucher_no_exist"', async () => {
    // The body looks like a granted voucher with id 4, yet the status decides: the provider's
    // answer has to lead to the same text as -1.
    answerWith({ status: 201, json: { error: 0, data: { id: 4 } } });
    const answer = await new VoucherApiProvider().subscribeVoucher(customer, 'ABC');
    expect(subscribeOutcome(answer, 'normal')).toEqual({
      kind: 'refused_dialog',
      textKey: 'voucher_no_exist',
    });
  });

  // A missing id is no success in either mode, but only reparation mode has an error view for it.
  it.each([
    ['a voucher', new VoucherModel({ id: 3 }), 'normal', 'success'],
    ['a voucher without id', new VoucherModel({ id: null }), 'normal', 'nothing'],
    ['a voucher without id', new VoucherModel({ id: null }), 'reparation', 'reparation_error'],
    ['a refusal', -5, 'reparation', 'reparation_error'],
  ] as const)('%s in %s mode: %s', (_case, answer, mode, kind) => {
    expect(subscribeOutcome(answer, mode).kind).toBe(kind);
  });

  it('a failed request shows nothing in normal mode and the error view in reparation mode', () => {
    expect([subscribeFailureOutcome('normal').kind, subscribeFailureOutcome('reparation').kind]).toEqual([
      'nothing',
      'reparation_error',
    ]);
  });
});

describe('a code handed over to the add page', () => {
  it('fills the field and goes out as a QR code only when the button is pressed with it unchanged', () => {
    const code = new PrefilledVoucherCode('BIENV-5520');
    expect(code.fieldText).toBe('BIENV-5520');
    expect(code.submission('BIENV-5520')).toEqual({ code: 'BIENV-5520', isQrCode: true });
    // One character removed is enough to make it a typed code.
    expect(code.submission('BIENV-552')).toEqual({ code: 'BIENV-552', isQrCode: false });
  });

  // For the blank strings the field equals the handed-over code, so the blank check alone keeps
  // them from going out as QR codes.
  it.each([null, '', '   '])('%j leaves a typed code as typed', (handedOver) => {
    const code = new PrefilledVoucherCode(handedOver);
    expect(code.submission(handedOver ?? '')).toEqual({ code: handedOver ?? '', isQrCode: false });
  });
});

describe('voucher details', () => {
  // Type 4 and null share the default colour with type 2. The last two digits of type 3 are
  // hexadecimal: 6 × 16 + 4 = 100.
  it.each([
    [1, '#FFCC33'],
    [2, '#CC1641'],
    [3, '#00000064'],
    [4, '#CC1641'],
    [null, '#CC1641'],
  ])('type %j has the background %s', (type, colour) => {
    expect(voucherDetailsBackground(type)).toBe(colour);
  });

  it('shows and copies the code upper-cased', () => {
    const code = voucherDetailsCode({ subscription_code: 'abc12' });
    // The stub translator wraps the key in angle brackets, so the result shows which key was asked
    // for and that the code comes first.
    expect([code, copiedToast(code, { text: (key) => `<${key}>` })]).toEqual(['ABC12', 'ABC12 <copied_c>']);
  });

  // The trailing slash of the base must not double up in the link. The codes "../admin" and "A B"
  // give no link at all rather than an escaped one.
  it.each([
    ['LIV-500', 'https://share.test/', 'https://share.test/voucher/LIV-500'],
    ['LIV-500', '', null],
    ['../admin', 'https://share.test', null],
    ['A B', 'https://share.test', null],
    [null, 'https://share.test', null],
  ])('the QR code %j under %j links to %j', (qrCode, base, link) => {
    expect(voucherShareLink({ qr_code: qrCode }, base)).toBe(link);
  });
});
