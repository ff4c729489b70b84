import { wholeNumberOrNull } from '../../../../contracts/shop_list/delivery_fee';
import type { ShopModel } from '../../../../models/shop_model';
import { ShopProductModel } from '../../../../models/shop_product_model';

/** The sort entries of the product search, in the menu's order. */
export const PRODUCT_SORT_KEYS = ['cheap_to_exp', 'exp_to_cheap', 'nearest', 'farest'] as const;
export type ProductSortKey = (typeof PRODUCT_SORT_KEYS)[number];

/** The menu hands over the translated text of an entry; this finds its key again, or null. */
export function productSortKeyOfLabel(
  label: string | null | undefined,
  translate: (key: string) => string,
): ProductSortKey | null {
  if (label == null) return null;
  return PRODUCT_SORT_KEYS.find((key) => translate(key) === label) ?? null;
}

/** Products of shops the list holds take the list's record of the shop, which carries its distance and fee. */
export function inflateFoodProposalWorker(
  products: readonly ShopProductModel[],
  shopsById: ReadonlyMap<number, ShopModel>,
): ShopProductModel[] {
  return products.map((product) => {
    const id = product.restaurant_entity?.id;
    const shop = id == null ? undefined : shopsById.get(id);
    return shop ? new ShopProductModel({ ...product, restaurant_entity: shop }) : product;
  });
}

function sortValue(product: ShopProductModel, key: ProductSortKey): number | null {
  const text =
    key === 'cheap_to_exp' || key === 'exp_to_cheap'
      ? product.price
      : product.restaurant_entity?.delivery_pricing;
  return wholeNumberOrNull(text);
}

/**
 * The products in the order of a sort entry: by price, or by the shop's delivery fee for "nearest"
 * and "farest" (the fee, not the distance). A product whose value cannot be read (no shop, the fee
 * "~", a price with decimals) compares equal to all others, so it keeps its place while the others
 * are sorted around it. No entry, or a fee sort whose first product has no shop, keeps the order.
 */
export function sortProducts(
  key: ProductSortKey | null,
  products: readonly ShopProductModel[],
): ShopProductModel[] {
  const sorted = [...products];
  if (key === null) return sorted;
  if ((key === 'nearest' || key === 'farest') && !products[0]?.restaurant_entity) return sorted;
  const direction = key === 'cheap_to_exp' || key === 'nearest' ? 1 : -1;
  const values = products.map((product) => sortValue(product, key));
  const slots = values.flatMap((value, index) => (value === null ? [] : [index]));
  const readable = slots.map((index) => ({ product: sorted[index], value: values[index] ?? 0 }));
  readable.sort((a, b) => direction * (a.value - b.value));
  readable.forEach(({ product }, index) => {
    const slot = slots[index];
    if (product && slot !== undefined) sorted[slot] = product;
  });
  return sorted;
}

/** The results as the page shows them for the sort entry last chosen (its translated text). */
export function _filteredFoodProposal(
  label: string | null | undefined,
  products: readonly ShopProductModel[],
  translate: (key: string) => string,
): ShopProductModel[] {
  return sortProducts(productSortKeyOfLabel(label, translate), products);
}
