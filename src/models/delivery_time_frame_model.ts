import { field, tableRecord } from './record_table';

/** One pre-order delivery window. */
export class DeliveryTimeFrameModel extends tableRecord({
  id: field.int,
  /** Epoch seconds, as text. */
  start: field.text,
  /** Epoch seconds, as text. */
  end: field.text,
}) {
  static fromJson(json: unknown, path = ''): DeliveryTimeFrameModel {
    return new DeliveryTimeFrameModel(DeliveryTimeFrameModel.decodeFields(json, path));
  }
}
