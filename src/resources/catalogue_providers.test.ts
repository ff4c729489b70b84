/*
 * Checks the two providers of the catalogue, MenuApiProvider for the menu pages and
 * RestaurantApiProvider for searches, ads and the menu stream. The first group looks only at what
 * is sent: method, path, exact body or query, and headers. The second feeds replies in and looks
 * at the decoded value or the failure. Both groups install an answer first, then call, then read
 * the recorded request or the outcome. The sample shop, product and menu are shared and are spread
 * into new objects where a test needs more fields.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { DecodingError } from '../models/field_readers';
import { ShopModel } from '../models/shop_model';
import { ShopProductModel } from '../models/shop_product_model';
import type { DevicePosition } from '../platform/position';
import { ApiFailure } from './api_failure';
import { answerWith, onlyRequest, pathOf, startMockedServers } from './api_test_support';
import { MenuApiProvider } from './menu_api_provider';
import { RestaurantApiProvider } from './restaurant_api_provider';

// Called once for the file, before any test is declared, so that answers installed by one test are
// gone before the next.
startMockedServers();

/**
 * Only the token is set, since the customer shows in these requests through the authorization
 * header alone.
 */
const customer = new CustomerModel({ token: 'tok-1' });
const shop = new ShopModel({ id: 7 });
const menu = new MenuApiProvider();
const restaurants = new RestaurantApiProvider();

/**
 * A full position that exists to be ignored: the shop search takes it as an argument, and its test
 * checks that no part of it reaches the query.
 */
const lomé: DevicePosition = {
  latitude: 6.13,
  longitude: 1.22,
  timestamp: null,
  accuracy: 5,
  altitude: 0,
  altitudeAccuracy: 0,
  floor: null,
  heading: 0,
  headingAccuracy: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
};
const shopJson = { id: 7, name: 'Chez Tante Afi' };
const productJson = { id: 71, name: 'Ayimolou', price: '1000', stars: 4.5 };
/**
 * The reply calls the shop "resto", whereas the map built from it calls it "restaurant".
 */
const menuData = { resto: shopJson, menus: [{ id: 70, name: 'Plats', foods: [productJson] }] };

