import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.TILU_APP_ID ?? 'com.tilu.customer',
  appName: 'TILU',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The splash page hides the launch screen once it has drawn the same picture over it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF', showSpinner: false },
    LocalNotifications: { iconColor: '#CC1641' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
