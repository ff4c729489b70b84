import { logger } from '../utils/functions/logger';
import { field, tableRecord } from './record_table';
import { ShopModel } from './shop_model';

/** One product of a shop, often with its shop nested. */
export class ShopProductModel extends tableRecord({
  id: field.int,
  name: field.text,
  pic: field.text,
  /** The price that counts while `promotion` is not 0. */
  promotion_price: field.textFormOrEmpty,
  /** Price in francs, as decimal text. */
  price: field.text,
  menu_id: field.text,
  restaurant_id: field.int,
  description: field.text,
  food_details_pictures: field.textForms,
  is_favorite: field.startingAt(field.int, 0),
  stars: field.double,
  promotion: field.int,
  // A product stays usable without its shop: the shop's failure, a missing one included, is only logged.
  restaurant_entity: field.guarded(field.requiredRecord(ShopModel.fromJson), (error) =>
    logger.debug('product without a readable shop', error.message),
  ),
}) {
  static fromJson(json: unknown, path = ''): ShopProductModel {
    return new ShopProductModel(ShopProductModel.decodeFields(json, path));
  }
}
