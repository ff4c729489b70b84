import type { CustomerModel } from '../models/customer_model';
import { DeliveryAddressModel } from '../models/delivery_address_model';
import { appHttpCore, type HttpCore } from './api_request';
import { dataRecord, recordsInData } from './reply_readers';

/** What saving an address gives: "error" 0 and the address as the server saved it. */
export interface SavedAddress {
  error: number;
  address: DeliveryAddressModel;
}

/** The customer's delivery addresses. */
export class AddressApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  fetchAddressList(customer: CustomerModel | null): Promise<DeliveryAddressModel[] | null> {
    return this.http.send({
      path: '/mobile/api/getAdresses',
      customer,
      body: {},
      result: (reply) => recordsInData(reply, 'adresses', DeliveryAddressModel.fromJson),
    });
  }

  /** A never-saved address has the id null, which makes the server create it. */
  updateOrCreateAddress(
    address: DeliveryAddressModel,
    customer: CustomerModel | null,
  ): Promise<SavedAddress> {
    return this.http.send({
      path: '/mobile/api/createV2Adresses',
      customer,
      body: {
        id: address.id,
        name: address.name,
        location: address.location,
        phone_number: address.phone_number,
        description: address.description,
        // The server reads the description under both keys.
        description_details: address.description,
        near: address.near,
        quartier: address.quartier,
      },
      result: (reply) => ({ error: 0, address: dataRecord(reply, DeliveryAddressModel.fromJson) }),
    });
  }

  deleteAddress(customer: CustomerModel | null, address: DeliveryAddressModel): Promise<number> {
    return this.http.send({
      path: '/mobile/api/deleteV2Adresses',
      customer,
      body: { id: address.id },
      result: () => 0,
    });
  }
}
