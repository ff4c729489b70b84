import { NotificationFDestination } from './notification_f_destination';
import { field, tableRecord } from './record_table';

/** One push message, assembled from the message data (it has no JSON form of its own to decode). */
export class NotificationItem extends tableRecord({
  title: field.text,
  body: field.text,
  /** Picture address. */
  image_link: field.text,
  destination: field.unwritten(field.record(NotificationFDestination.fromJson)),
  /** The text form of the destination's "priority". */
  priority: field.text,
}) {}
