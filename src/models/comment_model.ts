import { asObject, double, readBool, readDecimalTextForm, readInt, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One review of a shop. */
export class CommentModel extends JsonRecord {
  id: number | null = null;
  content: string | null = null;
  stars: number | null = null;
  /** Epoch seconds. */
  created_at: number | null = null;
  date_string: string | null = null;
  name_of_client: string | null = null;
  /** A hidden review is left out of the shop page's list. */
  hidden: boolean | null = null;
  pic: string | null = null;

  constructor(init: RecordInit<CommentModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): CommentModel {
    const o = asObject(json, path);
    const comment = new CommentModel();
    comment.id = readInt(o, 'id', path);
    comment.content = readText(o, 'content', path);
    // Unlike a shop's rating, a review's rating is required.
    comment.stars = readDecimalTextForm(o, 'stars', path);
    comment.created_at = readInt(o, 'created_at', path);
    comment.date_string = readText(o, 'date_string', path);
    comment.name_of_client = readText(o, 'name_of_client', path);
    comment.hidden = readBool(o, 'hidden', path);
    comment.pic = readText(o, 'pic', path);
    return comment;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      content: this.content,
      stars: double(this.stars),
      created_at: this.created_at,
      date_string: this.date_string,
      name_of_client: this.name_of_client,
      hidden: this.hidden,
      pic: this.pic,
    };
  }
}
