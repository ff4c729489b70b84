/*
 * Checks the decisions behind the service categories: how a reply becomes sorted grids, what a
 * tile shows and does when tapped, which step the location flow takes next, and what the
 * current-location tile displays. The functions are called directly with states and replies passed
 * in, and nothing is rendered. Lookups and waits get their own geocoder, delay or promises, so
 * only the time-out test needs fake timers. Small builders supply valid defaults, and each case
 * overrides just what it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  categoryIcon,
  categoryTap,
  categoryTitle,
  categoryTitleKey,
  isNewCategory,
  tileConsentFollowUp,
} from '../../../../contracts/categories/category_tile';
import {
  awaitPositionFix,
  locationFlowStep,
  type PositionStatus,
  pickerClosed,
  positionOfPoint,
  positionWaitFailed,
  searchGate,
  startLocating,
} from '../../../../contracts/categories/location_flow';
import {
  categoriesOfReply,
  categoryReplyOutcome,
  partitionCategories,
} from '../../../../contracts/categories/service_categories';
import { ServiceMainEntity } from '../../../../models/service_main_entity';
import type { DevicePosition, Placemark } from '../../../../platform/position';
import { StateContainerState } from '../../../../StateContainer';
import {
  choosePlace,
  lookUpPlace,
  PLACE_PUBLISH_DELAY_MS,
  placeText,
  tilePlace,
} from './current_location_tile';

/**
 * The given fields are spread last, so a case can replace a default with a bad value, as position:
 * 'one' does further down.
 */
const category = (fields: Record<string, unknown>) => ({ key: 'food', position: 1, is_active: 1, ...fields });
/**
 * Called without arguments it yields a well-formed reply whose data list is empty, which is a case
 * of its own below.
 */
const reply = (...data: Record<string, unknown>[]) => JSON.stringify({ error: 0, data });

describe('categories reply', () => {
  // Ids 2 and 3 share position 1 and must stay in that order ahead of id 1 at position 3, so the
  // sort has to be stable.
  it('sorts by position, keeping the reply order of equal positions', () => {
    const list = categoriesOfReply(
      reply(
        category({ id: 1, position: 3 }),
        category({ id: 2, position: 1 }),
        category({ id: 3, position: 1 }),
      ),
    );
    expect(list?.map((c) => c.id)).toEqual([2, 3, 1]);
  });

  // An empty list is treated like broken JSON: the parser gives null, and the outcome is a bare
  // failed one that carries no text to store.
  it.each([
    ['an empty list', reply()],
    ['no data', JSON.stringify({ error: 0 })],
    ['bad JSON', '{'],
    ['a wrong-typed field', reply(category({ position: 'one' }))],
    ['data that is no list', JSON.stringify({ data: {} })],
  ])('%s is no reply to show or store, so the cached copy stays', (_case, text) => {
    expect(categoriesOfReply(text)).toBeNull();
    expect(categoryReplyOutcome(text)).toEqual({ kind: 'failed' });
  });

  it('stores exactly the reply text it shows', () => {
    const text = reply(category({}));
    // Matching only part of the outcome leaves its other fields open; what counts is that
    // storeText equals the incoming text.
    expect(categoryReplyOutcome(text)).toMatchObject({ kind: 'inflate', storeText: text });
  });

  // The flags are independent, so the grids may overlap and their sizes say nothing about the
  // input: id 2 is counted twice here and id 3 not at all.
  it('puts a category in every grid it is flagged for, and one with no flag in none', () => {
    const grids = partitionCategories([
      new ServiceMainEntity({ id: 1, is_active: 1, is_coming_soon: 0 }),
      new ServiceMainEntity({ id: 2, is_active: 1, is_coming_soon: 1 }),
      new ServiceMainEntity({ id: 3, is_active: 0, is_coming_soon: 0 }),
      new ServiceMainEntity({ id: 4, is_active: 0, is_coming_soon: 1 }),
    ]);
    expect(grids.active.map((c) => c.id)).toEqual([1, 2]);
    expect(grids.comingSoon.map((c) => c.id)).toEqual([2, 4]);
  });
});

