/*
 * Drives each operation of AppApiProvider against mocked servers and checks both the request that
 * arrives and the value or failure that comes back. The plain cases stand in one table and go
 * through checkOperation one at a time. The tests after it install answers of their own for odd
 * field kinds, for status 202 and for phone state such as a lost network or a missing push token.
 * Provider and customer are shared by the whole suite and hold nothing a test changes; answers are
 * installed inside a test and dropped after it.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { DeliveryAddressModel } from '../models/delivery_address_model';
import { EvenementModel } from '../models/evenement_model';
import { DecodingError } from '../models/field_readers';
import { HomeScreenModel } from '../models/home_screen_model';
import { ServiceMainEntity } from '../models/service_main_entity';
import { installFakePlatform } from '../platform/fake_platform';
import { ApiFailure } from './api_failure';
import { answerWith, startMockedServers } from './api_test_support';
import { AppApiProvider } from './app_api_provider';
import { checkOperation, type OperationCase } from './provider_test_table';

// Must run at module level: it registers the start, reset and close hooks for every test below.
// The reset after each test keeps an answer from serving the next one.
startMockedServers();

/**
 * The token is what the cases with `token: 'tok-1'` expect to see; the cases without that field
 * call operations that take no customer.
 */
const customer = new CustomerModel({ id: 1, token: 'tok-1' });
/**
 * Built without an argument, so it sends through appHttpCore, the same object the mocked answers
 * take their base addresses from.
 */
const provider = new AppApiProvider();

const operations: OperationCase<AppApiProvider>[] = [
  {
    name: 'fetchHomeScreenModel gives the feed of "data" and the reply text',
    // The reply is given as raw text because the operation hands that text back beside the model,
    // and the expected `text` repeats it character for character.
    call: (p) => p.fetchHomeScreenModel(),
    reply: { text: '{"error":0,"data":{"resto":[],"event":{"id":1},"promotion":{"id":2}}}' },
    path: '/api/front/get',
    body: '{}',
    result: {
      value: new HomeScreenModel({
        resto: [],
        event: new EvenementModel({ id: 1 }),
        promotion: new EvenementModel({ id: 2 }),
      }),
      text: '{"error":0,"data":{"resto":[],"event":{"id":1},"promotion":{"id":2}}}',
    },
  },
  {
    name: 'checkServiceMessage gives the top-level alert whatever "error" holds',
    // The result is the whole reply object, so "error" 1 comes back as an ordinary field beside
    // the alert's own.
    call: (p) => p.checkServiceMessage(),
    reply: { json: { error: 1, id: 4, title: 'Pluie' } },
    path: '/api/alert-message/get',
    body: '',
    result: { error: 1, id: 4, title: 'Pluie' },
  },
  {
    name: 'checkVersion reads "isRequired" 1',
    // The reply's "isRequired" becomes `is_required` in the result, while "changeLog" is passed on
    // as the object it is.
    call: (p) => p.checkVersion(),
    reply: { json: { error: 0, version: '2.4.0', isRequired: 1, changeLog: { en: 'Faster' } } },
    path: '/api/ltsapp/get',
    body: '',
    result: { version: '2.4.0', is_required: 1, changeLog: { en: 'Faster' } },
  },
  {
    name: 'checkUnreadMessages ignores "error"',
    // The bare boolean in "data" is the answer, and "error" 1 next to it must not turn into a
    // failure.
    call: (p) => p.checkUnreadMessages(customer),
    reply: { json: { error: 1, data: true } },
    path: '/mobile/api/user/new/message/check',
    body: '{}',
    token: 'tok-1',
    result: true,
  },
  {
    name: 'updateToken on the web sends no body and gives "error"',
    // Here "error" is itself the result, so 3 resolves as a value instead of rejecting the call.
    call: (p) => p.updateToken(customer),
    reply: { json: { error: 3, data: null } },
    path: '/api/device/add',
    body: '',
    token: 'tok-1',
    result: 3,
  },
  {
    name: 'checkBalance asks the payment server for a text',
    // The balance stays a text from reply to result; nothing turns '12500' into a number.
    call: (p) => p.checkBalance(customer),
    reply: { json: { error: 0, data: { balance: '12500' } } },
    server: 'pay',
    path: '/mobile/api/user/transaction/balance/get',
    body: '{}',
    token: 'tok-1',
    result: '12500',
  },
  {
    name: 'fetchServiceCategoryFromLocation gives the categories and the whole reply as JSON text',
    // The text is written anew from the decoded reply, so it is compact JSON with the keys in
    // reply order, and it keeps "message", which the categories leave out.
    call: (p) => p.fetchServiceCategoryFromLocation(),
    reply: { json: { error: 0, message: 'ok', data: [{ id: 1, key: 'food' }] } },
    path: '/api/services/categories',
    body: '{}',
    result: {
      value: [new ServiceMainEntity({ id: 1, key: 'food' })],
      text: '{"error":0,"message":"ok","data":[{"id":1,"key":"food"}]}',
    },
  },
  {
    name: 'fetchBilling reads the fee table of "data", whatever "error" says',
    call: (p) => p.fetchBilling(),
    reply: { json: { error: 1, data: { phoneNumber: [{ from: '0', to: '3', value: '500' }] } } },
    path: '/api/billings',
    body: '{}',
    result: { phoneNumber: [{ from: '0', to: '3', value: '500' }] },
  },
  {
    name: 'checkLocationDetails sends the position and reads name and suburb',
    // Each coordinate is written as a double, so the whole number 6 becomes "6.0" while 1.2228
    // stays as it is; a colon joins them to "6.0:1.2228".
    call: (p) => p.checkLocationDetails(customer, { latitude: 6, longitude: 1.2228 }),
    reply: { json: { error: 0, data: { display_name: 'Rue 12, Bè', address: { suburb: 'Bè Kpota' } } } },
    path: '/mobile/api/district/get',
    body: '{"coordinates":"6.0:1.2228"}',
    token: 'tok-1',
    result: new DeliveryAddressModel({ description: 'Rue 12, Bè', quartier: 'Bè Kpota' }),
  },
];

