import { asRequiredInt } from './field_readers';
import { field, tableRecord } from './record_table';
import { ShopProductModel } from './shop_product_model';

/** One entry of the best-seller list. */
export class BestSellerModel extends tableRecord({
  food_entity: field.requiredRecord(ShopProductModel.fromJson),
  /** Trend points, each -1 falling, 0 flat or 1 rising. */
  history: field.list(asRequiredInt),
}) {
  static fromJson(json: unknown, path = ''): BestSellerModel {
    return new BestSellerModel(BestSellerModel.decodeFields(json, path));
  }
}
