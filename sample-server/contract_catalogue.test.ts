/*
 * Runs the app's own API providers against a sample server over real HTTP, to check that both
 * sides agree on replies, refusal codes and figures. One server serves the whole file and its
 * state is reset before each test, so a test may spend money, place orders or delete addresses
 * without affecting the next. Most tests take the same path: signedIn issues a token from the
 * server's accounts, a provider sends it with the request, and the result is compared with a
 * literal or with state read straight from the server. The first block uses plain fetch instead,
 * because it checks the envelope that the providers unwrap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { orderCardPrice } from '../src/contracts/orders/order_card_rules';
import { CustomerModel } from '../src/models/customer_model';
import { DeliveryAddressModel } from '../src/models/delivery_address_model';
import { ShopModel } from '../src/models/shop_model';
import { ShopProductModel } from '../src/models/shop_product_model';
import { VoucherModel } from '../src/models/voucher_model';
import { AddressApiProvider } from '../src/resources/address_api_provider';
import { ChatVoucherProvider } from '../src/resources/chat_voucher_provider';
import { CommandsApiProvider } from '../src/resources/commands_api_provider';
import { CustomerCareChatApiProvider } from '../src/resources/customer_care_chat_api_provider';
import { FeedApiProvider } from '../src/resources/feed_api_provider';
import type { BasketLines } from '../src/resources/food_command';
import { MenuApiProvider } from '../src/resources/menu_api_provider';
import { OrderApiProvider } from '../src/resources/order_api_provider';
import { RestaurantApiProvider } from '../src/resources/restaurant_api_provider';
import { ALL_SHOPS, VoucherApiProvider } from '../src/resources/voucher_api_provider';
import { orderBillFigures } from '../src/ui/screens/home/orders/order_details_rules';
import { sampleServerForThisFile } from './test_server';

/**
 * Has to come before the providers below, which take sample.http when they are constructed.
 */
const sample = sampleServerForThisFile();

// signedIn is called inside the tests, after this reset, so a token is issued from the same state
// that the test then uses.
beforeEach(() => sample.server.state.reset());

/** A signed-in sample customer: 1 has a full wallet and past orders, 3 a nearly empty one and none. */
function signedIn(id: number): CustomerModel {
  // The account is read from the server's state, so no login request is made. An unknown id throws
  // here by name; otherwise it would surface later as a failed request.
  const account = sample.server.state.accounts.byId(id);
  if (!account) throw new Error(`no sample customer ${id}`);
  return new CustomerModel({ id, token: sample.server.state.accounts.issueToken(account) });
}

/**
 * Turns pairs of product id and quantity into basket lines: [111, 2], [121, 1] gives two lines
 * with three units. The keys are objects, so a Map compares them by identity, and the same id
 * given twice would make two lines. Only the id is set on a product, so the prices in a bill have
 * to come from the server.
 */
function basketOf(...entries: [number, number][]): BasketLines {
  return new Map(entries.map(([id, quantity]) => [new ShopProductModel({ id }), quantity]));
}

/**
 * The providers are shared by all tests. The customer is passed to the calls that need one, so a
 * new token does not need a new provider.
 */
const menu = new MenuApiProvider(sample.http);
const restaurants = new RestaurantApiProvider(sample.http);
const orders = new OrderApiProvider(sample.http);
const commands = new CommandsApiProvider(sample.http);
const addresses = new AddressApiProvider(sample.http);
const vouchers = new VoucherApiProvider(sample.http);
const care = new CustomerCareChatApiProvider(sample.http);
const feeds = new FeedApiProvider(sample.http);

