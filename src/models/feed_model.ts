import { NotificationFDestination } from './notification_f_destination';
import { field, tableRecord } from './record_table';

/** One item of the news feed. */
export class FeedModel extends tableRecord({
  id: field.int,
  title: field.text,
  pic: field.text,
  content: field.text,
  /** The date as the server writes it, shown unchanged. */
  created_at: field.text,
  destination: field.requiredRecord(NotificationFDestination.fromJson),
}) {
  static fromJson(json: unknown, path = ''): FeedModel {
    return new FeedModel(FeedModel.decodeFields(json, path));
  }
}
