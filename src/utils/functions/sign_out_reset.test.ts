/*
 * Runs `signOutReset` against a fake device and a real state container. Before each test the
 * device and the state are filled with values that differ from their signed-out ones, so a reset
 * that is skipped shows up. One test follows the normal path, the other makes the secure store
 * fail, and both require exactly one restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import { StateContainerState } from '../../StateContainer';
import { PrefKeys } from './customer_utils';
import { signOutReset } from './sign_out_reset';

describe('signOutReset', () => {
  let fake: FakePlatform;
  let state: StateContainerState;
  beforeEach(async () => {
    fake = installFakePlatform();
    state = new StateContainerState();
    await fake.secureStore.setString(PrefKeys.loginResponse, '{"data":{}}');
    for (const key of [PrefKeys.loginExpirationDate, PrefKeys.homepage, PrefKeys.selectedAddress]) {
      await fake.preferences.setString(key, 'x');
    }
    await fake.preferences.setBool(PrefKeys.isPushTokenUploaded, true);
    await state.updateLoggingState(1);
    await state.updateBalance(5000);
    await state.updateTabPosition(2);
    state.writeWithoutRedraw('customer', new CustomerModel());
    state.writeWithoutRedraw('billingMap', new Map([['0', '500']]));
    state.writeWithoutRedraw('hasUnreadMessage', true);
  });

  it('forgets the customer on the device and in the state, then restarts', async () => {
    // This expectation runs at the moment of the restart, so it fails if the restart comes before
    // the logging state is reset. Its error would reject the promise awaited below.
    const restart = vi.fn(() => {
      expect(state.loggingState).toBe(0);
    });
    await signOutReset(state, restart);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(await fake.secureStore.getString(PrefKeys.loginResponse)).toBeNull();
    for (const key of [PrefKeys.loginExpirationDate, PrefKeys.homepage, PrefKeys.selectedAddress]) {
      expect(await fake.preferences.getString(key), key).toBeNull();
    }
    expect(await fake.preferences.getBool(PrefKeys.isPushTokenUploaded)).toBeNull();
    expect(state).toMatchObject({
      loggingState: 0,
      balance: 0,
      customer: null,
      billingMap: null,
      hasUnreadMessage: false,
      tabPosition: 0,
    });
    // Balance and tab position are written as 0 after the clearing, not just removed: a missing
    // key would read as null here.
    expect(await fake.preferences.getInt(PrefKeys.balance)).toBe(0);
    expect(await fake.preferences.getInt(PrefKeys.tabPosition)).toBe(0);
  });

  it('resets the state and restarts even when the device store fails', async () => {
    // The rejection has to be caught inside `signOutReset`; otherwise the await below would throw
    // before the state is reset.
    fake.secureStore.remove = () => Promise.reject(new Error('locked'));
    const restart = vi.fn();
    await signOutReset(state, restart);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(state.loggingState).toBe(0);
    expect(state.tabPosition).toBe(0);
  });
});
