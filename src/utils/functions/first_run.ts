import { platform } from '../../platform/registry';
import { FIRST_RUN_KEY } from './first_run_key';

// The splash reads the flag before anything else is loaded; `CustomerUtils` hands out the same two.

/** True until the first-run slides have ended once; an unreadable flag counts as a first run. */
export async function isFirstRun(): Promise<boolean> {
  try {
    return (await platform().preferences.getBool(FIRST_RUN_KEY)) ?? true;
  } catch {
    return true;
  }
}

export function setFirstRunDone(): Promise<void> {
  return platform().preferences.setBool(FIRST_RUN_KEY, false);
}
