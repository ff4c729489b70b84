/*
 * Runs the app's own API providers over HTTP against a running sample server, and checks that they
 * can decode its replies and that sign-in, money and points change as they should. The server's
 * state is reset before each test, so the expected amounts are worked out from the sample
 * accounts' starting figures and change with that data. `signedIn` and `lastCode` reach straight
 * into the server's state for a token and a sent code, which a phone would get by signing in or by
 * message. Calls that pause before sending go through `afterTheWait`, because the timers are
 * faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointMovementRows } from '../src/contracts/wallet/points_tab_rules';
import { AlertMessageModel } from '../src/models/alert_message_model';
import { CustomerModel } from '../src/models/customer_model';
import { DeliveryAddressModel } from '../src/models/delivery_address_model';
import { asObject } from '../src/models/field_readers';
import { ShopModel } from '../src/models/shop_model';
import { ShopProductModel } from '../src/models/shop_product_model';
import { UserTokenModel } from '../src/models/user_token_model';
import { installFakePlatform } from '../src/platform/fake_platform';
import { ApiStatusFailure } from '../src/resources/api_failure';
import { AppApiProvider } from '../src/resources/app_api_provider';
import { ClientPersonalApiProvider } from '../src/resources/client_personal_api_provider';
import { OrderApiProvider } from '../src/resources/order_api_provider';
import type { CodeExchangeReply } from '../src/resources/reply_readers';
import { Settings } from '../src/utils/_static_data/settings';
import { sampleServerForThisFile } from './test_server';

const sample = sampleServerForThisFile();

// Registration and recovery wait a second before they send; the clock is moved on by hand.
beforeEach(() => {
  // Resetting before rather than after a test means that each one starts from the same accounts,
  // whatever the one before it did or where it failed.
  sample.server.state.reset();
  // Only these two functions are faked. `Date` stays real, which the check of today's date on a
  // points movement needs, and so do the other timers that the real HTTP traffic may use.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The caller has already started the call when it passes the promise in, so its one-second timer
 * can run out here. The async form also lets promise callbacks run between timers, which covers a
 * timer set a little later. Without this step such a call would never send, and the test would
 * time out.
 */
async function afterTheWait<T>(pending: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1000);
  return pending;
}

/**
 * Issues a token directly, with no login call, so a test of the wallet does not depend on sign-in.
 * The model carries just the id and the token; other fields have to be set by the test or read
 * from a reply.
 */
function signedIn(id: number): CustomerModel {
  const account = sample.server.state.accounts.byId(id);
  if (!account) throw new Error(`no sample customer ${id}`);
  return new CustomerModel({ id, token: sample.server.state.accounts.issueToken(account) });
}

/**
 * The key is the login as it was given to the provider, for example `91223344` without the country
 * prefix. Throwing on a missing code points at the request that sent none, not at a later code
 * check.
 */
function lastCode(identifier: string): string {
  const code = sample.server.state.sentCodes.get(identifier);
  if (code === undefined) throw new Error(`no code sent to ${identifier}`);
  return code;
}

const app = new AppApiProvider(sample.http);
const personal = new ClientPersonalApiProvider(Settings.PHONE_COUNTRY_PREFIX, sample.http);
const orders = new OrderApiProvider(sample.http);

/**
 * A refused request has no id. Failing here keeps a null from travelling on into the code check,
 * and gives the callers a plain string.
 */
function requestIdOf(reply: CodeExchangeReply): string {
  if (reply.requestId === null) throw new Error('the code request was not granted');
  return reply.requestId;
}

