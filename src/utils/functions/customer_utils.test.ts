/*
 * Exercises CustomerUtils against a fake platform whose preference and secure stores can be
 * inspected directly, under a clock that the tests set themselves. Cases either write through the
 * class and read back, or plant raw text under a key to see how damaged data is read. Together
 * they pin the key names, which store holds what, the exact ends of the time windows, and what
 * survives a sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import type { DevicePosition } from '../../platform/position';
import { CustomerUtils, PREF_KEY_SUFFIX, PrefKeys } from './customer_utils';

const S = PREF_KEY_SUFFIX;

/**
 * Mirrors the nesting the class reads: the customer under data.customer and the token beside it
 * under data.payload.token.
 */
function loginReply(customer: Record<string, unknown>, token: unknown = 'tok-1'): string {
  return JSON.stringify({ error: 0, message: 'ok', data: { customer, payload: { token } } });
}

/**
 * Each field holds a value that positionFromJson returns unchanged, so the reread position can be
 * compared whole.
 */
const position: DevicePosition = {
  latitude: 6.13,
  longitude: 1.22,
  timestamp: 1_700_000_000_000,
  accuracy: 5,
  altitude: 40,
  altitudeAccuracy: 2,
  floor: null,
  heading: 0,
  headingAccuracy: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
};

