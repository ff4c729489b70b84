/*
 * Checks how an opening's tab choice reaches the app state. Each case runs `writeOpeningTab` on a
 * new state container with one subscriber, then reads the shown tab, whether the subscriber was
 * told, and the tab stored in the preferences. The fake platform is installed anew before each
 * case, so each reads its own store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import { StateContainerState } from '../../StateContainer';
import { PrefKeys } from '../../utils/functions/customer_utils';
import type { TabSwitch } from '../destinations/destination';
import { writeOpeningTab } from './opening_tab';

describe('the tab an opening asks for', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it.each<[string, TabSwitch | null, number, boolean, number | null]>([
    ['a redrawn switch notifies the readers and is stored', { tab: 2, redraw: true }, 2, true, 2],
    ['a quiet switch is only written', { tab: 1, redraw: false }, 1, false, null],
    ['no switch leaves the tab', null, 0, false, null],
  ])('%s', async (_case, tab, shown, notified, stored) => {
    const state = new StateContainerState();
    const notices = vi.fn();
    state.subscribe(notices);
    await writeOpeningTab(state, tab);
    expect(state.tabPosition).toBe(shown);
    // Asks whether a notice came, not how many, so extra notices from one switch do not fail the
    // case.
    expect(notices.mock.calls.length > 0).toBe(notified);
    expect(await fake.preferences.getInt(PrefKeys.tabPosition)).toBe(stored);
  });
});
