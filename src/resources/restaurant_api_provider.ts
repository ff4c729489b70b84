import { type BillingTable, billingTableOf } from '../models/billing_table';
import { asList, asObject, guarded, type JsonObject, readRequiredRecord } from '../models/field_readers';
import { RestaurantSubMenuModel } from '../models/restaurant_sub_menu_model';
import { ShopModel } from '../models/shop_model';
import { ShopProductModel } from '../models/shop_product_model';
import type { DevicePosition } from '../platform/position';
import { decodeBody } from './api_reply_envelope';
import { appHttpCore, type HttpCore } from './api_request';
import { recordInData, recordsInData } from './reply_readers';

const SEARCH_PATH = '/api/v4/search';

/**
 * A shop search: the decoded reply, "error" unread, for the sort that reads its shops and fee rows
 * off the interface thread; and its fee table once checked, or null when it holds none that reads.
 */
export interface ShopListReply {
  reply: JsonObject;
  billing: BillingTable | null;
}
const ALL_CATEGORIES = 'all';

/** A product of the search with its shop, which the search sends beside it as "restaurant". */
function productWithShop(element: unknown, path: string): ShopProductModel {
  const product = ShopProductModel.fromJson(element, path);
  product.restaurant_entity = readRequiredRecord(
    asObject(element, path),
    'restaurant',
    ShopModel.fromJson,
    path,
  );
  return product;
}

/** Shops and products for the ads viewer, the searches of a service category and the menu stream. */
export class RestaurantApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  loadRestaurantFromId(shopId: number): Promise<ShopModel> {
    return this.http.send({
      path: '/api/find/restaurant',
      body: { id: shopId },
      result: (reply) => recordInData(reply, 'restaurant', ShopModel.fromJson),
    });
  }

  loadFoodFromId(productId: number): Promise<ShopProductModel> {
    return this.http.send({
      path: '/api/food/details/get',
      body: { food_id: productId },
      result: (reply) => recordInData(reply, 'food', ShopProductModel.fromJson),
    });
  }

  /** A refused search or one without "data" finds nothing; it is not a failure. */
  fetchRestaurantFoodProposal2FromTag(
    tag: string | number | null,
    query: string,
    signal?: AbortSignal,
  ): Promise<ShopProductModel[]> {
    const category = String(tag);
    return this.http.send({
      method: 'GET',
      signal,
      path: SEARCH_PATH,
      query: {
        search_type: 'product',
        ...(category === ALL_CATEGORIES ? {} : { category }),
        limit: '1000',
        query,
      },
      policy: 'errorUnchecked',
      result: (reply) => {
        const envelope = reply.envelope();
        if (envelope.error !== 0) return [];
        return asList(envelope.data, 'data', productWithShop) ?? [];
      },
    });
  }

  /** The position is the caller's; the server is not told it. */
  fetchShopList(
    tag: string | null,
    _position: DevicePosition | null,
    signal?: AbortSignal,
  ): Promise<ShopListReply> {
    return this.http.send({
      method: 'GET',
      signal,
      path: SEARCH_PATH,
      query: {
        limit: '1000',
        search_type: 'shop',
        ...(tag === null || tag === ALL_CATEGORIES ? {} : { category: tag }),
      },
      policy: 'errorUnchecked',
      result: (received) => {
        const reply = asObject(decodeBody(received.body), '');
        return { reply, billing: guarded(() => billingTableOf(reply.billing, 'billing')) };
      },
    });
  }

  /** This server path wants the shop id as text. */
  fetchRestaurantMenuList(shop: ShopModel): Promise<RestaurantSubMenuModel[] | null> {
    return this.http.send({
      path: '/api/menu/get',
      body: { id: String(shop.id) },
      result: (reply) => recordsInData(reply, 'menus', RestaurantSubMenuModel.fromJson),
    });
  }
}
