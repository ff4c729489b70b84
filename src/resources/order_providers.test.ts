/*
 * Checks the order, order-history and address providers from both ends: the exact request each
 * call sends, then what the caller gets for a given reply. Each test sets the mocked reply with
 * answerWith before calling a provider, because the provider sends its request as part of that
 * call. The providers, customer, shop, address and basket are built once and shared by the tests.
 * Failures are mostly turned into plain values by outcomeOf, so a resolved result and a rejection
 * can sit in the same table.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { DeliveryAddressModel } from '../models/delivery_address_model';
import { ShopModel } from '../models/shop_model';
import { ShopProductModel } from '../models/shop_product_model';
import { VoucherModel } from '../models/voucher_model';
import { FakeDeviceInfo } from '../platform/device_info';
import { installFakePlatform } from '../platform/fake_platform';
import { AddressApiProvider } from './address_api_provider';
import { ApiFailure } from './api_failure';
import { answerWith, onlyRequest, pathOf, startMockedServers } from './api_test_support';
import { CommandsApiProvider } from './commands_api_provider';
import type { BasketLines } from './food_command';
import { OrderApiProvider } from './order_api_provider';

startMockedServers();

/**
 * The token comes back in the request table as the header "Bearer tok-2".
 */
const customer = new CustomerModel({ token: 'tok-2' });
const shop = new ShopModel({ id: 4 });
const address = new DeliveryAddressModel({ id: 12, location: '6.1401:1.2202' });
const voucher = new VoucherModel({ id: 3 });
const orders = new OrderApiProvider();
const commands = new CommandsApiProvider();
const addresses = new AddressApiProvider();

/**
 * Each entry gets its own product object, and a Map compares object keys by identity, so two
 * entries with the same id would stay two basket lines.
 */
function basketOf(...entries: [number, number][]): BasketLines {
  return new Map(entries.map(([id, quantity]) => [new ShopProductModel({ id }), quantity]));
}

/**
 * The ids are deliberately out of numeric order: 421 stands before 412, so a basket sorted by id
 * on its way to the body would not match the expected text.
 */
const basket = basketOf([411, 2], [421, 1], [412, 5]);
/**
 * Kept as text because it is spliced into the expected bodies, which are compared character by
 * character.
 */
const foodCommand =
  '[{"food_id":411,"quantity":2},{"food_id":421,"quantity":1},{"food_id":412,"quantity":5}]';
const addressJson = { id: 12, name: 'Maison', location: '6.1401:1.2202', picture: [] };
const orderJson = { id: 9, state: 0, shipping_address: addressJson, food_list: [] };

/**
 * Resolves with the error instead of rejecting. A promise that resolves passes its value through
 * unchanged, so a test must still compare the outcome to notice an unexpected success or failure.
 */
async function outcomeOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.catch((error: unknown) => error);
}

