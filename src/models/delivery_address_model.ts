import { asObject, asTextForm, readInt, readList, readText, readTextForm } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One address of the customer's address book, also nested in every order. */
export class DeliveryAddressModel extends JsonRecord {
  id: number | null = 0;
  name: string | null = null;
  /** Latitude and longitude in decimal degrees joined by ":". */
  location: string | null = '';
  phone_number: string | null = null;
  /** The owner's account id, as text. */
  user_id: string | null = null;
  description: string | null = null;
  picture: string[] | null = null;
  district: string | null = null;
  quartier: string | null = null;
  suburb: string | null = null;
  /** Free directions typed in the address form. */
  near: string | null = null;
  /** Epoch seconds in whatever form the server sent them; "null" when it sent none. */
  updated_at: string | null = null;
  /** Set by the address book for pinned addresses; never read from or written to JSON. */
  favorite = false;

  constructor(init: RecordInit<DeliveryAddressModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DeliveryAddressModel {
    const o = asObject(json, path);
    const address = new DeliveryAddressModel();
    address.id = readInt(o, 'id', path);
    address.name = readText(o, 'name', path);
    address.location = readText(o, 'location', path);
    address.phone_number = readText(o, 'phone_number', path);
    address.user_id = readText(o, 'user_id', path);
    address.description = readText(o, 'description', path);
    address.picture = readList(o, 'picture', asTextForm, path);
    address.district = readText(o, 'district', path);
    address.quartier = readText(o, 'quartier', path);
    address.suburb = readText(o, 'suburb', path);
    address.near = readText(o, 'near', path);
    address.updated_at = readTextForm(o, 'updated_at');
    return address;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      name: this.name,
      location: this.location,
      phone_number: this.phone_number,
      user_id: this.user_id,
      description: this.description,
      picture: this.picture,
      district: this.district,
      quartier: this.quartier,
      suburb: this.suburb,
      near: this.near,
      updated_at: this.updated_at,
    };
  }
}
