/*
 * Checks the account and wallet operations of ClientPersonalApiProvider: sign-in, registration,
 * password recovery, top-ups, transfers, profile and account deletion. A table of plain cases runs
 * through checkOperation, and the tests after it cover odd replies, offline calls, waiting times
 * and failures. The timeout functions are faked for every test, so a call that waits before
 * sending makes progress only when the test moves the clock, mostly through `settled`. An answer
 * is installed before its call, and the recorded requests are read once the call has ended or the
 * clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentModel } from '../models/comment_model';
import { CustomerModel } from '../models/customer_model';
import { DecodingError } from '../models/field_readers';
import { MoneyTransactionModel } from '../models/money_transaction_model';
import { PointObjModel } from '../models/point_obj_model';
import { ShopModel } from '../models/shop_model';
import { UserTokenModel } from '../models/user_token_model';
import { installFakePlatform } from '../platform/fake_platform';
import { ApiFailure, ApiTimeoutFailure } from './api_failure';
import { answerWith, type MockReply, startMockedServers } from './api_test_support';
import { ClientPersonalApiProvider } from './client_personal_api_provider';
import { checkOperation, type OperationCase } from './provider_test_table';

// Registers the server hooks for the whole file; the answers of one test are removed before the
// next begins.
startMockedServers();

// Registration and recovery wait a second before they send; the clock is moved on by hand.
beforeEach(() => {
  // Only these two functions are replaced. Other timing primitives stay real, so the mocked HTTP
  // exchange can still finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Gives the real timers back after each test, so that no faked clock outlives the test that used
  // it.
  vi.useRealTimers();
});

/**
 * Carries a call over its one-second wait and returns its outcome. The call has to be started
 * already, as the argument is. Use it for calls expected to resolve: a rejection during the
 * advance would have no handler yet.
 */
async function settled<T>(pending: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1000);
  return pending;
}

const customer = new CustomerModel({ id: 1, token: 'tok-1' });
/**
 * The prefix is put before bare telephone numbers where an operation needs the full form: '228'
 * and '90112233' give "22890112233".
 */
const provider = new ClientPersonalApiProvider('228');
const codeReply = { error: 0, message: 'sent', data: { request_id: 'r-1' } };
/**
 * A customer in the server's own field names: `username` is read into `nickname` and `pic` into
 * `profile_picture`, as the payee case below shows.
 */
const payee = { id: 2, username: 'Ama Koudjo', phone_number: '97445566', pic: 'customers/2.jpg' };

