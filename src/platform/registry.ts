import { Capacitor } from '@capacitor/core';
import { type AppLinks, createCapacitorAppLinks, FakeAppLinks } from './app_links';
import { capacitorDeviceInfo, type DeviceInfo, FakeDeviceInfo } from './device_info';
import { capacitorLaunchScreen, FakeLaunchScreen, type LaunchScreen } from './launch_screen';
import { lazyMediaServices, type MediaServices } from './media';
import {
  FakeAppInfo,
  FakeAudioPlayer,
  FakeClipboard,
  FakeHaptics,
  FakePhotoPicker,
  FakeShareSheet,
} from './media_fakes';
import { type Analytics, type CloudMessaging, FakeCloudMessaging, RecordingAnalytics } from './messaging';
import { lazyCloudServices } from './messaging_lazy';
import { capacitorNetworkStatus, FakeNetworkStatus, type NetworkStatus } from './network';
import {
  capacitorLocalNotifications,
  FakeLocalNotifications,
  type LocalNotificationService,
} from './notifications';
import { FakePositionService, type PositionService } from './position';
import { lazyPositionService } from './position_lazy';
import {
  capacitorKeyValueStore,
  createPreferenceStore,
  MemoryKeyValueStore,
  type PreferenceStore,
} from './preferences';
import { nativeSecureStore, type SecureStore, SessionSecureStore } from './secure_store';
import { capacitorSystemChrome, FakeSystemChrome, type SystemChrome } from './system_chrome';
import { appLauncherUrlOpener, browserUrlOpener, FakeUrlOpener, type UrlOpener } from './url_opener';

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

let current: Platform | null = null;

function browserStartAddress(): Pick<Location, 'pathname' | 'search'> | null {
  if (typeof window === 'undefined') return null;
  return { pathname: window.location.pathname, search: window.location.search };
}

export function createDefaultPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    preferences: createPreferenceStore(capacitorKeyValueStore),
    secureStore: native
      ? createPreferenceStore(nativeSecureStore)
      : new SessionSecureStore(typeof sessionStorage === 'undefined' ? null : sessionStorage),
    device: capacitorDeviceInfo,
    network: capacitorNetworkStatus,
    notifications: capacitorLocalNotifications,
    ...lazyCloudServices(native),
    chrome: capacitorSystemChrome,
    appLinks: createCapacitorAppLinks(browserStartAddress()),
    urlOpener: native ? appLauncherUrlOpener : browserUrlOpener,
    launchScreen: capacitorLaunchScreen,
    ...lazyMediaServices(native),
    position: lazyPositionService(native),
  };
}

export interface FakePlatform extends Platform {
  preferences: PreferenceStore;
  preferenceEntries: MemoryKeyValueStore;
  secureEntries: MemoryKeyValueStore;
  device: FakeDeviceInfo;
  network: FakeNetworkStatus;
  notifications: FakeLocalNotifications;
  messaging: FakeCloudMessaging;
  analytics: RecordingAnalytics;
  chrome: FakeSystemChrome;
  appLinks: FakeAppLinks;
  urlOpener: FakeUrlOpener;
  launchScreen: FakeLaunchScreen;
  clipboard: FakeClipboard;
  share: FakeShareSheet;
  haptics: FakeHaptics;
  photoPicker: FakePhotoPicker;
  appInfo: FakeAppInfo;
  audio: FakeAudioPlayer;
  position: FakePositionService;
}

export function createFakePlatform(): FakePlatform {
  const preferenceEntries = new MemoryKeyValueStore();
  const secureEntries = new MemoryKeyValueStore();
  return {
    preferenceEntries,
    secureEntries,
    preferences: createPreferenceStore(preferenceEntries),
    secureStore: createPreferenceStore(secureEntries),
    device: new FakeDeviceInfo(),
    network: new FakeNetworkStatus(),
    notifications: new FakeLocalNotifications(),
    messaging: new FakeCloudMessaging(),
    analytics: new RecordingAnalytics(),
    chrome: new FakeSystemChrome(),
    appLinks: new FakeAppLinks(),
    urlOpener: new FakeUrlOpener(),
    launchScreen: new FakeLaunchScreen(),
    clipboard: new FakeClipboard(),
    share: new FakeShareSheet(),
    haptics: new FakeHaptics(),
    photoPicker: new FakePhotoPicker(),
    appInfo: new FakeAppInfo(),
    audio: new FakeAudioPlayer(),
    position: new FakePositionService(),
  };
}

export function platform(): Platform {
  current ??= createDefaultPlatform();
  return current;
}

/** Tests install a fake platform (or one with a few services replaced) before the code under test runs. */
export function installPlatform(next: Platform): void {
  current = next;
}

/** Installs a fresh fake platform and gives it back, so a test can drive and inspect it. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  current = fake;
  return fake;
}
