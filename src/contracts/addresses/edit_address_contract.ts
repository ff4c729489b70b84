/*
 * Runs the address editor's two server requests, the save and the district lookup, and reports
 * their course to a view. Both follow one path: set the busy flag, show loading, await the API,
 * hide loading, then report the outcome. The busy flags are separate, so a lookup can run during a
 * save. Once disposed, the presenter starts no request and drops answers still on their way.
 */
import type { CustomerModel } from '../../models/customer_model';
import type { DeliveryAddressModel } from '../../models/delivery_address_model';
import type { AddressApiProvider } from '../../resources/address_api_provider';
import { ApiFailure, ApiFailureCode, failureCode } from '../../resources/api_failure';
import type { AppApiProvider, MapPosition } from '../../resources/app_api_provider';
import { logger } from '../../utils/functions/logger';

export interface EditAddressView {
  showUpdateOrCreatedAddressLoading(on: boolean): void;
  createdSuccess(address: DeliveryAddressModel): void;
  /** The save failed; the error tells a definite failure from an unknown outcome. */
  addressModificationFailure(error: unknown): void;
  showAddressDetailsLoading(on: boolean): void;
  /** Each lookup callback names the position it was asked for: the customer may have picked another. */
  inflateDescription(description: string | null, quartier: string | null, asked: MapPosition): void;
  networkError(asked: MapPosition): void;
  checkLocationDetailsError(error: unknown, asked: MapPosition): void;
}

export type SaveAddressApi = Pick<AddressApiProvider, 'updateOrCreateAddress'>;
export type DistrictApi = Pick<AppApiProvider, 'checkLocationDetails'>;

/** The address editor: the save and the district lookup, each with its own busy flag. */
export class EditAddressPresenter {
  private saving = false;
  private lookingUp = false;
  private closed = false;

  constructor(
    private readonly view: EditAddressView,
    private readonly addressApi: SaveAddressApi,
    private readonly appApi: DistrictApi,
  ) {}

  async updateOrCreateAddress(address: DeliveryAddressModel, customer: CustomerModel | null): Promise<void> {
    // A call made while a save runs is dropped, not queued, and its promise resolves without any
    // view call. The flag is set before the first await, so a second call in the same turn already
    // sees it.
    if (this.saving || this.closed) return;
    this.saving = true;
    this.view.showUpdateOrCreatedAddressLoading(true);
    try {
      const saved = await this.addressApi.updateOrCreateAddress(address, customer);
      if (this.closed) return;
      this.view.showUpdateOrCreatedAddressLoading(false);
      // A refusal arrives as a normal answer with a nonzero error, so it is turned into an
      // ApiFailure to reach the view the same way as a thrown one.
      if (saved.error === 0) this.view.createdSuccess(saved.address);
      else this.view.addressModificationFailure(new ApiFailure(ApiFailureCode.serverRefused));
    } catch (error) {
      if (this.closed) return;
      logger.warn('an address save failed', error);
      this.view.showUpdateOrCreatedAddressLoading(false);
      this.view.addressModificationFailure(error);
    } finally {
      this.saving = false;
    }
  }

  async checkLocationDetails(customer: CustomerModel | null, position: MapPosition): Promise<void> {
    // A position dropped here is not remembered by the presenter; AddressForm.pendingLookup still
    // gives it while the form's lookup is marked as running.
    if (this.lookingUp || this.closed) return;
    this.lookingUp = true;
    this.view.showAddressDetailsLoading(true);
    try {
      const district = await this.appApi.checkLocationDetails(customer, position);
      if (this.closed) return;
      this.view.showAddressDetailsLoading(false);
      this.view.inflateDescription(district.description, district.quartier, position);
    } catch (error) {
      if (this.closed) return;
      this.view.showAddressDetailsLoading(false);
      // Kept apart because AddressForm keeps the picked location when there is no network but goes
      // back to the confirmed one on other failures.
      if (failureCode(error) === ApiFailureCode.noNetwork) this.view.networkError(position);
      else this.view.checkLocationDetailsError(error, position);
    } finally {
      this.lookingUp = false;
    }
  }

  dispose(): void {
    // Nothing is cancelled: a request already sent runs on, and only its report to the view is
    // skipped. No code here sets the flag back, so closing is final.
    this.closed = true;
  }
}
