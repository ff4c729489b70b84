import { asDecimalTextForm, DoubleValue, guarded } from '../../models/field_readers';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** "6.13:1.22": each number in its shortest round-trip text, a whole one with ".0". */
export function locationText(position: LatLng): string {
  return `${new DoubleValue(position.latitude)}:${new DoubleValue(position.longitude)}`;
}

/**
 * The position of a location text: two decimal numbers joined by one ":", inside the ranges of degrees;
 * null for anything else.
 */
export function parseLocationText(text: string | null): LatLng | null {
  if (text === null) return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const [latitudeText, longitudeText] = parts as [string, string];
  const latitude = guarded(() => asDecimalTextForm(latitudeText, 'latitude'));
  const longitude = guarded(() => asDecimalTextForm(longitudeText, 'longitude'));
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
