/*
 * Runs the voucher, chat voucher, customer-care and feed providers against mocked servers and
 * checks both directions of the exchange. A case sets its reply with answerWith, calls a provider,
 * then reads the captured request or the outcome. The first group looks at method, path, body and
 * authorization, the second at the value or failure that a reply turns into. The customer and the
 * providers are shared by the cases, while replies are set inside them, so answerWith has to run
 * before the call it serves.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { VoucherModel } from '../models/voucher_model';
import { installFakePlatform } from '../platform/fake_platform';
import { ApiFailure } from './api_failure';
import { answerWith, onlyRequest, pathOf, startMockedServers } from './api_test_support';
import { ChatVoucherProvider } from './chat_voucher_provider';
import { CustomerCareChatApiProvider } from './customer_care_chat_api_provider';
import { FeedApiProvider } from './feed_api_provider';
import { ALL_SHOPS, VoucherApiProvider } from './voucher_api_provider';
import { UnsafeVoucherCodeError } from './voucher_code_segment';

startMockedServers();

/**
 * The token returns in the request cases, which expect it after "Bearer " in the authorization
 * header.
 */
const customer = new CustomerModel({ token: 'tok-3' });
const vouchers = new VoucherApiProvider();
const chatVoucher = new ChatVoucherProvider();
const care = new CustomerCareChatApiProvider();
const feeds = new FeedApiProvider();

/**
 * Cases that need a second voucher spread this one and change its id.
 */
const voucherJson = { id: 2, trade_name: 'Livraison offerte', type: 2, value: 500, start_date: 1797800000 };
const feedJson = { id: 1, title: 'Promo', destination: { type: 758, product_id: 20 } };
const messageJson = { id: 5, message: 'Bonjour', created_at: 1797800000, state: true, viewed: 0, user_id: 0 };

/**
 * Turns a rejection into an ordinary value, so one expect can compare results and failures alike.
 * A call that resolves where a failure is expected then fails the comparison instead of slipping
 * through.
 */
async function outcomeOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.catch((error: unknown) => error);
}

describe('voucher, customer-care and feed requests', () => {
  // Rows hold functions rather than promises, so a request starts only once the mocked reply is in
  // place.
  it.each([
    [
      'code',
      () => vouchers.subscribeVoucher(customer, '0042'),
      '/mobile/api/vouchers/subscribe',
      '{"code":"0042"}',
    ],
    [
      'QR code',
      () => vouchers.subscribeVoucher(customer, 'QR-BIENV-5520', true),
      '/mobile/api/vouchers/subscribe',
      '{"qr_code":"QR-BIENV-5520"}',
    ],
    [
      'retention voucher',
      () => vouchers.subscribeVoucherForDamage(customer, 17),
      '/mobile/api/request-voucher',
      '{"account_deleting_request_id":"17"}',
    ],
    // The voucher list is asked with no body at all, not with "{}".
    [
      'all vouchers',
      () => vouchers.loadVouchers(customer, [3, 8], ALL_SHOPS),
      '/mobile/api/vouchers/get',
      '',
    ],
    [
      'vouchers of a basket',
      () => vouchers.loadVouchers(customer, [3, 8], 14),
      '/mobile/api/vouchers/valid/get',
      '{"restaurant_id":"14","foods":[3,8]}',
    ],
    [
      'message to customer care',
      () => care.sendMessageToCCare(customer, 'Ma commande est en retard'),
      '/mobile/api/add/suggestion',
      '{"message":"Ma commande est en retard","device":null}',
    ],
    ['discussion', () => care.fetchCustomerChatList(customer), '/mobile/api/user/get/discussion', '{}'],
    ['feeds', () => feeds.fetchFeedList(customer), '/mobile/api/feeds/get', '{}'],
  ])('%s: POST %s with its body', async (_name, call, path, body) => {
    // One reply serves all the rows although they decode different data. A rejection over the null
    // "data" does no harm here, since outcomeOf absorbs it and only the request is examined.
    const seen = answerWith({ json: { error: 0, data: null } });
    await outcomeOf(call());
    const request = onlyRequest(seen);
    // Bodies are compared as text, so key order and quoting count: request id 17 must go out as
    // "17", while the basket's foods stay the numbers 3 and 8.
    expect([request.method, pathOf(request), request.bodyText]).toEqual(['POST', path, body]);
    expect(request.headers.get('authorization')).toBe('Bearer tok-3');
  });

  // Underscore and hyphen are legal in a code and need no percent-encoding, so the last path
  // segment equals the code as typed.
  it('asks for a chat voucher with GET and the code as one path segment', async () => {
    const seen = answerWith({ json: { error: 0, data: voucherJson } });
    expect(await chatVoucher.fetchVoucherDetails(customer, 'LIVRAISON_500-b')).toBeInstanceOf(VoucherModel);
    const request = onlyRequest(seen);
    expect([request.method, pathOf(request), request.bodyText]).toEqual([
      'GET',
      '/mobile/api/voucher/get/LIVRAISON_500-b',
      '',
    ]);
  });

  // The rows cover a path that climbs upwards, a space, a query string, an empty code, one of 65
  // characters and a ready-made percent escape.
  it.each(['../../api/user/change', 'A B', 'x?y=1', '', 'C'.repeat(65), 'CODE%2F'])(
    'refuses the chat voucher code %j without sending anything',
    async (code) => {
      // A good voucher is waiting, so the rejection can only come from the check on the code, not
      // from the reply.
      const seen = answerWith({ json: { error: 0, data: voucherJson } });
      await expect(chatVoucher.fetchVoucherDetails(customer, code)).rejects.toThrow(UnsafeVoucherCodeError);
      // No captured request means the code was checked before anything was sent.
      expect(seen).toHaveLength(0);
    },
  );
});

