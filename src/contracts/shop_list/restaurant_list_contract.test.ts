/*
 * Drives the shop-list presenter through loads, name filtering, the opening of the page and the
 * quiet reloads that follow. A fake search supplies the replies, the real `sortOutRestaurantList`
 * orders and prices the shops, and a recording view keeps the calls in order. Preferences and
 * messaging come from a fake platform installed anew before each test, while the time-dependent
 * groups use fake timers. Tests that leave a reload scheduled dispose the presenter to end it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BillingTable } from '../../models/billing_table';
import { CustomerModel } from '../../models/customer_model';
import type { JsonObject } from '../../models/field_readers';
import type { ShopModel } from '../../models/shop_model';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import type { DevicePosition } from '../../platform/position';
import type { RestaurantApiProvider, ShopListReply } from '../../resources/restaurant_api_provider';
import { StateContainerState } from '../../StateContainer';
import { PrefKeys } from '../../utils/functions/customer_utils';
import { apiFailure, deferred, recordingView } from '../test_support';
import {
  NAME_FILTER_WAIT_MS,
  QUIET_RELOAD_AFTER_MS,
  RestaurantListPresenter,
  type RestaurantListView,
} from './restaurant_list_contract';
import { HERE, shopAt, shopListReply } from './shop_list_fixtures';
import { sortOutRestaurantList } from './shop_sort';

/**
 * The device stands at the fixtures' reference point, which gives the shops their distances when
 * the list is sorted.
 */
const position = { ...HERE, timestamp: null } as DevicePosition;
const ids = (shops: ShopModel[]) => shops.map((shop) => shop.id);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/** The provider's answer to a search reply; its fee table is taken as checked when it has one. */
function listed(reply: unknown): ShopListReply {
  const object = reply as JsonObject;
  // A reply without "billing" gives null, which stands for a fee table the provider could not
  // read.
  return { reply: object, billing: (object.billing as BillingTable | undefined) ?? null };
}

/** A fake search that answers with reply objects as the server sends them. */
function presenterWith(fetchShopList: (...args: unknown[]) => Promise<unknown>) {
  const { view, calls } = recordingView<RestaurantListView>();
  const api = {
    // Tests hand over raw reply objects; they are wrapped here so the presenter receives the reply
    // and its fee table separately. A rejected search passes through unchanged.
    fetchShopList: async (...args: unknown[]) => listed(await fetchShopList(...args)),
  } as unknown as RestaurantApiProvider;
  const state = new StateContainerState();
  const presenter = new RestaurantListPresenter(
    view,
    api,
    async (input) => sortOutRestaurantList(input),
    state,
  );
  // Collects the lists of full loads; quiet reloads and name filters reach the view through other
  // calls and are not counted here.
  const inflated = () => calls.filter(([name]) => name === 'inflateRestaurants').map(([, shops]) => shops);
  return { presenter, calls, inflated, state };
}