describe('category tile', () => {
  // The prefix shows in the result whether a title came from the reply or went through
  // translation.
  const translate = (key: string) => `t:${key}`;

  // Only a text in the requested language is used as it stands. Another language, a number in
  // place of the text, or no name at all leads to the translated title of the key.
  it.each([
    [{ fr: 'Nourriture' }, 'fr', 'Nourriture'],
    [{ en: 'Food' }, 'fr', 't:service_category_food'],
    [{ fr: 3 }, 'fr', 't:service_category_food'],
    [null, 'fr', 't:service_category_food'],
  ])('name %j in %s reads %s', (name, language, title) => {
    expect(categoryTitle(new ServiceMainEntity({ key: 'food', name }), language, translate)).toBe(title);
  });

  // Keys match by exact case, so "Food" is unknown. "toString" is listed because a bare lookup on
  // a plain object would find the inherited method under that name; it must come out as unknown
  // too.
  it.each([
    ['drugstore', 'service_category_drugstore'],
    ['drink', 'service_category_drinks'],
    ['Food', 'service_category_unknown'],
    ['toString', 'service_category_unknown'],
    [null, 'service_category_unknown'],
  ])('key %s has the title key %s', (key, titleKey) => {
    expect(categoryTitleKey(key)).toBe(titleKey);
  });

  // The flag is compared with 1 rather than tested for truthiness, which is why 2 does not mark a
  // category as new.
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('is_new %s marks new: %s', (isNew, marked) => {
    expect(isNewCategory({ is_new: isNew })).toBe(marked);
  });

  // The second server has a port and a path, so the rows can tell a match on the host from a match
  // on the path below it.
  const servers = ['https://files.example.test', 'http://127.0.0.1:8787/app'];
  // A picture may come over https from a host outside the list, but over http it needs a listed
  // server; an animation needs one even over https. Host names must match whole: one that merely
  // begins with a listed name is refused. So is /other on the second server, as it lies outside
  // /app.
  it.each([
    [0, 'https://cdn.example.org/food.png', 'picture'],
    [0, 'http://127.0.0.1:8787/app/pic.png', 'picture'],
    [0, 'http://cdn.example.org/food.png', null],
    [0, 'javascript:alert(1)', null],
    [0, '', null],
    [1, 'https://files.example.test/lottie/food.json', 'animation'],
    [1, 'https://files.example.test.evil.org/food.json', null],
    [1, 'https://cdn.example.org/food.json', null],
    [1, 'http://127.0.0.1:8787/other/food.json', null],
  ])('is_lottie_file %s at %s shows %s', (lottie, address, kind) => {
    const icon = categoryIcon({ is_lottie_file: lottie, file_link: address }, servers);
    expect(icon?.kind ?? null).toBe(kind);
  });

  // The first row has neither a position nor an earlier prompt, so consent comes first. Once
  // either exists, availability alone decides between the shop list and the coming-soon notice.
  it.each([
    [false, false, true, 'ask-consent'],
    [false, true, true, 'open-shop-list'],
    [false, true, false, 'coming-soon'],
    [true, false, false, 'coming-soon'],
    [true, false, true, 'open-shop-list'],
  ] as const)(
    'position %s, asked %s, available %s: %s',
    (hasPosition, locationPromptShown, isAvailable, tap) => {
      expect(categoryTap({ hasPosition, locationPromptShown, isAvailable })).toBe(tap);
    },
  );

  // Refusing does not block a tile: an available one still opens its shop list, without a
  // position.
  it.each([
    ['refuse', true, true, 'open-shop-list'],
    ['refuse', false, false, 'coming-soon'],
    ['accept', true, true, 'run-location-flow'],
    ['accept', false, false, 'nothing'],
  ] as const)('%s on a tile available %s: %s', (answer, isAvailable, hasLocationFlow, next) => {
    expect(tileConsentFollowUp(answer, { isAvailable, hasLocationFlow })).toBe(next);
  });
});

/**
 * Built through positionOfPoint, so the cases work with complete device positions while naming
 * little more than a latitude.
 */
const position = (latitude: number, longitude = 1.2): DevicePosition =>
  positionOfPoint({ latitude, longitude });

