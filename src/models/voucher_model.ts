import { asObject, guarded, readInt, readList, readText, readTextForm } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';
import { ShopModel } from './shop_model';
import { ShopProductModel } from './shop_product_model';

/** One voucher of the customer. */
export class VoucherModel extends JsonRecord {
  id: number | null = null;
  trade_name: string | null = null;
  /** A percentage when `category` is 1, else francs. */
  value: number | null = null;
  state: number | null = null;
  /** 1 a shop voucher, 2 a delivery voucher, any other value valid for all. */
  type: number | null = null;
  /** 1 the value is a percentage, any other value an amount in francs. */
  category: number | null = null;
  use_count: number | null = null;
  already_used_count: number | null = null;
  subscription_code: string | null = null;
  qr_code: string | null = null;
  /** Epoch seconds; "null" when the server sent none. */
  start_date: string | null = null;
  /** Epoch seconds; "null" when the server sent none. */
  end_date: string | null = null;
  description: string | null = null;

  constructor(init: RecordInit<VoucherModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): VoucherModel {
    const o = asObject(json, path);
    const voucher = new VoucherModel();
    voucher.id = readInt(o, 'id', path);
    voucher.trade_name = readText(o, 'trade_name', path);
    voucher.type = readInt(o, 'type', path);
    voucher.value = readInt(o, 'value', path);
    voucher.state = readInt(o, 'state', path);
    voucher.category = readInt(o, 'category', path);
    // The shops and products are checked but kept nowhere; only the shops may fail quietly.
    guarded(() => readList(o, 'restaurants', ShopModel.fromJson, path));
    voucher.use_count = readInt(o, 'use_count', path);
    voucher.already_used_count = readInt(o, 'already_used_count', path);
    voucher.subscription_code = readText(o, 'subscription_code', path);
    voucher.qr_code = readText(o, 'qr_code', path);
    readText(o, 'tag', path);
    voucher.start_date = readTextForm(o, 'start_date');
    voucher.description = readText(o, 'description', path);
    readList(o, 'products', ShopProductModel.fromJson, path);
    voucher.end_date = readTextForm(o, 'end_date');
    return voucher;
  }

  protected fields(): Fields {
    return {
      type: this.type,
      value: this.value,
      already_used_count: this.already_used_count,
      state: this.state,
      description: this.description,
    };
  }
}
