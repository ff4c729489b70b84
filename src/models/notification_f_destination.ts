import { asObject, readInt, textForm } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** Where a feed item or a push message leads. */
export class NotificationFDestination extends JsonRecord {
  /** A `NotificationDestinationType` value. */
  type: number | null = null;
  /** The order, product, menu or shop to open, as the type says. */
  product_id: number | null = null;

  constructor(init: RecordInit<NotificationFDestination> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): NotificationFDestination {
    const o = asObject(json, path);
    const destination = new NotificationFDestination();
    destination.type = readInt(o, 'type', path);
    destination.product_id = readInt(o, 'product_id', path);
    return destination;
  }

  /** The JSON text a local notification carries, decoded again when the notification is tapped. */
  toSpecialString(): string {
    return `{"type": ${textForm(this.type)}, "product_id": ${textForm(this.product_id)}}`;
  }

  protected fields(): Fields {
    return { type: this.type, product_id: this.product_id };
  }
}
