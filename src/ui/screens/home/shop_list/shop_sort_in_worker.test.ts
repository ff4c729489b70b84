/*
 * Runs the shop sort through a real message round trip and compares it with the sort in place. The
 * web-worker import supplies a Worker in the test runtime; without it sortShopsInWorker would take
 * its in-place branch and these tests would miss the worker path.
 */
import '@vitest/web-worker';
import { afterAll, expect, it } from 'vitest';
import { HERE, shopAt, shopListReply } from '../../../../contracts/shop_list/shop_list_fixtures';
import { type SortOutInput, sortOutRestaurantList } from '../../../../contracts/shop_list/shop_sort';
import { ShopModel } from '../../../../models/shop_model';
import { ShopSortError, sortShopsInWorker, stopShopSortWorker } from './shop_sort_in_worker';

// The worker is shared by both tests and outlives each sort, so it is stopped only after the last
// one.
afterAll(stopShopSortWorker);

const input = (data: unknown): SortOutInput => ({
  data,
  position: HERE,
  is_email_account: false,
  filter_configuration: { opened_filter: true },
});

it('sorts on the worker and gives back shop records equal to the sort in place', async () => {
  const reply = shopListReply([shopAt(1, 3), shopAt(2, 1, { is_open: 0 }), shopAt(3, 0.5), shopAt(4, 200)]);
  const shops = await sortShopsInWorker(input(reply));
  expect(shops.every((shop) => shop instanceof ShopModel)).toBe(true);
  expect(shops.map(String)).toEqual(sortOutRestaurantList(input(reply)).map(String));
  // Shop 2 is closed and the opened filter drops it; the rest come nearest first, with shop 4 at
  // 200 shown as "> 100".
  expect(shops.map((shop) => [shop.id, shop.distance, shop.delivery_pricing])).toEqual([
    [3, '0.5', '100'],
    [1, '3.0', '400'],
    [4, '> 100', '~'],
  ]);
});

it('answers overlapping sorts each with its own list, and fails only the sort of an unreadable reply', async () => {
  // allSettled keeps the two good results, where Promise.all would reject on the bad one.
  const [bad, near, far] = await Promise.allSettled([
    sortShopsInWorker(input(shopListReply([{ id: 'x' }]))),
    sortShopsInWorker(input(shopListReply([shopAt(7, 1)]))),
    sortShopsInWorker(input(shopListReply([shopAt(8, 50)]))),
  ]);
  expect(bad.status === 'rejected' && bad.reason).toBeInstanceOf(ShopSortError);
  expect(near.status === 'fulfilled' && near.value.map((shop) => shop.id)).toEqual([7]);
  expect(far.status === 'fulfilled' && far.value.map((shop) => shop.distance)).toEqual(['50.0']);
});
