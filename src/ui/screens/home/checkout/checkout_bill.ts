import { voucherValueUnit } from '../../../../contracts/vouchers/voucher_card_rules';
import type { OrderBillConfiguration } from '../../../../models/order_bill_configuration';
import type { VoucherModel } from '../../../../models/voucher_model';
import { AppColors } from '../../../../utils/_static_data/app_colors';
import { CommandStateColor } from '../../../../utils/_static_data/command_state_color';

/** The promotion banner's picture, through `Utils.inflateLink`. */
export const PROMO_BANNER_PATH = '/web/assets/app_icons/promo_large.gif';

function amount(value: number | null): string {
  return value === null ? '' : String(value);
}

export interface InvoiceRow {
  labelKey: 'order_amount' | 'delivery_amount';
  /** The undiscounted amount, shown grey in brackets before the one charged; null when there is no discount. */
  bracketed: string | null;
  charged: string;
}

export type Invoice =
  | {
      layout: 'preorder';
      rows: InvoiceRow[];
      /** Followed by the literal " F". */
      netPrice: string;
    }
  | {
      layout: 'normal';
      /** Above and below the card. */
      banners: boolean;
      rows: InvoiceRow[];
      /** "-10%" in green; null leaves the discount row out. */
      discount: string | null;
      /** Followed by a blank and the currency. */
      netPrice: string;
    };

function discountedRow(
  labelKey: InvoiceRow['labelKey'],
  normal: number | null,
  promotion: number | null,
): InvoiceRow {
  const discounted = promotion !== null && normal !== null && promotion < normal;
  return {
    labelKey,
    bracketed: discounted ? `(${normal})` : null,
    charged: amount(discounted ? promotion : normal),
  };
}

/** The invoice card: the pre-order layout shows list prices only; its discount is on the pre-order card. */
export function invoice(billing: OrderBillConfiguration, preorder: boolean): Invoice {
  if (preorder) {
    return {
      layout: 'preorder',
      rows: [
        { labelKey: 'order_amount', bracketed: null, charged: amount(billing.command_pricing) },
        { labelKey: 'delivery_amount', bracketed: null, charged: amount(billing.shipping_pricing) },
      ],
      netPrice: amount(billing.total_normal_pricing),
    };
  }
  const remise = billing.remise ?? 0;
  return {
    layout: 'normal',
    banners: remise >= 1,
    rows: [
      discountedRow('order_amount', billing.command_pricing, billing.promotion_pricing),
      discountedRow('delivery_amount', billing.shipping_pricing, billing.promotion_shipping_pricing),
    ],
    discount: remise >= 1 ? `-${remise}%` : null,
    netPrice: amount(billing.total_pricing),
  };
}

export interface PreorderCard {
  /** " (-15%)", after the "delivery_discount" text. */
  discount: string;
  /** "670 F"; null when the discount cannot be read, so no made-up price is offered. */
  price: string | null;
}

export function preorderCard(billing: OrderBillConfiguration): PreorderCard {
  return {
    discount: ` (-${billing.discount ?? ''}%)`,
    price: billing.preorder_pricing === null ? null : `${billing.preorder_pricing} F`,
  };
}

export type PointsNoteKey =
  'use_of_tilu_points' | 'tilu_points_monthly_limit_reached' | 'use_of_tilu_points_not_eligible';

export interface PointsOption {
  /** "can_use_amount", at the right of "discount_point_available". */
  available: string;
  noteKey: PointsNoteKey;
  noteColour: string;
  /** The switch row, after "use_delivery_point"; null when the points cannot be used on this order. */
  switchRow: { amountToReduce: string } | null;
}

/**
 * The loyalty-point card, or null. Offered only with a readable points balance, not to a customer the
 * server calls ineligible, outside pre-orders and while no voucher is chosen.
 */
export function pointsOption(
  billing: OrderBillConfiguration,
  preorder: boolean,
  voucherChosen: boolean,
): PointsOption | null {
  const points = billing.tilu_point;
  if (!points || points.balance === null || points.is_eligible === false) return null;
  if (preorder || voucherChosen) return null;
  const eligible = points.is_eligible === true;
  const usable = eligible && points.can_be_used === true;
  const limitReached = eligible && !usable;
  return {
    available: amount(points.can_use_amount),
    noteKey: usable
      ? 'use_of_tilu_points'
      : limitReached
        ? 'tilu_points_monthly_limit_reached'
        : 'use_of_tilu_points_not_eligible',
    noteColour: limitReached ? CommandStateColor.delivered : AppColors.textGrey,
    switchRow: usable ? { amountToReduce: amount(points.amount_to_reduce) } : null,
  };
}

export interface OfferedVoucher {
  voucher: VoucherModel;
  /** "500 F OFF" or "10 % OFF". */
  pill: string;
  typeKey: 'voucher_type_shop' | 'voucher_type_delivery' | 'voucher_type_all';
  tradeName: string;
}

function voucherTypeKey(type: number | null): OfferedVoucher['typeKey'] {
  if (type === 1) return 'voucher_type_shop';
  if (type === 2) return 'voucher_type_delivery';
  return 'voucher_type_all';
}

/**
 * The vouchers the bill offers, in list order, without the chosen one and those used up. The unit
 * follows the category, as on every other voucher view: a delivery voucher of 500 francs is no 500 %.
 */
export function offeredVouchers(
  eligible: readonly VoucherModel[] | null,
  chosen: VoucherModel | null,
): OfferedVoucher[] {
  return (eligible ?? [])
    .filter((voucher) => !(chosen && voucher.id === chosen.id))
    .filter((voucher) => voucher.use_count !== voucher.already_used_count)
    .map((voucher) => ({
      voucher,
      pill: `${amount(voucher.value)} ${voucherValueUnit(voucher.category)} OFF`,
      typeKey: voucherTypeKey(voucher.type),
      tradeName: voucher.trade_name ?? '',
    }));
}

/** The customer's say on points and voucher; they never count together. */
export interface PointsAndVoucher {
  useTiluPoint: boolean;
  voucher: VoucherModel | null;
  /** The voucher put aside while the points are on, given back when they go off. */
  setAsideVoucher: VoucherModel | null;
}

export function switchPoints(current: PointsAndVoucher, on: boolean): PointsAndVoucher {
  if (on) {
    return {
      useTiluPoint: true,
      voucher: null,
      setAsideVoucher: current.voucher ?? current.setAsideVoucher,
    };
  }
  return {
    useTiluPoint: false,
    voucher: current.setAsideVoucher ?? current.voucher,
    setAsideVoucher: current.setAsideVoucher,
  };
}
