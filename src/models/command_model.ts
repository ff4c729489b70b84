import { DeliveryAddressModel } from './delivery_address_model';
import { DeliveryTimeFrameModel } from './delivery_time_frame_model';
import {
  asObject,
  guarded,
  readBool,
  readInt,
  readList,
  readRecord,
  readRequiredRecord,
  readText,
  readTextForm,
} from './field_readers';
import { OrderItemModel } from './order_item_model';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';
import { ShopModel } from './shop_model';
import { TiluShippingMan } from './tilu_shipping_man';
import { VoucherModel } from './voucher_model';

/** One order with its address, shop, lines, delivery man and voucher. */
export class CommandModel extends JsonRecord {
  id: number | null = null;
  restaurant_id: number | null = null;
  /** 0 waiting, 1 cooking, 2 shipping, 3 delivered, any other value cancelled or rejected. */
  state: number | null = null;
  shipping_address: DeliveryAddressModel | null = null;
  restaurant_entity: ShopModel | null = null;
  food_list: OrderItemModel[] | null = null;
  last_update: string | null = null;
  /** The delivery man, once one is assigned. */
  livreur: TiluShippingMan | null = null;
  is_payed_at_arrival: boolean | null = false;
  /** The order's key, shown on the order page. */
  passphrase: string | null = '~';
  infos: string | null = null;
  /** Why the order was cancelled or rejected (states 4 and above). */
  reason: number | null = null;
  tilu_point_used_amount: number | null = 0;
  /** The discount, as text. */
  remise: string | null = null;
  total_pricing: number | null = null;
  shipping_pricing: number | null = null;
  food_pricing: number | null = null;
  preorder_total_pricing: number | null = null;
  preorder_shipping_pricing: number | null = null;
  preorder_food_pricing: number | null = null;
  promotion_total_pricing: number | null = null;
  promotion_shipping_pricing: number | null = null;
  promotion_food_pricing: number | null = null;
  /** 1 for a pre-order. */
  is_preorder: number | null = 0;
  is_promotion: number | null = 0;
  voucher_entity: VoucherModel | null = null;
  /** Empty or below 1 while the delivery is not rated. */
  rating: number | null = null;
  comment: string | null = null;

  constructor(init: RecordInit<CommandModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): CommandModel {
    const o = asObject(json, path);
    const order = new CommandModel();
    order.id = readInt(o, 'id', path);
    order.restaurant_id = readInt(o, 'restaurant_id', path);
    order.state = readInt(o, 'state', path);
    order.total_pricing = readInt(o, 'total_pricing', path);
    order.remise = readTextForm(o, 'remise');
    order.last_update = readTextForm(o, 'last_update');
    order.is_payed_at_arrival = readBool(o, 'is_payed_at_arrival', path);
    order.passphrase = readText(o, 'passphrase', path);
    order.reason = readInt(o, 'reason', path);
    order.infos = readText(o, 'infos', path);
    order.rating = readInt(o, 'rating', path);
    order.comment = readText(o, 'comment', path);
    order.tilu_point_used_amount = readInt(o, 'tilu_point_used_amount', path);
    order.livreur = readRecord(o, 'livreur', TiluShippingMan.fromJson, path);
    order.shipping_address = readRequiredRecord(o, 'shipping_address', DeliveryAddressModel.fromJson, path);
    order.restaurant_entity = readRecord(o, 'restaurant_entity', ShopModel.fromJson, path);
    order.food_list = readList(o, 'food_list', OrderItemModel.fromJson, path);
    order.shipping_pricing = readInt(o, 'shipping_pricing', path);
    order.food_pricing = readInt(o, 'food_pricing', path);
    order.preorder_total_pricing = readInt(o, 'preorder_total_pricing', path);
    order.preorder_shipping_pricing = readInt(o, 'preorder_shipping_pricing', path);
    order.preorder_food_pricing = readInt(o, 'preorder_food_pricing', path);
    order.promotion_total_pricing = readInt(o, 'promotion_total_pricing', path);
    order.promotion_shipping_pricing = readInt(o, 'promotion_shipping_pricing', path);
    order.promotion_food_pricing = readInt(o, 'promotion_food_pricing', path);
    order.is_preorder = readInt(o, 'is_preorder', path);
    order.is_promotion = readInt(o, 'is_promotion', path);
    // The pre-order keys are checked but kept nowhere: a malformed one still fails the order.
    readInt(o, 'preorder', path);
    readRecord(o, 'preorder_hour', DeliveryTimeFrameModel.fromJson, path);
    // An unreadable voucher must not cost the customer the order itself.
    order.voucher_entity = guarded(() => readRecord(o, 'voucher_entity', VoucherModel.fromJson, path));
    return order;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      restaurant_id: this.restaurant_id,
      state: this.state,
      shipping_address: this.shipping_address,
      restaurant_entity: this.restaurant_entity,
      food_list: this.food_list,
      total_pricing: this.total_pricing,
      shipping_pricing: this.shipping_pricing,
      promotion_shipping_pricing: this.promotion_shipping_pricing,
      remise: this.remise,
      last_update: this.last_update,
      livreur: this.livreur,
      is_payed_at_arrival: this.is_payed_at_arrival,
      passphrase: this.passphrase,
      reason: this.reason,
      infos: this.infos,
      rating: this.rating,
      comment: this.comment,
      tilu_point_used_amount: this.tilu_point_used_amount,
    };
  }
}
