import { FakeAppLinks } from './app_links';
import { FakeDeviceInfo } from './device_info';
import { FakeLaunchScreen } from './launch_screen';
import {
  FakeAppInfo,
  FakeAudioPlayer,
  FakeClipboard,
  FakeHaptics,
  FakePhotoPicker,
  FakeShareSheet,
} from './media_fakes';
import { FakeCloudMessaging, RecordingAnalytics } from './messaging_fakes';
import { FakeNetworkStatus } from './network';
import { FakeLocalNotifications } from './notifications_fakes';
import { FakePositionService } from './position';
import { createPreferenceStore, MemoryKeyValueStore, type PreferenceStore } from './preferences';
import { installPlatform, type Platform } from './registry';
import { FakeSystemChrome } from './system_chrome';
import { FakeUrlOpener } from './url_opener';

// Apart from the registry, so that no fake reaches the first bundle: test builds use some of them in
// lazily loaded hooks, and a module the first screen imports keeps whatever any page uses of it.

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

/** Installs a fresh fake platform and gives it back, so a test can drive and inspect it. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  installPlatform(fake);
  return fake;
}
