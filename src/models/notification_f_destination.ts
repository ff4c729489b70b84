import { textForm } from './field_readers';
import { field, tableRecord } from './record_table';

/** Where a feed item or a push message leads. */
export class NotificationFDestination extends tableRecord({
  /** A `NotificationDestinationType` value. */
  type: field.int,
  /** The order, product, menu or shop to open, as the type says. */
  product_id: field.int,
}) {
  static fromJson(json: unknown, path = ''): NotificationFDestination {
    return new NotificationFDestination(NotificationFDestination.decodeFields(json, path));
  }

  /** The JSON text a local notification carries, decoded again when the notification is tapped. */
  toSpecialString(): string {
    return `{"type": ${textForm(this.type)}, "product_id": ${textForm(this.product_id)}}`;
  }
}