/**
 * Turns a promise into a plain value: the error when it rejects, the word 'resolved' when it does
 * not. An unexpected success thus fails the comparison instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );
}

describe('catalogue requests', () => {
  // The columns are title, call, path, exact body and whether a customer goes along. The body is
  // compared as text, so key order and the kind of each id count: 7 and "7" are different here.
  it.each([
    ['best sellers', () => menu.fetchBestSellerList(customer), '/api/food/rating/get', '{}', true],
    ['shop by id', () => menu.fetchRestaurantWithId(customer, 7), '/api/find/restaurant', '{"id":7}', true],
    ['opening hours', () => menu.fetchShopScheduleList(7), '/api/resto/schedule/get', '{"id":7}', false],
    ['product', () => menu.fetchFoodDetailsWithId(71), '/api/food/details/get', '{"food_id":71}', false],
    ['menu by shop', () => menu.fetchRestaurantMenuList(7), '/api/menu/get', '{"id":7}', false],
    [
      'menu by sub-menu',
      () => menu.fetchRestaurantMenuListWithMenuId(70),
      '/api/menu/get',
      '{"menu_id":70}',
      false,
    ],
    [
      'menu by product',
      () => menu.fetchRestaurantMenuListWithFoodId(71),
      '/api/menu/get',
      '{"food_id":71}',
      false,
    ],
    [
      'review',
      () => menu.reviewRestaurant(customer, shop, 4, 'Très bon'),
      '/mobile/api/comment/add',
      '{"restaurant_id":7,"stars":4,"comment":"Très bon"}',
      true,
    ],
    [
      'can comment',
      () => menu.checkCanComment(customer, shop),
      '/mobile/api/canComment',
      '{"restaurant_id":7}',
      true,
    ],
    ['ads shop', () => restaurants.loadRestaurantFromId(7), '/api/find/restaurant', '{"id":7}', false],
    ['ads product', () => restaurants.loadFoodFromId(71), '/api/food/details/get', '{"food_id":71}', false],
    // The stream's menu path wants the id as text, the menu page's as a number.
    ['menu stream', () => restaurants.fetchRestaurantMenuList(shop), '/api/menu/get', '{"id":"7"}', false],
  ])('%s: POST %s with its body and headers', async (_name, call, path, body, withCustomer) => {
    // One reply serves all rows. Several operations cannot decode "data" null, which does not
    // matter, because only the request is examined.
    const seen = answerWith({ json: { error: 0, data: null } });
    // Waits for the end of the call and swallows a rejection, so that a decoding failure does not
    // end the test before the request is looked at.
    await failureOf(call());
    const request = onlyRequest(seen);
    expect([request.method, pathOf(request), request.bodyText]).toEqual(['POST', path, body]);
    expect(request.headers.get('authorization')).toBe(withCustomer ? 'Bearer tok-1' : null);
    // The content type differs with the customer: the charset is named only on requests without
    // one.
    expect(request.headers.get('content-type')).toBe(
      withCustomer ? 'application/json' : 'application/json; charset=utf-8',
    );
  });

  // The tag 'all' leaves "category" out altogether; any other tag, number or text, is put between
  // "search_type" and "limit".
  it.each([
    ['all', 'search_type=product&limit=1000&query=pi'],
    [12, 'search_type=product&category=12&limit=1000&query=pi'],
    ['food', 'search_type=product&category=food&limit=1000&query=pi'],
  ])('product search with the tag %s sends GET with %s', async (tag, query) => {
    const seen = answerWith({ json: { error: 0, data: [] } });
    await expect(restaurants.fetchRestaurantFoodProposal2FromTag(tag, 'pi')).resolves.toEqual([]);
    const request = onlyRequest(seen);
    // The query is compared as one string, which fixes the order of the parameters as well as
    // their values.
    expect([request.method, pathOf(request), request.url.search, request.bodyText]).toEqual([
      'GET',
      '/api/v4/search',
      `?${query}`,
      '',
    ]);
  });

  // No tag and the tag 'all' give the same query. A real tag is added at the end here, unlike in
  // the product search, where it stands second.
  it.each([
    [null, 'limit=1000&search_type=shop'],
    ['all', 'limit=1000&search_type=shop'],
    ['pharmacy', 'limit=1000&search_type=shop&category=pharmacy'],
  ])('shop search with the tag %s sends only %s, never the position', async (tag, query) => {
    const seen = answerWith({ json: { error: 0, data: [] } });
    // The reply has no "billing", so the fee table is null while the reply itself is passed on
    // unchanged.
    await expect(restaurants.fetchShopList(tag, lomé)).resolves.toEqual({
      reply: { error: 0, data: [] },
      billing: null,
    });
    expect(onlyRequest(seen).url.search).toBe(`?${query}`);
  });
});

describe('catalogue replies', () => {
  it('reads the shop of "data"."restaurant" and fails with the decoding failure when it is missing', async () => {
    answerWith({ json: { error: 0, data: { restaurant: shopJson } } });
    expect((await menu.fetchRestaurantWithId(customer, 7)).name).toBe('Chez Tante Afi');
    // Takes over from the answer above, as the handler added last is tried first. The second call
    // goes through the other provider, so both readers of "restaurant" are covered.
    answerWith({ json: { error: 0, data: {} } });
    expect(await failureOf(restaurants.loadRestaurantFromId(7))).toMatchObject({ name: 'DecodingError' });
  });

  it('builds the menu map in order, with "menus" null when the reply has none', async () => {
    answerWith({ json: { error: 0, data: menuData } });
    const map = await menu.fetchRestaurantMenuList(7);
    // Key order is checked apart from the values, because an object matcher would accept the keys
    // in any order.
    expect(Object.keys(map)).toEqual(['restaurant', 'menus']);
    expect(map.menus?.[0]?.foods?.[0]?.name).toBe('Ayimolou');
    // "menus" is left out here, and the map must still carry the key with null, not drop it.
    answerWith({ json: { error: 0, data: { resto: shopJson } } });
    expect(await menu.fetchRestaurantMenuListWithMenuId(70)).toMatchObject({ menus: null });
  });

  // "food" is an extra key of the reply for a product, and it must follow "restaurant" and "menus"
  // in the map.
  it('adds the product last to the menu map of a product', async () => {
    answerWith({ json: { error: 0, data: { ...menuData, food: productJson } } });
    const map = await menu.fetchRestaurantMenuListWithFoodId(71);
    expect(Object.keys(map)).toEqual(['restaurant', 'menus', 'food']);
    expect(map.food).toBeInstanceOf(ShopProductModel);
  });

  it('hands the opening hours and the best sellers over decoded, with the text to keep', async () => {
    // Sent as raw text so that the same constant can be compared with the text handed back for
    // keeping.
    const schedule = '{"error":0,"data":{"content":[{"day":1,"open":1,"start":"08:00"}]}}';
    answerWith({ text: schedule });
    const hours = await menu.fetchShopScheduleList(7);
    expect([hours.value.map((day) => day.start), hours.text]).toEqual([['08:00'], schedule]);
    const sellers = '{"error":0,"data":[{"food_entity":{"id":3},"history":[1,-1]}]}';
    answerWith({ text: sellers });
    const best = await menu.fetchBestSellerList(customer);
    // The history [1,-1] comes through with order and signs intact, next to the product id 3 from
    // "food_entity".
    expect([best.value.map((entry) => [entry.food_entity?.id, entry.history]), best.text]).toEqual([
      [[3, [1, -1]]],
      sellers,
    ]);
  });

  // A missing "content" means no opening hours and gives an empty list, but a missing "data" or a
  // wrong field inside a row is a failure. The expected path names the place, down to the index:
  // 'data.content[0].day'.
  it.each([
    ['no "content"', '{"error":0,"data":{}}', []],
    ['a weekday of the wrong kind', '{"error":0,"data":{"content":[{"day":"1"}]}}', 'data.content[0].day'],
    ['no "data"', '{"error":0}', 'data'],
  ])('reads opening hours with %s', async (_case, text, expected) => {
    answerWith({ text });
    // Gives either the list or the path of the decoding failure, so one comparison serves all
    // three rows.
    const outcome = await menu.fetchShopScheduleList(7).then(
      (hours) => hours.value,
      (error: DecodingError) => error.path,
    );
    expect(outcome).toEqual(expected);
  });

  // Codes 0, 1 and 2 all resolve, so the caller has to look at the number to learn whether the
  // review was taken.
  it.each([
    [{ error: 0 }, 0],
    [{ error: 1 }, 1],
    [{ error: 2 }, 2],
  ])(
    'a review answered %j gives its "error" %i, so a refusal never reads as accepted',
    async (reply, expected) => {
      answerWith({ json: reply });
      expect(await menu.reviewRestaurant(customer, shop, 5, '')).toBe(expected);
    },
  );

  // A code of -1 is a failure of its own, and a reply without "error" fails to decode, since there
  // is no number to return.
  it.each([
    [{ error: -1 }, new ApiFailure(-1)],
    [{ data: null }, new DecodingError('error', 'int', null)],
  ])('a review answered %j fails', async (reply, failure) => {
    answerWith({ json: reply });
    expect(await failureOf(menu.reviewRestaurant(customer, shop, 5, ''))).toEqual(failure);
  });

  it('reads "can_comment" whatever "error" says', async () => {
    answerWith({ json: { error: 1, data: { can_comment: 1 } } });
    expect(await menu.checkCanComment(customer, shop)).toBe(1);
  });

  // The shop arrives nested in each product under "restaurant" and must end up in
  // `restaurant_entity`.
  it('sets each found product\'s shop from its "restaurant"', async () => {
    answerWith({ json: { error: 0, data: [{ ...productJson, restaurant: shopJson }] } });
    const [product] = await restaurants.fetchRestaurantFoodProposal2FromTag('all', 'a');
    expect(product?.restaurant_entity?.name).toBe('Chez Tante Afi');
  });

  // Neither a refusal nor a null "data" reaches the caller of the product search as an error; both
  // look like a search that found nothing.
  it.each([
    ['a refusal', { status: 200, json: { error: 3 } }],
    ['no data', { status: 200, json: { error: 0, data: null } }],
  ])('the product search answers %s with an empty list', async (_name, reply) => {
    answerWith(reply);
    expect(await restaurants.fetchRestaurantFoodProposal2FromTag('all', 'a')).toEqual([]);
  });

  // The leniency ends at the status: 204 rejects with its own number and does not become an empty
  // list.
  it('the product search fails with 204 for a 204 reply', async () => {
    answerWith({ status: 204 });
    expect(await failureOf(restaurants.fetchRestaurantFoodProposal2FromTag('all', 'a'))).toEqual(
      new ApiFailure(204),
    );
  });

  it('the shop search hands over the decoded reply without looking at "error", with its checked fee table', async () => {
    const billing = { email: [], phoneNumber: [{ from: '0', to: '5', value: '500' }] };
    // "error" 5 is passed through inside the reply, so judging it is left to the caller.
    const reply = { error: 5, data: [shopJson], billing };
    answerWith({ text: JSON.stringify(reply) });
    expect(await restaurants.fetchShopList(null, null)).toEqual({ reply, billing });
  });

  // A fee table that cannot be read costs only the table: `billing` becomes null, and the reply
  // still holds the raw value as it came.
  it.each([
    ['no row set', {}],
    ['an unreadable row', { phoneNumber: [{ from: 'near', to: '5', value: '500' }] }],
    ['a text', 'fault'],
  ])('the shop search gives no fee table for one with %s, and still the reply', async (_, billing) => {
    answerWith({ json: { error: 0, data: [], billing } });
    expect(await restaurants.fetchShopList(null, null)).toEqual({
      reply: { error: 0, data: [], billing },
      billing: null,
    });
  });

  // An array is valid JSON but has no fields to read, so the call rejects instead of passing it
  // on.
  it('the shop search fails with the decoding failure for a reply that is no object', async () => {
    answerWith({ json: [1, 2] });
    await expect(restaurants.fetchShopList(null, null)).rejects.toBeInstanceOf(DecodingError);
  });

  // A reply without "menus" gives null, which the caller can tell apart from a shop whose list is
  // empty.
  it('the menu stream reads the sub-menus, or null without "menus"', async () => {
    answerWith({ json: { error: 0, data: menuData } });
    expect((await restaurants.fetchRestaurantMenuList(shop))?.map((section) => section.id)).toEqual([70]);
    answerWith({ json: { error: 0, data: { resto: shopJson } } });
    expect(await restaurants.fetchRestaurantMenuList(shop)).toBeNull();
  });
});
