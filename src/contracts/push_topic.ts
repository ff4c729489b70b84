import { platform } from '../platform/registry';
import { Settings } from '../utils/_static_data/settings';
import { PrefKeys } from '../utils/functions/customer_utils';

/**
 * Joins the app's push topic again. The flag is stored whether or not that worked: it says the app
 * has asked, and a failed subscription is tried again at the next opening anyway.
 */
export async function resubscribeToPushTopic(): Promise<void> {
  const { messaging, preferences } = platform();
  try {
    await messaging.subscribeToTopic(Settings.PUSH_TOPIC);
  } finally {
    await preferences.setBool(PrefKeys.hasSubscribed, true);
  }
}
