import type { AppStateWriter } from '../../StateContainer';
import { CustomerUtils } from './customer_utils';
import { logger } from './logger';

/** The part of the app-wide state that a sign-out resets. */
export type SignedInState = Pick<
  AppStateWriter,
  'writeWithoutRedraw' | 'updateBalance' | 'updateTabPosition' | 'updateLoggingState'
>;

/**
 * The one sign-out: forgets the customer on the device and in the app-wide state, then restarts the
 * app at the splash screen. The state is reset and the app restarted even when the device store failed.
 */
export async function signOutReset(state: SignedInState, restart: () => void): Promise<void> {
  try {
    await CustomerUtils.clearCustomerInformations();
  } catch (error) {
    logger.warn('the stored login could not be removed', error);
  }
  // Awaited so the splash and the next shell read the stored balance and tab as reset.
  await state.updateLoggingState(0);
  await state.updateBalance(0);
  state.writeWithoutRedraw('customer', null);
  state.writeWithoutRedraw('billingMap', null);
  state.writeWithoutRedraw('hasUnreadMessage', false);
  await state.updateTabPosition(0);
  restart();
}
