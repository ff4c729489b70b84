import { field, tableRecord } from './record_table';

/** One address of the customer's address book, also nested in every order. */
export class DeliveryAddressModel extends tableRecord({
  id: field.startingAt(field.int, 0),
  name: field.text,
  /** Latitude and longitude in decimal degrees joined by ":". */
  location: field.startingAt(field.text, ''),
  phone_number: field.text,
  /** The owner's account id, as text. */
  user_id: field.text,
  description: field.text,
  picture: field.textForms,
  district: field.text,
  quartier: field.text,
  suburb: field.text,
  /** Free directions typed in the address form. */
  near: field.text,
  /** Epoch seconds in whatever form the server sent them; "null" when it sent none. */
  updated_at: field.textForm,
  /** Set by the address book for pinned addresses. */
  favorite: field.local(false),
}) {
  static fromJson(json: unknown, path = ''): DeliveryAddressModel {
    return new DeliveryAddressModel(DeliveryAddressModel.decodeFields(json, path));
  }
}
