import { AdModel } from './ad_model';
import { field, tableRecord } from './record_table';

/** A titled pair of advertisements. */
export class GroupAdsModel extends tableRecord(
  {
    title: field.text,
    title_theme: field.text,
    big_pub: field.requiredRecord(AdModel.fromJson),
    small_pub: field.requiredRecord(AdModel.fromJson),
  },
  {
    readOrder: ['title', 'title_theme', 'big_pub', 'small_pub', 'level_one', 'level_two'],
    // Checked but kept nowhere: a bad advertisement there still fails the group.
    checked: { level_one: field.list(AdModel.fromJson), level_two: field.list(AdModel.fromJson) },
  },
) {
  static fromJson(json: unknown, path = ''): GroupAdsModel {
    return new GroupAdsModel(GroupAdsModel.decodeFields(json, path));
  }
}
