import type { ShopProductModel } from '../models/shop_product_model';

/** What providers read of a basket: each product with its quantity, in the order the products went in. */
export type BasketLines = ReadonlyMap<ShopProductModel, number>;

export interface FoodCommandEntry {
  food_id: number | null;
  quantity: number;
}

/** "food_command", the wire form of a basket: one entry per product, in basket order, nothing merged. */
export function foodCommand(basket: BasketLines): FoodCommandEntry[] {
  return [...basket].map(([product, quantity]) => ({ food_id: product.id, quantity }));
}