describe('CustomerUtils', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // From here Date.now() changes only through setSystemTime, which lets expiry times be compared
    // to the millisecond.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the empty values on a fresh installation', async () => {
    expect(await CustomerUtils.getCustomer()).toBeNull();
    expect(await CustomerUtils.getLastOtp('90000000')).toBe('no');
    expect(await CustomerUtils.getLastValidOtp('90000000')).toBe('no');
    // A missing lock date reads as 0, so the time elapsed since it is far more than 72 hours.
    expect(await CustomerUtils.canLoadBestSeller()).toBe(true);
    expect(await CustomerUtils.getBestSellerLockDate()).toBe(0);
    expect(await CustomerUtils.getFavoriteAddress()).toEqual([]);
    expect(await CustomerUtils.getShopListFilterConfiguration()).toEqual({});
    expect(await CustomerUtils.getSavedAddressLocally()).toBeNull();
    expect(await CustomerUtils.isPusTokenUploaded()).toBe(false);
  });

  it('keeps the login reply in the secure store only, with a 180-day expiry', async () => {
    await CustomerUtils.persistTokenAndUserdata(loginReply({ id: 7, username: '90000000' }));
    expect(fake.secureEntries.entries.has(`_loginResponse${S}`)).toBe(true);
    // The exact key list shows that the preferences receive the expiry and nothing of the reply
    // itself.
    expect([...fake.preferenceEntries.entries.keys()]).toEqual([`_login_expiration_date${S}`]);
    expect(await fake.preferences.getString(PrefKeys.loginExpirationDate)).toBe(
      String(Date.now() + 15_552_000_000),
    );
    const customer = await CustomerUtils.getCustomer();
    expect(customer?.id).toBe(7);
    expect(customer?.token).toBe('tok-1');
  });

  // The rows stop at different steps of getCustomer: a missing customer and a numeric created_at
  // return null early, while the token 12 makes tokenOf throw and the catch turns that into null.
  it.each([
    ['no JSON', '{oops'],
    ['no data', JSON.stringify({ error: 0 })],
    ['no customer', JSON.stringify({ data: { payload: { token: 't' } } })],
    ['a numeric created_at', loginReply({ id: 7, created_at: 1_700_000_000 })],
    ['a token that is no text', loginReply({ id: 7 }, 12)],
    ['a wrong-typed customer field', loginReply({ id: 'seven' })],
  ])('reads a stored reply with %s as signed out', async (_case, stored) => {
    // Planted directly, so no expiry is stored; getCustomer does not consult it.
    await fake.secureStore.setString(PrefKeys.loginResponse, stored);
    expect(await CustomerUtils.getCustomer()).toBeNull();
  });

  it('rewrites the stored customer and keeps the stored token', async () => {
    await CustomerUtils.persistTokenAndUserdata(loginReply({ id: 7, nickname: 'Old' }));
    // The edited customer carries no token; updateCustomerPersist copies it in from the stored
    // reply.
    const edited = CustomerModel.fromJson({ id: 7, nickname: 'New' });
    const result = await CustomerUtils.updateCustomerPersist(edited);
    expect(result.token).toBe('tok-1');
    // Reading again shows that the rewrite replaced only data.customer and kept the payload next
    // to it.
    const reread = await CustomerUtils.getCustomer();
    expect(reread?.nickname).toBe('New');
    expect(reread?.token).toBe('tok-1');
  });

  it('leaves nothing stored when there is no login to update', async () => {
    const customer = CustomerModel.fromJson({ id: 7 });
    // The very same instance comes back, because the method returns before it sets a token or
    // writes anything.
    expect(await CustomerUtils.updateCustomerPersist(customer)).toBe(customer);
    expect(fake.secureEntries.entries.size).toBe(0);
  });

  // A code is refused once saved second + 300 <= now: at 299.999 s it still holds, at exactly 300
  // s it is gone.
  it.each([
    [299_999, '4321'],
    [300_000, 'no'],
  ])('gives a code saved at a whole second %i ms later as %s', async (elapsedMs, expected) => {
    vi.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
    await CustomerUtils.saveOtpToSharedPreference('90000000', '4321');
    vi.setSystemTime(Date.now() + elapsedMs);
    expect(await CustomerUtils.getLastValidOtp('90000000')).toBe(expected);
    // getLastOtp ignores age, so the expired code can still be read here.
    expect(await CustomerUtils.getLastOtp('90000000')).toBe('4321');
    expect(fake.preferenceEntries.entries.size).toBe(0);
  });

  it('counts the code window from the whole second it was saved in', async () => {
    // The save time is floored to 10:00:00, so the window closes at 10:05:00.000, only 299.1 s
    // after the actual save.
    vi.setSystemTime(new Date('2026-03-01T10:00:00.900Z'));
    await CustomerUtils.saveOtpToSharedPreference('90000000', '4321');
    vi.setSystemTime(new Date('2026-03-01T10:04:59.999Z'));
    expect(await CustomerUtils.getLastValidOtp('90000000')).toBe('4321');
    vi.setSystemTime(new Date('2026-03-01T10:05:00.000Z'));
    expect(await CustomerUtils.getLastValidOtp('90000000')).toBe('no');
  });

  // The store keys are built from the identifier, so codes for a phone number and an e-mail
  // address live side by side.
  it('clears one identifier’s code only', async () => {
    await CustomerUtils.saveOtpToSharedPreference('90000000', '1111');
    await CustomerUtils.saveOtpToSharedPreference('a@b.tg', '2222');
    await CustomerUtils.clearOtpLoginInfoFromSharedPreference('90000000');
    expect(await CustomerUtils.getLastOtp('90000000')).toBe('no');
    expect(await CustomerUtils.getLastOtp('a@b.tg')).toBe('2222');
  });

  // 72 hours are 259,200,000 ms and the comparison is strictly greater, so the lock still holds at
  // that exact value and opens one millisecond later.
  it.each([
    [259_200_000, false],
    [259_200_001, true],
  ])('locks the best sellers for 72 hours (%i ms after the load: %s)', async (elapsedMs, expected) => {
    await CustomerUtils.saveBestSellerVersion();
    vi.setSystemTime(Date.now() + elapsedMs);
    expect(await CustomerUtils.canLoadBestSeller()).toBe(expected);
  });

  it('unlocks the best sellers after an order', async () => {
    await CustomerUtils.saveBestSellerVersion();
    expect(await CustomerUtils.canLoadBestSeller()).toBe(false);
    // Unlocking removes the stored date, which brings back the reading of 0 seen on a fresh
    // installation.
    await CustomerUtils.unlockBestSellerVersion();
    expect(await CustomerUtils.canLoadBestSeller()).toBe(true);
  });

  // One bad entry empties the whole list: "[3,7.5]" filters down to one id, the lengths 1 and 2
  // differ, and [] is returned rather than [3].
  it.each([
    ['[3,7]', [3, 7]],
    ['[3,"7"]', []],
    ['[3,7.5]', []],
    ['{"a":1}', []],
    ['oops', []],
  ])('reads the pinned addresses %s as %j', async (stored, expected) => {
    await fake.preferences.setString(PrefKeys.favoriteList, stored);
    expect(await CustomerUtils.getFavoriteAddress()).toEqual(expected);
  });

  // Only a JSON object counts as a filter; an array, null or broken text falls back to an empty
  // one.
  it.each([
    ['{"opened_filter":true}', { opened_filter: true }],
    ['[1,2]', {}],
    ['null', {}],
    ['oops', {}],
  ])('reads the shop-list filter %s as %j', async (stored, expected) => {
    await fake.preferences.setString(PrefKeys.shopListFilter, stored);
    expect(await CustomerUtils.getShopListFilterConfiguration()).toEqual(expected);
  });

  it('stores the chosen position under the documented keys and reads it back', async () => {
    await CustomerUtils.saveAddressLocally(position);
    const stored = JSON.parse((await fake.preferences.getString(PrefKeys.selectedAddress)) ?? '');
    // Object.keys follows insertion order, so this pins both the snake_case names and the order in
    // which positionToJson writes them.
    expect(Object.keys(stored)).toEqual([
      'longitude',
      'latitude',
      'timestamp',
      'accuracy',
      'altitude',
      'altitude_accuracy',
      'floor',
      'heading',
      'heading_accuracy',
      'speed',
      'speed_accuracy',
      'is_mocked',
    ]);
    expect(await CustomerUtils.getSavedAddressLocally()).toEqual(position);
    // Without a latitude the whole position is dropped, whereas a missing accuracy or speed would
    // merely become 0.
    await fake.preferences.setString(PrefKeys.selectedAddress, JSON.stringify({ longitude: 1.22 }));
    expect(await CustomerUtils.getSavedAddressLocally()).toBeNull();
  });

  it('keeps the caches by key, the opening hours per shop', async () => {
    await CustomerUtils.saveShopSchedulePage(12, '{"a":1}');
    // The key is spelled out so that a change to its format, which would orphan the stored opening
    // hours, fails here.
    expect(await fake.preferences.getString(`_restaurant_schedule_12_${S}`)).toBe('{"a":1}');
    expect(await CustomerUtils.getOldShopSchedulePage(13)).toBeNull();
    await CustomerUtils.saveWelcomePage('w');
    await CustomerUtils.saveCategoryConfiguration('c');
    await CustomerUtils.updateBillingLocally('b');
    await CustomerUtils.saveBestSellerPage('s');
    expect(await CustomerUtils.getOldWelcomePage()).toBe('w');
    expect(await CustomerUtils.getOldCategoryConfiguration()).toBe('c');
    expect(await CustomerUtils.getLastStoredBilling()).toBe('b');
    expect(await CustomerUtils.getOldBestSellerPage()).toBe('s');
  });

  // Entries are written on both sides of the line first, so the test catches a key missing from
  // the removal list as well as one wrongly added to it.
  it('clears the login on sign-out and keeps the pinned addresses, caches and codes', async () => {
    await CustomerUtils.persistTokenAndUserdata(loginReply({ id: 7 }));
    await CustomerUtils.saveWelcomePage('w');
    await CustomerUtils.saveAddressLocally(position);
    await CustomerUtils.setPushTokenUploadedSuccessfully();
    await CustomerUtils.saveFavoriteAddress([3, 7]);
    await CustomerUtils.saveCategoryConfiguration('c');
    await CustomerUtils.saveOtpToSharedPreference('90000000', '1234');
    expect(await CustomerUtils.isPusTokenUploaded()).toBe(true);

    await CustomerUtils.clearCustomerInformations();

    expect(await CustomerUtils.getCustomer()).toBeNull();
    expect(await fake.preferences.getString(PrefKeys.loginExpirationDate)).toBeNull();
    expect(await CustomerUtils.getOldWelcomePage()).toBeNull();
    expect(await CustomerUtils.getSavedAddressLocally()).toBeNull();
    expect(await CustomerUtils.isPusTokenUploaded()).toBe(false);
    // Pinned addresses, the category cache and login codes are absent from the removals, so they
    // outlive the session.
    expect(await CustomerUtils.getFavoriteAddress()).toEqual([3, 7]);
    expect(await CustomerUtils.getOldCategoryConfiguration()).toBe('c');
    expect(await CustomerUtils.getLastOtp('90000000')).toBe('1234');
  });

  // Both bounds are inclusive: -90 and 180 pass, while 91 and -180.5 lie outside the latitude and
  // longitude ranges.
  it.each([
    ['6.13,1.22', true],
    ['-90,180', true],
    ['91,0', false],
    ['0,-180.5', false],
    ['6.13', false],
    ['6.13,1.22,3', false],
    ['a,b', false],
    ['NaN,0', false],
    ['Infinity,0', false],
    [',', false],
  ])('isGpsLocation(%s) is %s', (text, expected) => {
    // CustomerUtils forwards to the same function that AppLinkPath uses for geo links, so these
    // rows govern both.
    expect(CustomerUtils.isGpsLocation(text)).toBe(expected);
  });
});
