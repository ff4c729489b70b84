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

/** The location permission as the device reports it; `unknown` is a state that is none of the others. */
export type LocationPermission = 'deniedForever' | 'denied' | 'whileInUse' | 'always' | 'unknown';

export interface PositionService {
  /** Phones fail this check while the location service is switched off; `readLocationAccess` says so. */
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
  /** Readings with the platform's default settings until the returned function is called. */
  watchPosition(listener: (position: DevicePosition | null) => void): () => void;
}

export interface LocationAccess {
  permission: LocationPermission;
  serviceEnabled: boolean;
}

/**
 * The permission and whether the location service is on. A failed permission check is the phone's way
 * of saying the service is off, so it leads to the "turn location on" step rather than to nothing.
 */
export async function readLocationAccess(position: PositionService): Promise<LocationAccess> {
  let permission: LocationPermission;
  try {
    permission = await position.checkPermission();
  } catch {
    return { permission: 'unknown', serviceEnabled: false };
  }
  return { permission, serviceEnabled: await position.isLocationServiceEnabled() };
}

export interface ReadCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export function devicePositionOf(coords: ReadCoordinates, timestamp: number | null): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    altitudeAccuracy: coords.altitudeAccuracy ?? 0,
    floor: null,
    heading: coords.heading ?? 0,
    headingAccuracy: 0,
    speed: coords.speed ?? 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

export class FakePositionService implements PositionService {
  permission: LocationPermission = 'whileInUse';
  /** What the permission becomes once it is asked for. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  /** As phones do while their location service is off. */
  permissionCheckFails = false;
  readonly opened: Array<'appSettings' | 'locationSettings'> = [];
  private readonly listeners = new Set<(position: DevicePosition | null) => void>();

  async checkPermission(): Promise<LocationPermission> {
    if (this.permissionCheckFails) throw new Error('Location services are not enabled');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async openAppSettings(): Promise<void> {
    this.opened.push('appSettings');
  }

  async openLocationSettings(): Promise<void> {
    this.opened.push('locationSettings');
  }

  watchPosition(listener: (position: DevicePosition | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get watching(): number {
    return this.listeners.size;
  }

  emit(position: DevicePosition | null): void {
    for (const listener of [...this.listeners]) listener(position);
  }
}

/** A reading at the given place; the other fields as a phone reports when it knows nothing of them. */
export function positionAt(latitude: number, longitude: number): DevicePosition {
  return devicePositionOf({ latitude, longitude, accuracy: 0 }, null);
}