describe('order and address requests', () => {
  // Each row gives a name, the call, the path and the exact body. The two order creations expect
  // "device" and "push_token" as null: the description is null when the platform is neither
  // Android nor iOS, and the token sent beside it is taken from that description.
  it.each([
    [
      'opening state',
      () => orders.checkOpeningStateOfRestaurant(customer, shop),
      '/api/resto/state/get',
      '{"restaurant_id":4}',
    ],
    [
      'bill without voucher or points',
      () => orders.computeBillingAction(customer, shop, basket, address, null, false),
      '/mobile/api/commandBilling/v3/get',
      `{"food_command":${foodCommand},"restaurant_id":4,"shipping_address":12,"voucher_id":null,"use_tilu_point":false}`,
    ],
    [
      'bill with voucher and points',
      () => orders.computeBillingAction(customer, shop, basketOf([411, 1]), address, voucher, true),
      '/mobile/api/commandBilling/v3/get',
      '{"food_command":[{"food_id":411,"quantity":1}],"restaurant_id":4,"shipping_address":12,"voucher_id":3,"use_tilu_point":true}',
    ],
    [
      'order paid now',
      () => orders.launchOrder(false, customer, basket, address, '1234', 'Sonnez deux fois', voucher, true),
      '/mobile/api/command/v3/create',
      `{"food_command":${foodCommand},"pay_at_delivery":false,"shipping_address":12,"transaction_password":"1234","infos":"Sonnez deux fois","device":null,"push_token":null,"voucher_id":3,"use_tilu_point":true}`,
    ],
    [
      'pre-order',
      () => orders.launchPreorderOrder(customer, basket, address, '1234', '', '1797883200', '1797886800'),
      '/mobile/api/command/v3/create',
      `{"food_command":${foodCommand},"pay_at_delivery":false,"pre_order":1,"pre_order_hour":{"start":"1797883200","end":"1797886800"},"shipping_address":12,"transaction_password":"1234","infos":"","device":null,"push_token":null}`,
    ],
    [
      'order details',
      () => orders.loadOrderFromId(customer, 9),
      '/mobile/api/command/details/v3/get',
      '{"command_id":9}',
    ],
    [
      'rating',
      () => orders.sendFeedback(customer, 9, 4, 'Rapide'),
      '/mobile/api/command/delivery/rate',
      '{"command_id":9,"rate":4,"comment":"Rapide"}',
    ],
    ["today's orders", () => commands.fetchDailyOrders(customer), '/mobile/api/command/v3/get', '{}'],
    ['order history', () => commands.fetchLastOrders(customer), '/mobile/api/command/all/v3/get', '{}'],
    ['address list', () => addresses.fetchAddressList(customer), '/mobile/api/getAdresses', '{}'],
    [
      'new address',
      () =>
        addresses.updateOrCreateAddress(
          new DeliveryAddressModel({ id: null, name: 'Bureau', location: '6.13:1.22', description: '' }),
          customer,
        ),
      '/mobile/api/createV2Adresses',
      '{"id":null,"name":"Bureau","location":"6.13:1.22","phone_number":null,"description":"","description_details":"","near":null,"quartier":null}',
    ],
    [
      'address deletion',
      () => addresses.deleteAddress(customer, address),
      '/mobile/api/deleteV2Adresses',
      '{"id":12}',
    ],
  ])('%s: POST %s with the body keys in order', async (_name, call, path, body) => {
    // One reply serves every row although "data" is null. Calls that need a record, such as the
    // order details, reject on it; outcomeOf absorbs that, since only the request matters here.
    const seen = answerWith({ json: { error: 0, data: null } });
    await outcomeOf(call());
    const request = onlyRequest(seen);
    // The body is compared as raw text, because parsing it first would hide a change in key order.
    expect([request.method, pathOf(request), request.bodyText]).toEqual(['POST', path, body]);
    expect(request.headers.get('authorization')).toBe('Bearer tok-2');
  });

  // Installs a platform that reports Android, so the description is filled in, unlike in the
  // request table where it is null.
  it('an order from a phone sends its description, with the push token beside it', async () => {
    const fake = installFakePlatform();
    fake.device = new FakeDeviceInfo(['fr-FR'], {
      operatingSystem: 'android',
      osVersion: '14',
      model: 'Pixel 7',
      manufacturer: 'Google',
      sdkVersion: 34,
      appVersion: '3.2.0',
    });
    fake.messaging.pushToken = 'push-1';
    const seen = answerWith({ json: { error: 0 } });
    await orders.launchOrder(true, customer, basketOf([411, 1]), address, '1234', '', null, false);
    const body = JSON.parse(onlyRequest(seen).bodyText);
    // Every value is sent as text: the number 34 becomes "34", and the two names the platform does
    // not report become the word "null". No "app_version" is expected, since an order gathers the
    // description without one.
    expect(body.device).toEqual({
      os_version: '14',
      build_device: 'null',
      version_sdk: '34',
      build_model: 'Pixel 7',
      build_product: 'null',
      push_token: 'push-1',
    });
    expect(body.push_token).toBe('push-1');
  });
});