const operations: OperationCase<ClientPersonalApiProvider>[] = [
  {
    name: 'loginAction with a recent code signs in by password',
    // The last argument chooses the address: false means the password is enough, true asks for a
    // code. "error" 1 is a result here, not a rejection, and absent fields of the reply are filled
    // with null.
    call: (p) => p.loginAction('2.4.0', '90112233', '1234', false),
    reply: { json: { error: 1, message: 'wrong password' } },
    path: '/api/user/login/v2',
    body: '{"username":"90112233","password":"1234","device":null}',
    result: {
      error: 1,
      code: null,
      message: 'wrong password',
      data: null,
      login_code: null,
      request_id: null,
      code_is_sent: null,
    },
  },
  {
    name: 'loginAction without one asks for a code, same body',
    // The body is the same as for the password sign-in; only the path differs. The matcher checks
    // "error" alone, since the case above already lists the full set of fields.
    call: (p) => p.loginAction('2.4.0', '90112233', '1234', true),
    reply: { json: { error: -1 } },
    path: '/api/user/otp-login',
    body: '{"username":"90112233","password":"1234","device":null}',
    result: expect.objectContaining({ error: -1 }),
  },
  {
    name: 'registerSendingCodeAction puts the prefix before a telephone number',
    // Type 0 goes with a telephone number. The "request_id" inside "data" is lifted out as
    // `requestId`, which the later steps of the exchange send back.
    call: (p) => settled(p.registerSendingCodeAction('90112233')),
    reply: { json: codeReply },
    path: '/api/code/request',
    body: '{"phone_number":"22890112233","type":0}',
    result: { error: 0, message: 'sent', requestId: 'r-1' },
  },
  {
    name: 'registerSendingCodeAction sends an e-mail address as it is',
    // Type 1 goes with an e-mail address, under the key "email" and without a prefix. The code 500
    // resolves with its message, so the page can react to it.
    call: (p) => settled(p.registerSendingCodeAction('afi@example.tg')),
    reply: { json: { error: 500, message: 'exists' } },
    path: '/api/code/request',
    body: '{"email":"afi@example.tg","type":1}',
    result: { error: 500, message: 'exists', requestId: null },
  },
  {
    name: 'checkRequestCodeAction',
    // The code is a text, which keeps the leading zero of "0421".
    call: (p) => settled(p.checkRequestCodeAction('0421', 'r-1')),
    reply: { json: { error: 0 } },
    path: '/api/code/check',
    body: '{"code":"0421","request_id":"r-1"}',
    result: { error: 0, message: null, requestId: null },
  },
  {
    name: 'registerCreateAccountAction keeps the local number and derives "type"',
    // The arguments come in another order than the body. The telephone number is sent without the
    // prefix, unlike in the code request, while the last argument already carries it and becomes
    // "whatsapp_number".
    call: (p) =>
      settled(p.registerCreateAccountAction(null, 'Yao', '2468', '91223344', 'r-1', '22891223344')),
    reply: { json: { error: 301, message: 'code' } },
    path: '/api/user/register',
    body: '{"nickname":"Yao","password":"2468","whatsapp_number":"22891223344","phone_number":"91223344","email":null,"request_id":"r-1","type":0}',
    result: { error: 301, message: 'code', requestId: null },
  },
  {
    name: 'registerCreateAccountAction for an e-mail account',
    // The type follows from the e-mail address being there: 1 instead of 0. The fields that do not
    // apply are sent as null, not left out.
    call: (p) => settled(p.registerCreateAccountAction('yao@example.tg', 'Yao', '2468', null, 'r-1', null)),
    reply: { json: { error: 0 } },
    path: '/api/user/register',
    body: '{"nickname":"Yao","password":"2468","whatsapp_number":null,"phone_number":null,"email":"yao@example.tg","request_id":"r-1","type":1}',
    result: { error: 0, message: null, requestId: null },
  },
  {
    name: 'recoverPasswordSendingCodeAction',
    // Same body as the code request of a registration, but at the password address, and the code
    // -1 is again a plain result.
    call: (p) => settled(p.recoverPasswordSendingCodeAction('90112233')),
    reply: { json: { error: -1, message: 'none' } },
    path: '/api/password/code/request',
    body: '{"phone_number":"22890112233","type":0}',
    result: { error: -1, message: 'none', requestId: null },
  },
  {
    name: 'checkRecoverPasswordRequestCodeAction',
    // Not wrapped in `settled`: unlike the registration check, this one sends without waiting a
    // second first.
    call: (p) => p.checkRecoverPasswordRequestCodeAction('0421', 'r-2'),
    reply: { json: { error: 0 } },
    path: '/api/password/code/check',
    body: '{"code":"0421","request_id":"r-2"}',
    result: { error: 0, message: null, requestId: null },
  },
  {
    name: 'passwordResetAction for a telephone number',
    // Here the prefix is added again, and the account's key comes last in the body.
    call: (p) => p.passwordResetAction('90112233', '9753', 'r-2'),
    reply: { json: { error: 0 } },
    path: '/api/password/reset',
    body: '{"password":"9753","request_id":"r-2","phone_number":"22890112233"}',
    result: { error: 0, message: null, requestId: null },
  },
  {
    name: 'passwordResetAction for an e-mail address',
    // For an e-mail account the last key changes to "email", and no "type" is sent with either
    // form.
    call: (p) => p.passwordResetAction('afi@example.tg', '9753', 'r-2'),
    reply: { json: { error: 0 } },
    path: '/api/password/reset',
    body: '{"password":"9753","request_id":"r-2","email":"afi@example.tg"}',
    result: { error: 0, message: null, requestId: null },
  },
  {
    name: 'launchTopUp of a first-operator number goes to the web payment',
    // The number decides between the two payment addresses, and the fee, given as the number 2.5,
    // is sent as text. With "redirect" 1 the result tells the page to open the address.
    call: (p) => p.launchTopUp(customer, '90112233', '5000', 2.5),
    reply: { json: { error: 0, data: { url: 'https://pay.test/p/1', redirect: 1 } } },
    server: 'pay',
    path: '/mobile/api/web/payment/init',
    body: '{"phone_number":"90112233","amount":"5000","fees":"2.5"}',
    token: 'tok-1',
    result: { kind: 'webPage', url: 'https://pay.test/p/1' },
  },
  {
    name: 'launchTopUp of another number goes to the SMS payment',
    // The fee is written as a double, so 3 becomes "3.0". With "redirect" 0 there is no address to
    // open, and the result says so by its `kind`.
    call: (p) => p.launchTopUp(customer, '97445566', '5000', 3),
    reply: { json: { error: 0, data: { url: null, redirect: 0 } } },
    server: 'pay',
    path: '/mobile/api/sms/payment/init',
    body: '{"phone_number":"97445566","amount":"5000","fees":"3.0"}',
    token: 'tok-1',
    result: { kind: 'noPage' },
  },
  {
    name: 'launchBankCardTopUp sends no telephone number',
    // The fee is already a text here and is passed on unchanged, where launchTopUp takes a number.
    call: (p) => p.launchBankCardTopUp(customer, '10000', '3.5'),
    reply: { json: { error: 0, data: { url: 'https://pay.test/c/1', redirect: 1 } } },
    server: 'pay',
    path: '/mobile/api/bankcard/payment/init',
    body: '{"amount":"10000","fees":"3.5"}',
    token: 'tok-1',
    result: { kind: 'webPage', url: 'https://pay.test/c/1' },
  },
  {
    name: 'checkBalance',
    // A null customer is allowed: the request simply goes out without a token.
    call: (p) => p.checkBalance(null),
    reply: { json: { error: 0, data: { balance: '800' } } },
    server: 'pay',
    path: '/mobile/api/user/transaction/balance/get',
    body: '{}',
    token: null,
    result: '800',
  },
  {
    name: 'fetchMoneyTransactionsHistory reads each movement in order',
    // The second movement has nothing but an id and is still read, so the other fields may be
    // missing.
    call: (p) => p.fetchMoneyTransactionsHistory(customer),
    reply: { json: { error: 0, data: [{ id: 2, value: '500', type: -1 }, { id: 1 }] } },
    server: 'pay',
    path: '/mobile/api/user/transaction/history',
    body: '{}',
    token: 'tok-1',
    result: [
      new MoneyTransactionModel({ id: 2, value: '500', type: -1 }),
      new MoneyTransactionModel({ id: 1 }),
    ],
  },
  {
    name: 'fetchMoneyTransactionsHistory with "data" null gives an empty list',
    // A wallet without movements may answer null instead of an empty list, and both must look the
    // same to the page.
    call: (p) => p.fetchMoneyTransactionsHistory(customer),
    reply: { json: { error: 0, data: null } },
    server: 'pay',
    path: '/mobile/api/user/transaction/history',
    body: '{}',
    token: 'tok-1',
    result: [],
  },
  {
    name: 'fetchFees sends no body and ignores "error"',
    // The fees come back as sent, so a value may be a number or a text; the middle one stays
    // '3.0'.
    call: (p) => p.fetchFees(customer),
    reply: { json: { error: 1, data: { fees_tmoney: 2.5, fees_flooz: '3.0', fees_bankcard: 3.5 } } },
    path: '/api/fees/get/v3',
    body: '',
    token: 'tok-1',
    result: { fees_tmoney: 2.5, fees_flooz: '3.0', fees_bankcard: 3.5 },
  },
  {
    name: 'fetchPointTransactionsHistory reads the summary at the top level',
    // The summary lies beside "error", not inside "data", and is accepted even with "error" 1.
    call: (p) => p.fetchPointTransactionsHistory(customer),
    reply: { json: { error: 1, balance: 340, can_use: 200 } },
    path: '/mobile/api/user/tilu/point/get/v2',
    body: '{}',
    token: 'tok-1',
    result: new PointObjModel({ balance: 340, can_use: 200 }),
  },
  {
    name: 'launchTransferMoneyRequest builds the payee',
    call: (p) => p.launchTransferMoneyRequest(customer, '97445566'),
    reply: { json: { error: 0, data: payee } },
    path: '/mobile/api/user/username/valid/check',
    body: '{"username":"97445566"}',
    token: 'tok-1',
    result: new CustomerModel({
      id: 2,
      nickname: 'Ama Koudjo',
      phone_number: '97445566',
      profile_picture: 'customers/2.jpg',
    }),
  },
  {
    name: 'launchTransferMoneyRequest with "error" -2 gives null',
    // The code -2 is an ordinary answer for this call and gives null, so the page can tell an
    // unknown payee from a failed request.
    call: (p) => p.launchTransferMoneyRequest(customer, '99999999'),
    reply: { json: { error: -2, data: null } },
    path: '/mobile/api/user/username/valid/check',
    body: '{"username":"99999999"}',
    token: 'tok-1',
    result: null,
  },
  {
    name: 'launchTransferMoneyAction refused with 300 gives the code alone',
    // The amount is the last argument but stands before the password in the body. The "statut" of
    // a refused reply is dropped, so the result holds nothing that could pass for a completed
    // transfer.
    call: (p) => p.launchTransferMoneyAction(customer, 2, '1234', '90000'),
    reply: { json: { error: 300, data: { statut: 0 } } },
    path: '/mobile/api/user/send/credit',
    body: '{"id":2,"amount":"90000","transaction_password":"1234"}',
    token: 'tok-1',
    result: { errorCode: 300 },
  },
  {
    name: 'fetchRestaurantComment takes the token record and sends the shop id as text',
    // Takes a token record instead of a customer, and the shop id 12 goes out as the text "12".
    // Missing comments read as null, not as an empty list.
    call: (p) => p.fetchRestaurantComment(new ShopModel({ id: 12 }), new UserTokenModel('tok-2')),
    reply: { json: { error: 0, data: { stars: '4.5', votes: '10' } } },
    path: '/mobile/api/comment/get',
    body: '{"restaurant_id":"12"}',
    token: 'tok-2',
    result: { stars: '4.5', votes: '10', comments: null },
  },
  {
    name: 'postQuestioningResult',
    // The id under "data" becomes `requestId`, which the account deletion then needs as its first
    // body field.
    call: (p) => p.postQuestioningResult(customer, ['price', 'delay'], 'Trop cher'),
    reply: { json: { error: 0, data: { id: 7, balance: 2500, voucher: null } } },
    path: '/mobile/api/request-account-deleting',
    body: '{"reasons":["price","delay"],"message":"Trop cher"}',
    token: 'tok-1',
    result: { voucher: null, requestId: 7, balance: 2500 },
  },
  {
    name: 'deleteAndProcessRefund puts the prefix before the number',
    // Only the exact text 'ok' in "data" counts as deleted; the other answers are covered further
    // down.
    call: (p) => p.deleteAndProcessRefund(customer, 'Kossi', 'Mensah', '90112233', 7),
    reply: { json: { error: 0, data: 'ok' } },
    path: '/mobile/api/delete-account',
    body: '{"account_deleting_request_id":7,"refunder_firstname":"Kossi","refunder_lastname":"Mensah","refunder_phonenumber":"22890112233"}',
    token: 'tok-1',
    result: 'deleted',
  },
];

