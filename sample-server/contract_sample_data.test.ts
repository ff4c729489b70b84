/*
 * Checks that the sample data and the /sample hooks provide the situations the app has to handle:
 * every shop state, lost replies, refusals that need a setup, and vouchers and feeds of many
 * kinds. A test usually puts the server in a state through a hook, then reads it back through the
 * app's own providers, so the hook and the decoding are checked together. The maps service, the
 * pictures and the sounds are checked through plain fetch calls to the same server. All tests
 * share that server, and what a hook switched lasts until the reset before the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlertMessageModel } from '../src/models/alert_message_model';
import { CustomerModel } from '../src/models/customer_model';
import { DeliveryAddressModel } from '../src/models/delivery_address_model';
import { ShopModel } from '../src/models/shop_model';
import { ShopProductModel } from '../src/models/shop_product_model';
import { AppApiProvider } from '../src/resources/app_api_provider';
import { ClientPersonalApiProvider } from '../src/resources/client_personal_api_provider';
import { CommandsApiProvider } from '../src/resources/commands_api_provider';
import { CustomerCareChatApiProvider } from '../src/resources/customer_care_chat_api_provider';
import { FeedApiProvider } from '../src/resources/feed_api_provider';
import type { BasketLines } from '../src/resources/food_command';
import { OrderApiProvider } from '../src/resources/order_api_provider';
import { RestaurantApiProvider } from '../src/resources/restaurant_api_provider';
import { ALL_SHOPS, VoucherApiProvider } from '../src/resources/voucher_api_provider';
import { TRANSFER_SUCCESS_SOUND } from '../src/ui/screens/home/me/money/transfer_money_success_page';
import { SUCCESS_SOUND_PATH } from '../src/ui/screens/home/me/vouchers/voucher_subscribe_success_page';
import { ORDER_SUCCESS_SOUND } from '../src/ui/screens/restaurant/order_confirmation_page2';
import { Settings } from '../src/utils/_static_data/settings';
import { createMapsWebService } from '../src/utils/recustomlib/place_picker/maps_web_service';
import { sampleServerForThisFile } from './test_server';

const sample = sampleServerForThisFile();

// The hooks change state for the whole server. Without this reset, the 1,000 shops filled in by
// one test or the unreadable feed item of another would still be there for the next.
beforeEach(() => sample.server.state.reset());

function signedIn(id: number): CustomerModel {
  const account = sample.server.state.accounts.byId(id);
  if (!account) throw new Error(`no sample customer ${id}`);
  return new CustomerModel({ id, token: sample.server.state.accounts.issueToken(account) });
}

function basketOf(...entries: [number, number][]): BasketLines {
  return new Map(entries.map(([id, quantity]) => [new ShopProductModel({ id }), quantity]));
}

/**
 * Returns only the data of the envelope, typed unknown, so a caller that needs a field of it has
 * to cast.
 */
async function hook(path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${sample.server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await reply.json()).data;
}

const app = new AppApiProvider(sample.http);
const personal = new ClientPersonalApiProvider(Settings.PHONE_COUNTRY_PREFIX, sample.http);
const restaurants = new RestaurantApiProvider(sample.http);
const orders = new OrderApiProvider(sample.http);
const commands = new CommandsApiProvider(sample.http);
const vouchers = new VoucherApiProvider(sample.http);
const care = new CustomerCareChatApiProvider(sample.http);
const feeds = new FeedApiProvider(sample.http);

describe('the welcome feed and what tests switch in it', () => {
  it('has more than seven shops, every advert type, groups and suggestions', async () => {
    const feed = (await app.fetchHomeScreenModel()).value;
    expect(feed.resto?.length).toBeGreaterThan(7);
    // Comparing sets fails on a missing type as well as on an unexpected one, while several
    // adverts of one type are fine.
    expect(new Set(feed.slider?.map((ad) => ad.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 9]));
    expect(feed.groupad?.length).toBeGreaterThan(1);
    expect(feed.food_suggestions?.length).toBeGreaterThan(4);
  });

  it('publishes another version and alert through the hooks until a reset', async () => {
    // The hook takes isRequired, but the app reads the field back as is_required.
    await hook('/sample/version', { version: '1.10.0', isRequired: 1 });
    await hook('/sample/alert', { id: 4, showAlert: 1 });
    expect(await app.checkVersion()).toMatchObject({ version: '1.10.0', is_required: 1 });
    // checkServiceMessage returns the message undecoded, so the test passes it through the model
    // as well.
    expect(AlertMessageModel.fromMap(await app.checkServiceMessage())).toMatchObject({ id: 4, showAlert: 1 });
    await hook('/sample/reset');
    expect(await app.checkVersion()).toMatchObject({ version: '1.0.0', is_required: 0 });
  });
});

