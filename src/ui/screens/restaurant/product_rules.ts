import { unitPrice } from '../../../contracts/menu/food_basket';
import { wholeRouteNumber } from '../../../contracts/menu/menu_rules';
import type { ShopProductModel } from '../../../models/shop_product_model';
import { Settings } from '../../../utils/_static_data/settings';
import { Utils } from '../../../utils/functions/utils';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 5;

/** No message at either bound: the buttons just stop. */
export function increasedQuantity(quantity: number): number {
  return quantity < MAX_QUANTITY ? quantity + 1 : quantity;
}

export function decreasedQuantity(quantity: number): number {
  return quantity > MIN_QUANTITY ? quantity - 1 : quantity;
}

/** The product page's total, grouped by three with dots (quantity 3 at 1500 reads "4.500"). */
export function productTotalText(product: ShopProductModel, quantity: number): string {
  return Utils.inflatePrice(String(quantity * unitPrice(product)));
}

/** The carousel's pictures: the detail pictures, else the product's own picture alone. */
export function productPictures(product: Pick<ShopProductModel, 'food_details_pictures' | 'pic'>): string[] {
  if (product.food_details_pictures !== null) return [...product.food_details_pictures];
  return product.pic === null ? [] : [product.pic];
}

/** The product the named route names: an integer other than 0, else none. */
export function productRouteFoodId(argument: unknown): number | null {
  const value = wholeRouteNumber(argument);
  return value === 0 ? null : value;
}

/** The text the share sheet gets (its subject stays empty): the link opens the product's menu in the app. */
export function productShareText(
  productId: number,
  translate: (key: string) => string,
  shareLinkBase: string = Settings.SHARE_LINK_BASE,
): string {
  return `${translate('share_food_1')}${shareLinkBase}/food/${productId} ${translate('share_food_2')}`;
}
