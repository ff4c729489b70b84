import { asObject, asRequiredInt, readList, readRequiredRecord } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';
import { ShopProductModel } from './shop_product_model';

/** One entry of the best-seller list. */
export class BestSellerModel extends JsonRecord {
  /** Trend points, each -1 falling, 0 flat or 1 rising. */
  history: number[] | null = null;
  food_entity: ShopProductModel | null = null;

  constructor(init: RecordInit<BestSellerModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): BestSellerModel {
    const o = asObject(json, path);
    const entry = new BestSellerModel();
    entry.food_entity = readRequiredRecord(o, 'food_entity', ShopProductModel.fromJson, path);
    entry.history = readList(o, 'history', asRequiredInt, path);
    return entry;
  }

  protected fields(): Fields {
    return { food_entity: this.food_entity, history: this.history };
  }
}
