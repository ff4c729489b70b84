import { field, tableRecord } from './record_table';

/** The delivery man of an order. */
export class TiluShippingMan extends tableRecord({
  id: field.int,
  name: field.text,
  /** His position as the server sends it. */
  current_location: field.text,
  vehicle_serial_code: field.text,
  last_update: field.text,
  /** His work telephone number. */
  workcontact: field.text,
  pic: field.text,
  is_available: field.startingAt(field.bool, false),
}) {
  static fromJson(json: unknown, path = ''): TiluShippingMan {
    return new TiluShippingMan(TiluShippingMan.decodeFields(json, path));
  }
}
