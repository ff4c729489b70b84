import { field, tableRecord } from './record_table';

/** One line of an order. */
export class OrderItemModel extends tableRecord(
  {
    /** The product's id. */
    id: field.int,
    name: field.text,
    pic: field.text,
    details: field.text,
    promotion_price: field.text,
    /** Unit price in francs, as decimal text. */
    price: field.text,
    quantity: field.int,
    /** Sent as decimal text, held as an int. */
    menu_id: field.wholeNumberText,
    restaurant_id: field.int,
    food_details_pictures: field.textForms,
    stars: field.double,
    promotion: field.int,
    food_description: field.text,
  },
  {
    readOrder: [
      'id',
      'name',
      'price',
      'promotion_price',
      'quantity',
      'pic',
      'details',
      'promotion',
      'menu_id',
      'restaurant_id',
      'food_details_pictures',
      'food_description',
      'stars',
    ],
    // The line's extras end quietly at their first bad key; what was read before it stands.
    quietFrom: 'menu_id',
  },
) {
  static fromJson(json: unknown, path = ''): OrderItemModel {
    return new OrderItemModel(OrderItemModel.decodeFields(json, path));
  }
}
