import type { PageTransitionKind } from '../../../../../contracts/destinations/destination';
import { isOpenableAddress, Settings } from '../../../../../utils/_static_data/settings';

export type SettingsAction =
  | {
      kind: 'open';
      route: '/RecoverPasswordPage';
      props: { fromSettings: true };
      transition: PageTransitionKind;
    }
  | {
      kind: 'open';
      route: '/DeleteAccountQuestioningPage';
      props: Record<string, never>;
      transition: PageTransitionKind;
    }
  | { kind: 'open'; route: '/InfoPage'; props: { text: '' }; transition: PageTransitionKind }
  /** A server page for the browser; null when its address may not be opened, and then nothing happens. */
  | { kind: 'browse'; address: string | null };

export type SettingsRow = 'change_password' | 'delete_account' | 'app_info' | 'cgu' | 'faq';

/** The rows top to bottom; each label is its translation key. */
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  'change_password',
  'delete_account',
  'app_info',
  'cgu',
  'faq',
];

const SERVER_PAGES = { cgu: '/page/cgu', faq: '/page/faq' } as const;

/** The app server's page at `path`, only when it is https (or loopback while developing). */
export function serverPageAddress(path: string, base: string = Settings.APP_SERVER_BASE_URL): string | null {
  const address = `${base}${path}`;
  return isOpenableAddress(address) ? address : null;
}

export function settingsRowAction(
  row: SettingsRow,
  base: string = Settings.APP_SERVER_BASE_URL,
): SettingsAction {
  switch (row) {
    case 'change_password':
      return {
        kind: 'open',
        route: '/RecoverPasswordPage',
        props: { fromSettings: true },
        transition: 'standard',
      };
    case 'delete_account':
      return { kind: 'open', route: '/DeleteAccountQuestioningPage', props: {}, transition: 'standard' };
    case 'app_info':
      return { kind: 'open', route: '/InfoPage', props: { text: '' }, transition: 'slide-in' };
    case 'cgu':
    case 'faq':
      return { kind: 'browse', address: serverPageAddress(SERVER_PAGES[row], base) };
  }
}
