/*
 * Answers geocoding, place suggestions and place details from a fixed list of places, and serves
 * PNG pictures. Each maps request passes through withKey, which runs the matching handler only
 * when the key is right. The handlers report success or failure in the status field of the body,
 * through mapsReply. Nothing is stored between requests.
 */
import { picturePng } from '../data/pictures';
import fixture from '../fixtures/places.json';
import type { Router, SampleReply, SampleRequest } from '../router';

/** The key the sample maps service accepts; the app's e2e build is configured with the same value. */
const MAPS_API_KEY = process.env.SAMPLE_MAPS_API_KEY ?? 'sample-maps-key';
/** The app's maps base address already ends in "/maps", and the service's own paths start with it. */
const MAPS = '/maps/maps/api';

/**
 * The element type is taken from the fixture itself, so it follows the JSON when fields change.
 */
type Place = (typeof fixture.places)[number];

/** The maps service answers 200 with a "status" even when it refuses. */
function mapsReply(body: Record<string, unknown>): SampleReply {
  return { status: 200, body };
}

/**
 * The answer comes as a function so that no lookup runs before the key is accepted; a missing key
 * is null and is refused. The refusal carries both empty lists, so a reader of either results or
 * predictions finds an array.
 */
function withKey(request: SampleRequest, answer: () => SampleReply): SampleReply {
  if (request.query.get('key') !== MAPS_API_KEY) {
    return mapsReply({
      status: 'REQUEST_DENIED',
      error_message: 'The provided API key is invalid.',
      results: [],
      predictions: [],
    });
  }
  return answer();
}

/** Case and accents do not count when the typed text is looked up in the place names. */
function folded(text: string): string {
  // NFD splits "é" into "e" and a separate accent, which the replace can then remove: "Lomé"
  // becomes "lome". Without that step the accented letter would stay whole.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/**
 * Compares plain degrees and sets no maximum distance, so a position far from every place still
 * gets one. The list must not be empty, or reduce throws.
 */
function nearestPlace(latitude: number, longitude: number): Place {
  return fixture.places.reduce((best, place) =>
    Math.hypot(place.lat - latitude, place.lng - longitude) <
    Math.hypot(best.lat - latitude, best.lng - longitude)
      ? place
      : best,
  );
}

function geocode(request: SampleRequest): SampleReply {
  const [latitude, longitude] = (request.query.get('latlng') ?? '').split(',').map(Number);
  // A text without a comma, such as "6.1", leaves longitude undefined, and this test catches that
  // as well as NaN.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return mapsReply({ status: 'INVALID_REQUEST', results: [] });
  }
  const place = nearestPlace(latitude as number, longitude as number);
  // The names come from the nearest place, but the geometry repeats the position that was asked
  // for.
  return mapsReply({
    status: 'OK',
    results: [
      {
        place_id: place.place_id,
        formatted_address: `${place.name}, ${place.district}, ${place.locality}, Togo`,
        address_components: [
          { long_name: place.name, short_name: place.name, types: ['point_of_interest'] },
          { long_name: place.locality, short_name: place.locality, types: ['locality'] },
          { long_name: 'Togo', short_name: 'TG', types: ['country'] },
        ],
        geometry: { location: { lat: latitude, lng: longitude } },
      },
    ],
  });
}

function autocomplete(request: SampleRequest): SampleReply {
  const input = folded((request.query.get('input') ?? '').trim());
  // Empty input has to stop here: indexOf finds an empty text at 0, so every place would match.
  const predictions = input
    ? fixture.places.flatMap((place) => {
        const description = `${place.name}, ${place.locality}, Togo`;
        // The offset is counted in the folded text. For "Marché, Lomé, Togo" and the input "lome"
        // it is 8 with length 4, which fits the original too, as é folds to a single letter.
        const offset = folded(description).indexOf(input);
        return offset < 0
          ? []
          : [
              {
                place_id: place.place_id,
                description,
                matched_substrings: [{ offset, length: input.length }],
              },
            ];
      })
    : [];
  return mapsReply({ status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions });
}

function details(request: SampleRequest): SampleReply {
  const place = fixture.places.find((candidate) => candidate.place_id === request.query.get('placeid'));
  if (!place) return mapsReply({ status: 'NOT_FOUND' });
  return mapsReply({
    status: 'OK',
    result: {
      place_id: place.place_id,
      name: place.name,
      formatted_address: `${place.name}, ${place.locality}, Togo`,
      geometry: { location: { lat: place.lat, lng: place.lng } },
    },
  });
}

/** The maps web service (geocoding, place suggestions and details) and the picture store. */
export function registerMapsAndPictureRoutes(router: Router): void {
  router.get(`${MAPS}/geocode/json`, (request) => withKey(request, () => geocode(request)));
  router.get(`${MAPS}/place/autocomplete/json`, (request) => withKey(request, () => autocomplete(request)));
  router.get(`${MAPS}/place/details/json`, (request) => withKey(request, () => details(request)));
  // Unlike the maps paths, pictures are served without a key.
  router.get('/pictures/*path', (request) => ({
    status: 200,
    raw: { contentType: 'image/png', content: picturePng(request.params.path ?? '') },
  }));
}
