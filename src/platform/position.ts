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
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
  /** Readings with the platform's default settings until the returned function is called. */
  watchPosition(listener: (position: DevicePosition | null) => void): () => void;
}

interface ReadCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

function devicePositionOf(coords: ReadCoordinates, timestamp: number | null): DevicePosition {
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

/** The plugin reports one location permission; "denied" means it may no longer be asked for. */
function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
  return 'unknown';
}

async function geolocationPlugin() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

async function openNativeSettings(
  android: 'application_details' | 'location',
  ios: 'app' | 'locationServices',
) {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  await NativeSettings.open({
    optionAndroid: android === 'location' ? AndroidSettings.Location : AndroidSettings.ApplicationDetails,
    optionIOS: ios === 'app' ? IOSSettings.App : IOSSettings.LocationServices,
  });
}

/** Phones: the geolocation plugin; it reports a switched-off location service as a failed check. */
export const capacitorPositionService: PositionService = {
  async checkPermission() {
    return permissionOf((await (await geolocationPlugin()).checkPermissions()).location);
  },
  async requestPermission() {
    return permissionOf((await (await geolocationPlugin()).requestPermissions()).location);
  },
  async isLocationServiceEnabled() {
    try {
      await (await geolocationPlugin()).checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  openAppSettings: () => openNativeSettings('application_details', 'app'),
  openLocationSettings: () => openNativeSettings('location', 'locationServices'),
  watchPosition(listener) {
    let stopped = false;
    let watchId: string | null = null;
    void geolocationPlugin().then(async (plugin) => {
      if (stopped) return;
      const id = await plugin.watchPosition({}, (position) =>
        listener(position ? devicePositionOf(position.coords, position.timestamp) : null),
      );
      if (stopped) void plugin.clearWatch({ id });
      else watchId = id;
    });
    return () => {
      stopped = true;
      if (watchId !== null)
        void geolocationPlugin().then((plugin) => plugin.clearWatch({ id: watchId ?? '' }));
    };
  },
};

/** The browser: its geolocation and permission query; a browser has no settings page to open. */
export const browserPositionService: PositionService = {
  async checkPermission() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted'
        ? 'whileInUse'
        : status.state === 'denied'
          ? 'deniedForever'
          : 'denied';
    } catch {
      // Without the permission query the browser asks by itself at the first reading.
      return 'unknown';
    }
  },
  requestPermission() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve('deniedForever');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
      );
    });
  },
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && Boolean(navigator.geolocation);
  },
  async openAppSettings() {},
  async openLocationSettings() {},
  watchPosition(listener) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return () => undefined;
    const id = navigator.geolocation.watchPosition(
      (position) => listener(devicePositionOf(position.coords, position.timestamp)),
      () => listener(null),
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};

export class FakePositionService implements PositionService {
  permission: LocationPermission = 'whileInUse';
  /** What the permission becomes once it is asked for. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  readonly opened: Array<'appSettings' | 'locationSettings'> = [];
  private readonly listeners = new Set<(position: DevicePosition | null) => void>();

  async checkPermission(): Promise<LocationPermission> {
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
