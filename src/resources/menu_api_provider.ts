import { BestSellerModel } from '../models/best_seller_model';
import type { CustomerModel } from '../models/customer_model';
import { readInt, readList } from '../models/field_readers';
import { RestaurantSubMenuModel } from '../models/restaurant_sub_menu_model';
import { ShopModel } from '../models/shop_model';
import { ShopProductModel } from '../models/shop_product_model';
import { ShopScheduleModel } from '../models/shop_schedule_model';
import { ApiFailure, ApiFailureCode } from './api_failure';
import { appHttpCore, type HttpCore, type ReceivedReply } from './api_request';
import {
  dataRecords,
  type ReplyWithText,
  recordInData,
  recordsInData,
  replyError,
  withReplyText,
} from './reply_readers';
import { ServerRoutes } from './server_routes';

/** The three menu loads' result: "restaurant", "menus" and, for the load by product, "food", in that order. */
export interface MenuMap {
  restaurant: ShopModel;
  menus: RestaurantSubMenuModel[] | null;
  food?: ShopProductModel;
}

const MENU_PATH = '/api/menu/get';

function menuMap(reply: ReceivedReply): MenuMap {
  return {
    restaurant: recordInData(reply, 'resto', ShopModel.fromJson),
    menus: recordsInData(reply, 'menus', RestaurantSubMenuModel.fromJson),
  };
}

/** Best sellers, shops, opening hours, products, menus and shop reviews. */
export class MenuApiProvider {
  constructor(private readonly http: HttpCore = appHttpCore) {}

  /** The best sellers of "data", with the reply's text, which the welcome page keeps as its cached copy. */
  fetchBestSellerList(customer: CustomerModel | null): Promise<ReplyWithText<BestSellerModel[]>> {
    return this.http.send({
      path: '/api/food/rating/get',
      customer,
      body: {},
      result: withReplyText((reply) => dataRecords(reply, BestSellerModel.fromJson)),
    });
  }

  fetchRestaurantWithId(customer: CustomerModel | null, shopId: number): Promise<ShopModel> {
    return this.http.send({
      path: '/api/find/restaurant',
      customer,
      body: { id: shopId },
      result: (reply) => recordInData(reply, 'restaurant', ShopModel.fromJson),
    });
  }

  /** The weekdays of "data"."content", with the reply's text, which the shop page keeps as its cached copy. */
  fetchShopScheduleList(shopId: number): Promise<ReplyWithText<ShopScheduleModel[]>> {
    return this.http.send({
      path: ServerRoutes.PATH_GET_SHOP_SCHEDULE,
      body: { id: shopId },
      result: withReplyText(
        (reply) =>
          readList(reply.envelope().dataObject(), 'content', ShopScheduleModel.fromJson, 'data') ?? [],
      ),
    });
  }

  /** A null id is sent as it is: the server answers its refusal, which the page shows as an error. */
  fetchFoodDetailsWithId(productId: number | null, signal?: AbortSignal): Promise<ShopProductModel> {
    return this.http.send({
      path: '/api/food/details/get',
      body: { food_id: productId },
      signal,
      result: (reply) => recordInData(reply, 'food', ShopProductModel.fromJson),
    });
  }

  fetchRestaurantMenuList(shopId: number, signal?: AbortSignal): Promise<MenuMap> {
    return this.http.send({ path: MENU_PATH, body: { id: shopId }, signal, result: menuMap });
  }

  fetchRestaurantMenuListWithMenuId(menuId: number, signal?: AbortSignal): Promise<MenuMap> {
    return this.http.send({ path: MENU_PATH, body: { menu_id: menuId }, signal, result: menuMap });
  }

  fetchRestaurantMenuListWithFoodId(productId: number, signal?: AbortSignal): Promise<MenuMap> {
    return this.http.send({
      path: MENU_PATH,
      body: { food_id: productId },
      signal,
      result: (reply) => ({
        ...menuMap(reply),
        food: recordInData(reply, 'food', ShopProductModel.fromJson),
      }),
    });
  }

  /**
   * The server's "error" for the review: 0 accepted, any other value a refusal the form shows as
   * such; -1 fails like every refused request.
   */
  reviewRestaurant(
    customer: CustomerModel | null,
    shop: ShopModel,
    stars: number,
    comment: string,
  ): Promise<number> {
    return this.http.send({
      path: '/mobile/api/comment/add',
      customer,
      body: { restaurant_id: shop.id, stars, comment },
      policy: 'errorUnchecked',
      result: (reply) => {
        const error = replyError(reply);
        if (error === ApiFailureCode.serverRefused) throw new ApiFailure(ApiFailureCode.serverRefused);
        return error;
      },
    });
  }

  /** "data"."can_comment": 1 lets the customer review the shop. */
  checkCanComment(customer: CustomerModel | null, shop: ShopModel): Promise<number | null> {
    return this.http.send({
      path: '/mobile/api/canComment',
      customer,
      body: { restaurant_id: shop.id },
      policy: 'errorUnchecked',
      result: (reply) => readInt(reply.envelope().dataObject(), 'can_comment', 'data'),
    });
  }
}
