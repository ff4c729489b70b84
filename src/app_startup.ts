import { AppLocalizations, chooseLanguage, fetchAppAsset } from './localizations/app_localizations';
import type { NotificationChannel } from './platform/notifications';
import { platform } from './platform/registry';
import { StartColors } from './utils/_static_data/start_colors';
import { logger } from './utils/functions/logger';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'tilu-notification-channel-id',
  name: 'Tilu channel.',
  description: 'Tilu client Application notification channel.',
  importance: 5,
  showBadge: true,
  vibration: true,
  lights: false,
};

/** The interface always follows the device's language: nothing is read of a stored one. */
export interface StartedApp {
  localizations: AppLocalizations;
}

async function tolerate(step: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    // A missing cloud service or an orientation lock the browser refuses must not keep the app from starting.
    logger.warn(`start-up step "${step}" failed`, error);
  }
}

/** Start-up in its fixed order; each step completes before the next, and the root is shown last. */
export async function startApp(
  showRoot: (app: StartedApp) => void,
  fetchAsset: (path: string) => Promise<string> = fetchAppAsset,
): Promise<void> {
  const services = platform();
  const localizations = await AppLocalizations.load(chooseLanguage(services.device.languages()), fetchAsset);
  await tolerate('navigation bar', () => services.chrome.setNavigationBarColor(StartColors.brand));
  if (services.notifications.supportsChannels()) {
    await tolerate('notification channel', () => services.notifications.createChannel(NOTIFICATION_CHANNEL));
  }
  await tolerate('cloud messaging', () => services.messaging.initialize());
  await tolerate('portrait lock', () => services.chrome.lockPortrait());
  showRoot({ localizations });
}