describe('order and address replies', () => {
  it('reads the opening state of "data", keeps the reply text and ignores "error"', async () => {
    // "error" is 3 and the record is still read. "can_preorder" and "discount" sit inside
    // "preorder" in the reply but end up directly on the record.
    const text =
      '{"error":3,"data":{"open_type":0,"working_hour":"8h-20h","preorder":{"can_preorder":1,"discount":"10"}}}';
    answerWith({ text });
    const { value, text: kept } = await orders.checkOpeningStateOfRestaurant(customer, shop);
    expect([value.open_type, value.working_hour, value.can_preorder, value.discount, kept]).toEqual([
      0,
      '8h-20h',
      1,
      '10',
      text,
    ]);
  });

  // The path in the error tells which level was missing. With "data" present but no "preorder",
  // the check made before decoding fails at "data.preorder"; without "data" it stops earlier, at
  // "data".
  it.each([
    ['no "preorder"', '{"error":0,"data":{"open_type":1}}', 'data.preorder'],
    ['no "data"', '{"error":0}', 'data'],
  ])('fails an opening state with %s', async (_case, text, path) => {
    answerWith({ text });
    expect(await outcomeOf(orders.checkOpeningStateOfRestaurant(customer, shop))).toMatchObject({
      name: 'DecodingError',
      path,
    });
  });

  // A refusal such as 305 resolves as a number for the checkout to show, while status 201 rejects
  // with -1 even though its "error" is 0.
  it.each([
    [{ json: { error: 0 } }, 0],
    [{ json: { error: 305 } }, 305],
    [{ status: 201, json: { error: 0 } }, new ApiFailure(-1)],
  ])('order creation answered %j gives %o', async (reply, expected) => {
    answerWith(reply);
    expect(
      await outcomeOf(orders.launchOrder(false, customer, basket, address, '1234', '', null, false)),
    ).toEqual(expected);
  });

  it('reads the bill whatever "error" says, and fails with -1 on a status other than 200', async () => {
    const bill = {
      remise: '0',
      total_pricing: 3500,
      tilu_point: { balance: 10 },
      eligible_vouchers: [],
    };
    answerWith({ json: { error: 1, data: bill } });
    expect(
      (await orders.computeBillingAction(customer, shop, basket, address, null, false)).total_pricing,
    ).toBe(3500);
    // The same readable bill is sent again with status 202, so the status alone causes the
    // failure.
    answerWith({ status: 202, json: { error: 0, data: bill } });
    expect(
      await outcomeOf(orders.computeBillingAction(customer, shop, basket, address, null, false)),
    ).toEqual(new ApiFailure(-1));
  });

  it('reads the order of "data"."command"', async () => {
    answerWith({ json: { error: 0, data: { command: orderJson } } });
    expect((await orders.loadOrderFromId(customer, 9)).shipping_address?.name).toBe('Maison');
  });

  // Without "commands" today's orders give null, and an "error" of 2 rejects; the order history
  // below turns a refusal into an empty list instead.
  it.each([
    [{ json: { error: 0, data: { commands: [orderJson] } } }, [9]],
    [{ json: { error: 0, data: {} } }, null],
    [{ json: { error: 2 } }, new ApiFailure(-1)],
  ])("today's orders answered %j give %o", async (reply, expected) => {
    answerWith(reply);
    const outcome = await outcomeOf(commands.fetchDailyOrders(customer));
    // Lists are reduced to their ids, while null or a failure is compared as it is.
    expect(Array.isArray(outcome) ? outcome.map((order) => order.id) : outcome).toEqual(expected);
  });

  // Status 201 gives null even with a readable order in the reply. The id "nine" cannot be
  // decoded, and that error ends as an empty list rather than a rejection.
  it.each([
    [{ status: 201, json: { error: 0, data: { commands: [orderJson] } } }, null],
    [{ json: { error: 1 } }, []],
    [{ json: { error: 0, data: { commands: [] } } }, []],
    [{ json: { error: 0, data: { commands: [{ id: 'nine' }] } } }, []],
    [{ json: { error: 0, data: { commands: [orderJson] } } }, [9]],
  ])('the order history answered %j gives %o', async (reply, expected) => {
    answerWith(reply);
    // Awaited without outcomeOf, so a rejection fails the test.
    const outcome = await commands.fetchLastOrders(customer);
    // Null and an empty list stay distinct here: only a null outcome falls through to the final
    // null.
    expect(outcome?.map((order) => order.id) ?? null).toEqual(expected);
  });

  // The history's leniency starts once a reply is in. Here the call fails with -2 before any
  // request leaves, so its result reader never runs.
  it('the order history still fails without network', async () => {
    installFakePlatform().network.set(false);
    const seen = answerWith({ json: { error: 0 } });
    expect(await outcomeOf(commands.fetchLastOrders(customer))).toEqual(new ApiFailure(-2));
    expect(seen).toHaveLength(0);
  });

  it('reads the address list of "data"."adresses", null without it', async () => {
    answerWith({ json: { error: 0, data: { adresses: [addressJson] } } });
    expect((await addresses.fetchAddressList(customer))?.[0]?.location).toBe('6.1401:1.2202');
    answerWith({ json: { error: 0, data: {} } });
    expect(await addresses.fetchAddressList(customer)).toBeNull();
  });

  // The address sent has id 12 and the reply says 40, which proves that the result is built from
  // the reply and not from the argument.
  it('a saved address comes back as the server saved it, with "error" 0', async () => {
    answerWith({ json: { error: 0, data: { ...addressJson, id: 40 } } });
    const saved = await addresses.updateOrCreateAddress(address, customer);
    expect(Object.keys(saved)).toEqual(['error', 'address']);
    expect([saved.error, saved.address.id]).toEqual([0, 40]);
  });

  // Unlike order creation, where 305 is returned as a value, a deletion answered with "error" 1
  // rejects with -1.
  it.each([
    [{ error: 0 }, 0],
    [{ error: 1 }, new ApiFailure(-1)],
  ])('deleting answered %j gives %o', async (reply, expected) => {
    answerWith({ json: reply });
    expect(await outcomeOf(addresses.deleteAddress(customer, address))).toEqual(expected);
  });
});
