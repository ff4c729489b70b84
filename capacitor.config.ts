import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.TILU_APP_ID ?? 'com.tilu.customer',
  appName: 'TILU',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The first page hides the launch screen once it has been drawn in its place (src/platform/launch_screen.ts).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    LocalNotifications: { iconColor: '#CC1641' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
