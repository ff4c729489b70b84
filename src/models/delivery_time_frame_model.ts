import { asObject, readInt, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One pre-order delivery window. */
export class DeliveryTimeFrameModel extends JsonRecord {
  id: number | null = null;
  /** Epoch seconds, as text. */
  start: string | null = null;
  /** Epoch seconds, as text. */
  end: string | null = null;

  constructor(init: RecordInit<DeliveryTimeFrameModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DeliveryTimeFrameModel {
    const o = asObject(json, path);
    const frame = new DeliveryTimeFrameModel();
    frame.id = readInt(o, 'id', path);
    frame.start = readText(o, 'start', path);
    frame.end = readText(o, 'end', path);
    return frame;
  }

  protected fields(): Fields {
    return { id: this.id, start: this.start, end: this.end };
  }
}
