/*
 * Checks the maps service from both ends: the exact address built for each question, and what is
 * made of each kind of reply. The address tests call the URL builders directly. The reply tests
 * put a prepared answer behind a fake server and go through the whole service, where a failed
 * request, a bad status and an unreadable body all end as null.
 */
import { describe, expect, it } from 'vitest';
import {
  AUTOCOMPLETE_PATH,
  autocompleteUrl,
  createMapsWebService,
  GEOCODE_PATH,
  geocodeUrl,
  type MapsReply,
  PLACE_DETAILS_PATH,
  placeDetailsUrl,
} from './maps_web_service';
import { detailsBody, fakeMapsServer, geocodeBody, ok, predictionsBody } from './testing/fake_maps_server';

/**
 * The "&" in the key would start another parameter if it were not encoded, so the expected
 * addresses carry "k%26ey".
 */
const settings = { baseUrl: 'https://maps.test', apiKey: 'k&ey' };
const lome = { latitude: 6.221316, longitude: 1.188478 };

describe('request addresses', () => {
  it.each([
    [
      'geocoding: the point, then the key',
      geocodeUrl(settings, { latitude: 6.13, longitude: 1 }),
      'https://maps.test/maps/api/geocode/json?latlng=6.13,1.0&key=k%26ey',
    ],
    [
      'autocomplete: key, input with blanks as "+", token, location, the fixed bias',
      autocompleteUrl(settings, 'rue du marché', 'tok-1', { latitude: 7, longitude: 1.5 }),
      'https://maps.test/maps/api/place/autocomplete/json?key=k%26ey&input=rue+du+march%C3%A9' +
        '&sessiontoken=tok-1&location=7.0,1.5&locationbias=circle:150000@6.221316,1.188478',
    ],
    [
      'autocomplete: characters that would start another parameter stay inside "input"',
      autocompleteUrl(settings, 'a+b&key=x#', 't', lome),
      'https://maps.test/maps/api/place/autocomplete/json?key=k%26ey&input=a%2Bb%26key%3Dx%23' +
        '&sessiontoken=t&location=6.221316,1.188478&locationbias=circle:150000@6.221316,1.188478',
    ],
    [
      'place details: key and place id only, no session token',
      placeDetailsUrl(settings, 'ChIJ/x=1'),
      'https://maps.test/maps/api/place/details/json?key=k%26ey&placeid=ChIJ%2Fx%3D1',
    ],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });

  it('hands the service the typed text back unchanged', () => {
    // Each blank is sent as its own "+", so the two blanks after "three" come back as two.
    const url = new URL(autocompleteUrl(settings, 'three  word search', 't', lome));
    expect(url.searchParams.get('input')).toBe('three  word search');
  });
});

describe('replies', () => {
  const reply = (answer: MapsReply | 'no reply') => {
    const server = fakeMapsServer();
    // All three paths give the same answer, so one service can be asked any of the questions.
    for (const path of [GEOCODE_PATH, AUTOCOMPLETE_PATH, PLACE_DETAILS_PATH])
      server.answer(path, () => answer);
    return createMapsWebService(server.send, settings);
  };

  it('reads a name and locality, the predictions in order, and a position', async () => {
    const point = { latitude: 6.1, longitude: 1.2 };
    // The reply carries no point: `latLng` is the one that was asked about.
    await expect(reply(ok(geocodeBody('Gare', 'Lome', 'Togo'))).geocode(point)).resolves.toEqual({
      name: 'Gare',
      locality: 'Lome',
      latLng: point,
    });
    // "b" stands before "a", so sorted predictions would fail the test. Offset 6 and length 3 mark
    // "mar" in "Grand marché", counted from zero.
    const predictions = predictionsBody(['b', 'Bè, Lomé', 0, 2], ['a', 'Grand marché', 6, 3]);
    await expect(reply(ok(predictions)).autocomplete('m', 't', lome)).resolves.toEqual([
      { placeId: 'b', description: 'Bè, Lomé', offset: 0, length: 2 },
      { placeId: 'a', description: 'Grand marché', offset: 6, length: 3 },
    ]);
    await expect(reply(ok(detailsBody(6.13, 1))).placeDetails('a')).resolves.toEqual({
      latitude: 6.13,
      longitude: 1,
    });
  });

  // The 403 case carries a readable body, so its status alone must make it fail. The list parses
  // as JSON and is refused only when an object is required.
  it.each<[string, MapsReply | 'no reply']>([
    ['no reply at all', 'no reply'],
    ['a status other than 200', { status: 403, text: JSON.stringify(geocodeBody('a', 'b')) }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a JSON body of another shape', ok([1, 2])],
  ])('gives nothing for %s, whatever was asked', async (_name, answer) => {
    const service = reply(answer);
    await expect(service.geocode(lome)).resolves.toBeNull();
    await expect(service.autocomplete('a', 't', lome)).resolves.toBeNull();
    await expect(service.placeDetails('p')).resolves.toBeNull();
  });

  // These bodies are JSON objects that lack one needed part. The locality is read from the second
  // address component, so a result with one component has none, and a prediction needs its first
  // matched substring for offset and length. `as never` gets the text latitude past the type
  // check.
  it.each<[string, () => Promise<unknown>]>([
    ['a geocoding result with one address component', () => reply(ok(geocodeBody('Gare'))).geocode(lome)],
    ['a geocoding reply without results', () => reply(ok({ results: [] })).geocode(lome)],
    [
      'a prediction without a matched substring',
      () =>
        reply(
          ok({ predictions: [{ place_id: 'p', description: 'd', matched_substrings: [] }] }),
        ).autocomplete('a', 't', lome),
    ],
    [
      'an autocomplete reply without predictions',
      () => reply(ok({ status: 'DENIED' })).autocomplete('a', 't', lome),
    ],
    ['a position given as text', () => reply(ok(detailsBody('6.1' as never, 1.2))).placeDetails('p')],
  ])('gives nothing for %s', async (_name, ask) => {
    await expect(ask()).resolves.toBeNull();
  });
});