describe('every account and app path answers a well-formed envelope', () => {
  // The alert, the version and the points summary carry their fields at the top level instead of "data".
  const paths: [server: 'app' | 'pay', path: string, body: unknown, topLevel?: boolean][] = [
    ['app', '/api/front/get', {}],
    ['app', '/api/ltsapp/get', null, true],
    ['app', '/api/alert-message/get', null, true],
    ['app', '/api/device/add', { os_version: '14', push_token: 'p' }],
    ['app', '/api/services/categories', {}],
    ['app', '/api/billings', {}],
    ['app', '/mobile/api/district/get', { coordinates: '6.1319:1.2228' }],
    ['app', '/mobile/api/user/new/message/check', {}],
    ['app', '/api/user/login/v2', { username: '90112233', password: '1234', device: null }],
    ['app', '/api/user/otp-login', { username: '90112233', password: '1234', device: null }],
    ['app', '/api/code/request', { phone_number: '22991223344', type: 0 }],
    ['app', '/api/code/check', { code: '0000', request_id: 'none' }],
    ['app', '/api/user/register', { nickname: 'Yao', password: '2468', request_id: 'none', type: 0 }],
    ['app', '/api/password/code/request', { phone_number: '22890112233', type: 0 }],
    ['app', '/api/password/code/check', { code: '0000', request_id: 'none' }],
    ['app', '/api/password/reset', { password: '2468', request_id: 'none', phone_number: '22890112233' }],
    ['app', '/api/fees/get/v3', null],
    ['app', '/mobile/api/user/tilu/point/get/v2', {}, true],
    ['app', '/mobile/api/user/send/credit', { id: 2, amount: '100', transaction_password: '1234' }],
    ['app', '/mobile/api/user/username/valid/check', { username: '97445566' }],
    ['app', '/mobile/api/user/change', { nickname: 'Kossi', gender: 2 }],
    ['app', '/mobile/api/comment/get', { restaurant_id: '1' }],
    ['app', '/mobile/api/request-account-deleting', { reasons: ['price'], message: '' }],
    ['app', '/mobile/api/delete-account', { account_deleting_request_id: 99 }],
    ['pay', '/mobile/api/web/payment/init', { phone_number: '90112233', amount: '1000', fees: '2.5' }],
    ['pay', '/mobile/api/sms/payment/init', { phone_number: '97445566', amount: '1000', fees: '3.0' }],
    ['pay', '/mobile/api/bankcard/payment/init', { amount: '1000', fees: '3.5' }],
    ['pay', '/mobile/api/user/transaction/history', {}],
    ['pay', '/mobile/api/user/transaction/balance/get', {}],
  ];

  // Uses plain `fetch` instead of the providers, so the raw shape of the reply is checked before
  // any decoding. The two `%s` take the server and the path, so each row shows up as its own test.
  it.each(paths)('%s %s', async (base, path, body, topLevel) => {
    const customer = signedIn(1);
    // The server name becomes the first part of the path: `app` with `/api/front/get` is posted to
    // `/app/api/front/get`. A null body sends none at all, which differs from sending `{}`.
    const response = await fetch(`${sample.server.url}/${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customer.token}` },
      body: body === null ? undefined : JSON.stringify(body),
    });
    // A refusal travels in the envelope with status 200, so the rows ask for an integer `error`
    // and not for 0; a row may well be refused.
    expect(response.status).toBe(200);
    const reply = await response.json();
    expect(Number.isInteger(reply.error)).toBe(true);
    // Rows without the fourth value leave it undefined and are checked in full. `data` has to be
    // present but may be null.
    if (!topLevel) {
      expect(typeof reply.message).toBe('string');
      expect(reply).toHaveProperty('data');
    }
  });

  it('answers the reachability probe of the app server address', async () => {
    expect((await fetch(`${sample.server.url}/app`, { method: 'HEAD' })).status).toBe(204);
  });

  // The first case sends no header at all, the second a well-formed header whose token belongs to
  // no account. In `auth.ts` both leave `customerOfRequest` without a customer, which is answered
  // with `UNAUTHORIZED`.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer not-a-token'],
  ])('answers a customer path with %s with 401', async (_name, authorization) => {
    const response = await fetch(`${sample.server.url}/pay/mobile/api/user/transaction/balance/get`, {
      method: 'POST',
      headers: authorization ? { Authorization: authorization } : {},
      body: '{}',
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: 401, data: null });
  });
});

describe('the app-wide provider decodes the sample replies', () => {
  it('reads the feed, alert, version, categories, billing table, district, unread flag and balance', async () => {
    const customer = signedIn(1);
    const feed = (await app.fetchHomeScreenModel()).value;
    expect(feed.resto?.length).toBeGreaterThan(0);
    expect(feed.food_suggestions?.length).toBeGreaterThan(0);
    expect(AlertMessageModel.fromMap(await app.checkServiceMessage()).id).toBe(3);
    expect(await app.checkVersion()).toMatchObject({ version: '1.0.0', is_required: 0 });
    const categories = (await app.fetchServiceCategoryFromLocation()).value;
    expect(categories.map((category) => category.key)).toContain('food');
    // Comparing arrays also fixes the order of the keys, so `email` has to come first.
    expect(Object.keys(await app.fetchBilling())).toEqual(['email', 'phoneNumber']);
    const district = await app.checkLocationDetails(customer, { latitude: 6.142, longitude: 1.238 });
    expect(district.quartier).toBe('Bè');
    expect(await app.checkUnreadMessages(customer)).toBe(true);
    // The provider returns the balance as a string. 25000 is customer 1's starting figure, on
    // which the sums of the top-up, transfer and deletion tests rest.
    expect(await app.checkBalance(customer)).toBe('25000');
  });

  it('registers a phone push token, and refuses the body-less web registration', async () => {
    const customer = signedIn(2);
    // This has to run before the fake platform is installed: without a push token the provider
    // gives -1, and with one it gives 0.
    expect(await app.updateToken(customer)).toBe(-1);
    const fake = installFakePlatform();
    fake.messaging.pushToken = 'push-2';
    fake.device.deviceDetails = { ...fake.device.deviceDetails, operatingSystem: 'android', sdkVersion: 34 };
    expect(await app.updateToken(customer)).toBe(0);
    // Looks into the server's state, since a result of 0 alone would not show that the token
    // arrived.
    expect(sample.server.state.accounts.byId(2)?.pushDevice).toMatchObject({ push_token: 'push-2' });
  });
});

