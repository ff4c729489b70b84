import { asObject, readBool, readInt, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** The delivery man of an order. */
export class TiluShippingMan extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  /** His position as the server sends it. */
  current_location: string | null = null;
  vehicle_serial_code: string | null = null;
  last_update: string | null = null;
  /** His work telephone number. */
  workcontact: string | null = null;
  pic: string | null = null;
  is_available: boolean | null = false;

  constructor(init: RecordInit<TiluShippingMan> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): TiluShippingMan {
    const o = asObject(json, path);
    const man = new TiluShippingMan();
    man.id = readInt(o, 'id', path);
    man.name = readText(o, 'name', path);
    man.current_location = readText(o, 'current_location', path);
    man.vehicle_serial_code = readText(o, 'vehicle_serial_code', path);
    man.last_update = readText(o, 'last_update', path);
    man.workcontact = readText(o, 'workcontact', path);
    man.pic = readText(o, 'pic', path);
    man.is_available = readBool(o, 'is_available', path);
    return man;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      name: this.name,
      current_location: this.current_location,
      vehicle_serial_code: this.vehicle_serial_code,
      last_update: this.last_update,
      workcontact: this.workcontact,
      pic: this.pic,
      is_available: this.is_available,
    };
  }
}
