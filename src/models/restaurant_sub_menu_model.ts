import { asObject, readInt, readList, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';
import { ShopProductModel } from './shop_product_model';

/** One section of a shop's menu with its products. */
export class RestaurantSubMenuModel extends JsonRecord {
  id: number | null = null;
  name: string | null = null;
  restaurant_id: number | null = null;
  description: string | null = null;
  promotion: number | null = 0;
  foods: ShopProductModel[] | null = null;

  constructor(init: RecordInit<RestaurantSubMenuModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): RestaurantSubMenuModel {
    const o = asObject(json, path);
    const section = new RestaurantSubMenuModel();
    section.id = readInt(o, 'id', path);
    section.name = readText(o, 'name', path);
    section.restaurant_id = readInt(o, 'restaurant_id', path);
    section.description = readText(o, 'description', path);
    section.promotion = readInt(o, 'promotion', path);
    section.foods = readList(o, 'foods', ShopProductModel.fromJson, path);
    return section;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      name: this.name,
      restaurant_id: this.restaurant_id,
      description: this.description,
      promotion: this.promotion,
      foods: this.foods,
    };
  }
}
