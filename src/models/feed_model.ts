import { asObject, readInt, readRequiredRecord, readText } from './field_readers';
import { NotificationFDestination } from './notification_f_destination';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One item of the news feed. */
export class FeedModel extends JsonRecord {
  id: number | null = null;
  title: string | null = null;
  pic: string | null = null;
  content: string | null = null;
  /** The date as the server writes it, shown unchanged. */
  created_at: string | null = null;
  destination: NotificationFDestination | null = null;

  constructor(init: RecordInit<FeedModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): FeedModel {
    const o = asObject(json, path);
    const item = new FeedModel();
    item.id = readInt(o, 'id', path);
    item.title = readText(o, 'title', path);
    item.pic = readText(o, 'pic', path);
    item.content = readText(o, 'content', path);
    item.created_at = readText(o, 'created_at', path);
    item.destination = readRequiredRecord(o, 'destination', NotificationFDestination.fromJson, path);
    return item;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      title: this.title,
      pic: this.pic,
      content: this.content,
      created_at: this.created_at,
      destination: this.destination,
    };
  }
}
