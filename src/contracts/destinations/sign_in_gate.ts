import type { CustomerModel } from '../../models/customer_model';
import { LoggingStateValue } from '../../StateContainer';
import { CustomerUtils } from '../../utils/functions/customer_utils';

/**
 * Whether a gated destination may open now. A login state not yet decided (the shell's check still
 * running) is settled by reading the stored login, so it never counts as signed in by default.
 */
export async function passesSignInGate(
  loggingState: LoggingStateValue | null,
  readStoredCustomer: () => Promise<CustomerModel | null> = () => CustomerUtils.getCustomer(),
): Promise<boolean> {
  if (loggingState !== null) return loggingState !== LoggingStateValue.signedOut;
  try {
    return (await readStoredCustomer()) !== null;
  } catch {
    return false;
  }
}
