import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface SystemChrome {
  /** Colour of the system navigation bar, as "#RRGGBB". */
  setNavigationBarColor(color: string): Promise<void>;
  setStatusBarIconsDark(dark: boolean): Promise<void>;
  lockPortrait(): Promise<void>;
}

export const capacitorSystemChrome: SystemChrome = {
  async setNavigationBarColor(color) {
    // The web view cannot reach the system navigation bar; the Android theme colours it. Browsers may
    // use the theme colour for their own toolbar.
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
  async setStatusBarIconsDark(dark) {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark });
  },
  async lockPortrait() {
    // A browser tab cannot be locked: fail at once rather than load the plugin's web code to learn it.
    if (!Capacitor.isNativePlatform()) throw new Error('the browser offers no orientation lock');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

export class FakeSystemChrome implements SystemChrome {
  readonly calls: string[] = [];

  async setNavigationBarColor(color: string): Promise<void> {
    this.calls.push(`navigationBar:${color}`);
  }

  async setStatusBarIconsDark(dark: boolean): Promise<void> {
    this.calls.push(`statusBarDark:${dark}`);
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}
