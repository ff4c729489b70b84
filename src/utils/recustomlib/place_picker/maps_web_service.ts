import {
  asObject,
  DecodingError,
  DoubleValue,
  guarded,
  type JsonObject,
  keyPath,
  readDouble,
  readInt,
  readList,
  readRequiredRecord,
  readText,
} from '../../../models/field_readers';
import { Settings } from '../../_static_data/settings';
import { logger } from '../../functions/logger';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The name of a geocoded point, and the point it belongs to. */
export interface LocationResult {
  readonly name: string;
  readonly locality: string;
  readonly latLng: LatLng;
}

/** One suggestion: `offset` and `length` (in characters) mark the first part that matched the typed text. */
export interface AutoCompleteItem {
  readonly placeId: string;
  readonly description: string;
  readonly offset: number;
  readonly length: number;
}

export interface MapsServiceSettings {
  /** HTTPS base address without a trailing "/". */
  readonly baseUrl: string;
  readonly apiKey: string;
}

export function mapsServiceSettings(): MapsServiceSettings {
  return { baseUrl: Settings.MAPS_SERVICE_BASE_URL, apiKey: Settings.MAPS_API_KEY };
}

/** A reply as it arrived; any status but 200 is a failure. */
export interface MapsReply {
  readonly status: number;
  readonly text: string;
}

/** One plain GET without headers; rejects when nothing came back. */
export type MapsGet = (url: string) => Promise<MapsReply>;

export const GEOCODE_PATH = '/maps/api/geocode/json';
export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const PLACE_DETAILS_PATH = '/maps/api/place/details/json';

/** Suggestions lean towards the service area whatever point the picker was opened on. */
export const LOCATION_BIAS = 'circle:150000@6.221316,1.188478';

/** The shortest text that reads back as the same number, whole numbers with ".0" (1.0, 6.221316). */
export function coordinateText(value: number): string {
  return new DoubleValue(value).toString();
}

