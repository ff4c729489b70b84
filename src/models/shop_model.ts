import { field, tableRecord } from './record_table';

/** A shop or restaurant. */
export class ShopModel extends tableRecord(
  {
    id: field.int,
    name: field.text,
    pic: field.text,
    contactId: field.int,
    email: field.text,
    /** The shop list replaces it with the distance it computes. */
    distance: field.startingAt(field.text, ''),
    menu_foods: field.text,
    /** 1 when the shop takes orders now. */
    is_open: field.int,
    /** Average rating. */
    stars: field.optionalDecimal,
    theme_pic: field.text,
    description: field.text,
    main_contact: field.text,
    /** Opening hours in words, shown while the shop is closed. */
    working_hour: field.text,
    /** Not 0 while the shop is announced but not yet open. */
    coming_soon: field.int,
    is_promotion: field.int,
    is_new: field.int,
    location: field.text,
    category_id: field.textForm,
    votes: field.unwritten(field.int),
    address: field.unwritten(field.text),
    /** A `ShopOpenType` value. */
    open_type: field.unwritten(field.int),
    /** Delivery fee in francs as text: "0" shows no fee, "~" out of range. */
    delivery_pricing: field.unwritten(field.startingAt(field.textForm, '')),
    /** The most products one basket may hold, as decimal text. */
    max_food: field.unwritten(field.text),
  },
  {
    readOrder: [
      'id',
      'name',
      'pic',
      'contactId',
      'email',
      'distance',
      'menu_foods',
      'is_open',
      'stars',
      'votes',
      'theme_pic',
      'description',
      'address',
      'main_contact',
      'working_hour',
      'coming_soon',
      'is_promotion',
      'is_new',
      'discount',
      'open_type',
      'delivery_pricing',
      'max_food',
      'location',
      'category_id',
    ],
    checked: { discount: field.text },
  },
) {
  static fromJson(json: unknown, path = ''): ShopModel {
    return new ShopModel(ShopModel.decodeFields(json, path));
  }
}