describe('location flow', () => {
  // Every condition for locating is met here, and each row below spoils at most one of them, so
  // the expected step belongs to that condition alone. The empty change gets through to locate.
  const ready: PositionStatus = {
    consent: 'ok',
    permission: 'whileInUse',
    serviceEnabled: true,
    isLocating: false,
  };
  it.each([
    [{ consent: null }, 'ask-consent'],
    [{ consent: 'yes' }, 'ask-consent'],
    [{ permission: 'deniedForever' }, 'open-app-settings'],
    [{ permission: 'denied' }, 'request-permission'],
    [{ serviceEnabled: false }, 'open-location-settings'],
    [{ isLocating: true }, 'already-running'],
    [{}, 'locate'],
  ] as const)('%j: %s', (change, step) => {
    expect(locationFlowStep({ ...ready, ...change })).toBe(step);
  });

  // Either a known position or an earlier prompt is enough to open the search; the prompt is not
  // repeated for someone who has already seen it.
  it.each([
    [null, false, 'ask-consent'],
    [null, true, 'open-search'],
    [position(6.1), false, 'open-search'],
  ])('search gate with position %j, asked %s: %s', (location, locationPromptShown, gate) => {
    expect(searchGate({ location, locationPromptShown })).toBe(gate);
  });

  const known = position(6.1);
  // The cast leaves the other fields out; the tests that use it look only at whether the place is
  // dropped.
  const place = { name: 'Here' } as Placemark;

  // Starting moves the location into savedPosition and clears the placemark. A failure moves the
  // position back but not the placemark, so the place name has to be found again.
  it('a failed wait brings the position set aside back', () => {
    const waiting = startLocating({ location: known, placemark: place, savedPosition: null });
    expect(waiting).toEqual({ location: null, placemark: null, savedPosition: known });
    expect(positionWaitFailed(waiting)).toEqual({ location: known, placemark: null, savedPosition: null });
  });

  // A missing location must not overwrite savedPosition with null, or a second start during a wait
  // would lose the position to fall back on.
  it('a wait started without a position keeps the one set aside earlier', () => {
    const earlier = position(5);
    expect(startLocating({ location: null, placemark: null, savedPosition: earlier }).savedPosition).toBe(
      earlier,
    );
  });

  // Picking leaves savedPosition untouched, and the value to store is the same object as the new
  // location, so the two cannot differ.
  it('a picked point becomes the position, is stored and gets a new tile', () => {
    const closed = pickerClosed(
      { location: null, placemark: null, savedPosition: known },
      { latitude: 7, longitude: 8 },
    );
    expect(closed.state.location).toMatchObject({ latitude: 7, longitude: 8, isMocked: false });
    expect(closed.state.savedPosition).toBe(known);
    expect(closed.store).toBe(closed.state.location);
    expect(closed.newTile).toBe(true);
  });

  // A null point means the picker was left without a choice. The position set aside then returns
  // to location, is handed out for storing, and its slot is emptied.
  it.each([
    [known, known],
    [null, null],
  ])('going back from the picker with %j set aside stores %j', (saved, stored) => {
    const closed = pickerClosed({ location: null, placemark: null, savedPosition: saved }, null);
    expect(closed.state.location).toEqual(stored);
    expect(closed.store).toEqual(stored);
    expect(closed.state.savedPosition).toBeNull();
  });

  describe('position waits', () => {
    afterEach(() => {
      // Runs even when a test fails midway, so fake timers never carry over into the tests that
      // follow.
      vi.useRealTimers();
    });

    it('runs the waits in turn and succeeds when all deliver', async () => {
      const order: number[] = [];
      // Records its number when called, not when created, so the list shows the order in which the
      // waits were started.
      const wait = (n: number) => () => {
        order.push(n);
        return Promise.resolve(n);
      };
      await expect(awaitPositionFix([wait(1), wait(2), wait(3)], 100)).resolves.toBe(true);
      expect(order).toEqual([1, 2, 3]);
    });

    // The rejection is turned into false instead of being thrown on, and the spy proves that the
    // third wait was never started.
    it('fails at a rejected wait without running the next', async () => {
      const third = vi.fn(() => Promise.resolve());
      await expect(
        awaitPositionFix([() => Promise.resolve(), () => Promise.reject(new Error('no fix')), third]),
      ).resolves.toBe(false);
      expect(third).not.toHaveBeenCalled();
    });

    it('fails when a wait outlasts its time-out', async () => {
      vi.useFakeTimers();
      // This promise never settles, so nothing but the time-out can end the wait.
      const result = awaitPositionFix([() => new Promise(() => {})], 1000);
      await vi.advanceTimersByTimeAsync(999);
      // Stays null until the result settles. The extra await lets an already queued callback run
      // first, so a time-out firing too early would show up here; one more millisecond then
      // reaches 1000.
      let settled: boolean | null = null;
      void result.then((value) => {
        settled = value;
      });
      await Promise.resolve();
      expect(settled).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(false);
    });
  });
});

