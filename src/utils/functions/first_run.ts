import { platform } from '../../platform/registry';
import { PrefKeys } from './pref_keys';

// The splash reads the flag before anything else is loaded; `CustomerUtils` hands out the same two.

/** True until the first-run slides have ended once; an unreadable flag counts as a first run. */
export async function isFirstRun(): Promise<boolean> {
  try {
    return (await platform().preferences.getBool(PrefKeys.firstTime)) ?? true;
  } catch {
    return true;
  }
}

export function setFirstRunDone(): Promise<void> {
  return platform().preferences.setBool(PrefKeys.firstTime, false);
}
