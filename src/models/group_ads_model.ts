import { AdModel } from './ad_model';
import { asObject, readList, readRequiredRecord, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** A titled pair of advertisements. */
export class GroupAdsModel extends JsonRecord {
  title: string | null = null;
  title_theme: string | null = null;
  big_pub: AdModel | null = null;
  small_pub: AdModel | null = null;

  constructor(init: RecordInit<GroupAdsModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): GroupAdsModel {
    const o = asObject(json, path);
    const group = new GroupAdsModel();
    group.title = readText(o, 'title', path);
    group.title_theme = readText(o, 'title_theme', path);
    group.big_pub = readRequiredRecord(o, 'big_pub', AdModel.fromJson, path);
    group.small_pub = readRequiredRecord(o, 'small_pub', AdModel.fromJson, path);
    // Checked but kept nowhere: a bad advertisement there still fails the group.
    readList(o, 'level_one', AdModel.fromJson, path);
    readList(o, 'level_two', AdModel.fromJson, path);
    return group;
  }

  protected fields(): Fields {
    return {
      title: this.title,
      title_theme: this.title_theme,
      big_pub: this.big_pub,
      small_pub: this.small_pub,
    };
  }
}
