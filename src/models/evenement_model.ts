import { AdModel } from './ad_model';
import { asObject, readInt, readText } from './field_readers';
import type { Fields, RecordInit } from './record_fields';

/** An event or promotion banner: an advertisement with a category and a creation time. */
export class EvenementModel extends AdModel {
  category: string | null = null;
  created_at: number | null = null;

  constructor(init: RecordInit<EvenementModel> = {}) {
    // Own fields are set up after the parent's constructor, so the values are assigned here.
    super();
    Object.assign(this, init);
  }

  static override fromJson(json: unknown, path = ''): EvenementModel {
    const o = asObject(json, path);
    const banner = new EvenementModel();
    AdModel.readAdKeys(banner, o, path);
    banner.category = readText(o, 'category', path);
    banner.created_at = readInt(o, 'created_at', path);
    return banner;
  }

  protected override fields(): Fields {
    return { ...super.fields(), category: this.category, created_at: this.created_at };
  }
}