describe('sign-in, registration and recovery against the sample accounts', () => {
  it('signs in with a code, tells a wrong PIN and an unknown account apart', async () => {
    // The last argument asks for a code: with true the reply carries the same code the server
    // recorded as sent, and with false, as in the last call, `login_code` is null.
    const reply = await personal.loginAction('1.0.0', '90112233', '1234', true);
    expect(reply.error).toBe(0);
    expect(reply.login_code).toBe(lastCode('90112233'));
    const data = asObject(reply.data, 'data');
    expect(CustomerModel.fromJson(data.customer, 'data.customer').username).toBe('90112233');
    expect(typeof asObject(data.payload, 'data.payload').token).toBe('string');
    // 1 means that the account exists but the PIN is wrong, -1 that there is no such account. The
    // recovery and deletion tests rely on the same two values.
    expect((await personal.loginAction('1.0.0', '90112233', '0000', false)).error).toBe(1);
    expect((await personal.loginAction('1.0.0', '99000000', '1234', false)).error).toBe(-1);
    expect(
      (await personal.loginAction('1.0.0', 'afi.agbeko@example.tg', '2580', false)).login_code,
    ).toBeNull();
  });

  it('registers a new customer who can then sign in', async () => {
    // This number already has an account, so it is refused with 500 and a second, free number is
    // used from here on.
    expect((await afterTheWait(personal.registerSendingCodeAction('90112233'))).error).toBe(500);
    const requestId = requestIdOf(await afterTheWait(personal.registerSendingCodeAction('91223344')));
    // A function, because the same creation is tried twice: before the code is confirmed it gives
    // 301, afterwards 0.
    const create = () =>
      afterTheWait(
        personal.registerCreateAccountAction(null, 'Yao', '2468', '91223344', requestId, '22891223344'),
      );
    expect((await create()).error).toBe(301);
    // A wrong code must not use up the request: the right code is accepted next under the same
    // `requestId`.
    expect((await afterTheWait(personal.checkRequestCodeAction('9999', requestId))).error).not.toBe(0);
    const code = lastCode('91223344');
    expect((await afterTheWait(personal.checkRequestCodeAction(code, requestId))).error).toBe(0);
    expect((await create()).error).toBe(0);
    expect((await personal.loginAction('1.0.0', '91223344', '2468', true)).error).toBe(0);
  });

  it('resets a forgotten PIN by e-mail, after which only the new PIN signs in', async () => {
    expect((await afterTheWait(personal.recoverPasswordSendingCodeAction('nobody@example.tg'))).error).toBe(
      -1,
    );
    const login = 'afi.agbeko@example.tg';
    const requestId = requestIdOf(await afterTheWait(personal.recoverPasswordSendingCodeAction(login)));
    // The reset is bound to a confirmed request, as registration is: 301 before the code is
    // checked, 0 after. These calls do without `afterTheWait`, as only the sending of the recovery
    // code is delayed.
    expect((await personal.passwordResetAction(login, '1357', requestId)).error).toBe(301);
    const code = lastCode(login);
    expect((await personal.checkRecoverPasswordRequestCodeAction(code, requestId)).error).toBe(0);
    expect((await personal.passwordResetAction(login, '1357', requestId)).error).toBe(0);
    expect((await personal.loginAction('1.0.0', login, '2580', false)).error).toBe(1);
    expect((await personal.loginAction('1.0.0', login, '1357', false)).error).toBe(0);
  });
});

