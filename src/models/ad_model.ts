import { asObject, type JsonObject, readInt, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One advertisement. */
export class AdModel extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  /** The web path of a link advertisement. */
  link: string | null = null;
  description: string | null = null;
  pic: string | null = null;
  food_json: string | null = null;
  /** An `AdType` value. */
  type: number | null = null;
  /** The product, menu or shop the advertisement leads to. */
  entity_id: number | null = null;

  constructor(init: RecordInit<AdModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): AdModel {
    const ad = new AdModel();
    AdModel.readAdKeys(ad, asObject(json, path), path);
    return ad;
  }

  protected static readAdKeys(ad: AdModel, o: JsonObject, path: string): void {
    ad.id = readInt(o, 'id', path);
    ad.name = readText(o, 'name', path);
    ad.link = readText(o, 'link', path);
    ad.description = readText(o, 'description', path);
    ad.pic = readText(o, 'pic', path);
    ad.food_json = readText(o, 'food_json', path);
    ad.type = readInt(o, 'type', path);
    ad.entity_id = readInt(o, 'entity_id', path);
  }

  protected fields(): Fields {
    return {
      id: this.id,
      name: this.name,
      link: this.link,
      description: this.description,
      pic: this.pic,
      food_json: this.food_json,
      type: this.type,
      entity_id: this.entity_id,
    };
  }
}