describe('voucher, customer-care and feed replies', () => {
  // With status 200 a refusal's number is the result itself, so -5 and 400 resolve rather than
  // reject. With 201 or 202 the outcome is -1 even though the body holds a good voucher, because
  // the status is looked at before "error".
  it.each([
    [{ json: { error: 0, data: voucherJson } }, 'voucher'],
    [{ json: { error: -5 } }, -5],
    [{ json: { error: 400 } }, 400],
    [{ status: 201, json: { error: 0, data: voucherJson } }, -1],
    [{ status: 202, json: { error: 0, data: voucherJson } }, -1],
  ])('a subscription answered %j gives %o', async (reply, expected) => {
    answerWith(reply);
    const outcome = await vouchers.subscribeVoucher(customer, 'LIVRAISON500');
    // A model is reduced to the word 'voucher' so that toBe can compare it in the same table as
    // the plain numbers.
    expect(outcome instanceof VoucherModel ? 'voucher' : outcome).toBe(expected);
  });

  it('a subscription without network fails with -2 and sends nothing', async () => {
    // The test setup installs a new fake platform after each test, so the network is back for the
    // next case.
    installFakePlatform().network.set(false);
    const seen = answerWith({ json: { error: 0 } });
    // A refusal can also be the number -2, but that one resolves. Comparing with an ApiFailure
    // keeps the two apart.
    expect(await outcomeOf(vouchers.subscribeVoucherForDamage(customer, 1))).toEqual(new ApiFailure(-2));
    expect(seen).toHaveLength(0);
  });

  it('lists the vouchers of "data", none for a null or absent "data"', async () => {
    answerWith({ json: { error: 0, data: [voucherJson, { ...voucherJson, id: 3 }] } });
    expect((await vouchers.loadVouchers(customer, [], ALL_SHOPS)).map((voucher) => voucher.id)).toEqual([
      2, 3,
    ]);
    // Null "data" is asked for through the basket path (shop 14) and absent "data" through the
    // path for all shops, so both paths are seen giving an empty list.
    answerWith({ json: { error: 0, data: null } });
    expect(await vouchers.loadVouchers(customer, [1], 14)).toEqual([]);
    answerWith({ json: { error: 0 } });
    expect(await vouchers.loadVouchers(customer, [], ALL_SHOPS)).toEqual([]);
  });

  // Unlike a subscription, a list rejects: "error" 1 becomes the failure -1, and status 201 a
  // failure carrying 201. The empty "data" is well formed, so it plays no part in either.
  it.each([
    [{ json: { error: 1, data: [] } }, new ApiFailure(-1)],
    [{ status: 201, json: { error: 0, data: [] } }, new ApiFailure(201)],
  ])('a voucher list answered %j fails with %o', async (reply, expected) => {
    answerWith(reply);
    expect(await outcomeOf(vouchers.loadVouchers(customer, [], ALL_SHOPS))).toEqual(expected);
  });

  // Null "data" is a failure here, while the voucher list reads it as empty: a single voucher has
  // no empty form to return.
  it.each([
    [{ json: { error: 0, data: null } }, new ApiFailure(-1)],
    [{ json: { error: 1, data: voucherJson } }, new ApiFailure(-1)],
    [{ status: 203, json: { error: 0, data: voucherJson } }, new ApiFailure(203)],
  ])('a chat voucher answered %j fails with %o', async (reply, expected) => {
    answerWith(reply);
    expect(await outcomeOf(chatVoucher.fetchVoucherDetails(customer, 'BIENVENUE'))).toEqual(expected);
  });

  // The value of "error" is the result, so 1 resolves just as 0 does. Status 202 rejects despite
  // its "error" 0.
  it.each([
    [{ json: { error: 0 } }, 0],
    [{ json: { error: 1 } }, 1],
    [{ status: 202, json: { error: 0 } }, new ApiFailure(202)],
  ])('a message answered %j gives %o', async (reply, expected) => {
    answerWith(reply);
    expect(await outcomeOf(care.sendMessageToCCare(customer, 'Bonjour'))).toEqual(expected);
  });

  it.each([
    [{ error: 0, data: [messageJson] }, [5]],
    [{ error: 0, data: [] }, []],
    [{ error: 0, data: null }, []],
  ])('the discussion %j gives the messages %o', async (reply, expected) => {
    answerWith({ json: reply });
    expect((await care.fetchCustomerChatList(customer)).map((message) => message.id)).toEqual(expected);
  });

  // The items sit one level below "data", and a null or absent "notification_feeds" counts as an
  // empty feed.
  it.each([
    [{ error: 0, data: { notification_feeds: [feedJson] } }, [1]],
    [{ error: 0, data: { notification_feeds: [] } }, []],
    [{ error: 0, data: { notification_feeds: null } }, []],
    [{ error: 0, data: {} }, []],
  ])('the feed %j gives the items %o', async (reply, expected) => {
    answerWith({ json: reply });
    expect((await feeds.fetchFeedList(customer)).map((item) => item.id)).toEqual(expected);
  });

  // One unreadable item rejects the whole feed; it is not dropped from the list.
  it('a feed item without its destination fails the feed', async () => {
    answerWith({ json: { error: 0, data: { notification_feeds: [{ id: 1 }] } } });
    expect(await outcomeOf(feeds.fetchFeedList(customer))).toMatchObject({ name: 'DecodingError' });
  });
});
