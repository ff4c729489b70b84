import type { CustomerModel } from '../../models/customer_model';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { logger } from '../../utils/functions/logger';
import { type SignedInState, signOutReset } from '../../utils/functions/sign_out_reset';

export interface PersonnalPageApi {
  updatePersonnalPage(customer: CustomerModel): Promise<CustomerModel>;
}

export interface PersonnalPageView {
  showLoading(loading: boolean): void;
  /** The server saved the profile; `customer` is its record, already in the stored login reply. */
  updatePersonnalPage(customer: CustomerModel): void;
  showErrorMessage(): void;
  /** Nothing was sent for want of a network. */
  networkError(): void;
}

export type StoreSavedCustomer = (customer: CustomerModel) => Promise<CustomerModel>;

export class PersonnalPagePresenter {
  private isWorking = false;
  private closed = false;

  constructor(
    private readonly view: PersonnalPageView,
    private readonly provider: PersonnalPageApi,
    private readonly storeSaved: StoreSavedCustomer = (customer) =>
      CustomerUtils.updateCustomerPersist(customer),
  ) {}

  get busy(): boolean {
    return this.isWorking;
  }

  /** One save at a time: a tap while one runs is dropped, and its spinner stays until that one ends. */
  async updatePersonnalPage(record: CustomerModel): Promise<void> {
    if (this.isWorking) return;
    this.isWorking = true;
    this.view.showLoading(true);
    try {
      const saved = await this.provider.updatePersonnalPage(record);
      // The account tab reads the stored login once the editor closes, so the write must be over first.
      const stored = await this.storeSaved(saved);
      if (!this.closed) this.view.updatePersonnalPage(stored);
    } catch (error) {
      if (this.closed) return;
      if (failureCode(error) === ApiFailureCode.noNetwork) {
        this.view.networkError();
      } else {
        logger.warn('the profile could not be saved', error);
        this.view.showErrorMessage();
      }
    } finally {
      this.isWorking = false;
    }
  }

  dispose(): void {
    this.closed = true;
  }
}

export interface AccountTabView {
  /** The customer has signed out: the app starts again at the splash screen. */
  restartSignedOut(): void;
}

/** The account tab's own steps; its pages each have their presenter. */
export class AccountTabPresenter {
  constructor(
    private readonly view: AccountTabView,
    private readonly state: SignedInState,
  ) {}

  /** The reset shows the welcome tab, which hides this one; the view restarts the app all the same. */
  signOut(): Promise<void> {
    return signOutReset(this.state, () => this.view.restartSignedOut());
  }
}
