import { textIn } from '../../models/field_readers';
import type { OperatingSystem } from '../../platform/device_info';
import type { PreferenceStore } from '../../platform/preferences';
import type { AppVersionInfo } from '../../resources/app_api_provider';
import { isOpenableAddress, Settings } from '../../utils/_static_data/settings';
import { PrefKeys } from '../../utils/functions/customer_utils';
import { serverTextLanguage } from './server_text_language';

/** The update dialog waits this long after the server's answer. */
export const UPDATE_DIALOG_DELAY_MS = 1000;

const SEGMENT = /^\d+$/;

function segmentsOf(version: string): number[] | null {
  const parts = version.trim().split('.');
  if (!parts.every((part) => SEGMENT.test(part))) return null;
  const numbers = parts.map(Number);
  return numbers.every(Number.isSafeInteger) ? numbers : null;
}

/**
 * Negative when `a` is older than `b`, 0 when equal, positive when newer, comparing segment by segment
 * as numbers ("1.10.0" is newer than "1.9.12"; a missing segment counts as 0). Null when either is no
 * version of dot-separated digits.
 */
export function compareVersions(a: string, b: string): number | null {
  const left = segmentsOf(a);
  const right = segmentsOf(b);
  if (left === null || right === null) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export interface UpdateOffer {
  form: 'required' | 'optional';
  version: string;
  /** In the device's language; null when the server sent none ("new_version_available" shows then). */
  changeLog: string | null;
}

export type VersionStore = Pick<PreferenceStore, 'getInt' | 'setInt'>;

/**
 * Whether to offer an update. A required one is offered at every opening while the app is older; an
 * optional one once per server version, remembered before the dialog shows. Anything unreadable, and
 * a store that fails, offers nothing.
 */
export async function decideUpdateOffer(
  appVersion: string | null,
  info: AppVersionInfo,
  localeName: string,
  store: VersionStore,
): Promise<UpdateOffer | null> {
  const version = info.version;
  if (appVersion === null || version === null) return null;
  const comparison = compareVersions(appVersion, version);
  if (comparison === null || comparison >= 0) return null;
  const changeLog = textIn(info.changeLog, serverTextLanguage(localeName));
  if (info.is_required === 1) return { form: 'required', version, changeLog };
  try {
    const key = PrefKeys.updateOffered(version);
    if ((await store.getInt(key)) === 1) return null;
    await store.setInt(key, 1);
  } catch {
    return null;
  }
  return { form: 'optional', version, changeLog };
}

/** The dialog's text: the version, a line break, the change log (or the fallback text) and a blank. */
export function updateDialogText(offer: UpdateOffer, newVersionAvailable: string): string {
  return `${offer.version}\n${offer.changeLog ?? newVersionAvailable} `;
}

/** The store page to open on this system; null elsewhere or when the setting is no https address. */
export function storeLinkFor(
  system: OperatingSystem,
  links: { android: string; ios: string } = {
    android: Settings.STORE_LINK_ANDROID,
    ios: Settings.STORE_LINK_IOS,
  },
): string | null {
  const link = system === 'android' ? links.android : system === 'ios' ? links.ios : null;
  return link !== null && isOpenableAddress(link) ? link : null;
}
