/** A device position as the position service reports it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Epoch milliseconds, or null when the service gave none. */
  timestamp: number | null;
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  floor: number | null;
  heading: number;
  headingAccuracy: number;
  speed: number;
  speedAccuracy: number;
  isMocked: boolean;
}

/** A place record of the platform's reverse geocoding. */
export interface Placemark {
  name: string | null;
  street: string | null;
  locality: string | null;
  subLocality: string | null;
  administrativeArea: string | null;
  country: string | null;
  isoCountryCode: string | null;
  postalCode: string | null;
}