describe('every path answers a well-formed envelope', () => {
  // A null body means that no body is sent. Only the status and the shape of the envelope are
  // checked, so a row need not succeed: any whole-number error will do, and the ids in the bodies
  // matter less than the paths.
  const paths: [method: string, path: string, body: unknown][] = [
    ['POST', '/api/food/rating/get', {}],
    ['POST', '/api/find/restaurant', { id: 1 }],
    ['POST', '/api/food/details/get', { food_id: 111 }],
    ['POST', '/api/menu/get', { id: 1 }],
    ['POST', '/api/resto/schedule/get', { id: 1 }],
    ['GET', '/api/v4/search?search_type=product&limit=1000&query=riz', null],
    ['GET', '/api/v4/search?limit=1000&search_type=shop&category=food', null],
    ['POST', '/mobile/api/canComment', { restaurant_id: 1 }],
    ['POST', '/mobile/api/comment/add', { restaurant_id: 1, stars: 5, comment: 'Très bon' }],
    ['POST', '/api/resto/state/get', { restaurant_id: 1 }],
    [
      'POST',
      '/mobile/api/commandBilling/v3/get',
      {
        food_command: [{ food_id: 111, quantity: 1 }],
        restaurant_id: 1,
        shipping_address: 1,
        voucher_id: null,
        use_tilu_point: false,
      },
    ],
    ['POST', '/mobile/api/command/v3/create', { food_command: [] }],
    ['POST', '/mobile/api/command/details/v3/get', { command_id: 1 }],
    ['POST', '/mobile/api/command/delivery/rate', { command_id: 1, rate: 4, comment: '' }],
    ['POST', '/mobile/api/command/v3/get', {}],
    ['POST', '/mobile/api/command/all/v3/get', {}],
    ['POST', '/mobile/api/getAdresses', {}],
    ['POST', '/mobile/api/createV2Adresses', { id: null, name: 'Bureau', location: '6.13:1.22' }],
    ['POST', '/mobile/api/deleteV2Adresses', { id: 2 }],
    ['POST', '/mobile/api/vouchers/subscribe', { code: 'BIENVENUE' }],
    ['POST', '/mobile/api/request-voucher', { account_deleting_request_id: '1' }],
    ['POST', '/mobile/api/vouchers/get', null],
    ['POST', '/mobile/api/vouchers/valid/get', { restaurant_id: '1', foods: [111] }],
    ['GET', '/mobile/api/voucher/get/LIVRAISON500', null],
    ['POST', '/mobile/api/add/suggestion', { message: 'Bonjour', device: null }],
    ['POST', '/mobile/api/user/get/discussion', {}],
    ['POST', '/mobile/api/feeds/get', {}],
  ];

  // Each row starts from reset state, so the row that deletes address 2 or the one that rates
  // order 1 cannot disturb a later row.
  it.each(paths)('%s %s', async (method, path, body) => {
    const customer = signedIn(1);
    // fetch throws on a GET that has a body, and JSON.stringify(null) would send the text "null",
    // so null is turned into undefined.
    const response = await fetch(`${sample.server.url}/app${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customer.token}` },
      body: body === null ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    const reply = await response.json();
    // isInteger does not convert, so an error sent as the text "0" fails, and so does a missing
    // one.
    expect(Number.isInteger(reply.error)).toBe(true);
    expect(typeof reply.message).toBe('string');
    // Passes when data is null: the key has to be present, but it may be empty.
    expect(reply).toHaveProperty('data');
  });

  // A bad token is reported by the HTTP status itself, whereas the rows above must answer 200
  // whatever error number their envelope carries.
  it('answers a customer path without a valid token with 401', async () => {
    const response = await fetch(`${sample.server.url}/app/mobile/api/getAdresses`, {
      method: 'POST',
      headers: { Authorization: 'Bearer not-a-token' },
      body: '{}',
    });
    expect(response.status).toBe(401);
  });
});

