import type { AlertMessageModel } from '../../models/alert_message_model';
import type { PreferenceStore } from '../../platform/preferences';
import type { ServiceMessage } from '../../StateContainer';
import { PrefKeys } from '../../utils/functions/customer_utils';
import { serverTextLanguage } from './server_text_language';

export type AlertStore = Pick<PreferenceStore, 'getBool' | 'setBool'>;

/** What the state container keeps of the alert: its text in the device's language and its show flag. */
export function serviceMessageOf(alert: AlertMessageModel, localeName: string): ServiceMessage {
  return { message: alert.messageIn(serverTextLanguage(localeName)) ?? '', show: alert.showAlert ?? 0 };
}

function seenKey(alert: AlertMessageModel): string | null {
  return alert.uuid ? PrefKeys.alertSeen(alert.uuid) : null;
}

/** An alert without identity can never be marked seen, so it shows at every opening. */
export async function isAlertSeen(alert: AlertMessageModel, store: AlertStore): Promise<boolean> {
  const key = seenKey(alert);
  return key !== null && (await store.getBool(key)) === true;
}

/** The alert dialog shows until the customer confirms it once per alert. */
export async function shouldShowAlert(alert: AlertMessageModel, store: AlertStore): Promise<boolean> {
  return alert.showAlert === 1 && !(await isAlertSeen(alert, store));
}

/** The dialog's "ok"; closing the dialog any other way leaves the alert unseen. */
export async function markAlertSeen(alert: AlertMessageModel, store: AlertStore): Promise<void> {
  const key = seenKey(alert);
  if (key !== null) await store.setBool(key, true);
}
