/** The shop title and the product label of each service category (translation keys). */
const TITLES: Readonly<Record<string, readonly [shops: string, products: string]>> = {
  food: ['service_restaurant_type_name', 'service_restaurant_type_product'],
  drink: ['service_drink_type_name', 'service_drink_type_product'],
  flower: ['service_flower_type_name', 'service_flower_type_product'],
  shop: ['service_shop_type_name', 'service_shop_type_product'],
  drugstore: ['service_drugstore_type_name', 'service_drugstore_type_product'],
  book: ['service_book_type_name', 'service_book_type_product'],
  ticket: ['service_ticket_type_name', 'service_ticket_product_name'],
  grocery: ['service_grocery_type_name', 'service_grocery_product_name'],
};

const ANY_CATEGORY = ['service_shop_type_name', 'service_shop_type_product'] as const;

/** The keys of a category's two titles; "all", none and unknown categories share the generic ones. */
export function getCategoryTitle(
  type: string | null | undefined,
): readonly [shops: string, products: string] {
  return (type != null && Object.hasOwn(TITLES, type) ? TITLES[type] : undefined) ?? ANY_CATEGORY;
}

/** The category whose page has no mode switch. */
export const TICKET_CATEGORY = 'ticket';