describe('the providers decode the sample replies', () => {
  it('reads every shop, its menu, hours, products and best sellers', async () => {
    const customer = signedIn(1);
    // The provider hands the list over undecoded, as reply.data beside the billing details, so the
    // test decodes each shop itself.
    const list = await restaurants.fetchShopList(null, null);
    const shops = (list.reply.data as unknown[]).map((shop) => ShopModel.fromJson(shop));
    expect(shops.length).toBeGreaterThanOrEqual(20);
    expect(list.billing).toHaveProperty('phoneNumber');
    // The menu is fetched through both providers, and they must agree on the number of menus. A
    // shop decoded without an id would be requested as 0 and could not pass the id comparison.
    for (const shop of shops) {
      const map = await menu.fetchRestaurantMenuList(shop.id ?? 0);
      expect(map.restaurant.id).toBe(shop.id);
      expect(map.menus?.length).toBeGreaterThan(0);
      expect((await restaurants.fetchRestaurantMenuList(shop))?.length).toBe(map.menus?.length);
      expect((await menu.fetchShopScheduleList(shop.id ?? 0)).value).toHaveLength(7);
    }
    // Shop 3 is reached by its own id, through product 312 and through menu 31. All of them must
    // lead to the same shop.
    expect((await menu.fetchRestaurantWithId(customer, 3)).name).toBe('Pizzeria Bella Lomé');
    expect((await restaurants.loadFoodFromId(312)).restaurant_entity?.id).toBe(3);
    expect((await menu.fetchRestaurantMenuListWithMenuId(31)).restaurant.id).toBe(3);
    expect((await menu.fetchRestaurantMenuListWithFoodId(111)).food?.name).toBe(
      'Pâte rouge et poulet braisé',
    );
    expect((await menu.fetchBestSellerList(customer)).value.length).toBeGreaterThan(0);
    const found = await restaurants.fetchRestaurantFoodProposal2FromTag('food', 'pizza');
    // Needed before the next check, because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((product) => product.restaurant_entity?.category_id === 'food')).toBe(true);
  });

  it('a review is allowed once after a delivered order, and shows in the shop reviews', async () => {
    const customer = signedIn(1);
    const shop = new ShopModel({ id: 1 });
    // Here 1 means that the customer may review the shop and 0 that they may not. Once the review
    // below is stored, the same question about shop 1 turns from 1 to 0.
    expect(await menu.checkCanComment(customer, shop)).toBe(1);
    expect(await menu.checkCanComment(customer, new ShopModel({ id: 2 }))).toBe(0);
    // Signed out, anyone is invited: the app then asks them to sign in.
    expect(await menu.checkCanComment(null, new ShopModel({ id: 2 }))).toBe(1);
    // For this call 0 means success, unlike the 0 of checkCanComment.
    expect(await menu.reviewRestaurant(customer, shop, 5, 'Toujours parfait')).toBe(0);
    // Read from the server's state, not from the reply, so the review is known to be stored. The
    // newest review comes first.
    expect(sample.server.state.market.catalogue.commentsOf(1)[0]?.content).toBe('Toujours parfait');
    expect(await menu.checkCanComment(customer, shop)).toBe(0);
    // A refused review rejects with a code, while a refused order, further down, resolves to its
    // code.
    await expect(menu.reviewRestaurant(customer, shop, 5, 'Encore')).rejects.toMatchObject({ code: -1 });
  });

  it("an order paid from the wallet shows in today's orders and the history and lowers the balance", async () => {
    const customer = signedIn(1);
    const shop = new ShopModel({ id: 1 });
    // The list can be null, hence the fallback. The throw also narrows the type of home for the
    // calls below.
    const [home] = (await addresses.fetchAddressList(customer)) ?? [];
    if (!home) throw new Error('customer 1 has no address');
    const basket = basketOf([111, 2], [121, 1]);
    // Taken before the order, since the check after it compares the difference and not a fixed
    // balance.
    const before = sample.server.state.accounts.byId(1)?.balance ?? 0;
    const opening = (await orders.checkOpeningStateOfRestaurant(customer, shop)).value;
    expect(opening.open_type).toBe(1);
    const bill = await orders.computeBillingAction(customer, shop, basket, home, null, false);
    // Two of product 111 at 2000 and one of product 121 at 500 make 4500, to which the delivery
    // price is added. A bill without a delivery price counts it as 0.
    expect(bill.total_pricing).toBe(2 * 2000 + 500 + (bill.shipping_pricing ?? 0));
    // Counted first because the customer may already have orders today; the check below expects
    // exactly one more.
    const dailyBefore = (await commands.fetchDailyOrders(customer))?.length ?? 0;

    // The first argument chooses cash, so false pays from the wallet. After the address come the
    // PIN, the note for the order, the voucher and whether points are used. The result is 0 on
    // success and a refusal code otherwise.
    expect(await orders.launchOrder(false, customer, basket, home, '1234', 'Portail bleu', null, false)).toBe(
      0,
    );

    // The wallet must lose exactly what the bill announced before the order was placed.
    expect(sample.server.state.accounts.byId(1)?.balance).toBe(before - (bill.total_pricing ?? 0));
    const daily = (await commands.fetchDailyOrders(customer)) ?? [];
    expect(daily).toHaveLength(dailyBefore + 1);
    const [latest] = (await commands.fetchLastOrders(customer)) ?? [];
    // A new order is in state 0. food_list counts lines and not units, so three units of two
    // products give 2.
    expect([latest?.state, latest?.infos, latest?.food_list?.length]).toEqual([0, 'Portail bleu', 2]);
    expect((await orders.loadOrderFromId(customer, latest?.id ?? 0)).total_pricing).toBe(bill.total_pricing);
  });

  // Product 111 is on promotion, so the order reads its promotion figures; the points or the voucher
  // come off every total the customer is shown for it.
  it.each([
    ['points', null, true],
    ['a delivery voucher', 2, false],
  ] as const)(
    'an order with %s shows what the wallet was charged, on its card and its bill',
    async (_n, voucherId, points) => {
      const customer = signedIn(1);
      const shop = new ShopModel({ id: 1 });
      const home = new DeliveryAddressModel({ id: 1 });
      const basket = basketOf([111, 2], [112, 1]);
      // Only the id is known here, so what the voucher is worth has to come from the server.
      const voucher = voucherId === null ? null : new VoucherModel({ id: voucherId });
      const before = sample.server.state.accounts.byId(1)?.balance ?? 0;
      const bill = await orders.computeBillingAction(customer, shop, basket, home, voucher, points);
      const charged = bill.total_pricing ?? 0;
      // Strictly less, so the checks below cannot pass on a bill from which nothing was taken off.
      expect(charged).toBeLessThan((bill.promotion_pricing ?? 0) + (bill.shipping_pricing ?? 0));

      expect(await orders.launchOrder(false, customer, basket, home, '1234', '', voucher, points)).toBe(0);

      expect(before - (sample.server.state.accounts.byId(1)?.balance ?? 0)).toBe(charged);
      const [today] = (await commands.fetchDailyOrders(customer)) ?? [];
      // The order is loaded again by its id, so the card and the bill are worked out from what the
      // server stored and not from the bill computed before the purchase.
      const order = await orders.loadOrderFromId(customer, today?.id ?? 0);
      expect(order.is_promotion).toBe(1);
      // The card price is a number and the bill figure is text, and toEqual does not convert
      // between them, hence String(charged).
      expect([orderCardPrice(order), orderBillFigures(order).net]).toEqual([charged, String(charged)]);
      // With the voucher the amount must be exactly 0; null would fail.
      expect(order.tilu_point_used_amount).toBe(points ? bill.tilu_point?.amount_to_reduce : 0);
      // The promotion delivery price wins whenever there is one, even when it is 0, because ??
      // only passes over null and undefined. With 0 and 500, for example, the bill must show "0".
      expect(orderBillFigures(order).delivery).toBe(
        String(bill.promotion_shipping_pricing ?? bill.shipping_pricing),
      );
      // A remise of 10 is shown as "-10%". With 0 or none, the discount is null and not "-0%".
      expect(orderBillFigures(order).discount).toBe(bill.remise ? `-${bill.remise}%` : null);
    },
  );

  // The columns are the name, customer, address, basket lines, PIN, whether to pay in cash, and
  // the code that launchOrder must return. A null address means that the test saves one first.
  // Customer 1 has the PIN 1234, so the row with 0000 is refused for its PIN.
  it.each([
    ['a wrong PIN', 1, 1, [[111, 1]], '0000', false, 300],
    ['cash for a prepaid-only florist', 1, 1, [[1511, 1]], '1234', true, 302],
    ['the wallet for a cash-only market', 1, 1, [[1111, 1]], '1234', false, 303],
    ['too little in the wallet', 3, null, [[111, 1]], '2580', false, 305],
    ['a closed shop', 1, 1, [[511, 1]], '1234', false, 309],
    ['more than the florist takes', 1, 1, [[1511, 5]], '1234', false, 301],
    ['a shop too far from the address', 1, 1, [[2111, 1]], '1234', false, 304],
  ] as const)('refuses %s with %i', async (_name, customerId, addressId, lines, pin, cash, expected) => {
    const customer = signedIn(customerId);
    let address = addressId === null ? null : new DeliveryAddressModel({ id: addressId });
    // An address with a null id is created, and the saved one comes back for use in the order. The
    // location is latitude and longitude joined by a colon.
    if (address === null) {
      const saved = await addresses.updateOrCreateAddress(
        new DeliveryAddressModel({ id: null, name: 'Maison', location: '6.1450:1.2300', description: 'Bè' }),
        customer,
      );
      address = saved.address;
    }
    // as const makes the pairs of the table readonly, while basketOf takes mutable ones, so each
    // pair is copied.
    const basket = basketOf(...lines.map(([id, quantity]) => [id, quantity] as [number, number]));
    expect(await orders.launchOrder(cash, customer, basket, address, pin, '', null, false)).toBe(expected);
  });

  it('takes a pre-order for an offered window and refuses any other', async () => {
    const customer = signedIn(1);
    const shop = new ShopModel({ id: 5 });
    const home = new DeliveryAddressModel({ id: 1 });
    const basket = basketOf([511, 1]);
    const opening = (await orders.checkOpeningStateOfRestaurant(customer, shop)).value;
    expect(opening.can_preorder).toBe(1);
    // The window from 100 to 200 is not one the shop offers, so the pre-order is refused with 307
    // although the rest of it is the same as in the accepted one below.
    expect(await orders.launchPreorderOrder(customer, basket, home, '1234', '', '100', '200')).toBe(307);
    const [window] = opening.hours ?? [];
    // The accepted window is taken from the server's reply and sent back unchanged. When no window
    // is offered, only the refusal above is checked.
    if (window) {
      expect(
        await orders.launchPreorderOrder(customer, basket, home, '1234', '', window.start, window.end),
      ).toBe(0);
      const [latest] = (await commands.fetchLastOrders(customer)) ?? [];
      expect(latest?.is_preorder).toBe(1);
    }
  });

  it('follows a new order through the sample hook until it can be rated', async () => {
    const customer = signedIn(1);
    // Paid in cash, so the wallet plays no part in this order.
    expect(
      await orders.launchOrder(
        true,
        customer,
        basketOf([711, 1]),
        new DeliveryAddressModel({ id: 1 }),
        '1234',
        '',
        null,
        false,
      ),
    ).toBe(0);
    const [created] = (await commands.fetchDailyOrders(customer)) ?? [];
    // The order is still in state 0, and a rating is accepted only once it is delivered.
    expect(await orders.sendFeedback(customer, created?.id ?? 0, 5, '')).not.toBe(0);
    const states: unknown[] = [];
    // Each advance without a body moves the order one state on, so the steps have to run one after
    // another. Every step records the state and whether a courier is set: none in state 1, one
    // from state 2 on, and state 3 is delivered.
    for (let step = 0; step < 3; step++) {
      await fetch(`${sample.server.url}/sample/orders/${created?.id}/advance`, { method: 'POST' });
      const order = await orders.loadOrderFromId(customer, created?.id ?? 0);
      states.push([order.state, order.livreur !== null]);
    }
    expect(states).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    expect(await orders.sendFeedback(customer, created?.id ?? 0, 5, 'Parfait')).toBe(0);
  });

  it('rates a delivered order once', async () => {
    const customer = signedIn(1);
    const history = (await commands.fetchLastOrders(customer)) ?? [];
    // State 3 is delivered. A missing rating counts as 0, so both null and 0 mean that the order
    // is not rated yet.
    const unrated = history.find((order) => order.state === 3 && (order.rating ?? 0) < 1);
    expect(unrated).toBeDefined();
    expect(await orders.sendFeedback(customer, unrated?.id ?? 0, 4, 'Rapide')).toBe(0);
    expect(await orders.sendFeedback(customer, unrated?.id ?? 0, 4, 'Rapide')).not.toBe(0);
  });

  it('keeps a created address in the list until it is deleted', async () => {
    const customer = signedIn(2);
    const { address } = await addresses.updateOrCreateAddress(
      new DeliveryAddressModel({
        id: null,
        name: 'Marché',
        location: '6.1320:1.2230',
        description: 'Grand marché',
      }),
      customer,
    );
    // A function and not a value, so each call fetches the list again and sees the deletion.
    const names = async () => ((await addresses.fetchAddressList(customer)) ?? []).map((found) => found.name);
    expect(await names()).toContain('Marché');
    // The address returned by the creation is used, since the one sent had no id to delete by.
    expect(await addresses.deleteAddress(customer, address)).toBe(0);
    expect(await names()).not.toContain('Marché');
  });

  it('a subscribed voucher shows in the list; the refusals carry their values', async () => {
    const customer = signedIn(1);
    // Sent in lower case but listed below as BIENVENUE, so the case of a typed code does not
    // matter.
    const added = await vouchers.subscribeVoucher(customer, 'bienvenue');
    // subscribeVoucher resolves to the voucher on success and to a number on refusal, so the type
    // of the result tells them apart.
    expect(added).toBeInstanceOf(VoucherModel);
    const listed = await vouchers.loadVouchers(customer, [], ALL_SHOPS);
    expect(listed.map((voucher) => voucher.subscription_code)).toContain('BIENVENUE');
    expect(await vouchers.subscribeVoucher(customer, 'QR-BELLA10-0917', true)).toBe(-5);
    // Promise.all keeps the order of the codes, whichever reply arrives first, so each refusal
    // lines up with its code: NOPE gives -1 and NOEL2000 gives -7.
    const refusals = await Promise.all(
      ['NOPE', 'PARRAIN-K0FFI', 'AVRIL27', 'BURGER700', 'RAMCO1500', 'NOEL2000', ''].map((code) =>
        vouchers.subscribeVoucher(customer, code),
      ),
    );
    expect(refusals).toEqual([-1, -2, -3, -4, -6, -7, 400]);
    // Asks for the vouchers that suit product 311 in shop 3. arrayContaining allows others in the
    // list.
    const forPizzas = await vouchers.loadVouchers(customer, [311], 3);
    expect(forPizzas.map((voucher) => voucher.subscription_code)).toEqual(
      expect.arrayContaining(['BELLA10', 'LIVRAISON500']),
    );
  });

  it('gives the retention voucher to a customer who asked to delete the account, once in the list', async () => {
    const customer = signedIn(2);
    const reply = await fetch(`${sample.server.url}/app/mobile/api/request-account-deleting`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${customer.token}` },
      body: JSON.stringify({ reasons: ['Trop cher'], message: '' }),
    });
    const { data } = await reply.json();
    // The voucher is tied to a deletion request: an id that belongs to none is refused with 400,
    // and the id of the request just made is accepted.
    expect(await vouchers.subscribeVoucherForDamage(customer, 999)).toBe(400);
    const kept = await vouchers.subscribeVoucherForDamage(customer, data.id);
    expect(kept).toBeInstanceOf(VoucherModel);
    const listed = await vouchers.loadVouchers(customer, [], ALL_SHOPS);
    // Counts the matches, because a check for mere presence would also pass if the voucher were
    // listed twice.
    expect(listed.filter((voucher) => voucher.id === (kept as VoucherModel).id)).toHaveLength(1);
  });

  it('reads a chat voucher by the code of its link, the discussion and the feed', async () => {
    const customer = signedIn(1);
    const discussion = await care.fetchCustomerChatList(customer);
    const link = discussion
      .map((message) => message.message ?? '')
      .find((text) => text.includes('/voucher/'));
    // The code is the last part of the link's path: a link ending in /voucher/ABC gives ABC.
    const code = link?.split('/').pop() ?? '';
    expect(
      (await new ChatVoucherProvider(sample.http).fetchVoucherDetails(customer, code)).subscription_code,
    ).toBe(code);
    await expect(
      new ChatVoucherProvider(sample.http).fetchVoucherDetails(customer, 'UNKNOWN'),
    ).rejects.toMatchObject({
      code: -1,
    });
    expect(await care.sendMessageToCCare(customer, 'Merci !')).toBe(0);
    // The discussion ends with the newest message, so the one just sent must be last and carry the
    // customer's id.
    expect((await care.fetchCustomerChatList(customer)).at(-1)?.user_id).toBe(1);
    expect((await feeds.fetchFeedList(customer)).length).toBeGreaterThan(0);
  });
});
