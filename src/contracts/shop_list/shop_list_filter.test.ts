/*
 * Checks the stored open-shops switch at three points: how a configuration value is judged, how a
 * changed one is written to the preferences, and what comes back when the stored text is no
 * object.
 */
import { expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake_platform';
import { PrefKeys } from '../../utils/functions/customer_utils';
import {
  getShopListFilter,
  isOpenedFilterOn,
  saveShopListFilter,
  withOpenedFilter,
} from './shop_list_filter';

it.each([
  [{ opened_filter: true }, true],
  [{ opened_filter: false }, false],
  [{ opened_filter: 'true' }, false],
  [{}, false],
  [null, false],
])('%o asks for open shops only: %s', (configuration, on) => {
  expect(isOpenedFilterOn(configuration)).toBe(on);
});

// The exact text pins the key order too: the spread copies "kept" first, then the switch is added
// after it.
it('stores the switch with the keys it found and reads it back after a restart', async () => {
  const fake = installFakePlatform();
  await saveShopListFilter(withOpenedFilter({ kept: 1 }, true));
  expect(await fake.preferences.getString(PrefKeys.shopListFilter)).toBe('{"kept":1,"opened_filter":true}');
  expect(isOpenedFilterOn(await getShopListFilter())).toBe(true);
});

it('reads an unreadable stored filter as the default one', async () => {
  const fake = installFakePlatform();
  // This text parses as JSON but is an array, so it must not pass as a configuration.
  await fake.preferences.setString(PrefKeys.shopListFilter, '[true]');
  expect(await getShopListFilter()).toEqual({});
});
