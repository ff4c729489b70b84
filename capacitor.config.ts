/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/local-notifications" />

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.TILU_APP_ID ?? 'com.tilu.customer',
  appName: 'TILU',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { backgroundColor: '#FFFFFF' },
  experimental: {
    // Both cloud plugins bring the same native SDK package; linking keeps Swift Package Manager from
    // seeing two packages of one name.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
  plugins: {
    // The first page hides the launch screen once it has been drawn in its place (src/platform/launch_screen.ts).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The status-bar icon is android/app/src/main/res/drawable/app_icon.xml.
    LocalNotifications: { smallIcon: 'app_icon', iconColor: '#CC1641' },
    // The app shows a message that arrives in the foreground itself, as a local notification; were
    // iOS to present it as well, it would show twice.
    FirebaseMessaging: { presentationOptions: ['badge'] },
  },
};

export default config;
