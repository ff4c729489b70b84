/*
 * Drives ServiceMainLocationFlow on a fake platform with a scripted view, and checks the calls to
 * the view, the app-wide state and the stored preferences. The first group starts with the consent
 * already stored and follows the place picker flow through its checks, waits and endings. The
 * second starts without it and covers the consent question that the search bar and the tiles
 * share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceMainEntity } from '../../models/service_main_entity';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import { type LocationPermission, positionAt } from '../../platform/position';
import { StateContainerState } from '../../StateContainer';
import { CustomerUtils, PrefKeys } from '../../utils/functions/customer_utils';
import {
  type ConsentAnswer,
  type LocationFlowView,
  ServiceMainLocationFlow,
  type ServiceMainPageObject,
} from './service_main_location';

const HOME = positionAt(6.17, 1.23);
const PICKED = { latitude: 6.1421, longitude: 1.2399 };

/**
 * Consent answers are used up in order, and an exhausted list counts as "refuse". Passing null for
 * the picked point means back from the picker; the default applies only when the argument is left
 * out.
 */
function setUp(answers: ConsentAnswer[] = [], picked: typeof PICKED | null = PICKED) {
  const calls: unknown[][] = [];
  const view: LocationFlowView = {
    askConsent: async () => {
      calls.push(['consent']);
      return answers.shift() ?? 'refuse';
    },
    openPicker: async (target, hasTarget) => {
      calls.push(['picker', target, hasTarget]);
      return picked;
    },
    dropCurrentTile: () => calls.push(['drop tile']),
    openShopList: (type) => calls.push(['shop list', type]),
    showMessage: (key) => calls.push(['message', key]),
    // Redraws are left out of the record, so the exact comparisons of calls hold however often the
    // flow redraws.
    redraw: () => undefined,
  };
  const state = new StateContainerState();
  const page: ServiceMainPageObject = { savedPosition: null };
  return { flow: new ServiceMainLocationFlow(view, state, page), calls, state, page };
}

const food = ServiceMainEntity.fromJson({ key: 'food', is_active: 1 });

