import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The picture shown before the app's own code runs: the phone's launch screen, or index.html's. */
export interface LaunchScreen {
  /** Takes it away once the first screen has been drawn over it; later calls do nothing. */
  hide(): void;
}

export const LAUNCH_ELEMENT_ID = 'launch';

export function createLaunchScreen(doc: Document | null, native: boolean): LaunchScreen {
  let hidden = false;
  return {
    hide() {
      if (hidden) return;
      hidden = true;
      doc?.getElementById(LAUNCH_ELEMENT_ID)?.remove();
      if (native) void SplashScreen.hide({ fadeOutDuration: 0 });
    },
  };
}

export const capacitorLaunchScreen: LaunchScreen = createLaunchScreen(
  typeof document === 'undefined' ? null : document,
  Capacitor.isNativePlatform(),
);

export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;

  hide(): void {
    this.hides += 1;
  }
}
