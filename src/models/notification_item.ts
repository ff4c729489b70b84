import type { NotificationFDestination } from './notification_f_destination';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One push message, assembled from the message data (it has no JSON form of its own to decode). */
export class NotificationItem extends JsonRecord {
  title: string | null = null;
  body: string | null = null;
  /** Picture address. */
  image_link: string | null = null;
  destination: NotificationFDestination | null = null;
  /** The text form of the destination's "priority". */
  priority: string | null = null;

  constructor(init: RecordInit<NotificationItem> = {}) {
    super();
    Object.assign(this, init);
  }

  protected fields(): Fields {
    return { title: this.title, body: this.body, image_link: this.image_link, priority: this.priority };
  }
}
