import { DeliveryTimeFrameModel } from './delivery_time_frame_model';
import {
  asObject,
  asWholeNumberText,
  guarded,
  keyPath,
  readBool,
  readInt,
  readList,
  readObject,
  readRequiredRecord,
  readText,
  readWholeNumberText,
} from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';
import { TiluPointConfigurationModel } from './tilu_point_configuration_model';
import { VoucherModel } from './voucher_model';

/**
 * The bill of a basket for one address. The checkout keeps one per page: built from the shop's
 * opening state, then each bill reply is merged in with `applyBill`.
 */
export class OrderBillConfiguration extends JsonRecord {
  shipping_pricing: number | null = null;
  promotion_shipping_pricing: number | null = null;
  promotion_pricing: number | null = null;
  command_pricing: number | null = null;
  /** Sent as decimal text, held as an int. */
  remise: number | null = null;
  total_pricing: number | null = null;
  total_normal_pricing: number | null = null;
  /** The wallet balance, which the checkout copies into the app-wide state. */
  account_balance: number | null = null;
  /** True when the address lies outside the delivery area. */
  out_of_range: boolean | null = true;
  pay_at_delivery: boolean | null = false;
  prepayed: boolean | null = false;
  trustful: number | null = null;
  max_pay: number | null = null;
  cooking_time: number | null = null;
  /** 1 when the shop takes pre-orders. */
  can_preorder: number | null = null;
  /** The pre-order discount in percent of the delivery fee, as decimal text. */
  discount: string | null = null;
  /** A `ShopOpenType` value. */
  open_type: number | null = -1;
  working_hour: string | null = '';
  hours: DeliveryTimeFrameModel[] | null = null;
  bill_loaded = false;
  opening_state_loaded = false;
  /** Products plus the delivery fee reduced by the pre-order discount; null when it cannot be computed. */
  preorder_pricing: number | null = null;
  tilu_point: TiluPointConfigurationModel | null = null;
  eligible_vouchers: VoucherModel[] | null = null;

  constructor(init: RecordInit<OrderBillConfiguration> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): OrderBillConfiguration {
    const o = asObject(json, path);
    const bill = new OrderBillConfiguration();
    bill.promotion_pricing = readInt(o, 'promotion_pricing', path);
    bill.command_pricing = readInt(o, 'command_pricing', path);
    bill.account_balance = readInt(o, 'account_balance', path);
    bill.shipping_pricing = readInt(o, 'shipping_pricing', path);
    bill.total_pricing = readInt(o, 'total_pricing', path);
    bill.total_normal_pricing = readInt(o, 'total_normal_pricing', path);
    bill.promotion_shipping_pricing = readInt(o, 'promotion_shipping_pricing', path);
    bill.remise = readWholeNumberText(o, 'remise', path);
    bill.out_of_range = readBool(o, 'out_of_range', path);
    bill.pay_at_delivery = readBool(o, 'pay_at_delivery', path);
    bill.prepayed = readBool(o, 'prepayed', path);
    bill.trustful = readInt(o, 'trustful', path);
    bill.max_pay = readInt(o, 'max_pay', path);
    bill.tilu_point = readRequiredRecord(o, 'tilu_point', TiluPointConfigurationModel.fromMap, path);
    bill.cooking_time = readInt(o, 'cooking_time', path);
    bill.eligible_vouchers = readList(o, 'eligible_vouchers', VoucherModel.fromJson, path);
    return bill;
  }

  /** The checkout's record, from the "data" object of the shop's opening-state reply. */
  static fromOpeningState(json: unknown, path = ''): OrderBillConfiguration {
    const o = asObject(json, path);
    const preorder = readObject(o, 'preorder', path) ?? {};
    const preorderPath = keyPath(path, 'preorder');
    return new OrderBillConfiguration({
      open_type: readInt(o, 'open_type', path),
      working_hour: readText(o, 'working_hour', path),
      can_preorder: readInt(preorder, 'can_preorder', preorderPath),
      discount: readText(preorder, 'discount', preorderPath),
      hours: readList(preorder, 'hours', DeliveryTimeFrameModel.fromJson, preorderPath),
      opening_state_loaded: true,
    });
  }

  /** Takes over the bill fields of a freshly decoded bill and prices the pre-order with them. */
  applyBill(bill: OrderBillConfiguration): void {
    this.shipping_pricing = bill.shipping_pricing;
    this.promotion_shipping_pricing = bill.promotion_shipping_pricing;
    this.promotion_pricing = bill.promotion_pricing;
    this.command_pricing = bill.command_pricing;
    this.remise = bill.remise;
    this.total_pricing = bill.total_pricing;
    this.total_normal_pricing = bill.total_normal_pricing;
    this.account_balance = bill.account_balance;
    this.out_of_range = bill.out_of_range;
    this.pay_at_delivery = bill.pay_at_delivery;
    this.prepayed = bill.prepayed;
    this.trustful = bill.trustful;
    this.max_pay = bill.max_pay;
    this.cooking_time = bill.cooking_time;
    this.tilu_point = bill.tilu_point;
    this.eligible_vouchers = bill.eligible_vouchers;
    this.preorder_pricing = preorderPricing(this.command_pricing, this.shipping_pricing, this.discount);
    this.bill_loaded = true;
  }

  protected fields(): Fields {
    return {
      promotion_pricing: this.promotion_pricing,
      command_pricing: this.command_pricing,
      account_balance: this.account_balance,
      shipping_pricing: this.shipping_pricing,
      total_normal_pricing: this.total_normal_pricing,
      total_pricing: this.total_pricing,
      promotion_shipping_pricing: this.promotion_shipping_pricing,
      remise: this.remise,
      out_of_range: this.out_of_range,
      pay_at_delivery: this.pay_at_delivery,
      prepayed: this.prepayed,
      trustful: this.trustful,
      max_pay: this.max_pay,
      cooking_time: this.cooking_time,
      tilu_point: this.tilu_point?.toMap() ?? null,
    };
  }
}

/**
 * Products plus the delivery fee reduced by `discount` percent, fractions dropped. Null when a part is
 * missing or the discount is no whole number, so the bill still stands and no wrong price is shown.
 */
export function preorderPricing(
  commandPricing: number | null,
  shippingPricing: number | null,
  discount: string | null,
): number | null {
  const percent = guarded(() => asWholeNumberText(discount, 'discount'));
  if (commandPricing === null || shippingPricing === null || percent === null) return null;
  return Math.trunc(commandPricing + ((100 - percent) * shippingPricing) / 100);
}