function pointText(point: LatLng): string {
  return `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
}

/**
 * A query value as the service expects it: blanks as "+", everything that could end the value or
 * start another parameter ("&", "=", "+", "#", ...) percent-encoded. The ",", ":" and "@" of points
 * and of the bias circle stay as they are.
 */
function queryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/%2C/gi, ',')
    .replace(/%3A/gi, ':')
    .replace(/%40/gi, '@');
}

function address(settings: MapsServiceSettings, path: string, parameters: [string, string][]): string {
  const query = parameters.map(([name, value]) => `${name}=${queryValue(value)}`).join('&');
  return `${settings.baseUrl}${path}?${query}`;
}

export function geocodeUrl(settings: MapsServiceSettings, point: LatLng): string {
  return address(settings, GEOCODE_PATH, [
    ['latlng', pointText(point)],
    ['key', settings.apiKey],
  ]);
}

/** `location` is the point the picker was opened on; it is always known, so it and the bias always go. */
export function autocompleteUrl(
  settings: MapsServiceSettings,
  input: string,
  sessionToken: string,
  location: LatLng,
): string {
  return address(settings, AUTOCOMPLETE_PATH, [
    ['key', settings.apiKey],
    ['input', input],
    ['sessiontoken', sessionToken],
    ['location', pointText(location)],
    ['locationbias', LOCATION_BIAS],
  ]);
}

/** The session token goes only with the suggestions, not with the details. */
export function placeDetailsUrl(settings: MapsServiceSettings, placeId: string): string {
  return address(settings, PLACE_DETAILS_PATH, [
    ['key', settings.apiKey],
    ['placeid', placeId],
  ]);
}

function parseReply(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodingError('', 'object', text);
  }
  return asObject(value, '');
}

function requiredText(object: JsonObject, key: string, path: string): string {
  const text = readText(object, key, path);
  if (text === null) throw new DecodingError(keyPath(path, key), 'text', null);
  return text;
}

function requiredInt(object: JsonObject, key: string, path: string): number {
  const int = readInt(object, key, path);
  if (int === null) throw new DecodingError(keyPath(path, key), 'int', null);
  return int;
}

function requiredDouble(object: JsonObject, key: string, path: string): number {
  const double = readDouble(object, key, path);
  if (double === null) throw new DecodingError(keyPath(path, key), 'double', null);
  return double;
}

/** The element `index` of the list under `key`, which must be there. */
function requiredElement(object: JsonObject, key: string, index: number, path: string): JsonObject {
  const list = readList(object, key, asObject, path) ?? [];
  const element = list[index];
  const elementPath = `${keyPath(path, key)}[${index}]`;
  if (element === undefined) throw new DecodingError(elementPath, 'object', undefined);
  return element;
}

/** The first result's first two address components: the name and the locality. */
export function decodeGeocodeReply(text: string): { name: string; locality: string } {
  const reply = parseReply(text);
  const first = requiredElement(reply, 'results', 0, '');
  const name = requiredElement(first, 'address_components', 0, 'results[0]');
  const locality = requiredElement(first, 'address_components', 1, 'results[0]');
  return {
    name: requiredText(name, 'short_name', 'results[0].address_components[0]'),
    locality: requiredText(locality, 'short_name', 'results[0].address_components[1]'),
  };
}

function decodePrediction(value: unknown, path: string): AutoCompleteItem {
  const prediction = asObject(value, path);
  const match = requiredElement(prediction, 'matched_substrings', 0, path);
  const matchPath = `${keyPath(path, 'matched_substrings')}[0]`;
  return {
    placeId: requiredText(prediction, 'place_id', path),
    description: requiredText(prediction, 'description', path),
    offset: requiredInt(match, 'offset', matchPath),
    length: requiredInt(match, 'length', matchPath),
  };
}

/** Every prediction in reply order; one unreadable prediction makes the whole reply unreadable. */
export function decodeAutocompleteReply(text: string): AutoCompleteItem[] {
  const predictions = readList(parseReply(text), 'predictions', decodePrediction);
  if (predictions === null) throw new DecodingError('predictions', 'array', null);
  return predictions;
}

export function decodePlaceDetailsReply(text: string): LatLng {
  const reply = parseReply(text);
  const result = readRequiredRecord(reply, 'result', asObject);
  const geometry = readRequiredRecord(result, 'geometry', asObject, 'result');
  const location = readRequiredRecord(geometry, 'location', asObject, 'result.geometry');
  return {
    latitude: requiredDouble(location, 'lat', 'result.geometry.location'),
    longitude: requiredDouble(location, 'lng', 'result.geometry.location'),
  };
}

/** The picker's three questions; null whenever no usable answer came (no network, a status, a bad body). */
export interface MapsWebService {
  geocode(point: LatLng): Promise<LocationResult | null>;
  autocomplete(input: string, sessionToken: string, location: LatLng): Promise<AutoCompleteItem[] | null>;
  placeDetails(placeId: string): Promise<LatLng | null>;
}

async function ask<T>(
  send: MapsGet,
  what: string,
  url: string,
  decode: (text: string) => T,
): Promise<T | null> {
  let reply: MapsReply;
  try {
    reply = await send(url);
  } catch (error) {
    logger.warn(`maps ${what}: no reply`, error);
    return null;
  }
  if (reply.status !== 200) {
    logger.warn(`maps ${what}: status ${reply.status}`);
    return null;
  }
  // Only an unreadable reply is silenced; any other error is a fault of ours and keeps travelling.
  return guarded(
    () => decode(reply.text),
    (error) => logger.warn(`maps ${what}: unreadable reply`, error),
  );
}

export function createMapsWebService(
  send: MapsGet,
  settings: MapsServiceSettings = mapsServiceSettings(),
): MapsWebService {
  return {
    geocode: (point) =>
      ask(send, 'geocoding', geocodeUrl(settings, point), (text) => ({
        ...decodeGeocodeReply(text),
        latLng: point,
      })),
    autocomplete: (input, sessionToken, location) =>
      ask(
        send,
        'autocomplete',
        autocompleteUrl(settings, input, sessionToken, location),
        decodeAutocompleteReply,
      ),
    placeDetails: (placeId) =>
      ask(send, 'place details', placeDetailsUrl(settings, placeId), decodePlaceDetailsReply),
  };
}
