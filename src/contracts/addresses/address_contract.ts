import type { CustomerModel } from '../../models/customer_model';
import type { DeliveryAddressModel } from '../../models/delivery_address_model';
import type { AddressApiProvider } from '../../resources/address_api_provider';
import { type LoadingView, PageLoad } from '../page_load';
import { type DeleteOutcome, deleteFailureOutcome, deleteResultOutcome } from './address_delete';

export interface AddressView extends LoadingView {
  inflateDeliveryAddress(list: DeliveryAddressModel[]): void;
  deleteSuccess(address: DeliveryAddressModel): void;
  deleteError(): void;
  deleteNetworkError(): void;
  /** The delete got no definite answer: the list is read again to show what the server holds. */
  deleteOutcomeUnknown(): void;
}

export type AddressListApi = Pick<AddressApiProvider, 'fetchAddressList' | 'deleteAddress'>;

/** The address list: one busy flag for its load and its delete, so the two never overlap. */
export class AddressPresenter {
  private readonly load = new PageLoad();
  private deleting = false;
  private closed = false;

  constructor(
    private readonly view: AddressView,
    private readonly api: AddressListApi,
  ) {}

  get busy(): boolean {
    return this.load.busy || this.deleting;
  }

  async loadAddressList(customer: CustomerModel | null): Promise<void> {
    if (this.busy) return;
    await this.load.run(
      this.view,
      () => this.api.fetchAddressList(customer),
      (list) => {
        // A reply without any list is as unreadable as a refused one.
        if (list === null) this.view.onSystemError();
        else this.view.inflateDeliveryAddress(list);
      },
    );
  }

  async deleteAddress(customer: CustomerModel | null, address: DeliveryAddressModel): Promise<void> {
    if (this.busy || this.closed) return;
    this.deleting = true;
    this.view.showLoading(true);
    let outcome: DeleteOutcome;
    try {
      outcome = deleteResultOutcome(await this.api.deleteAddress(customer, address));
    } catch (error) {
      outcome = deleteFailureOutcome(error);
    }
    this.deleting = false;
    if (this.closed) return;
    this.view.showLoading(false);
    if (outcome.kind === 'deleted') this.view.deleteSuccess(address);
    else if (outcome.kind === 'unknown') this.view.deleteOutcomeUnknown();
    else if (outcome.toastKey === 'delete_network_error') this.view.deleteNetworkError();
    else this.view.deleteError();
  }

  dispose(): void {
    this.closed = true;
    this.load.close();
  }
}
