import {
  asObject,
  asTextForm,
  double,
  guarded,
  readDouble,
  readInt,
  readList,
  readText,
  readWholeNumberText,
} from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One line of an order. */
export class OrderItemModel extends JsonRecord {
  /** The product's id. */
  id: number | null = null;
  name: string | null = null;
  /** Unit price in francs, as decimal text. */
  price: string | null = null;
  promotion: number | null = null;
  promotion_price: string | null = null;
  pic: string | null = null;
  details: string | null = null;
  quantity: number | null = null;
  /** Sent as decimal text, held as an int. */
  menu_id: number | null = null;
  restaurant_id: number | null = null;
  food_description: string | null = null;
  food_details_pictures: string[] | null = null;
  stars: number | null = null;

  constructor(init: RecordInit<OrderItemModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): OrderItemModel {
    const o = asObject(json, path);
    const item = new OrderItemModel();
    item.id = readInt(o, 'id', path);
    item.name = readText(o, 'name', path);
    item.price = readText(o, 'price', path);
    item.promotion_price = readText(o, 'promotion_price', path);
    item.quantity = readInt(o, 'quantity', path);
    item.pic = readText(o, 'pic', path);
    item.details = readText(o, 'details', path);
    item.promotion = readInt(o, 'promotion', path);
    // The line's extras end quietly at their first bad key; what was read before it stands.
    guarded(() => {
      item.menu_id = readWholeNumberText(o, 'menu_id', path);
      item.restaurant_id = readInt(o, 'restaurant_id', path);
      item.food_details_pictures = readList(o, 'food_details_pictures', asTextForm, path);
      item.food_description = readText(o, 'food_description', path);
      item.stars = readDouble(o, 'stars', path);
    });
    return item;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      name: this.name,
      pic: this.pic,
      details: this.details,
      promotion_price: this.promotion_price,
      price: this.price,
      quantity: this.quantity,
      menu_id: this.menu_id,
      restaurant_id: this.restaurant_id,
      food_details_pictures: this.food_details_pictures,
      stars: double(this.stars),
      promotion: this.promotion,
      food_description: this.food_description,
    };
  }
}
