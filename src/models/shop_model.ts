import {
  asObject,
  double,
  isPresent,
  readDecimalTextForm,
  readInt,
  readText,
  readTextForm,
} from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** A shop or restaurant. */
export class ShopModel extends JsonRecord {
  name: string | null = null;
  id: number | null = null;
  pic: string | null = null;
  theme_pic: string | null = null;
  description: string | null = null;
  contactId: number | null = null;
  address: string | null = null;
  email: string | null = null;
  main_contact: string | null = null;
  /** Opening hours in words, shown while the shop is closed. */
  working_hour: string | null = null;
  /** The shop list replaces it with the distance it computes. */
  distance: string | null = '';
  menu_foods: string | null = null;
  /** 1 when the shop takes orders now. */
  is_open: number | null = null;
  /** Not 0 while the shop is announced but not yet open. */
  coming_soon: number | null = null;
  /** Average rating. */
  stars: number | null = null;
  votes: number | null = null;
  is_promotion: number | null = null;
  is_new: number | null = null;
  /** The most products one basket may hold, as decimal text. */
  max_food: string | null = null;
  /** Delivery fee in francs as text: "0" shows no fee, "~" out of range. */
  delivery_pricing: string | null = '';
  /** A `ShopOpenType` value. */
  open_type: number | null = null;
  location: string | null = null;
  category_id: string | null = null;

  constructor(init: RecordInit<ShopModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ShopModel {
    const o = asObject(json, path);
    const shop = new ShopModel();
    shop.id = readInt(o, 'id', path);
    shop.name = readText(o, 'name', path);
    shop.pic = readText(o, 'pic', path);
    shop.contactId = readInt(o, 'contactId', path);
    shop.email = readText(o, 'email', path);
    shop.distance = readText(o, 'distance', path);
    shop.menu_foods = readText(o, 'menu_foods', path);
    shop.is_open = readInt(o, 'is_open', path);
    shop.stars = isPresent(o, 'stars') ? readDecimalTextForm(o, 'stars', path) : null;
    shop.votes = readInt(o, 'votes', path);
    shop.theme_pic = readText(o, 'theme_pic', path);
    shop.description = readText(o, 'description', path);
    shop.address = readText(o, 'address', path);
    shop.main_contact = readText(o, 'main_contact', path);
    shop.working_hour = readText(o, 'working_hour', path);
    shop.coming_soon = readInt(o, 'coming_soon', path);
    shop.is_promotion = readInt(o, 'is_promotion', path);
    shop.is_new = readInt(o, 'is_new', path);
    readText(o, 'discount', path); // checked, kept nowhere
    shop.open_type = readInt(o, 'open_type', path);
    shop.delivery_pricing = readTextForm(o, 'delivery_pricing');
    shop.max_food = readText(o, 'max_food', path);
    shop.location = readText(o, 'location', path);
    shop.category_id = readTextForm(o, 'category_id');
    return shop;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      name: this.name,
      pic: this.pic,
      contactId: this.contactId,
      email: this.email,
      distance: this.distance,
      menu_foods: this.menu_foods,
      is_open: this.is_open,
      stars: double(this.stars),
      theme_pic: this.theme_pic,
      description: this.description,
      main_contact: this.main_contact,
      working_hour: this.working_hour,
      coming_soon: this.coming_soon,
      is_promotion: this.is_promotion,
      is_new: this.is_new,
      location: this.location,
      category_id: this.category_id,
    };
  }
}
