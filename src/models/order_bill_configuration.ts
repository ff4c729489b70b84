import { DeliveryTimeFrameModel } from './delivery_time_frame_model';
import {
  asObject,
  asWholeNumberText,
  guarded,
  keyPath,
  readInt,
  readList,
  readObject,
  readText,
} from './field_readers';
import { field, tableRecord } from './record_table';
import { TiluPointConfigurationModel } from './tilu_point_configuration_model';
import { VoucherModel } from './voucher_model';

/**
 * The bill of a basket for one address. The checkout keeps one per page: built from the shop's
 * opening state, then each bill reply is merged in with `applyBill`.
 */
export class OrderBillConfiguration extends tableRecord(
  {
    promotion_pricing: field.int,
    command_pricing: field.int,
    /** The wallet balance, which the checkout copies into the app-wide state. */
    account_balance: field.int,
    shipping_pricing: field.int,
    total_normal_pricing: field.int,
    total_pricing: field.int,
    promotion_shipping_pricing: field.int,
    /** Sent as decimal text, held as an int. */
    remise: field.wholeNumberText,
    /** True when the address lies outside the delivery area. */
    out_of_range: field.startingAt(field.bool, true),
    pay_at_delivery: field.startingAt(field.bool, false),
    prepayed: field.startingAt(field.bool, false),
    trustful: field.int,
    max_pay: field.int,
    cooking_time: field.int,
    tilu_point: {
      ...field.requiredRecord(TiluPointConfigurationModel.fromMap),
      write: (points: TiluPointConfigurationModel | null) => points?.toMap() ?? null,
    },
    eligible_vouchers: field.unwritten(field.list(VoucherModel.fromJson)),
    /** 1 when the shop takes pre-orders. */
    can_preorder: field.local<number | null>(null),
    /** The pre-order discount in percent of the delivery fee, as decimal text. */
    discount: field.local<string | null>(null),
    /** A `ShopOpenType` value. */
    open_type: field.local<number | null>(-1),
    working_hour: field.local<string | null>(''),
    hours: field.local<DeliveryTimeFrameModel[] | null>(null),
    bill_loaded: field.local(false),
    opening_state_loaded: field.local(false),
    /** Products plus the delivery fee reduced by the pre-order discount; null when it cannot be computed. */
    preorder_pricing: field.local<number | null>(null),
  },
  {
    readOrder: [
      'promotion_pricing',
      'command_pricing',
      'account_balance',
      'shipping_pricing',
      'total_pricing',
      'total_normal_pricing',
      'promotion_shipping_pricing',
      'remise',
      'out_of_range',
      'pay_at_delivery',
      'prepayed',
      'trustful',
      'max_pay',
      'tilu_point',
      'cooking_time',
      'eligible_vouchers',
    ],
  },
) {
  static fromJson(json: unknown, path = ''): OrderBillConfiguration {
    return new OrderBillConfiguration(OrderBillConfiguration.decodeFields(json, path));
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
