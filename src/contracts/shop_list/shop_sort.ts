import { asObject, DecodingError, DoubleValue, readList } from '../../models/field_readers';
import { ShopModel } from '../../models/shop_model';
import type { DevicePosition } from '../../platform/position';
import { Utils } from '../../utils/functions/utils';
import { isComingSoon } from '../shop_open_type';
import { _getShippingPrice, type FeeTierMap, feeTierMapFromBilling } from './delivery_fee';
import { isOpenedFilterOn, type ShopListFilterConfiguration } from './shop_list_filter';

/** The distance text of a shop further than 100 km; it sorts after every other distance. */
export const FAR_AWAY = '> 100';

const FAR_AWAY_KM = 100;

/** What the shop-list load hands to the background sort; everything in it survives a structured copy. */
export interface SortOutInput {
  /** The whole decoded shop-list reply: "data" holds the shops, "billing" the fee rows. */
  data: unknown;
  position: Pick<DevicePosition, 'latitude' | 'longitude'> | null;
  is_email_account: boolean;
  filter_configuration: ShopListFilterConfiguration;
}

/** "> 100" beyond 100 km, else the kilometres with at least one decimal ("2.0", "0.5", "100.0"). */
export function distanceText(km: number): string {
  return km > FAR_AWAY_KM ? FAR_AWAY : String(new DoubleValue(km));
}

function sortKey(distance: string | null): number {
  return distance === FAR_AWAY ? Number.POSITIVE_INFINITY : Number.parseFloat(distance ?? '') * 1000;
}

function compareKeys(a: number, b: number): number {
  if (a === b) return 0;
  if (a === Number.POSITIVE_INFINITY) return 1;
  if (b === Number.POSITIVE_INFINITY) return -1;
  return Math.trunc(a - b) || 0;
}

function decodeShops(reply: unknown): ShopModel[] {
  return readList(asObject(reply, ''), 'data', ShopModel.fromJson) ?? [];
}

function feeTiersOrNull(reply: unknown, emailAccount: boolean): FeeTierMap | null {
  try {
    return feeTierMapFromBilling(asObject(reply, '').billing, emailAccount);
  } catch (error) {
    if (error instanceof DecodingError) return null;
    throw error;
  }
}

/**
 * The shops of a shop-list reply, ready to show: open shops only when asked, each with its distance
 * and fee, nearest first. Without a position, or with unreadable billing rows, the shops come in the
 * server's order as sent. Throws `DecodingError` when a shop cannot be read.
 */
export function sortOutRestaurantList(input: SortOutInput): ShopModel[] {
  const shops = decodeShops(input.data);
  const position = input.position;
  if (!position) return shops;
  const tiers = feeTiersOrNull(input.data, input.is_email_account);
  if (!tiers) return shops;
  const kept = isOpenedFilterOn(input.filter_configuration)
    ? shops.filter((shop) => shop.is_open === 1 && !isComingSoon(shop))
    : shops;
  const keyed = kept.map((shop) => {
    shop.distance = distanceText(Utils.locationDistance(position, shop));
    shop.delivery_pricing = _getShippingPrice(shop.distance, tiers);
    return { shop, key: sortKey(shop.distance) };
  });
  keyed.sort((a, b) => compareKeys(a.key, b.key));
  return keyed.map(({ shop }) => shop);
}

/** One sort asked of the worker; `id` pairs the reply with its request. */
export interface ShopSortRequest {
  id: number;
  input: SortOutInput;
}

/** The worker's answer: the shops (copied as plain objects) or the text of what failed. */
export type ShopSortReply = { id: number; shops: ShopModel[] } | { id: number; failure: string };
