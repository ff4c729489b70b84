import { field, tableRecord } from './record_table';
import { ShopModel } from './shop_model';
import { ShopProductModel } from './shop_product_model';

/** One voucher of the customer. */
export class VoucherModel extends tableRecord(
  {
    /** 1 a shop voucher, 2 a delivery voucher, any other value valid for all. */
    type: field.int,
    /** A percentage when `category` is 1, else francs. */
    value: field.int,
    already_used_count: field.int,
    state: field.int,
    description: field.text,
    id: field.unwritten(field.int),
    trade_name: field.unwritten(field.text),
    /** 1 the value is a percentage, any other value an amount in francs. */
    category: field.unwritten(field.int),
    use_count: field.unwritten(field.int),
    subscription_code: field.unwritten(field.text),
    qr_code: field.unwritten(field.text),
    /** Epoch seconds; "null" when the server sent none. */
    start_date: field.unwritten(field.textForm),
    /** Epoch seconds; "null" when the server sent none. */
    end_date: field.unwritten(field.textForm),
  },
  {
    readOrder: [
      'id',
      'trade_name',
      'type',
      'value',
      'state',
      'category',
      'restaurants',
      'use_count',
      'already_used_count',
      'subscription_code',
      'qr_code',
      'tag',
      'start_date',
      'description',
      'products',
      'end_date',
    ],
    // The shops and products are checked but kept nowhere; only the shops may fail quietly.
    checked: {
      restaurants: field.guarded(field.list(ShopModel.fromJson)),
      tag: field.text,
      products: field.list(ShopProductModel.fromJson),
    },
  },
) {
  static fromJson(json: unknown, path = ''): VoucherModel {
    return new VoucherModel(VoucherModel.decodeFields(json, path));
  }
}
