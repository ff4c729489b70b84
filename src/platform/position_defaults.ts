/*
 * Two implementations of the position contract, one over the Capacitor plugins and one over the
 * browser's geolocation. Both translate their platform's permission states into the app's own and
 * pass readings through `devicePositionOf`, with null for a failed reading. The plugins are
 * imported inside the calls, so using the browser object never loads them.
 */
import { devicePositionOf, type LocationPermission, type PositionService } from './position';

/** The plugin reports one location permission; "denied" means it may no longer be asked for. */
function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  // Here `denied` means not granted but still askable: 'prompt' becomes `denied`, while the
  // plugin's own 'denied' has already become `deniedForever` above.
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
  // Only whether the check throws matters, not its answer: a refused permission still yields true,
  // since the service itself is on. A plugin that fails to load also yields false.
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
    // Starting takes two asynchronous steps, loading the plugin and getting the watch id, and the
    // caller may stop during either. `stopped` covers a stop before the id is known, `watchId` one
    // after it.
    let stopped = false;
    let watchId: string | null = null;
    void geolocationPlugin().then(async (plugin) => {
      if (stopped) return;
      const id = await plugin.watchPosition({}, (position) =>
        listener(position ? devicePositionOf(position.coords, position.timestamp) : null),
      );
      // A stop during the await found `watchId` still null and cleared nothing, so the watch is
      // cleared here; otherwise it would keep running with no way to end it.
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
      // The browser's remaining state, 'prompt', maps to `denied`, which can still be asked for.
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
      // Asking for a reading is what makes the browser prompt; the reading itself is dropped. An
      // error other than a refusal, such as a timeout, says nothing against the permission, so it
      // counts as granted.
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
