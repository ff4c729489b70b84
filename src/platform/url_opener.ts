import { logger } from '../utils/functions/logger';

/** Opens addresses outside the app: web pages, telephone calls, the messaging app. */
export interface UrlOpener {
  /** False when the system has nothing that opens the address (no telephone app for "tel:"). */
  open(address: string): Promise<boolean>;
}

/** A new browsing context that cannot reach back into the app. */
export const browserUrlOpener: UrlOpener = {
  async open(address) {
    if (typeof window === 'undefined') return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/**
 * On phones the system is asked first whether anything handles the address, so a device that cannot
 * call says so instead of seeming to dial. The plugin loads with the first address opened.
 */
export const appLauncherUrlOpener: UrlOpener = {
  async open(address) {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      if (!(await AppLauncher.canOpenUrl({ url: address })).value) return false;
      return (await AppLauncher.openUrl({ url: address })).completed;
    } catch (error) {
      logger.info('the system could not open an address', error);
      return false;
    }
  },
};

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  canOpen = true;

  async open(address: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(address);
    return true;
  }
}
