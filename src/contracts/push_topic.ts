import { platform } from '../platform/registry';
import { Settings } from '../utils/_static_data/settings';
import { PrefKeys } from '../utils/functions/customer_utils';

/**
 * Joins the app's push topic again. The flag says the device has joined, so it is stored only when
 * the service confirmed it; a failed or impossible subscription is asked for again at the next opening.
 */
export async function resubscribeToPushTopic(): Promise<void> {
  const { messaging, preferences } = platform();
  if (await messaging.subscribeToTopic(Settings.PUSH_TOPIC)) {
    await preferences.setBool(PrefKeys.hasSubscribed, true);
  }
}
