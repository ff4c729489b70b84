/*
 * Plays a user's session with the place picker: opening it, tapping the map, searching, choosing a
 * suggestion and closing. The picker runs with the real maps service over a fake server, while a
 * recording view and a camera list collect what it shows. Many tests hold replies back and release
 * them out of order, to check that a late answer cannot undo a newer action. Timers are faked, so
 * `settle` has to run before the results of a reply are looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingView } from '../../../contracts/test_support';
import { NamedDebouncers } from '../named_debouncers';
import {
  AUTOCOMPLETE_PATH,
  createMapsWebService,
  GEOCODE_PATH,
  type LatLng,
  PLACE_DETAILS_PATH,
} from './maps_web_service';
import { DEFAULT_INITIAL_TARGET, PlacePickerState, type PlacePickerView, Uuid } from './place_picker_state';
import { NO_RESULT_ITEM } from './rich_suggestion_texts';
import { SearchInputState } from './search_input_state';
import { fakeMapsServer, geocodeBody, ok } from './testing/fake_maps_server';

/**
 * Puts the key in angle brackets, so a translated text can be told from a name that came from the
 * server.
 */
const translator = { text: (key: string) => `<${key}>` };
const A: LatLng = { latitude: 6.13, longitude: 1.21 };
const B: LatLng = { latitude: 6.2, longitude: 1.3 };

/**
 * Opens a picker with an initial target and no device position unless the options say otherwise.
 * The map is not created here: a test calls `createMap` itself, so it can also act before the map
 * exists.
 */
function openPicker(options: { hasInitialTarget?: boolean; position?: () => Promise<LatLng> } = {}) {
  const server = fakeMapsServer();
  const { view, calls } = recordingView<PlacePickerView>();
  const camera: LatLng[] = [];
  const picker = new PlacePickerState(view, options.hasInitialTarget ?? true, {
    maps: createMapsWebService(server.send, { baseUrl: 'https://maps.test', apiKey: 'key' }),
    currentPosition: options.position ?? (() => Promise.reject(new Error('no position'))),
    // A fixed token lets the tests compare it in the request addresses.
    newSessionToken: () => 'session-1',
  });
  const createMap = () => picker.onMapCreated({ animateCamera: (target) => camera.push(target) });
  // The full history of panels, where `currentPanel` would give just the last one.
  const panels = () => calls.filter(([name]) => name === 'showPanel').map(([, panel]) => panel);
  return { picker, server, calls, camera, createMap, panels, name: () => picker.getLocationName(translator) };
}

