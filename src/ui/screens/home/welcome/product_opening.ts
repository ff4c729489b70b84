import {
  type PageOpening,
  restaurantMenuOpening,
  wholeNumberId,
} from '../../../../contracts/destinations/destination';
import { asWholeNumberText, guarded } from '../../../../models/field_readers';
import type { ShopProductModel } from '../../../../models/shop_product_model';

/**
 * A best seller or a proposal opens its shop's menu with the product highlighted. A product whose
 * "menu_id" is not a whole number, or that has no id, opens nothing.
 */
export function productMenuOpening(product: Pick<ShopProductModel, 'id' | 'menu_id'>): PageOpening | null {
  const menuId = wholeNumberId(guarded(() => asWholeNumberText(product.menu_id, 'menu_id')));
  if (menuId === null || product.id === null) return null;
  return restaurantMenuOpening(menuId, -1, product.id, 'slide-in');
}

/** On promotion unless "promotion" is exactly 0 (a missing value counts as a promotion). */
export function isOnPromotion(product: Pick<ShopProductModel, 'promotion'>): boolean {
  return product.promotion !== 0;
}
