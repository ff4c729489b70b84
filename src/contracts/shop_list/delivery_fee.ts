import { feeRow } from '../../models/billing_table';
import type { CustomerModel } from '../../models/customer_model';
import { asObject, DecodingError, guarded, readList, readWholeNumberText } from '../../models/field_readers';
import type { AppStateWriter } from '../../StateContainer';
import { CustomerUtils } from '../../utils/functions/customer_utils';

/** Whole kilometres ("0", "12") to the delivery fee in francs ("500"), both as decimal text. */
export type FeeTierMap = Map<string, string>;

/** The fee text of a distance the billing table does not cover. */
export const OUT_OF_RANGE_FEE = '~';

/**
 * Distances beyond 100 km have no fee key ("> 100"), so rows never need keys much further out;
 * the bound keeps a row with an absurd "to" from filling millions of keys.
 */
const FARTHEST_TIER_KM = 1000;

/** The billing row set of a customer: e-mail accounts have rows of their own. */
export function isEmailAccount(customer: Pick<CustomerModel, 'username'> | null | undefined): boolean {
  return customer?.username?.includes('@') ?? false;
}

/** A decimal whole number read from text, or null when the text holds none. */
export function wholeNumberOrNull(text: string | null | undefined): number | null {
  return guarded(() => readWholeNumberText({ text }, 'text'));
}

/**
 * The fee-tier map of one row set of a billing table. A row covers its "from" and every whole
 * kilometre below its "to" ("to" belongs to the next row); later rows win where rows overlap.
 * Throws `DecodingError` when the rows are missing or any row is unreadable.
 */
export function feeTierMapFromBilling(billing: unknown, emailAccount: boolean): FeeTierMap {
  const rowSet = emailAccount ? 'email' : 'phoneNumber';
  const rows = readList(asObject(billing, 'billing'), rowSet, feeRow, 'billing');
  if (rows === null) throw new DecodingError(`billing.${rowSet}`, 'array', null);
  const map: FeeTierMap = new Map();
  for (const { from, to, value } of rows) {
    map.set(String(from), value);
    for (let km = from + 1; km < Math.min(to, FARTHEST_TIER_KM + 1); km++) map.set(String(km), value);
  }
  return map;
}

/** The fee of a distance text ("2.0", "12", "> 100"), or "~" when it has none. */
export function _getShippingPrice(
  distance: string | null | undefined,
  map: FeeTierMap | null | undefined,
): string {
  if (distance == null || !map) return OUT_OF_RANGE_FEE;
  const dot = distance.indexOf('.');
  const km = wholeNumberOrNull(dot < 0 ? distance : distance.slice(0, dot));
  if (km === null) return OUT_OF_RANGE_FEE;
  return map.get(String(km)) ?? OUT_OF_RANGE_FEE;
}

/** The app-wide map from the stored billing table, or null when nothing readable is stored. */
export function billingMapFromStoredTable(
  stored: string | null,
  customer: Pick<CustomerModel, 'username'> | null,
): FeeTierMap | null {
  if (stored === null) return null;
  try {
    return feeTierMapFromBilling(JSON.parse(stored), isEmailAccount(customer));
  } catch {
    return null;
  }
}

/** What the fill of the app-wide map reads and writes of the state container. */
export type BillingMapHolder = Pick<AppStateWriter, 'billingMap' | 'customer' | 'writeWithoutRedraw'>;

/**
 * Fills the app-wide fee map once from the stored billing table. The chips read it at their next
 * redraw, so no change notice is sent; an unreadable table leaves it unset for the next chip to retry.
 */
export async function inflateBillingInformation(state: BillingMapHolder): Promise<void> {
  if (state.billingMap) return;
  const map = billingMapFromStoredTable(await CustomerUtils.getLastStoredBilling(), state.customer);
  if (map && !state.billingMap) state.writeWithoutRedraw('billingMap', map);
}

/** The text of a fee chip: the out-of-range text for "~", else the fee in francs. */
export function feeChipText(fee: string, translate: (key: string) => string): string {
  return fee === OUT_OF_RANGE_FEE ? translate('out_of_range') : `${fee} F`;
}

/** The shop row and the product card hide their fee chip without a distance and for a free delivery. */
export function showsRowFeeChip(shop: { distance: string | null; delivery_pricing: string | null }): boolean {
  return hasDistance(shop) && shop.delivery_pricing !== '0';
}

/** Whether a shop carries a distance to show; an empty text has nothing to show either. */
export function hasDistance(shop: { distance: string | null }): boolean {
  return shop.distance !== null && shop.distance !== '';
}

/** The text of the `ShippingFeeTag` chip, or null when the tag shows nothing (no device position). */
export function shippingFeeTagText(
  distance: string | null | undefined,
  map: FeeTierMap | null | undefined,
  hasDevicePosition: boolean,
  translate: (key: string) => string,
): string | null {
  if (!hasDevicePosition) return null;
  return feeChipText(_getShippingPrice(distance, map), translate);
}
