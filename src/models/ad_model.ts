import { field, tableRecord } from './record_table';

/** One advertisement. */
export class AdModel extends tableRecord({
  id: field.int,
  name: field.text,
  /** The web path of a link advertisement. */
  link: field.text,
  description: field.text,
  pic: field.text,
  food_json: field.text,
  /** An `AdType` value. */
  type: field.int,
  /** The product, menu or shop the advertisement leads to. */
  entity_id: field.int,
}) {
  static fromJson(json: unknown, path = ''): AdModel {
    return new AdModel(AdModel.decodeFields(json, path));
  }
}
