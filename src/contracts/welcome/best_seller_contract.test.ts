/*
 * Checks three pieces against fakes: the best-seller load, the lock that limits how often the
 * server is asked, and the advert viewer's loads. The load runs on an in-memory store whose lock
 * answer is fixed per row, so it tests what the presenter does with that answer; the lock's own
 * timing is tested through CustomerUtils on a fake platform and clock. Recording views let the
 * tests compare calls by name, order and arguments. Tests of overlapping loads hold a request open
 * with a deferred promise and resolve it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopProductModel } from '../../models/shop_product_model';
import { installFakePlatform } from '../../platform/fake_platform';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { AdsViewerPresenter, type AdsViewerView } from '../home/ads_viewer_contract';
import { apiFailure, deferred, recordingView } from '../test_support';
import { BestSellerPresenter, type BestSellerStore, type BestSellerView } from './best_seller_contract';

const reply = (name: string) =>
  JSON.stringify({ error: 0, data: [{ food_entity: { id: 1, name }, history: [1] }] });
/**
 * Null stays null, so a reply without "data" gives [null] and can be told from an empty list,
 * which would give [[]].
 */
const names = (calls: unknown[][]) =>
  calls
    .filter(([name]) => name === 'inflateBestSeller')
    .map(
      ([, list]) =>
        (list as { food_entity: { name: string } }[] | null)?.map((e) => e.food_entity.name) ?? null,
    );

/**
 * canLoad is a constant answer: saving the version sets lockedAt but does not turn
 * canLoadBestSeller false.
 */
function memoryStore(stored: string | null, canLoad: boolean) {
  const store: BestSellerStore & { stored: string | null; lockedAt: number | null } = {
    stored,
    lockedAt: null,
    getOldBestSellerPage: async () => store.stored,
    saveBestSellerPage: async (text: string) => {
      store.stored = text;
    },
    saveBestSellerVersion: async () => {
      store.lockedAt = 1;
    },
    canLoadBestSeller: async () => canLoad,
  };
  return store;
}

describe('best sellers', () => {
  // A row holds the stored text, the lock's answer, the server's behaviour, the names per
  // inflateBestSeller call and the expected failure call. [['kept'], ['fresh']] therefore means
  // two calls, the stored copy first.
  it.each([
    [
      'nothing stored, server up',
      null,
      true,
      async () => ({ text: reply('fresh'), value: null }),
      [['fresh']],
      null,
    ],
    [
      'stored and locked',
      reply('kept'),
      false,
      async () => ({ text: reply('fresh'), value: null }),
      [['kept']],
      null,
    ],
    [
      'stored, unlocked, server up',
      reply('kept'),
      true,
      async () => ({ text: reply('fresh'), value: null }),
      [['kept'], ['fresh']],
      null,
    ],
    ['a reply without "data"', null, true, async () => ({ text: '{"error":0}', value: null }), [null], null],
    ['nothing stored, server down', null, true, () => Promise.reject(apiFailure(-2)), [], 'networkError'],
    [
      'a server failure that is no network failure',
      reply('kept'),
      true,
      () => Promise.reject(apiFailure(3)),
      [['kept']],
      'systemError',
    ],
    ['an unreadable copy, locked', '[', false, async () => ({ text: reply('fresh'), value: null }), [], null],
  ])('%s', async (_, stored, canLoad, fetchBestSellerList, shown, failed) => {
    const store = memoryStore(stored, canLoad);
    const { view, calls } = recordingView<BestSellerView>();
    await new BestSellerPresenter(view, { fetchBestSellerList }, store).fetchBestSeller(null);
    expect(names(calls)).toEqual(shown);
    const failures = calls.filter(([name]) => name === 'networkError' || name === 'systemError');
    expect(failures).toEqual(failed === null ? [] : [[failed]]);
    // The presenter does not await its save, so lockedAt may still be null when fetchBestSeller
    // resolves. A reply without "data" locks too, since a null list is no failure.
    await vi.waitFor(() => expect(store.lockedAt !== null).toBe(canLoad && failed === null));
    if (failed !== null) expect(store.stored).toBe(stored);
  });

  it('drops a load while one runs', async () => {
    const pending = deferred<{ text: string; value: null }>();
    const fetchBestSellerList = vi.fn(() => pending.promise);
    const presenter = new BestSellerPresenter(
      recordingView<BestSellerView>().view,
      { fetchBestSellerList },
      memoryStore(null, true),
    );
    const first = presenter.fetchBestSeller(null);
    await vi.waitFor(() => expect(fetchBestSellerList).toHaveBeenCalledTimes(1));
    // This resolves although the request is still pending, because the busy flag makes it return
    // at once; a load that was not dropped would wait on the same promise and hang the test.
    await presenter.fetchBestSeller(null);
    pending.resolve({ text: reply('x'), value: null });
    await first;
    expect(fetchBestSellerList).toHaveBeenCalledTimes(1);
  });
});

describe('the 72-hour best-seller lock', () => {
  const HOURS_72 = 72 * 3600 * 1000;
  beforeEach(() => {
    installFakePlatform();
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('holds up to exactly 72 hours, lifts a millisecond later, and an order unlocks it', async () => {
    expect(await CustomerUtils.canLoadBestSeller()).toBe(true);
    await CustomerUtils.saveBestSellerVersion();
    // The limit is inclusive: 259,200,000 ms after locking the lock still holds, and one
    // millisecond later it is gone.
    vi.setSystemTime(1_000_000_000_000 + HOURS_72);
    expect(await CustomerUtils.canLoadBestSeller()).toBe(false);
    vi.setSystemTime(1_000_000_000_000 + HOURS_72 + 1);
    expect(await CustomerUtils.canLoadBestSeller()).toBe(true);
    // Back at the moment of locking, elapsed time cannot lift the lock, so the last true comes
    // from the unlock.
    vi.setSystemTime(1_000_000_000_000);
    await CustomerUtils.unlockBestSellerVersion();
    expect(await CustomerUtils.canLoadBestSeller()).toBe(true);
  });
});

describe('the advert viewer', () => {
  it('two taps during one load send one request and open the product once', async () => {
    const pending = deferred<ShopProductModel>();
    const loadFoodFromId = vi.fn(() => pending.promise);
    const { view, calls } = recordingView<AdsViewerView>();
    const presenter = new AdsViewerPresenter(view, { loadFoodFromId, loadRestaurantFromId: vi.fn() });
    const first = presenter.loadFoodFromId(111);
    await presenter.loadFoodFromId(111);
    pending.resolve(new ShopProductModel({ id: 111 }));
    await first;
    expect(loadFoodFromId).toHaveBeenCalledTimes(1);
    expect(calls.map(([name]) => name)).toEqual(['showLoading', 'showLoading', 'updateFood']);
  });

  it('a failed shop load reports "request failure" and lets the next tap through', async () => {
    const loadRestaurantFromId = vi.fn(() => Promise.reject(apiFailure(-2)));
    const { view, calls } = recordingView<AdsViewerView>();
    const presenter = new AdsViewerPresenter(view, { loadFoodFromId: vi.fn(), loadRestaurantFromId });
    await presenter.loadRestaurantFromId(10);
    await presenter.loadRestaurantFromId(10);
    expect(loadRestaurantFromId).toHaveBeenCalledTimes(2);
    // Code -2, which the best-seller load reports as networkError, reaches this view as
    // requestFailure with a text.
    expect(calls[1]).toEqual(['requestFailure', 'request failure']);
  });
});
