/*
 * Assembles the platform services into one `Platform` object and holds the single instance the app
 * shares. `platform()` builds the default set on its first call and returns that same object
 * afterwards, unless `installPlatform` has put another in its place. Whether the app runs natively
 * is read once during assembly and decides which secure store, URL opener and position service are
 * used.
 */
import { Capacitor } from '@capacitor/core';
import { type AppLinks, createCapacitorAppLinks } from './app_links';
import { capacitorDeviceInfo, type DeviceInfo } from './device_info';
import { capacitorLaunchScreen, type LaunchScreen } from './launch_screen';
import type { MediaServices } from './media';
import { lazyMediaServices } from './media_lazy';
import type { Analytics, CloudMessaging } from './messaging';
import { lazyCloudServices } from './messaging_lazy';
import type { NetworkStatus } from './network';
import { lazyNetworkStatus } from './network_lazy';
import type { LocalNotificationService } from './notifications';
import { lazyLocalNotifications } from './notifications_lazy';
import type { PositionService } from './position';
import { lazyPositionService } from './position_lazy';
import { capacitorKeyValueStore, createPreferenceStore, type PreferenceStore } from './preferences';
import { nativeSecureStore, type SecureStore, SessionSecureStore } from './secure_store';
import { capacitorSystemChrome, type SystemChrome } from './system_chrome';
import { appLauncherUrlOpener, browserUrlOpener, type UrlOpener } from './url_opener';

/** Every platform service the app uses; nothing outside this folder talks to a plugin. */
export interface Platform extends MediaServices {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  device: DeviceInfo;
  network: NetworkStatus;
  notifications: LocalNotificationService;
  messaging: CloudMessaging;
  analytics: Analytics;
  chrome: SystemChrome;
  appLinks: AppLinks;
  urlOpener: UrlOpener;
  launchScreen: LaunchScreen;
  position: PositionService;
}

/**
 * Null until the first `platform()` or `installPlatform` call.
 */
let current: Platform | null = null;

/**
 * The path and query the page was opened with, without the fragment; null where there is no
 * `window`.
 */
function browserStartAddress(): Pick<Location, 'pathname' | 'search'> | null {
  if (typeof window === 'undefined') return null;
  return { pathname: window.location.pathname, search: window.location.search };
}

export function createDefaultPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  // The two spreads supply the members without a line of their own, such as `messaging` and
  // `analytics`. On phones the secure store gets the same write-through cache as the preferences,
  // so a text just written reads back at once; the browser's session store keeps its own memory
  // copy instead.
  return {
    preferences: createPreferenceStore(capacitorKeyValueStore),
    secureStore: native
      ? createPreferenceStore(nativeSecureStore)
      : new SessionSecureStore(typeof sessionStorage === 'undefined' ? null : sessionStorage),
    device: capacitorDeviceInfo,
    network: lazyNetworkStatus(),
    notifications: lazyLocalNotifications(),
    ...lazyCloudServices(native),
    chrome: capacitorSystemChrome,
    appLinks: createCapacitorAppLinks(browserStartAddress()),
    urlOpener: native ? appLauncherUrlOpener : browserUrlOpener,
    launchScreen: capacitorLaunchScreen,
    ...lazyMediaServices(native),
    position: lazyPositionService(native),
  };
}

export function platform(): Platform {
  // An installed platform is kept, so the defaults are never built when a test installs its own
  // first.
  current ??= createDefaultPlatform();
  return current;
}

/** Tests install a fake platform (or one with a few services replaced) before the code under test runs. */
export function installPlatform(next: Platform): void {
  // Replaces an instance already in use too, but code that kept the object from an earlier
  // `platform()` call goes on using the old one.
  current = next;
}
