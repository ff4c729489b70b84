import { asWholeNumberText, guarded } from '../../models/field_readers';
import type { ShopProductModel } from '../../models/shop_product_model';

/** What a menu page's basket is capped at while its shop names no "max_food" (or before the menu loads). */
export const DEFAULT_MAX_FOOD = 5;

export type AddOneResult = 'added' | 'max_reached';
export type RemoveOneResult = 'removed' | 'min_reached';

export interface BasketCounts {
  count: number;
  total: number;
}

/** A whole number of francs from a price text; anything else is no price. */
function francs(text: string | null): number | null {
  return text === null ? null : guarded(() => asWholeNumberText(text, 'price'));
}

export function isOnPromotion(product: ShopProductModel): boolean {
  return product.promotion !== 0;
}

/**
 * The price one unit counts for. A promotion whose price cannot be read falls back to the normal
 * price, and an unreadable normal price counts as 0, so a total is always a number; the server's
 * bill at checkout has the last word either way.
 */
export function unitPrice(product: ShopProductModel): number {
  const promotional = isOnPromotion(product) ? francs(product.promotion_price) : null;
  return promotional ?? francs(product.price) ?? 0;
}

function assertQuantity(quantity: number): void {
  if (!Number.isSafeInteger(quantity) || quantity < 1) {
    throw new RangeError(`a basket quantity is a whole number of at least 1, got ${quantity}`);
  }
}

/**
 * The products a customer is about to order, each with its quantity, in the order they first went in.
 * Entries belong to the record object, not to its id: the same product listed in two sub-menus is two
 * rows. The menu page, the basket page and checkout share one instance; checkout only reads it.
 */
export class FoodBasket extends Map<ShopProductModel, number> {
  /** The basket of a product page's "buy": that product alone. */
  static of(product: ShopProductModel, quantity: number): FoodBasket {
    return new FoodBasket().set(product, quantity);
  }

  /** Every write goes through here, so no entry ever holds less than 1. */
  override set(product: ShopProductModel, quantity: number): this {
    assertQuantity(quantity);
    return super.set(product, quantity);
  }

  quantityOf(product: ShopProductModel): number {
    return this.get(product) ?? 0;
  }

  get count(): number {
    let count = 0;
    for (const quantity of this.values()) count += quantity;
    return count;
  }

  get total(): number {
    let total = 0;
    for (const [product, quantity] of this) total += quantity * unitPrice(product);
    return total;
  }

  recount(): BasketCounts {
    return { count: this.count, total: this.total };
  }

  /** A new product goes to the end; a known one keeps its place. */
  addOne(product: ShopProductModel, maxFood: number): AddOneResult {
    if (this.count >= maxFood) return 'max_reached';
    this.set(product, this.quantityOf(product) + 1);
    return 'added';
  }

  /** Never takes a row away: only the cross does that. */
  removeOne(product: ShopProductModel): RemoveOneResult {
    const quantity = this.quantityOf(product);
    if (quantity <= 1) return 'min_reached';
    this.set(product, quantity - 1);
    return 'removed';
  }

  /** Takes the row out whatever its quantity; false when the product was not in the basket. */
  remove(product: ShopProductModel): boolean {
    return this.delete(product);
  }
}
