/*
 * Decodes a menu section and its products, each through `ShopProductModel.fromJson`. The 0 for
 * `promotion` applies only to sections built without decoding; an empty value in JSON reads as
 * null.
 */
import { field, tableRecord } from './record_table';
import { ShopProductModel } from './shop_product_model';

/** One section of a shop's menu with its products. */
export class RestaurantSubMenuModel extends tableRecord({
  id: field.int,
  name: field.text,
  restaurant_id: field.int,
  description: field.text,
  promotion: field.startingAt(field.int, 0),
  foods: field.list(ShopProductModel.fromJson),
}) {
  static fromJson(json: unknown, path = ''): RestaurantSubMenuModel {
    return new RestaurantSubMenuModel(RestaurantSubMenuModel.decodeFields(json, path));
  }
}