describe('the categories location flow', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    fake = installFakePlatform();
    await fake.preferences.setString(PrefKeys.hasAcceptedGps, 'ok');
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, LocationPermission | 'fails', boolean, string[]]>([
    ['permanently denied', 'deniedForever', true, ['appSettings']],
    ['denied', 'denied', true, []],
    ['location service off', 'whileInUse', false, ['locationSettings']],
    ['location off on a phone, which fails the permission check', 'fails', false, ['locationSettings']],
  ])('%s: the platform step, and the flow ends', async (_name, permission, serviceEnabled, opened) => {
    if (permission === 'fails') fake.position.permissionCheckFails = true;
    else fake.position.permission = permission;
    // Only the "denied" row requests the permission. The fake then changes it to "whileInUse",
    // which is how the last check of this test sees that the request was made.
    fake.position.permissionAfterRequest = 'whileInUse';
    fake.position.serviceEnabled = serviceEnabled;
    const { flow, calls } = setUp();
    await flow.showPlacePicker();
    expect(fake.position.opened).toEqual(opened);
    // Granting the permission does not go on to the picker: the run ends there, and the flow has
    // to be started again.
    expect(calls).toEqual([]);
    if (permission === 'denied') expect(fake.position.permission).toBe('whileInUse');
  });

  it('without consent asks; accepting goes straight on to the picker', async () => {
    await fake.preferences.remove(PrefKeys.hasAcceptedGps);
    const { flow, calls, state } = setUp(['accept']);
    state.writeWithoutRedraw('location', HOME);
    const run = flow.showPlacePicker();
    await vi.waitFor(() => expect(fake.position.watching).toBe(1));
    // The flow waits for three readings one after the other, each with its own watch, so the test
    // emits once per wait and only when a watcher is present.
    for (let reading = 0; reading < 3; reading++) {
      await vi.waitFor(() => expect(fake.position.watching).toBe(1));
      fake.position.emit(HOME);
    }
    await run;
    expect(await fake.preferences.getString(PrefKeys.hasAcceptedGps)).toBe('ok');
    expect(calls[0]).toEqual(['consent']);
    // The flow keeps none of the readings: without the shell's listener the picker finds the device itself.
    expect(calls[1]).toEqual(['picker', expect.objectContaining({ latitude: expect.any(Number) }), false]);
    expect(state.location).toMatchObject(PICKED);
    expect(state.placemark).toBeNull();
    expect(calls).toContainEqual(['drop tile']);
    // The flow does not wait for the address to be stored, so it may finish first and the stored
    // value has to be polled.
    await vi.waitFor(async () => expect(await CustomerUtils.getSavedAddressLocally()).toMatchObject(PICKED));
    expect(flow.isLocating).toBe(false);
  });

  it('refusing the consent changes nothing', async () => {
    await fake.preferences.remove(PrefKeys.hasAcceptedGps);
    const { flow, calls } = setUp(['refuse']);
    await flow.showPlacePicker();
    expect(calls).toEqual([['consent']]);
    expect(await fake.preferences.getString(PrefKeys.hasAcceptedGps)).toBeNull();
  });

  it('a timed-out position wait brings back the position set aside', async () => {
    vi.useFakeTimers();
    const { flow, state, page, calls } = setUp();
    state.writeWithoutRedraw('location', HOME);
    const run = flow.showPlacePicker();
    await vi.waitFor(() => expect(flow.isLocating).toBe(true));
    expect(state.location).toBeNull();
    // A second tap while waiting does nothing.
    await flow.showPlacePicker();
    // No reading is emitted, so the first wait reaches its limit of 20,000 ms and the other two
    // never start; one limit is enough to end the run.
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    expect(state.location).toEqual(HOME);
    expect(page.savedPosition).toBeNull();
    expect(flow.isLocating).toBe(false);
    expect(calls).toEqual([]);
  });

  it('back from the picker restores the former position and stores it again', async () => {
    const { flow, state, page, calls } = setUp([], null);
    state.writeWithoutRedraw('location', HOME);
    const run = flow.showPlacePicker();
    for (let reading = 0; reading < 3; reading++) {
      await vi.waitFor(() => expect(fake.position.watching).toBe(1));
      fake.position.emit(HOME);
    }
    await run;
    // HOME was moved to savedPosition when the wait began. Closing the picker without a point
    // moves it back, empties savedPosition and stores HOME, while the current tile stays.
    expect(state.location).toEqual(HOME);
    expect(page.savedPosition).toBeNull();
    expect(calls).not.toContainEqual(['drop tile']);
    await vi.waitFor(async () => expect(await CustomerUtils.getSavedAddressLocally()).toMatchObject(HOME));
  });
});

describe('the once-per-run consent of the search bar and the tiles', () => {
  beforeEach(() => installFakePlatform());

  it('asks once; refusing opens the search, and nothing asks again', async () => {
    const { flow, calls, state } = setUp(['refuse']);
    await flow.jumpToSearchPage();
    await flow.jumpToSearchPage();
    await flow.tapCategory(food, true);
    await flow.tapCategory(food, false);
    expect(state.locationPromptShown).toBe(true);
    // One question serves all four actions. The first search sets the flag and, once refused,
    // opens the full list; the second search and both taps then skip the question although no
    // position is known.
    expect(calls).toEqual([
      ['consent'],
      ['shop list', 'all'],
      ['shop list', 'all'],
      ['shop list', 'food'],
      ['message', 'coming_soon_dialog'],
    ]);
  });

  it('with a known position the search opens at once', async () => {
    const { flow, calls, state } = setUp();
    state.writeWithoutRedraw('location', HOME);
    await flow.jumpToSearchPage();
    expect(calls).toEqual([['shop list', 'all']]);
  });

  it('accepting on a coming-soon tile stores the consent and does nothing else', async () => {
    const fake = installFakePlatform();
    const { flow, calls } = setUp(['accept']);
    await flow.tapCategory(food, false);
    // Acceptance is stored without starting the flow, and the follow-up is "nothing" because an
    // unavailable tile has no location flow. So neither the picker nor the coming-soon message
    // appears.
    expect(calls).toEqual([['consent']]);
    expect(await fake.preferences.getString(PrefKeys.hasAcceptedGps)).toBe('ok');
  });
});
