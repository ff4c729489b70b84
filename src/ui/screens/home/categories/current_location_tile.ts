import type { DevicePosition, Placemark } from '../../../../platform/position';
import type { AppStateWriter } from '../../../../StateContainer';
import { encode } from '../../../../utils/plus_code/open_location_code';

/** The pause before a looked-up place is shown, so the plus code is readable first. */
export const PLACE_PUBLISH_DELAY_MS = 2000;

type Coordinates = Pick<DevicePosition, 'latitude' | 'longitude'>;

/** Name, locality and country joined by ", "; a missing part counts as an empty text. */
export function placeText(place: Pick<Placemark, 'name' | 'locality' | 'country'>): string {
  return [place.name ?? '', place.locality ?? '', place.country ?? ''].join(', ');
}

export function coordinatesText(position: Coordinates): string {
  return `${position.latitude}:${position.longitude}`;
}

export function plusCodeOf(position: Coordinates): string {
  return encode(position.latitude, position.longitude);
}

/** What the tile shows while it knows no place yet, and after its lookup ended. */
export type TilePlace =
  | { kind: 'place'; text: string }
  /** The plus code followed by the moving dots. */
  | { kind: 'looking-up'; plusCode: string }
  | { kind: 'coordinates'; text: string };

export type PlaceLookup = { kind: 'pending' } | { kind: 'found'; place: Placemark } | { kind: 'none' };

export function tilePlace(
  placemark: Placemark | null,
  position: Coordinates,
  lookup: PlaceLookup,
): TilePlace {
  if (placemark !== null) return { kind: 'place', text: placeText(placemark) };
  if (lookup.kind === 'pending') return { kind: 'looking-up', plusCode: plusCodeOf(position) };
  if (lookup.kind === 'found') return { kind: 'place', text: placeText(lookup.place) };
  return { kind: 'coordinates', text: coordinatesText(position) };
}

/**
 * The place to name among the reverse-geocoded ones: the first whose name holds "+" (or has no name)
 * unless that is the last one, in which case, as when none qualifies, the first place.
 */
export function choosePlace(places: readonly Placemark[] | null): Placemark | null {
  if (places === null || places.length === 0) return null;
  const stop = places.findIndex((place) => place.name === null || place.name.includes('+'));
  const chosen = stop >= 0 && stop < places.length - 1 ? places[stop] : places[0];
  return chosen ?? null;
}

/** Offline, the plus code stands in for the place name; no lookup is made. */
export function offlinePlacemark(position: Coordinates): Placemark {
  return {
    name: plusCodeOf(position),
    street: null,
    locality: 'Africa',
    subLocality: null,
    administrativeArea: null,
    country: 'WORLD',
    isoCountryCode: null,
    postalCode: null,
  };
}

export interface PlaceLookupInput {
  position: Coordinates;
  /** Where the place is kept app-wide once found; the offline alert stands for no network. */
  state: Pick<AppStateWriter, 'placemark' | 'offlineAlertShown' | 'writeWithoutRedraw'>;
  reverseGeocode: (position: Coordinates) => Promise<readonly Placemark[] | null>;
  delay?: (ms: number) => Promise<void>;
}

/** A place to show, or none found. Throws when the lookup itself fails. */
export type PlaceLookupResult = { kind: 'found'; place: Placemark } | { kind: 'none' };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The tile's one lookup; a place it finds is kept app-wide, without a redraw, even when the tile has
 * gone meanwhile. A lookup that fails outright rejects: the tile keeps its waiting display and the
 * app-wide place stays unset, so the next tile tries again.
 */
export async function lookUpPlace({
  position,
  state,
  reverseGeocode,
  delay = sleep,
}: PlaceLookupInput): Promise<PlaceLookupResult> {
  const { placemark, offlineAlertShown } = state;
  if (placemark !== null) return { kind: 'found', place: placemark };
  if (offlineAlertShown) return keptPlace(state, offlinePlacemark(position));
  const place = choosePlace(await reverseGeocode(position));
  if (place === null) return { kind: 'none' };
  await delay(PLACE_PUBLISH_DELAY_MS);
  return keptPlace(state, place);
}

function keptPlace(state: PlaceLookupInput['state'], place: Placemark): PlaceLookupResult {
  state.writeWithoutRedraw('placemark', place);
  return { kind: 'found', place };
}
