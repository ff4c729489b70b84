import { logger } from '../utils/functions/logger';
import {
  asObject,
  asTextForm,
  double,
  guarded,
  isPresent,
  readDouble,
  readInt,
  readList,
  readRequiredRecord,
  readText,
  readTextForm,
} from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';
import { ShopModel } from './shop_model';

/** One product of a shop, often with its shop nested. */
export class ShopProductModel extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  /** Price in francs, as decimal text. */
  price: string | null = null;
  pic: string | null = null;
  /** The price that counts while `promotion` is not 0. */
  promotion_price: string | null = null;
  menu_id: string | null = null;
  restaurant_id: number | null = null;
  description: string | null = null;
  food_details_pictures: string[] | null = null;
  is_favorite: number | null = 0;
  stars: number | null = null;
  promotion: number | null = null;
  restaurant_entity: ShopModel | null = null;

  constructor(init: RecordInit<ShopProductModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ShopProductModel {
    const o = asObject(json, path);
    const product = new ShopProductModel();
    product.id = readInt(o, 'id', path);
    product.name = readText(o, 'name', path);
    product.pic = readText(o, 'pic', path);
    product.promotion_price = isPresent(o, 'promotion_price') ? readTextForm(o, 'promotion_price') : '';
    product.price = readText(o, 'price', path);
    product.menu_id = readText(o, 'menu_id', path);
    product.restaurant_id = readInt(o, 'restaurant_id', path);
    product.description = readText(o, 'description', path);
    product.food_details_pictures = readList(o, 'food_details_pictures', asTextForm, path);
    product.is_favorite = readInt(o, 'is_favorite', path);
    product.stars = readDouble(o, 'stars', path);
    product.promotion = readInt(o, 'promotion', path);
    // A product stays usable without its shop: the shop's failure, a missing one included, is only logged.
    product.restaurant_entity = guarded(
      () => readRequiredRecord(o, 'restaurant_entity', ShopModel.fromJson, path),
      (error) => logger.debug('product without a readable shop', error.message),
    );
    return product;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      name: this.name,
      pic: this.pic,
      promotion_price: this.promotion_price,
      price: this.price,
      menu_id: this.menu_id,
      restaurant_id: this.restaurant_id,
      description: this.description,
      food_details_pictures: this.food_details_pictures,
      is_favorite: this.is_favorite,
      stars: double(this.stars),
      promotion: this.promotion,
      restaurant_entity: this.restaurant_entity,
    };
  }
}