describe('AppApiProvider', () => {
  // Each case is paired with its name so that '%s' prints the name alone as the test title.
  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s',
    async (_name, operation) => {
      await checkOperation(provider, operation);
    },
  );

  // The field is read through its text form, so the number 0 and the text "0" give the same
  // result.
  it.each([
    [0, 0],
    ['0', 0],
    ['1', 1],
  ])('checkVersion reads "isRequired" %j as %i', async (isRequired, expected) => {
    answerWith({ json: { version: '2.4.0', isRequired, changeLog: null } });
    await expect(provider.checkVersion()).resolves.toMatchObject({ is_required: expected });
  });

  // Each row holds a value of a near but wrong kind: true is no whole number, 5 is no text and
  // 'yes' is no boolean.
  it.each([
    [
      'checkVersion with "isRequired" true',
      () => provider.checkVersion(),
      { json: { version: '1', isRequired: true } },
    ],
    [
      'checkBalance with a numeric balance',
      () => provider.checkBalance(customer),
      { json: { error: 0, data: { balance: 5 } } },
    ],
    [
      'checkUnreadMessages with a text',
      () => provider.checkUnreadMessages(customer),
      { json: { error: 0, data: 'yes' } },
    ],
  ])('%s fails to decode', async (_name, call, reply) => {
    // Both servers get the answer because the balance is asked from 'pay' and the other two rows
    // from 'app'.
    answerWith(reply, 'app');
    answerWith(reply, 'pay');
    await expect(call()).rejects.toBeInstanceOf(DecodingError);
  });

  // The code depends on the policy of the call: the strict policies report -1 for a 202, the
  // default one and 'errorUnchecked' report the status itself.
  it.each([
    ['checkServiceMessage', () => provider.checkServiceMessage(), -1],
    ['checkVersion', () => provider.checkVersion(), -1],
    ['checkUnreadMessages', () => provider.checkUnreadMessages(customer), -1],
    ['updateToken', () => provider.updateToken(customer), -1],
    ['fetchHomeScreenModel', () => provider.fetchHomeScreenModel(), 202],
    ['fetchBilling', () => provider.fetchBilling(), 202],
  ])('%s answered with 202 fails with %i', async (_name, call, code) => {
    answerWith({ status: 202, json: { error: 0, data: {} } });
    await expect(call()).rejects.toEqual(new ApiFailure(code));
  });

  it('updateToken offline gives null after asking for permission and the token, and sends nothing', async () => {
    const fake = installFakePlatform();
    fake.network.connected = false;
    let tokenAsked = false;
    // Replaced by a function that leaves a mark, since an offline call ends with null and would
    // otherwise not show that the token was asked for.
    fake.messaging.token = async () => {
      tokenAsked = true;
      return 'push-1';
    };
    const seen = answerWith({ json: { error: 0 } });
    await expect(provider.updateToken(customer)).resolves.toBeNull();
    expect(fake.messaging.initialized).toBe(true);
    expect(tokenAsked).toBe(true);
    // The network matters only at the sending step, after permission and description, so both
    // marks are set and still no request arrives.
    expect(seen).toHaveLength(0);
  });

  it('updateToken on a phone sends the description, and fails when the token cannot be had', async () => {
    const fake = installFakePlatform();
    fake.messaging.pushToken = 'push-1';
    fake.device.deviceDetails = {
      operatingSystem: 'android',
      osVersion: '14',
      model: 'SM-A155F',
      manufacturer: 'samsung',
      sdkVersion: 34,
      appVersion: '2.4.0',
    };
    const seen = answerWith({ json: { error: 0 } });
    await expect(provider.updateToken(customer)).resolves.toBe(0);
    // Details the phone does not give are sent as the text "null", and the SDK version 34 travels
    // as the text "34".
    expect(seen[0]?.bodyText).toBe(
      '{"os_version":"14","build_device":"null","version_sdk":"34","build_model":"SM-A155F","build_product":"null","push_token":"push-1"}',
    );

    // The description is gathered without a guard around the token, so this rejection leaves
    // updateToken before anything is sent and the count stays at one.
    fake.messaging.token = () => Promise.reject(new Error('no push service'));
    await expect(provider.updateToken(customer)).rejects.toThrow('no push service');
    expect(seen).toHaveLength(1);
  });

  it('checkLocationDetails without a suburb gives no district, and fails on a wrong kind in the address', async () => {
    answerWith({ json: { error: 0, data: { display_name: 'Lomé', address: { city: 'Lomé' } } } });
    await expect(
      provider.checkLocationDetails(customer, { latitude: 6.1, longitude: 1.2 }),
    ).resolves.toMatchObject({
      description: 'Lomé',
      quartier: null,
    });
    // A handler added later is tried first, so this answer takes over from the one above within
    // the same test.
    answerWith({ json: { error: 0, data: { display_name: 'Lomé', address: { suburb: 7 } } } });
    await expect(
      provider.checkLocationDetails(customer, { latitude: 6.1, longitude: 1.2 }),
    ).rejects.toBeInstanceOf(DecodingError);
  });
});
