import { DeliveryAddressModel } from './delivery_address_model';
import { DeliveryTimeFrameModel } from './delivery_time_frame_model';
import { OrderItemModel } from './order_item_model';
import { field, tableRecord } from './record_table';
import { ShopModel } from './shop_model';
import { TiluShippingMan } from './tilu_shipping_man';
import { VoucherModel } from './voucher_model';

/** One order with its address, shop, lines, delivery man and voucher. */
export class CommandModel extends tableRecord(
  {
    id: field.int,
    restaurant_id: field.int,
    /** 0 waiting, 1 cooking, 2 shipping, 3 delivered, any other value cancelled or rejected. */
    state: field.int,
    shipping_address: field.requiredRecord(DeliveryAddressModel.fromJson),
    restaurant_entity: field.record(ShopModel.fromJson),
    food_list: field.list(OrderItemModel.fromJson),
    total_pricing: field.int,
    shipping_pricing: field.int,
    promotion_shipping_pricing: field.int,
    /** The discount, as text. */
    remise: field.textForm,
    last_update: field.textForm,
    /** The delivery man, once one is assigned. */
    livreur: field.record(TiluShippingMan.fromJson),
    is_payed_at_arrival: field.startingAt(field.bool, false),
    /** The order's key, shown on the order page. */
    passphrase: field.startingAt(field.text, '~'),
    /** Why the order was cancelled or rejected (states 4 and above). */
    reason: field.int,
    infos: field.text,
    /** Empty or below 1 while the delivery is not rated. */
    rating: field.int,
    comment: field.text,
    tilu_point_used_amount: field.startingAt(field.int, 0),
    food_pricing: field.unwritten(field.int),
    preorder_total_pricing: field.unwritten(field.int),
    preorder_shipping_pricing: field.unwritten(field.int),
    preorder_food_pricing: field.unwritten(field.int),
    promotion_total_pricing: field.unwritten(field.int),
    promotion_food_pricing: field.unwritten(field.int),
    /** 1 for a pre-order. */
    is_preorder: field.unwritten(field.startingAt(field.int, 0)),
    is_promotion: field.unwritten(field.startingAt(field.int, 0)),
    // An unreadable voucher must not cost the customer the order itself.
    voucher_entity: field.unwritten(field.guarded(field.record(VoucherModel.fromJson))),
  },
  {
    readOrder: [
      'id',
      'restaurant_id',
      'state',
      'total_pricing',
      'remise',
      'last_update',
      'is_payed_at_arrival',
      'passphrase',
      'reason',
      'infos',
      'rating',
      'comment',
      'tilu_point_used_amount',
      'livreur',
      'shipping_address',
      'restaurant_entity',
      'food_list',
      'shipping_pricing',
      'food_pricing',
      'preorder_total_pricing',
      'preorder_shipping_pricing',
      'preorder_food_pricing',
      'promotion_total_pricing',
      'promotion_shipping_pricing',
      'promotion_food_pricing',
      'is_preorder',
      'is_promotion',
      'preorder',
      'preorder_hour',
      'voucher_entity',
    ],
    // The pre-order keys are checked but kept nowhere: a malformed one still fails the order.
    checked: { preorder: field.int, preorder_hour: field.record(DeliveryTimeFrameModel.fromJson) },
  },
) {
  static fromJson(json: unknown, path = ''): CommandModel {
    return new CommandModel(CommandModel.decodeFields(json, path));
  }
}