describe('loading the shop list', () => {
  it('shows the shops nearest first and keeps the billing table of the reply', async () => {
    const reply = shopListReply([shopAt(1, 9), shopAt(2, 1), shopAt(3, 4, { is_open: 0 })]);
    // The stored filter must be in place before the load. It drops shop 3, which is closed, and
    // the other two come out by distance: shop 2 at 1, then shop 1 at 9.
    await fake.preferences.setString(PrefKeys.shopListFilter, JSON.stringify({ opened_filter: true }));
    const { presenter, calls } = presenterWith(async () => reply);
    await presenter.fetchShopList(null, 'food', position);
    // Polled, because the table may still be on its way to the preferences when the load resolves.
    await vi.waitFor(async () =>
      expect(await fake.preferences.getString(PrefKeys.billing)).toBe(JSON.stringify(reply.billing)),
    );
    expect(calls.map(([name]) => name)).toEqual([
      'loadRestaurantListLoading',
      'loadRestaurantListLoading',
      'inflateRestaurants',
    ]);
    expect(ids(calls[2]?.[1] as ShopModel[])).toEqual([2, 1]);
    expect(presenter.busy).toBe(false);
  });

  it('takes the "email" rows for an e-mail account', async () => {
    // Both row sets cover the shop's distance with different fees, so 900 can come from the e-mail
    // rows alone.
    const reply = shopListReply([shopAt(1, 2)], {
      phoneNumber: [{ from: '0', to: '10', value: '500' }],
      email: [{ from: '0', to: '10', value: '900' }],
    });
    const { presenter, inflated } = presenterWith(async () => reply);
    await presenter.fetchShopList(new CustomerModel({ username: 'afi@example.tg' }), 'food', position);
    expect((inflated()[0] as ShopModel[])[0]?.delivery_pricing).toBe('900');
  });

  // An empty reply is a success: the view gets an empty list rather than an error, and its fee
  // table is still worth storing.
  it('stores the billing table of an empty reply and shows an empty list', async () => {
    const { presenter, inflated } = presenterWith(async () => shopListReply([]));
    await presenter.fetchShopList(null, 'food', position);
    expect(inflated()).toEqual([[]]);
    await vi.waitFor(async () => expect(await fake.preferences.getString(PrefKeys.billing)).not.toBeNull());
  });

  it('shows the shops of a reply without a readable fee table and keeps the stored one', async () => {
    await fake.preferences.setString(PrefKeys.billing, 'old');
    // Takes "billing" out of the fixture, so `listed` reports null for the table while the shops
    // stay readable.
    const { billing: _, ...withoutTable } = shopListReply([shopAt(1, 2)]);
    const { presenter, inflated } = presenterWith(async () => withoutTable);
    await presenter.fetchShopList(null, 'food', position);
    expect(ids(inflated()[0] as ShopModel[])).toEqual([1]);
    expect(await fake.preferences.getString(PrefKeys.billing)).toBe('old');
  });

  // The outcomes are either errors thrown by the search or replies that arrive but cannot be used.
  // A reply whose shops cannot be read must not replace the stored fee table either, even when it
  // carries a "billing" object.
  it.each([
    ['no network', apiFailure(-2), 'networkError'],
    ['a refused request', apiFailure(500), 'systemError'],
    ['an unreadable shop', { data: [{ id: 'x' }], billing: {} }, 'systemError'],
    ['a "data" that is no list', { error: 0, data: 'fault', billing: {} }, 'systemError'],
    ['a reply whose "error" reports a failure, without shops', { error: 1, data: null }, 'systemError'],
  ])('shows the error view for %s and leaves the stored table as it was', async (_, outcome, shown) => {
    await fake.preferences.setString(PrefKeys.billing, 'old');
    const { presenter, calls } = presenterWith(async () => {
      // One table serves both kinds of case: an Error becomes a rejected search, anything else a
      // reply.
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    await presenter.fetchShopList(null, 'food', position);
    expect(calls.at(-1)).toEqual([shown]);
    // The loading indicator goes off just before the error view, so the two are never left showing
    // together.
    expect(calls.at(-2)).toEqual(['loadRestaurantListLoading', false]);
    expect(await fake.preferences.getString(PrefKeys.billing)).toBe('old');
    expect(presenter.busy).toBe(false);
  });

  // Replies are handed out in call order but resolved in reverse. The older one, with shop 1,
  // arrives last and must not overwrite the newer list, so shop 2 is the sole list shown.
  it('applies only the newest load when an older reply arrives after it', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const replies = [older, newer];
    const { presenter, inflated } = presenterWith(() => (replies.shift() as typeof older).promise);
    const first = presenter.fetchShopList(null, 'food', position);
    const second = presenter.fetchShopList(null, 'food', position);
    newer.resolve(shopListReply([shopAt(2, 1)]));
    await second;
    older.resolve(shopListReply([shopAt(1, 1)]));
    await first;
    expect(inflated().map((shops) => ids(shops as ShopModel[]))).toEqual([[2]]);
  });

  // With a position, a second load takes over from the running one, as in the test above. Without
  // a position it would add nothing, so it is dropped and a single search is sent.
  it('drops a load without a position while another runs', async () => {
    const pending = deferred<unknown>();
    const fetch = vi.fn(() => pending.promise);
    const { presenter } = presenterWith(fetch);
    const running = presenter.fetchShopList(null, 'food', position);
    await presenter.fetchShopList(null, 'food', null);
    pending.resolve(shopListReply([]));
    await running;
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tells a closed page nothing', async () => {
    const pending = deferred<unknown>();
    const { presenter, calls } = presenterWith(() => pending.promise);
    const running = presenter.fetchShopList(null, 'food', position);
    // The page closes while the search is pending, so the one call on record is the loading
    // indicator turned on before that. Neither the list nor the end of loading may reach a closed
    // view.
    presenter.dispose();
    pending.resolve(shopListReply([shopAt(1, 1)]));
    await running;
    expect(calls.map(([name]) => name)).toEqual(['loadRestaurantListLoading']);
  });
});

describe('the name filter', () => {
  // The filter waits before it answers; fake timers let the tests pass that wait without real
  // time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The names carry an accent and an apostrophe on purpose: "pizze" has to find "Pizzéria" and
  // "LAMI" has to find "l'Ami", so matching ignores case, accents and apostrophes. A blank or null
  // query keeps the full list.
  const shops = sortOutRestaurantList({
    data: shopListReply([
      { ...shopAt(1, 1), name: 'Pizzéria Bella' },
      { ...shopAt(2, 2), name: "Chez l'Ami" },
    ]),
    position: null,
    is_email_account: false,
    filter_configuration: {},
  });

  it.each([
    ['pizze', [1]],
    ['LAMI', [2]],
    ['  ', [1, 2]],
    [null, [1, 2]],
  ])('narrows the list for %j one second after it was asked', async (query, expected) => {
    const { presenter, calls } = presenterWith(async () => null);
    // Not awaited yet, since the promise settles after the timer below is advanced; awaiting it
    // here would hang the test.
    const filtering = presenter.filterShopList(shops, query);
    // The indicator comes on in the same turn as the request, before any waiting.
    expect(calls).toEqual([['loadRestaurantListLoading', true]]);
    await vi.advanceTimersByTimeAsync(NAME_FILTER_WAIT_MS);
    await filtering;
    const inflate = calls.find(([name]) => name === 'inflateFilteredRestaurants');
    expect(ids(inflate?.[1] as ShopModel[])).toEqual(expected);
    // The view gets the query exactly as it was typed, blanks and null included, not the form used
    // for matching.
    expect(inflate?.[2]).toBe(query);
    expect(calls.at(-1)).toEqual(['loadRestaurantListLoading', false]);
  });

  it('is dropped while a load or another filter runs', async () => {
    const pending = deferred<unknown>();
    const { presenter, calls } = presenterWith(() => pending.promise);
    const loading = presenter.fetchShopList(null, 'food', position);
    // Dropped for good: it does not run once the load is done, so the filter has to be asked for
    // again below.
    await presenter.filterShopList(shops, 'pi');
    pending.resolve(shopListReply([]));
    await loading;
    const filtering = presenter.filterShopList(shops, 'pi');
    // The filter already waiting wins. "chez" does not replace "pi" or restart its delay, so one
    // filtered list comes out, for "pi".
    await presenter.filterShopList(shops, 'chez');
    await vi.advanceTimersByTimeAsync(NAME_FILTER_WAIT_MS);
    await filtering;
    expect(calls.filter(([name]) => name === 'inflateFilteredRestaurants').map(([, , q]) => q)).toEqual([
      'pi',
    ]);
  });
});

describe('opening and quiet reloads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last column is the stored flag. After a refusal it is null, meaning never written, rather
  // than false.
  it.each<[string, () => Promise<boolean>, boolean | null]>([
    ['joined', async () => true, true],
    ['refused', async () => Promise.reject(new Error('no push service')), null],
  ])(
    'joins the push topic again, notes only a joined one, and then loads: %s',
    async (_name, subscribe, noted) => {
      const order: string[] = [];
      // The fake's method is replaced to log the topic into the same list as the search, which
      // makes the order of the two visible.
      fake.messaging.subscribeToTopic = async (topic) => {
        order.push(`topic ${topic}`);
        return subscribe();
      };
      const { presenter, inflated } = presenterWith(async () => {
        order.push('load');
        return shopListReply([shopAt(1, 1)]);
      });
      await presenter.openShopList(null, 'food', () => position);
      // The search follows the topic even when joining was refused, so a missing push service does
      // not keep the shops from showing.
      expect(order).toEqual(['topic tilu_delivery_all', 'load']);
      expect(await fake.preferences.getBool(PrefKeys.hasSubscribed)).toBe(noted);
      expect(inflated()).toHaveLength(1);
      // A finished load leaves a quiet reload scheduled; closing the page cancels it.
      presenter.dispose();
    },
  );

  it('reads a five-minute-old list again without a loading indicator, at the position known then', async () => {
    // The position is handed over as a function, so the reload can read the value of its own
    // moment: null at opening, known five minutes later.
    let now: DevicePosition | null = null;
    const fetch = vi.fn(async () => shopListReply([shopAt(1, 3), shopAt(2, 1)]));
    const { presenter, calls } = presenterWith(fetch);
    await presenter.openShopList(null, 'food', () => now);
    now = position;
    // Marks the calls made so far, so the check below sees just those of the reload.
    const seen = calls.length;
    // One millisecond short of the delay nothing may be sent yet; the next step completes it.
    await vi.advanceTimersByTimeAsync(QUIET_RELOAD_AFTER_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenLastCalledWith('food', position, expect.anything());
    // A single refresh call and no loading call: the list changes in place. It is now sorted by
    // distance, so shop 2 at 1 comes before shop 1 at 3.
    expect(calls.slice(seen).map(([name]) => name)).toEqual(['refreshRestaurants']);
    expect(ids(calls.at(-1)?.[1] as ShopModel[])).toEqual([2, 1]);
    presenter.dispose();
    // A further full delay after closing must not bring a third search.
    await vi.advanceTimersByTimeAsync(QUIET_RELOAD_AFTER_MS);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The numbers count searches over two full delays. With shops shown, the first load and two
  // failed reloads make 3, and the view hears nothing. With an empty list the first failed reload
  // shows the error view and no other follows, which makes 2.
  it.each([
    ['keeps a shown list and waits the full delay again', [shopAt(1, 1)], 3, []],
    ['shows the error view over an empty list', [], 2, ['networkError']],
  ])('after a failed quiet reload %s', async (_name, shops, loads, shown) => {
    let fail = false;
    const fetch = vi.fn(async () => {
      if (fail) throw apiFailure(-2);
      return shopListReply(shops);
    });
    const { presenter, calls } = presenterWith(fetch);
    await presenter.fetchShopList(null, 'food', position);
    // Set after the first load, so that one succeeds and the quiet reloads alone fail.
    fail = true;
    const seen = calls.length;
    await vi.advanceTimersByTimeAsync(2 * QUIET_RELOAD_AFTER_MS);
    expect(fetch).toHaveBeenCalledTimes(loads);
    expect(calls.slice(seen).map(([name]) => name)).toEqual(shown);
    presenter.dispose();
  });
});

describe('the time of the last list', () => {
  // A fixed clock allows exact comparisons; `EARLIER` is a minute before it and so cannot be
  // mistaken for a fresh note.
  const NOON = new Date(2026, 11, 26, 12, 0, 0, 0).getTime();
  const EARLIER = NOON - 60_000;
  beforeEach(() => {
    vi.useFakeTimers({ now: NOON });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is noted by every list read, the quiet reloads included', async () => {
    const { presenter, state } = presenterWith(async () => shopListReply([shopAt(1, 1)]));
    await presenter.fetchShopList(null, 'food', position);
    // The fake clock has not moved during the load, so the noted time is exactly noon.
    expect(state.lastShopListRequestMs).toBe(NOON);
    await vi.advanceTimersByTimeAsync(QUIET_RELOAD_AFTER_MS);
    // The quiet reload notes its own time, one full delay after the first list.
    expect(state.lastShopListRequestMs).toBe(NOON + QUIET_RELOAD_AFTER_MS);
    presenter.dispose();
  });

  it.each([
    ['a failed load', () => Promise.reject(apiFailure(-2)), false],
    ['a load answered after the page closed', async () => shopListReply([shopAt(1, 1)]), true],
  ])('stays as it was after %s', async (_name, fetch, closes) => {
    const { presenter, state } = presenterWith(fetch);
    // Seeded with an older time, so a wrongly noted request would show up as noon.
    state.writeWithoutRedraw('lastShopListRequestMs', EARLIER);
    const running = presenter.fetchShopList(null, 'food', position);
    // Closed before the awaited answer is handled, so even a good reply must leave the time alone.
    if (closes) presenter.dispose();
    await running;
    expect(state.lastShopListRequestMs).toBe(EARLIER);
    // Ends whatever the failed load may have left scheduled; in the closing case this is a second
    // call, which must do no harm.
    presenter.dispose();
  });
});