/**
 * Only the picture varies, because its length decides whether the profile change sends it.
 * `job_title` is null on purpose, to show that a null field is still sent.
 */
function withPicture(picture: string): CustomerModel {
  return new CustomerModel({
    token: 'tok-1',
    nickname: 'Kossi',
    whatsapp_number: '22890112233',
    district: 'Bè',
    job_title: null,
    email: 'k@example.tg',
    gender: 2,
    birthday: '1991-04-12',
    profile_picture: picture,
  });
}

describe('ClientPersonalApiProvider', () => {
  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s',
    async (_name, operation) => {
      await checkOperation(provider, operation);
    },
  );

  it('puts its own country prefix before telephone numbers', async () => {
    const seen = answerWith({ json: codeReply });
    // A second provider with another prefix shows that it belongs to the instance: '229' gives
    // "22990112233" where the shared one would give "22890112233".
    await settled(new ClientPersonalApiProvider('229').registerSendingCodeAction('90112233'));
    expect(seen[0]?.bodyText).toBe('{"phone_number":"22990112233","type":0}');
  });

  it('signs in from a phone with the app version first and an empty push token when push is down', async () => {
    const fake = installFakePlatform();
    fake.device.deviceDetails = {
      operatingSystem: 'ios',
      osVersion: '17.4',
      model: 'iPhone14,5',
      manufacturer: 'Apple',
      sdkVersion: null,
      appVersion: '2.4.0',
    };
    // A sign-in survives this rejection and sends an empty push token, whereas registering the
    // device for messages fails on the same fault.
    fake.messaging.token = () => Promise.reject(new Error('push unavailable'));
    const seen = answerWith({ json: { error: 0 } });
    await provider.loginAction('2.4.0', 'afi@example.tg', '2580', true);
    // Details that are missing are the text 'null', not a JSON null, and the version gets the word
    // "customer" in front.
    expect(JSON.parse(seen[0]?.bodyText ?? '').device).toEqual({
      app_version: 'customer 2.4.0',
      os_version: '17.4',
      build_device: 'null',
      version_sdk: 'null',
      build_model: 'iPhone14,5',
      build_product: 'null',
      push_token: '',
    });
    // An object comparison ignores key order, so the position of the version is checked
    // separately.
    expect(Object.keys(JSON.parse(seen[0]?.bodyText ?? '').device)[0]).toBe('app_version');
  });

  // The kind of reply decides the form of the result: one sent as JSON is cut down to seven known
  // keys, one sent as plain text comes back with whatever it holds, even "error" as the text "0".
  it.each<[string, MockReply, unknown]>([
    [
      'a decoded reply with extra keys keeps the seven known ones, "data" whole',
      {
        json: {
          error: 0,
          data: { customer: { id: 1 }, payload: { token: 't' } },
          login_code: '0421',
          extra: 1,
        },
      },
      {
        error: 0,
        code: null,
        message: null,
        data: { customer: { id: 1 }, payload: { token: 't' } },
        login_code: '0421',
        request_id: null,
        code_is_sent: null,
      },
    ],
    ['a text reply comes back whole', { text: '{"error":"0","extra":1}' }, { error: '0', extra: 1 }],
    [
      'a 202 reply is read like 200',
      { status: 202, json: { error: 1 } },
      expect.objectContaining({ error: 1 }),
    ],
  ])('loginAction: %s', async (_name, reply, expected) => {
    answerWith(reply);
    await expect(provider.loginAction('2.4.0', '90112233', '1234', false)).resolves.toEqual(expected);
  });

  // The last row passes undefined, which JSON leaves out, so the reply has no "voucher" key at
  // all; it must read the same as null.
  it.each<[string, unknown, number | null]>([
    ['a retention voucher', { id: 3, subscription_code: 'SORRY', value: 500 }, 3],
    ['a null voucher', null, null],
    ['no voucher key', undefined, null],
  ])('postQuestioningResult reads %s', async (_name, voucher, voucherId) => {
    answerWith({ json: { error: 0, data: { id: 11, balance: 1500, voucher } } });
    const request = await provider.postQuestioningResult(customer, [], '');
    expect([request.requestId, request.balance, request.voucher?.id ?? null]).toEqual([11, 1500, voucherId]);
  });

  // Both numbers are needed to go on with the deletion, so a missing or wrongly typed one is a
  // failure. The text '11' is not converted, while a balance of 0 is a valid value and not the
  // reason for any of these failures.
  it.each([
    [{ data: { balance: 0 } }],
    [{ data: { id: 11 } }],
    [{ data: { id: '11', balance: 0 } }],
    [{ data: 'ok' }],
    [{}],
  ])('postQuestioningResult cannot go on without an id and a balance: %j', async (data) => {
    answerWith({ json: { error: 0, ...data } });
    await expect(provider.postQuestioningResult(customer, [], '')).rejects.toBeInstanceOf(DecodingError);
  });

  // With "error" 0, everything but 'ok' means the account still exists, including a null or absent
  // "data". A non-zero code rejects even when "data" says 'ok'.
  it.each<[unknown, unknown]>([
    [{ error: 0, data: 'pending' }, 'kept'],
    [{ error: 0, data: null }, 'kept'],
    [{ error: 0 }, 'kept'],
    [{ error: 1, data: 'ok' }, new ApiFailure(-1)],
  ])('deleteAndProcessRefund answers %j with %j', async (json, outcome) => {
    answerWith({ json });
    const result = provider.deleteAndProcessRefund(customer, 'Ko', 'Ab', '90112233', 7);
    // One table holds both outcomes, so the kind of the expected value selects which side of the
    // promise is checked.
    if (outcome instanceof ApiFailure) await expect(result).rejects.toEqual(outcome);
    else await expect(result).resolves.toBe(outcome);
  });

  // Plain-text replies are passed on whole, but "error" still has to read as an integer: "0"
  // passes in the table above, "oops" does not.
  it('loginAction fails on a text reply whose "error" is no integer', async () => {
    answerWith({ text: '{"error":"oops"}' });
    await expect(provider.loginAction('2.4.0', '90112233', '1234', false)).rejects.toBeInstanceOf(
      DecodingError,
    );
  });

  // The id 42 is turned into the text '42', while an unusable message is dropped without failing
  // the exchange.
  it.each<[string, MockReply, unknown]>([
    ['a numeric request id reads as text', { json: { error: 0, data: { request_id: 42 } } }, '42'],
    ['a message of another kind reads as none', { json: { error: 3, message: { x: 1 } } }, null],
  ])('a code-exchange reply: %s', async (_name, reply, expected) => {
    answerWith(reply);
    const read = await settled(provider.registerSendingCodeAction('90112233'));
    // The first row is decided by the request id. In the second there is no id, so the expression
    // falls through to the message, which must be null.
    expect(read.requestId ?? read.message).toEqual(expected);
  });

  // This exchange is stricter than the sign-in: the text '0' is refused as "error" here, although
  // loginAction accepts it in a plain-text reply.
  it.each<[string, MockReply]>([
    ['"error" as text', { json: { error: '0', data: { request_id: 'r-1' } } }],
    ['no "error"', { json: { data: { request_id: 'r-1' } } }],
    ['a page instead of JSON', { text: '<html>bad gateway</html>' }],
    ['a list', { json: [0] }],
  ])('a code-exchange reply with %s fails to decode', async (_name, reply) => {
    answerWith(reply);
    // The handler is attached before the clock moves. The call fails while the clock is being
    // advanced, and without a handler that would count as an unhandled rejection.
    const pending = provider.checkRequestCodeAction('0421', 'r-1').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toBeInstanceOf(DecodingError);
  });

  // Non-zero codes are tolerated only as long as the summary is there; without its fields the call
  // ends with -1 instead of an empty summary.
  it('fetchPointTransactionsHistory refuses a failure reply that holds no summary', async () => {
    answerWith({ json: { error: 1, message: 'fault', data: null } });
    await expect(provider.fetchPointTransactionsHistory(customer)).rejects.toEqual(new ApiFailure(-1));
  });

  it('registration calls fail with -2 before their wait when offline', async () => {
    installFakePlatform().network.connected = false;
    const seen = answerWith({ json: codeReply });
    // The clock is not moved in this test, so the promise can only settle if the network is
    // checked ahead of the wait.
    await expect(provider.registerSendingCodeAction('90112233')).rejects.toEqual(new ApiFailure(-2));
    expect(seen).toHaveLength(0);
  });

  it('registration calls do not send before the second has passed', async () => {
    const seen = answerWith({ json: codeReply });
    const pending = provider.checkRequestCodeAction('0421', 'r-1');
    // Stops one millisecond short: at 999 nothing may have been sent, and `settled` then carries
    // the call past 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toHaveLength(0);
    await settled(pending);
    expect(seen).toHaveLength(1);
  });

  // Each row gives the connection time of one call and the server it goes to. Most of these wait a
  // full minute; the top-up gives up after ten seconds.
  it.each<[string, (p: ClientPersonalApiProvider) => Promise<unknown>, number, 'app' | 'pay']>([
    [
      'checkRecoverPasswordRequestCodeAction',
      (p) => p.checkRecoverPasswordRequestCodeAction('1', 'r'),
      60_000,
      'app',
    ],
    ['passwordResetAction', (p) => p.passwordResetAction('90112233', '1', 'r'), 60_000, 'app'],
    ['checkBalance', (p) => p.checkBalance(customer), 60_000, 'pay'],
    ['fetchMoneyTransactionsHistory', (p) => p.fetchMoneyTransactionsHistory(customer), 60_000, 'pay'],
    ['fetchPointTransactionsHistory', (p) => p.fetchPointTransactionsHistory(customer), 60_000, 'app'],
    ['launchTopUp', (p) => p.launchTopUp(customer, '90112233', '1', 1), 10_000, 'pay'],
  ])('%s waits %i ms for the connection', async (_name, call, timeoutMs, server) => {
    // The mocked server records the request and then never answers, so only the call's own timeout
    // can end it.
    answerWith({ hang: true }, server);
    // Failures are turned into values at once, so the rejection raised by the moving clock is
    // already handled.
    const outcome = call(provider).catch((error: unknown) => error);
    // For a limit of 60,000 this moves to 59,999, the last moment at which the call must still be
    // open.
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    let settledEarly = false;
    void outcome.then(() => {
      settledEarly = true;
    });
    // A step of zero lets waiting promise callbacks run, so the flag would be set by now if the
    // call had ended too soon.
    await vi.advanceTimersByTimeAsync(0);
    expect(settledEarly).toBe(false);
    // This last millisecond reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(ApiTimeoutFailure);
  });

  // A transfer's result has five keys when accepted and `errorCode` alone when refused, so callers
  // must look at the code first.
  it('launchTransferMoneyAction accepted gives the payee, "statut", amount and balance in this order', async () => {
    answerWith({
      json: {
        error: 0,
        data: { customer: { id: 2, username: '97445566' }, statut: 1, amount: 2000, balance: 23000 },
      },
    });
    const result = await provider.launchTransferMoneyAction(customer, 2, '1234', '2000');
    // toMatchObject does not see key order, hence the separate check of the key list.
    expect(Object.keys(result)).toEqual(['errorCode', 'customer', 'statut', 'amount', 'balance']);
    expect(result).toMatchObject({ errorCode: 0, statut: 1, amount: 2000, balance: 23000 });
    expect(result.customer).toBeInstanceOf(CustomerModel);
  });

  // The body alone would be a success for the payee check; it is the status 202 that makes both
  // calls fail, and the failure carries that number.
  it.each([
    ['the payee check', (p: ClientPersonalApiProvider) => p.launchTransferMoneyRequest(customer, '97445566')],
    ['the transfer', (p: ClientPersonalApiProvider) => p.launchTransferMoneyAction(customer, 2, '1234', '1')],
  ])('%s answered with 202 fails with the status', async (_name, call) => {
    answerWith({ status: 202, json: { error: 0, data: payee } });
    await expect(call(provider)).rejects.toEqual(new ApiFailure(202));
  });

  // "redirect" 1 promises a page, so a null address is a decoding failure at 'data.url'. Without
  // "data" the failure names 'data' itself.
  it.each([
    ['a web page without its address', { error: 0, data: { redirect: 1, url: null } }, 'data.url'],
    ['no "data"', { error: 0 }, 'data'],
  ])('a top-up answered with %s is unreadable', async (_case, json, path) => {
    answerWith({ json }, 'pay');
    const outcome = await provider
      .launchTopUp(customer, '90112233', '5000', 2.5)
      .catch((error: unknown) => error);
    expect(outcome).toMatchObject({ name: 'DecodingError', path });
  });

  // The code 0 alone is not enough: the payee must be an object, and the text 'Ama' in its place
  // fails the call.
  it('launchTransferMoneyAction fails when an accepted reply holds no customer object', async () => {
    answerWith({ json: { error: 0, data: { customer: 'Ama', statut: 1 } } });
    await expect(provider.launchTransferMoneyAction(customer, 2, '1234', '1')).rejects.toBeInstanceOf(
      DecodingError,
    );
  });

  // The limit lies between the two rows: 50 characters leave the picture out, 51 send it as the
  // last key. The two bodies also differ in order, with "district" before "whatsapp_number" only
  // when the picture goes along.
  it.each([
    [
      50,
      '{"nickname":"Kossi","whatsapp_number":"22890112233","district":"Bè","job_title":null,"email":"k@example.tg","gender":2,"birthday":"1991-04-12"}',
    ],
    [
      51,
      `{"nickname":"Kossi","district":"Bè","whatsapp_number":"22890112233","job_title":null,"email":"k@example.tg","gender":2,"birthday":"1991-04-12","profile_picture":"${'p'.repeat(51)}"}`,
    ],
  ])('updatePersonnalPage with a picture text of %i characters sends %s', async (length, body) => {
    const seen = answerWith({ json: { error: 0, data: { id: 1, nickname: 'Kossi' } } });
    const saved = await provider.updatePersonnalPage(withPicture('p'.repeat(length)));
    expect(seen[0]?.bodyText).toBe(body);
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer tok-1');
    // The returned customer is read from the reply, not copied from the one sent: the id 1 is
    // found only in the reply.
    expect(saved).toMatchObject({ id: 1, nickname: 'Kossi' });
  });

  // Stars and votes are texts in this reply. The vote count '2' is accepted and the number 2 is
  // not, even with everything else unchanged.
  it('fetchRestaurantComment reads each review and fails on a numeric vote count', async () => {
    const review = { id: 3, content: 'Bon', stars: '4.0', created_at: 1_700_000_000, name_of_client: 'Ama' };
    answerWith({ json: { error: 0, data: { stars: '4.2', votes: '2', comments: [review] } } });
    // A token record holding null stands for a visitor who is not signed in, and the reviews are
    // still read.
    const found = await provider.fetchRestaurantComment(new ShopModel({ id: 1 }), new UserTokenModel(null));
    expect(found.comments).toEqual([CommentModel.fromJson(review)]);

    answerWith({ json: { error: 0, data: { stars: '4.2', votes: 2 } } });
    await expect(
      provider.fetchRestaurantComment(new ShopModel({ id: 1 }), new UserTokenModel(null)),
    ).rejects.toBeInstanceOf(DecodingError);
  });

  // The first row has a perfectly readable balance, which shows that the code is judged before the
  // data is used.
  it.each([
    [
      'a wallet call',
      (p: ClientPersonalApiProvider) => p.checkBalance(customer),
      { error: 1, data: { balance: '1' } },
    ],
    [
      'the profile change',
      (p: ClientPersonalApiProvider) => p.updatePersonnalPage(customer),
      { error: 1, data: {} },
    ],
  ])('%s with a non-zero "error" fails with -1', async (_name, call, json) => {
    // The wallet call goes to 'pay' and the profile change to 'app', so both are given the same
    // reply and one body of the test fits both rows.
    answerWith({ json }, 'app');
    answerWith({ json }, 'pay');
    await expect(call(provider)).rejects.toEqual(new ApiFailure(-1));
  });
});
