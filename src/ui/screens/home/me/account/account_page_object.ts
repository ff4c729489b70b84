import type { CustomerModel } from '../../../../../models/customer_model';

/**
 * What the account tab keeps for the life of the home shell, across its showings: the customer it
 * shows, read from the device once and then replaced only by what the profile editor got saved.
 */
export interface MeNewAccountPageObject {
  customer: CustomerModel | null;
}

export function createMeNewAccountPageObject(): MeNewAccountPageObject {
  return { customer: null };
}