/**
 * Moves the clock by nothing, which still lets resolved promises run their callbacks but brings no
 * later timer closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // The target is a static field shared by all pickers, so a value set in one test would carry
  // over into the next.
  PlacePickerState.initialTarget = DEFAULT_INITIAL_TARGET;
});
afterEach(() => {
  vi.useRealTimers();
  PlacePickerState.initialTarget = DEFAULT_INITIAL_TARGET;
});

describe('opening and confirming', () => {
  it('with a target: asks nothing, names nothing yet, and confirms the target unchanged', async () => {
    PlacePickerState.initialTarget = B;
    const { picker, server, createMap, name, camera } = openPicker({ hasInitialTarget: true });
    createMap();
    await settle();
    expect(server.requests).toEqual([]);
    // The map exists, yet the camera stays put, as the picker was opened on its target.
    expect(camera).toEqual([]);
    expect(name()).toBe('<this_location>');
    expect(picker.confirm()).toEqual(B);
  });

  it('without a target: moves camera and marker to the device position once the map exists, and names it', async () => {
    const { picker, server, createMap, name, camera } = openPicker({
      hasInitialTarget: false,
      position: async () => A,
    });
    // The position has had time to arrive here, but nothing may be geocoded before the map exists.
    await settle();
    expect(server.requests).toEqual([]);
    createMap();
    await settle();
    expect(camera).toEqual([A]);
    expect(picker.confirm()).toEqual(A);
    expect(server.requestsTo(GEOCODE_PATH).map((url) => url.searchParams.get('latlng'))).toEqual([
      '6.13,1.21',
    ]);
    // The fake server names a point after its coordinates, so the name shows which request it came
    // from.
    expect(name()).toBe('near 6.13,1.21, Lome');
  });

  it('without a device position: stays at the initial target', async () => {
    const { picker, createMap, server } = openPicker({ hasInitialTarget: false });
    createMap();
    await settle();
    expect(picker.confirm()).toEqual(DEFAULT_INITIAL_TARGET);
    expect(server.requests).toEqual([]);
  });

  it('keeps a tap made while the device position was still coming', async () => {
    // Assigned when the picker asks for the position, which has to happen before `answer(A)`
    // below.
    let answer!: (point: LatLng) => void;
    const { picker, createMap } = openPicker({
      hasInitialTarget: false,
      position: () => new Promise((resolve) => (answer = resolve)),
    });
    createMap();
    picker.onMapTap(B);
    answer(A);
    await settle();
    expect(picker.confirm()).toEqual(B);
  });

  it('makes one random version-4 token per opening by default', () => {
    // The "4" that opens the third group is the version, and 8, 9, a or b at the start of the
    // fourth is the variant.
    const token = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const first = Uuid.generateV4();
    expect(first).toMatch(token);
    expect(Uuid.generateV4()).not.toBe(first);
  });
});

describe('map taps and reverse geocoding', () => {
  it('moves the marker and the camera to a tapped point, closing the panel, and names the point', async () => {
    const { picker, calls, camera, createMap, name } = openPicker();
    createMap();
    // Opens a panel first, so that the tap has something to close.
    picker.searchPlace('gare');
    await settle();
    picker.onMapTap(A);
    await settle();
    expect(camera).toEqual([A]);
    expect(calls).toContainEqual(['showMarker', A]);
    expect(picker.currentPanel).toEqual({ kind: 'none' });
    expect(name()).toBe('near 6.13,1.21, Lome');
  });

  it('waits for the map before moving the camera', async () => {
    const { picker, camera, createMap } = openPicker();
    picker.onMapTap(A);
    await settle();
    // The tapped point must be remembered, because the camera is moved to it once the map is
    // there.
    expect(camera).toEqual([]);
    createMap();
    await settle();
    expect(camera).toEqual([A]);
  });

  it('drops a name that arrives for a point the marker has left', async () => {
    const { picker, server, name } = openPicker();
    server.hold();
    picker.onMapTap(A);
    picker.onMapTap(B);
    // Answers the second tap first; index 0 is still the request for A, which is released after it
    // and must not replace B's name.
    server.release(1);
    await settle();
    expect(name()).toBe('near 6.2,1.3, Lome');
    server.release(0);
    await settle();
    expect(name()).toBe('near 6.2,1.3, Lome');
    expect(picker.confirm()).toEqual(B);
  });

  it('keeps the previous name when a reply has a single address component or fails', async () => {
    const { picker, server, name } = openPicker();
    picker.onMapTap(A);
    await settle();
    // Without a second component there is no locality, so the reply counts as no answer and the
    // name of the first tap stays, although the marker is now at B.
    server.answer(GEOCODE_PATH, () => ok(geocodeBody('Gare')));
    picker.onMapTap(B);
    await settle();
    server.answer(GEOCODE_PATH, () => 'no reply');
    picker.onMapTap(A);
    await settle();
    expect(name()).toBe('near 6.13,1.21, Lome');
  });
});

describe('search', () => {
  it('shows the finding strip, then the suggestions, asking with the one token of this opening', async () => {
    const { picker, server, panels } = openPicker();
    picker.searchPlace('gare');
    await settle();
    picker.searchPlace('marché');
    await settle();
    // The strip is taken down before suggestions appear, hence the `none` between them. The second
    // search begins with one more `none`, which closes the suggestions of the first.
    expect(panels()).toEqual([
      { kind: 'findingPlace' },
      { kind: 'none' },
      { kind: 'suggestions', items: [{ placeId: 'p1', description: 'gare street', offset: 0, length: 3 }] },
      { kind: 'none' },
      { kind: 'findingPlace' },
      { kind: 'none' },
      { kind: 'suggestions', items: [{ placeId: 'p1', description: 'marché street', offset: 0, length: 3 }] },
    ]);
    const asked = server.requestsTo(AUTOCOMPLETE_PATH);
    expect(asked.map((url) => url.searchParams.get('sessiontoken'))).toEqual(['session-1', 'session-1']);
    // No tap has moved the marker, so both searches send the initial target.
    expect(asked.map((url) => url.searchParams.get('location'))).toEqual([
      '6.221316,1.188478',
      '6.221316,1.188478',
    ]);
  });

  it('asks nothing for the text of the last search, and an empty search only clears the panel', async () => {
    const { picker, server, panels } = openPicker();
    picker.searchPlace('gare');
    await settle();
    picker.onMapTap(A);
    // Repeats the last search after the tap closed its panel: no request goes out and the panel
    // stays closed.
    picker.searchPlace('gare');
    await settle();
    expect(server.requestsTo(AUTOCOMPLETE_PATH)).toHaveLength(1);
    expect(picker.currentPanel).toEqual({ kind: 'none' });
    picker.searchPlace('gar');
    await settle();
    picker.searchPlace('');
    await settle();
    // One request for "gare" and one for "gar"; the repeated and the empty search add none.
    expect(server.requestsTo(AUTOCOMPLETE_PATH)).toHaveLength(2);
    expect(panels().at(-1)).toEqual({ kind: 'none' });
  });

  it('offers the single "No result found" row for no predictions; tapping it asks nothing', async () => {
    const { picker, server } = openPicker();
    // An empty list is a usable answer, unlike an unreadable reply, so it gets a row of its own.
    server.answer(AUTOCOMPLETE_PATH, () => ok({ predictions: [] }));
    picker.searchPlace('zzz');
    await settle();
    expect(picker.currentPanel).toEqual({ kind: 'suggestions', items: [NO_RESULT_ITEM] });
    picker.onSuggestionTap(NO_RESULT_ITEM);
    await settle();
    expect(server.requestsTo(PLACE_DETAILS_PATH)).toEqual([]);
  });

  it('leaves the finding strip when the reply cannot be read', async () => {
    const { picker, server } = openPicker();
    // The prediction has no matched substrings, which makes the whole reply unreadable. "Leaves"
    // means that the strip stays up: no panel replaces it.
    server.answer(AUTOCOMPLETE_PATH, () => ok({ predictions: [{ place_id: 'p', description: 'd' }] }));
    picker.searchPlace('gare');
    await settle();
    expect(picker.currentPanel).toEqual({ kind: 'findingPlace' });
  });

  it('shows only the suggestions of the newest search, and none once the strip is gone', async () => {
    const { picker, server } = openPicker();
    server.hold();
    picker.searchPlace('ga');
    picker.searchPlace('gare');
    // The newer search is answered first, so the reply for "ga" arrives when "gare" is already
    // shown and must be dropped.
    server.release(1);
    await settle();
    server.release(0);
    await settle();
    expect(picker.currentPanel).toEqual({
      kind: 'suggestions',
      items: [{ placeId: 'p1', description: 'gare street', offset: 0, length: 3 }],
    });
    picker.searchPlace('marché');
    picker.onMapTap(A);
    // Index 0 is the search for "marché", the tap's geocoding being queued behind it. The tap has
    // taken the strip down, so these suggestions have nowhere to appear.
    server.release(0);
    await settle();
    expect(picker.currentPanel).toEqual({ kind: 'none' });
  });

  it('moves to a chosen suggestion, asking its details without the token, and names it', async () => {
    const { picker, server, name, camera, createMap } = openPicker();
    createMap();
    picker.searchPlace('gare');
    await settle();
    picker.onSuggestionTap({ placeId: 'p1', description: 'gare street', offset: 0, length: 3 });
    // Checked before `settle`: the panel closes on the tap itself, not when the details arrive.
    expect(picker.currentPanel).toEqual({ kind: 'none' });
    await settle();
    const [details] = server.requestsTo(PLACE_DETAILS_PATH);
    // Compares the whole query, so an added session token would fail the test.
    expect(details?.search).toBe('?key=key&placeid=p1');
    expect(camera).toEqual([{ latitude: 6.13, longitude: 1.22 }]);
    expect(picker.confirm()).toEqual({ latitude: 6.13, longitude: 1.22 });
    expect(name()).toBe('near 6.13,1.22, Lome');
  });

  it('lets a later tap win over the details of an earlier choice', async () => {
    const { picker, server } = openPicker();
    server.hold();
    // Not awaited, because its reply is held until the release below and waiting here would block
    // the test.
    void picker.decodeAndSelectPlace('p1');
    picker.onMapTap(B);
    server.release(0);
    await settle();
    expect(picker.confirm()).toEqual(B);
  });

  it('changes nothing once closed', async () => {
    const { picker, server, calls } = openPicker();
    server.hold();
    picker.searchPlace('gare');
    picker.onMapTap(A);
    // Counted before `dispose`, so a view call made by closing would show up as well as one made
    // by a late reply.
    const before = calls.length;
    picker.dispose();
    // A released reply leaves the queue, so index 0 is the oldest one left until the queue is
    // empty.
    while (server.heldCount > 0) server.release(0);
    await settle();
    expect(calls).toHaveLength(before);
  });
});

describe('typing into the search field', () => {
  it('sends one autocomplete request a second after the last key, with the words as typed', async () => {
    const { picker, server } = openPicker();
    // Wires the field to the picker as its search callback, with its own debouncers so that no
    // pending timer is shared with the app's set.
    const field = new SearchInputState(
      { showField: () => {} },
      (text) => picker.searchPlace(text),
      new NamedDebouncers(),
    );
    for (const text of ['rue', 'rue du', 'rue du marché']) {
      field.onTextChanged(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    // The loop ends 300 ms after the last key, so this makes 999 ms, and the next single
    // millisecond completes the second.
    await vi.advanceTimersByTimeAsync(699);
    expect(server.requestsTo(AUTOCOMPLETE_PATH)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const asked = server.requestsTo(AUTOCOMPLETE_PATH);
    expect(asked).toHaveLength(1);
    expect(asked[0]?.search).toContain('&input=rue+du+march%C3%A9&');
    expect(asked[0]?.searchParams.get('input')).toBe('rue du marché');

    field.onTextChanged('');
    // Half the typing delay is enough for an emptied field to clear the panel, and the request
    // count stays at one.
    await vi.advanceTimersByTimeAsync(500);
    expect(picker.currentPanel).toEqual({ kind: 'none' });
    expect(server.requestsTo(AUTOCOMPLETE_PATH)).toHaveLength(1);
  });
});