describe('current-location tile', () => {
  // Locality and country are fixed, so the cases differ in the name alone.
  const named = (name: string | null): Placemark => ({
    name,
    street: null,
    locality: 'Lomé',
    subLocality: null,
    administrativeArea: null,
    country: 'Togo',
    isoCountryCode: null,
    postalCode: null,
  });
  const at = { latitude: 6.1319, longitude: 1.2228 };

  // With A, B+1, C the match at index 1 is not the last, so it is chosen; with A, B+1 it is the
  // last, and the first place wins. In the final row the nameless place itself is chosen, so null
  // is its name and not a missing place.
  it.each([
    [['A', 'B+1', 'C'], 'B+1'],
    [['A+1', 'B'], 'A+1'],
    [['A', 'B+1'], 'A'],
    [['A', 'B'], 'A'],
    [['A', null, 'C'], null],
  ])('among %j chooses %s', (names, chosen) => {
    expect(choosePlace(names.map(named))?.name).toBe(chosen);
  });

  // A known placemark wins even while the lookup is pending. In the last case its name and country
  // are null, yet both separators stay: ", Lomé, ".
  it('shows the plus code while looking up, the place once found, the coordinates when none', () => {
    expect(tilePlace(null, at, { kind: 'pending' })).toEqual({ kind: 'looking-up', plusCode: '6FR346JF+Q4' });
    expect(tilePlace(null, at, { kind: 'found', place: named('Rue 1') })).toEqual({
      kind: 'place',
      text: 'Rue 1, Lomé, Togo',
    });
    expect(tilePlace(null, at, { kind: 'none' })).toEqual({ kind: 'coordinates', text: '6.1319:1.2228' });
    expect(tilePlace({ ...named(null), country: null }, at, { kind: 'pending' })).toEqual({
      kind: 'place',
      text: ', Lomé, ',
    });
  });

  /** The app-wide state as the tile finds it. */
  function appState(placemark: Placemark | null, offlineAlertShown = false) {
    const state = new StateContainerState();
    state.writeWithoutRedraw('placemark', placemark);
    state.writeWithoutRedraw('offlineAlertShown', offlineAlertShown);
    return state;
  }

  it('offline names the plus code without a lookup or a wait, and keeps it', async () => {
    const reverseGeocode = vi.fn();
    const delay = vi.fn();
    const state = appState(null, true);
    const result = await lookUpPlace({ position: at, state, reverseGeocode, delay });
    // The comparison also narrows the type: a result without a place would make this false and
    // fail the check.
    expect(result.kind === 'found' && placeText(result.place)).toBe('6FR346JF+Q4, Africa, WORLD');
    expect(state.placemark?.name).toBe('6FR346JF+Q4');
    expect(reverseGeocode).not.toHaveBeenCalled();
    expect(delay).not.toHaveBeenCalled();
  });

  // The place in the state is returned before the offline check and the geocoder are reached, and
  // toBe requires that very object to remain there.
  it('a known place is published as it is, with no lookup', async () => {
    const reverseGeocode = vi.fn();
    const place = named('Known');
    const state = appState(place);
    await expect(lookUpPlace({ position: at, state, reverseGeocode })).resolves.toEqual({
      kind: 'found',
      place,
    });
    expect(state.placemark).toBe(place);
    expect(reverseGeocode).not.toHaveBeenCalled();
  });

  // Each row is spread into arguments, hence the extra brackets: the first passes an empty list,
  // the second passes null.
  it.each([[[]], [null]])('no place (%j) ends with none, no wait and nothing kept', async (places) => {
    const delay = vi.fn();
    const state = appState(null);
    const result = await lookUpPlace({
      position: at,
      state,
      reverseGeocode: () => Promise.resolve(places),
      delay,
    });
    expect(result).toEqual({ kind: 'none' });
    expect(delay).not.toHaveBeenCalled();
    expect(state.placemark).toBeNull();
  });

  // A geocoder error stays distinct from an empty answer: it leaves the function at the await,
  // before anything is written to the state.
  it('a failed lookup rejects and keeps nothing, so the next tile tries again', async () => {
    const state = appState(null);
    const failing = lookUpPlace({
      position: at,
      state,
      reverseGeocode: () => Promise.reject(new Error('no geocoder')),
    });
    await expect(failing).rejects.toThrow('no geocoder');
    expect(state.placemark).toBeNull();
  });

  it('a found place waits two seconds, then is kept', async () => {
    // Resolves at once, so the test takes no real time; the length of the pause is checked through
    // the argument it was called with.
    const delay = vi.fn(() => Promise.resolve());
    const state = appState(null);
    const result = await lookUpPlace({
      position: at,
      state,
      reverseGeocode: () => Promise.resolve([named('A'), named('B+2'), named('C')]),
      delay,
    });
    expect(delay).toHaveBeenCalledWith(PLACE_PUBLISH_DELAY_MS);
    expect(result).toMatchObject({ kind: 'found', place: { name: 'B+2' } });
    expect(state.placemark?.name).toBe('B+2');
  });
});
