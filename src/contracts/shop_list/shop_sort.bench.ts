import { test } from 'vitest';
import { billingRows, HERE, shopAt, shopListReply } from './shop_list_fixtures';
import { _filteredData } from './shop_name_filter';
import { type SortOutInput, sortOutRestaurantList } from './shop_sort';

const SHOPS = 10_000;

// Shops spread up to 150 km away in a fixed pseudo-random order, a third of them closed.
const reply = shopListReply(
  Array.from({ length: SHOPS }, (_, index) =>
    shopAt(index + 1, ((index * 7919) % 15_000) / 100, {
      is_open: index % 3 === 0 ? 0 : 1,
      name: `Maquis ${index}`,
    }),
  ),
  { phoneNumber: billingRows(), email: billingRows() },
);
const input = (opened: boolean): SortOutInput => ({
  data: reply,
  position: HERE,
  is_email_account: false,
  filter_configuration: { opened_filter: opened },
});
const sorted = sortOutRestaurantList(input(false));

// Vitest prints ops/sec and the mean time per run of each benchmark after the run.
test(`sort and filter ${SHOPS} shops with the worker's code`, async ({ bench }) => {
  await bench.compare(
    bench('decode, price and sort every shop', () => {
      sortOutRestaurantList(input(false));
    }),
    bench('decode, keep open shops, price and sort', () => {
      sortOutRestaurantList(input(true));
    }),
    bench('filter the sorted list by name', () => {
      _filteredData(sorted, 'maquis 99');
    }),
  );
});
