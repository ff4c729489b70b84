import { AdModel } from './ad_model';
import { field, tableRecord } from './record_table';

/** An event or promotion banner: an advertisement with a category and a creation time. */
export class EvenementModel extends tableRecord({
  ...AdModel.table,
  category: field.text,
  created_at: field.int,
}) {
  static fromJson(json: unknown, path = ''): EvenementModel {
    return new EvenementModel(EvenementModel.decodeFields(json, path));
  }
}
