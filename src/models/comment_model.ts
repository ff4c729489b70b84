import { field, tableRecord } from './record_table';

/** One review of a shop. */
export class CommentModel extends tableRecord({
  id: field.int,
  content: field.text,
  // Unlike a shop's rating, a review's rating is required.
  stars: field.requiredDecimal,
  /** Epoch seconds. */
  created_at: field.int,
  date_string: field.text,
  name_of_client: field.text,
  /** A hidden review is left out of the shop page's list. */
  hidden: field.bool,
  pic: field.text,
}) {
  static fromJson(json: unknown, path = ''): CommentModel {
    return new CommentModel(CommentModel.decodeFields(json, path));
  }
}
