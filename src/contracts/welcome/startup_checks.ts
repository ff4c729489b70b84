import { asWholeNumberText, guarded } from '../../models/field_readers';
import { LoggingStateValue } from '../../StateContainer';

/** The balance is read a second after the stored customer is known. */
export const BALANCE_CHECK_DELAY_MS = 1000;
export const UNREAD_SNACK_BAR_MS = 10_000;

export interface UnreadOutcome {
  hasUnreadMessage: boolean;
  /** How long the "you_have_unread_message" snack bar stays; null shows none. */
  snackBarMs: number | null;
}

/**
 * What the answer of the unread check changes; a failed check counts as false. Signed out, nothing:
 * the answer may arrive after a sign-out.
 */
export function unreadOutcome(loggingState: LoggingStateValue | null, unread: boolean): UnreadOutcome | null {
  if (loggingState === LoggingStateValue.signedOut) return null;
  return { hasUnreadMessage: unread, snackBarMs: unread ? UNREAD_SNACK_BAR_MS : null };
}

/** The flag that remembers an accepted registration; `CustomerUtils` serves it. */
export interface PushTokenStore {
  isPusTokenUploaded(): Promise<boolean>;
  setPushTokenUploadedSuccessfully(): Promise<void>;
}

export type PushTokenRegistration = 'already-accepted' | 'accepted' | 'try-next-opening';

/**
 * Registers the device's push token until the server accepts it ("error" 0). `send` answers the
 * server's "error", or null without network; any other answer or a failure is tried again at the
 * next opening. Every sign-out removes the flag, so each new sign-in registers again.
 */
export async function registerPushTokenUntilAccepted(
  store: PushTokenStore,
  send: () => Promise<number | null>,
): Promise<PushTokenRegistration> {
  if (await store.isPusTokenUploaded()) return 'already-accepted';
  try {
    if ((await send()) !== 0) return 'try-next-opening';
    await store.setPushTokenUploadedSuccessfully();
    return 'accepted';
  } catch {
    return 'try-next-opening';
  }
}

/** The balance text of the payment server as whole francs; null keeps the balance shown as it was. */
export function balanceOf(text: string): number | null {
  return guarded(() => asWholeNumberText(text, 'balance'));
}