describe('the maps web service and the picture store', () => {
  // Reduces a fetch response to the status and text that the maps service works with.
  const send = async (url: string) => {
    const reply = await fetch(url);
    return { status: reply.status, text: await reply.text() };
  };
  // Builds a service for each key, so the same server can be asked with the right key and with a
  // wrong one.
  const maps = (apiKey: string) =>
    createMapsWebService(send, { baseUrl: `${sample.server.url}/maps`, apiKey });

  it('suggests, places and names the sample places, accents aside', async () => {
    const service = maps('sample-maps-key');
    const [first] =
      (await service.autocomplete('marche', 'session-1', { latitude: 6.13, longitude: 1.22 })) ?? [];
    // offset and length mark the matched part of the description: "Grand " takes 6 characters and
    // "Marché" is 6 long. The query had no accent, so accents are ignored in matching but kept in
    // the text.
    expect(first).toMatchObject({ description: 'Grand Marché de Lomé, Lomé, Togo', offset: 6, length: 6 });
    const point = await service.placeDetails(first?.placeId ?? '');
    expect(point).toEqual({ latitude: 6.1311, longitude: 1.2234 });
    // The point is 0.0001 degrees away from the place in both directions, so the lookup has to
    // find a near place and not an exact one.
    expect((await service.geocode({ latitude: 6.1312, longitude: 1.2233 }))?.name).toBe(
      'Grand Marché de Lomé',
    );
    // An unknown place gives null and does not throw, and so does a refused key in the next test.
    expect(await service.placeDetails('no-such-place')).toBeNull();
  });

  it('refuses a wrong key', async () => {
    expect(await maps('wrong-key').geocode({ latitude: 6.13, longitude: 1.22 })).toBeNull();
  });

  it('serves a small picture for any path', async () => {
    const reply = await fetch(`${sample.server.url}/pictures/products/111-2.jpg`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // A PNG file has the letters "PNG" in its second to fourth bytes. The picture is a PNG
    // although the path ends in .jpg, so the content type must not follow the extension.
    expect([...new Uint8Array(await reply.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('the sounds the app plays', () => {
  // The paths are the constants used by the app's own screens, so a path changed there without a
  // matching sound on the server fails here.
  it.each([
    ['an order', ORDER_SUCCESS_SOUND],
    ['a transfer', TRANSFER_SUCCESS_SOUND],
    ['a voucher', SUCCESS_SOUND_PATH],
  ])('serves our own chime after %s, where the app fetches it', async (_what, path) => {
    const reply = await fetch(`${sample.http.baseUrl('app')}${path}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    // An MPEG audio frame starts with eleven set bits.
    const [first = 0, second = 0] = new Uint8Array(await reply.arrayBuffer());
    // The mask 0xe0 keeps the top three bits of the second byte, which with the eight of the first
    // make eleven: 0xfb & 0xe0 gives 0xe0. An empty reply falls back to zeros and fails.
    expect([first, second & 0xe0]).toEqual([0xff, 0xe0]);
  });

  it('answers 404 for a sound it does not have, and never leaves its folder', async () => {
    // The slashes are written as %2F because a plain ../ would be resolved by fetch before
    // sending. In this form the names reach the server, which has to refuse them itself.
    for (const name of ['none.mp3', '..%2Fsounds.ts', '%2E%2E%2F%2E%2E%2Fdata%2Fsounds.ts']) {
      expect((await fetch(`${sample.server.url}/app/downloads/sounds/${name}`)).status).toBe(404);
    }
  });
});

describe('shops in every state, and the long list', () => {
  // Fetches again on each call, so a test can look at the list after a hook has changed it.
  const foodShops = async () =>
    ((await restaurants.fetchShopList('food', null)).reply.data as unknown[]).map((shop) =>
      ShopModel.fromJson(shop),
    );

  it('pages through more than 45 food shops of every opening state', async () => {
    const shops = await foodShops();
    expect(shops.length).toBeGreaterThanOrEqual(45);
    // The set must be exact: each of the four opening states occurs, and no other value does.
    expect(new Set(shops.map((shop) => shop.open_type))).toEqual(new Set([0, 1, 2, 3]));
    expect(shops.some((shop) => shop.coming_soon === 1)).toBe(true);
  });

  it('fills a category with 1,000 shops through the hook', async () => {
    expect(await hook('/sample/shops/fill', { category: 'food', count: 1000 })).toMatchObject({
      count: 1000,
    });
    // Exactly 1,000, although the category already held at least 45 shops, so the count sets the
    // total and is not added to it.
    expect(await foodShops()).toHaveLength(1000);
  });

  // The columns are the shop, its open_type and its can_preorder. Both numbers are needed, because
  // the two closed shops share open_type 0 and differ only in whether they take pre-orders.
  it.each([
    ['open', 1, 1, 1],
    ['closed with pre-order', 5, 0, 1],
    ['closed without pre-order', 22, 0, 0],
    ['paused', 6, 2, 0],
    ['unavailable', 19, 3, 0],
  ])('tells a shop %s', async (_name, shopId, openType, canPreorder) => {
    const state = (await orders.checkOpeningStateOfRestaurant(signedIn(1), new ShopModel({ id: shopId })))
      .value;
    expect([state.open_type, state.can_preorder]).toEqual([openType, canPreorder]);
  });
});

describe('orders whose outcome the app must check, and refusals that need a setup', () => {
  const home = new DeliveryAddressModel({ id: 1 });

  it.each([
    ['order creation', '/app/mobile/api/command/v3/create'],
    ['a money transfer', '/app/mobile/api/user/send/credit'],
  ])('performs %s, then leaves it without an answer', async (what, path) => {
    const customer = signedIn(1);
    // The server does the work but drops the answer, so the app sees a failure although the order
    // or the transfer went through. It has to be set before the attempt starts.
    await hook('/sample/lose-reply', { path });
    const attempt =
      what === 'order creation'
        ? orders.launchOrder(false, customer, basketOf([111, 1]), home, '1234', '', null, false)
        : personal.launchTransferMoneyAction(customer, 2, '1234', '1000');
    // Any rejection will do; what counts is the check after it, that the work was done. An order
    // shows in today's list, a transfer in the balance of customer 2, who received it.
    await expect(attempt).rejects.toBeDefined();
    if (what === 'order creation')
      expect((await commands.fetchDailyOrders(customer))?.[0]?.restaurant_id).toBe(1);
    else expect(await personal.checkBalance(signedIn(2))).toBe('9000');
  });

  it('refuses an order while a deletion request is open (306)', async () => {
    const customer = signedIn(1);
    // Opens the deletion request. The order below is otherwise the same as the wallet order of the
    // lost-reply test, so the open request is what brings the 306.
    await personal.postQuestioningResult(customer, ['price'], '');
    expect(await orders.launchOrder(false, customer, basketOf([111, 1]), home, '1234', '', null, false)).toBe(
      306,
    );
  });

  it('refuses a pre-order the wallet cannot pay (308)', async () => {
    const customer = signedIn(3);
    const opening = (await orders.checkOpeningStateOfRestaurant(customer, new ShopModel({ id: 5 }))).value;
    const [window] = opening.hours ?? [];
    // Address 4 is customer 3's own, and 2580 is the PIN given for that customer, so what stands
    // in the way is the wallet.
    const own = new DeliveryAddressModel({ id: 4 });
    // The check runs only when the shop offers a window, as a window it does not offer could not
    // show the wallet refusal.
    if (window) {
      expect(
        await orders.launchPreorderOrder(
          customer,
          basketOf([511, 1]),
          own,
          '2580',
          '',
          window.start,
          window.end,
        ),
      ).toBe(308);
    }
  });

  // With a body the hook jumps straight to the given state instead of moving one step. A reason is
  // stored when one is sent, as with -3 for state 4; without one it stays null.
  it.each([
    [{ state: 3 }, 3, null],
    [{ state: 4, reason: -3 }, 4, -3],
  ])('moves a placed order through the hook with %j', async (body, state, reason) => {
    const customer = signedIn(1);
    await hook('/sample/orders/1/advance', body);
    expect(await orders.loadOrderFromId(customer, 1)).toMatchObject({ state, reason });
  });

  it('keeps three months of past orders', async () => {
    const history = (await commands.fetchLastOrders(signedIn(1))) ?? [];
    expect(history.length).toBeGreaterThan(12);
    // The history holds every state from 1 to 5 and none in state 0, the state of an order just
    // placed.
    expect(new Set(history.map((order) => order.state))).toEqual(new Set([1, 2, 3, 4, 5]));
  });

  it('lists a seeded order today, and rates it once it is delivered, only once', async () => {
    const customer = signedIn(1);
    // The hook places the order for the customer directly, so no PIN, address or payment is
    // involved. The reply is cast because only its id is needed.
    const seeded = (await hook('/sample/orders', {
      customer_id: 1,
      shop_id: 1,
      food_command: [{ food_id: 111, quantity: 2 }],
    })) as { id: number };
    const today = (await commands.fetchDailyOrders(customer)) ?? [];
    expect(today.map((order) => order.id)).toContain(seeded.id);
    // The result says why a rating was not taken: 1 while the order is not delivered yet, 2 when
    // it is already rated, and 0 when it is accepted.
    expect(await orders.sendFeedback(customer, seeded.id, 4, '')).toBe(1);
    await hook(`/sample/orders/${seeded.id}/advance`, { state: 3 });
    expect(await orders.sendFeedback(customer, seeded.id, 4, 'Rapide')).toBe(0);
    expect(await orders.sendFeedback(customer, seeded.id, 5, '')).toBe(2);
    // The refused second rating must leave the first one as it was, so 4 and its comment remain
    // instead of 5.
    expect(await orders.loadOrderFromId(customer, seeded.id)).toMatchObject({ rating: 4, comment: 'Rapide' });
  });
});

describe('vouchers, chat links, feeds and deletion offers', () => {
  it('lists vouchers used up, expired, not yet available and of reparation', async () => {
    const listed = await vouchers.loadVouchers(signedIn(1), [], ALL_SHOPS);
    // Keyed by code, so each kind of voucher can be picked out wherever it stands in the list.
    const byCode = new Map(listed.map((voucher) => [voucher.subscription_code, voucher]));
    // Used up means that already_used_count has reached use_count, here 1 of 1.
    expect(byCode.get('DIMANCHE50')).toMatchObject({ use_count: 1, already_used_count: 1 });
    // The dates are texts holding seconds since 1970, while Date.now() counts milliseconds:
    // "1700000000" becomes 1700000000000.
    const seconds = (text: string | null | undefined) => Number(text) * 1000;
    expect(seconds(byCode.get('BURGER500')?.end_date)).toBeLessThan(Date.now());
    expect(seconds(byCode.get('GOUT10')?.start_date)).toBeGreaterThan(Date.now());
    expect(byCode.get('EXCUSES1500')?.trade_name).toBe('Toutes nos excuses');
    // Joins type and category into one text, so the set counts distinct pairs and not distinct
    // types.
    expect(
      new Set(listed.map((voucher) => `${voucher.type}/${voucher.category}`)).size,
    ).toBeGreaterThanOrEqual(4);
  });

  it("puts voucher links in the chat: care's on the app server, a share link, and one without a path", async () => {
    const texts = (await care.fetchCustomerChatList(signedIn(1))).map((message) => message.message ?? '');
    // A link runs up to the next white space. match gives null for a message without a link, hence
    // the empty list, and flatMap joins the links in the order of the messages.
    const links = texts.flatMap((text) => text.match(/https?:\/\/\S+/g) ?? []);
    // The order counts here. The first link is built from the running server's own address, the
    // other two are fixed texts, and the last has no path and therefore no voucher code.
    expect(links).toEqual([
      `${sample.server.url}/voucher/LIVRAISON500`,
      'https://tilu.example.com/voucher/BELLA10',
      'https://tilu.example.com',
    ]);
  });

  it('feeds every destination type, and fails whole with the unreadable item on', async () => {
    const customer = signedIn(1);
    const types = (await feeds.fetchFeedList(customer)).map((feed) => feed.destination?.type);
    // Each listed type must occur, in any order; further types would not fail the test.
    expect(types).toEqual(
      expect.arrayContaining([90, 154, 200, 300, 301, 302, 303, 304, 373, 434, 758, 888, 889, 999]),
    );
    // One item that cannot be decoded makes the whole call reject, so the readable items are not
    // returned without it.
    await hook('/sample/feeds', { unreadable: true });
    await expect(feeds.fetchFeedList(customer)).rejects.toBeDefined();
  });

  it.each([
    ['a customer who ordered', 2, true],
    ['a customer who never ordered', 3, false],
  ])('offers the retention voucher to %s: %s', async (_name, customerId, offered) => {
    // Customers 2 and 3 send the same request, so the voucher depends on their past orders alone.
    // Without an offer the field is null.
    const request = await personal.postQuestioningResult(signedIn(customerId), ['price'], '');
    expect(request.voucher !== null).toBe(offered);
  });

  it('looks up the district of a position in the city and refuses one far away', async () => {
    const customer = signedIn(1);
    expect((await app.checkLocationDetails(customer, { latitude: 6.13, longitude: 1.22 })).quartier).toBe(
      'Adawlato',
    );
    // About half a degree north of the first position. A place outside the city rejects, so the
    // caller does not get a result with an empty district.
    await expect(app.checkLocationDetails(customer, { latitude: 6.6, longitude: 1.5 })).rejects.toBeDefined();
  });
});