describe('the wallet, profile, reviews and deletion against the sample accounts', () => {
  it('tops up by web page, by SMS and by card, and shows fees, history and points', async () => {
    const customer = signedIn(1);
    const web = await personal.launchTopUp(customer, '90112233', '5000', 2.5);
    // Narrows the result to the kind that has a `url`; the SMS top-up below gives `noPage`
    // instead.
    if (web.kind !== 'webPage') throw new Error('the first operator pays on a web page');
    expect((await fetch(web.url)).status).toBe(200);
    // 25000 + 5000 = 30000: the amount is credited in full, without the 2.5 fee being taken from
    // it.
    expect(await personal.checkBalance(customer)).toBe('30000');
    expect(await personal.launchTopUp(customer, '97445566', '1000', 3)).toEqual({ kind: 'noPage' });
    expect(await personal.launchBankCardTopUp(customer, '2000', 3.5)).toMatchObject({ kind: 'webPage' });
    // Only the SMS top-up is added: 30000 + 1000 = 31000. The card's 2000 is not in the balance,
    // and its page is never opened here.
    expect(await personal.checkBalance(customer)).toBe('31000');
    expect(await personal.fetchFees(customer)).toHaveProperty('fees_bankcard');
    const history = await personal.fetchMoneyTransactionsHistory(customer);
    expect(history[0]?.details).toBe('Recharge Flooz');
    const points = await personal.fetchPointTransactionsHistory(customer);
    expect(points.balance).toBe(340);
    expect(points.last_ten_transactions.length).toBeGreaterThan(0);
  });

  it('shows points just spent on an order as a debit, and every movement with a readable date', async () => {
    const customer = signedIn(1);
    const basket = new Map([[new ShopProductModel({ id: 112 }), 1]]);
    const home = new DeliveryAddressModel({ id: 1 });
    // `1234` is the customer's sign-in PIN, which also serves as the transaction password. The
    // order costs the whole 340 points, as the first row below shows.
    expect(await orders.launchOrder(false, customer, basket, home, '1234', '', null, true)).toBe(0);

    const rows = pointMovementRows(
      (await personal.fetchPointTransactionsHistory(customer)).last_ten_transactions,
    );
    // Newest first. Read from the bottom, the rows add up to the starting balance: 200 - 100 + 240
    // = 340, and the order then takes it to 0.
    expect(rows.map((row) => [row.titleKey, row.arrow, row.amount])).toEqual([
      ['debit_points_tilu', 'down', '340'],
      ['credit_points_tilu', 'up', '240'],
      ['debit_points_tilu', 'down', '100'],
      ['credit_points_tilu', 'up', '200'],
    ]);
    for (const row of rows) expect(row.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The `sv` locale writes a date as YYYY-MM-DD in local time, so it can be compared with the
    // first ten characters of the row. `toISOString` would give the UTC day, which can differ
    // around midnight.
    expect(rows[0]?.createdAt.slice(0, 10)).toBe(new Date().toLocaleDateString('sv'));
  });

  it('moves money between two customers only with the right PIN and enough balance', async () => {
    const sender = signedIn(1);
    const payee = await personal.launchTransferMoneyRequest(sender, '97445566');
    expect(payee).toMatchObject({ id: 2, nickname: 'Ama Koudjo' });
    expect(await personal.launchTransferMoneyRequest(sender, '99000000')).toBeNull();
    // A wrong PIN still has `errorCode` 0 and is told only by `statut`, so a caller has to look at
    // both. Too little balance, in the next call, comes as `errorCode` 300 instead.
    expect(await personal.launchTransferMoneyAction(sender, 2, '0000', '2000')).toMatchObject({
      errorCode: 0,
      statut: -100,
    });
    expect(await personal.launchTransferMoneyAction(sender, 2, '1234', '900000')).toEqual({ errorCode: 300 });
    const done = await personal.launchTransferMoneyAction(sender, 2, '1234', '2000');
    // 25000 - 2000 = 23000 also shows that the two refused attempts took nothing.
    expect(done).toMatchObject({ errorCode: 0, statut: 1, amount: 2000, balance: 23000 });
    expect(await personal.checkBalance(signedIn(2))).toBe('10000');
  });

  it('saves the profile and reads a shop reviews', async () => {
    const customer = signedIn(2);
    customer.nickname = 'Ama K.';
    customer.district = 'Bè';
    const saved = await personal.updatePersonnalPage(customer);
    expect(saved).toMatchObject({ nickname: 'Ama K.', district: 'Bè' });
    // The token model holds null, so reviews can be read without signing in.
    const reviews = await personal.fetchRestaurantComment(new ShopModel({ id: 1 }), new UserTokenModel(null));
    expect(reviews.comments?.length).toBeGreaterThan(0);
  });

  it('deletes an account in two steps, after which its token no longer works', async () => {
    const customer = signedIn(1);
    const request = await personal.postQuestioningResult(customer, ['price'], 'Trop cher');
    // The first step reports the balance left in the wallet and gives the `requestId` that the
    // second step has to hand back.
    expect(request.balance).toBe(25000);
    expect(
      await personal.deleteAndProcessRefund(customer, 'Kossi', 'Mensah', '90112233', request.requestId),
    ).toBe('deleted');
    // The old token is now answered with 401, which the provider turns into a rejection. Signing
    // in again gives -1, as for an account that never existed, and not the 1 of a wrong PIN.
    await expect(personal.checkBalance(customer)).rejects.toEqual(new ApiStatusFailure(401));
    expect((await personal.loginAction('1.0.0', '90112233', '1234', false)).error).toBe(-1);
  });
});
