/*
 * Checks the sorting of found products and their joining to the shop list, on small hand-made
 * records. Orders are compared through ids alone, while object identity and untouched input are
 * asserted separately.
 */
import { describe, expect, it } from 'vitest';
import { ShopModel } from '../../../../models/shop_model';
import { ShopProductModel } from '../../../../models/shop_product_model';
import {
  _filteredFoodProposal,
  inflateFoodProposalWorker,
  productSortKeyOfLabel,
  sortProducts,
} from './product_search_sort';

/**
 * Makes each label differ from its key, so a test can tell which of the two was matched.
 */
const translate = (key: string) => `label ${key}`;

/**
 * Without `fee` the product has no shop at all; with one, its shop's id is 100 + id, so product 1
 * belongs to shop 101.
 */
function product(id: number, price: string | null, fee?: string | null): ShopProductModel {
  const shop = fee === undefined ? null : new ShopModel({ id: 100 + id, delivery_pricing: fee });
  return new ShopProductModel({ id, price, restaurant_entity: shop });
}

const ids = (products: ShopProductModel[]) => products.map((p) => p.id);

describe('the product sort', () => {
  const byPrice = [product(1, '1500', '300'), product(2, '900', '~'), product(3, '1200', '700')];

  it.each([
    ['cheap_to_exp', byPrice, [2, 3, 1]],
    ['exp_to_cheap', byPrice, [1, 3, 2]],
    // By the fee, not the distance; the fee "~" compares equal to all and keeps its place.
    ['nearest', byPrice, [1, 2, 3]],
    ['farest', byPrice, [3, 2, 1]],
    ['cheap_to_exp', [product(1, '1500'), product(2, '12.5'), product(3, '900')], [3, 2, 1]],
    ['nearest', [product(1, '1', '700'), product(2, '2', '100'), product(3, '3', '300')], [2, 3, 1]],
    ['nearest', [product(1, '1'), product(2, '2', '100'), product(3, '3', '50')], [1, 2, 3]],
    ['farest', [product(1, '1', '100'), product(2, '2'), product(3, '3', '900')], [3, 2, 1]],
  ] as const)('%s orders %#', (key, products, expected) => {
    // In the "12.5" case, product 2 holds the middle slot while 1500 and 900 swap around it: 3, 2,
    // 1.
    expect(ids(sortProducts(key, products))).toEqual(expected);
  });

  it('keeps the server order before any choice, and leaves the given list as it was', () => {
    expect(ids(sortProducts(null, byPrice))).toEqual([1, 2, 3]);
    // The result is dropped on purpose: what matters is that `byPrice` itself is still in its
    // first order.
    sortProducts('cheap_to_exp', byPrice);
    expect(ids(byPrice)).toEqual([1, 2, 3]);
  });

  it('recognises the translated entry text, and nothing else', () => {
    expect(productSortKeyOfLabel('label nearest', translate)).toBe('nearest');
    expect(productSortKeyOfLabel('nearest', translate)).toBeNull();
    expect(ids(_filteredFoodProposal('label exp_to_cheap', byPrice, translate))).toEqual([1, 3, 2]);
    expect(ids(_filteredFoodProposal(null, byPrice, translate))).toEqual([1, 2, 3]);
  });
});

describe('joining found products to the shop list', () => {
  it("gives a product the list's record of its shop and leaves the others as sent", () => {
    // Matches product 1's shop id but with fee 500 instead of 900, so the fee shows which record
    // was taken.
    const listed = new ShopModel({ id: 101, distance: '2.0', delivery_pricing: '500' });
    const products = [product(1, '100', '900'), product(2, '100', '900'), new ShopProductModel({ id: 3 })];
    const joined = inflateFoodProposalWorker(products, new Map([[101, listed]]));
    expect(joined.map((p) => p.restaurant_entity?.delivery_pricing ?? null)).toEqual(['500', '900', null]);
    expect(joined[0]?.restaurant_entity).toBe(listed);
    // Shop 102 is not in the map, so the very same product object comes back.
    expect(joined[1]).toBe(products[1]);
    // The join builds a new product, so the one passed in still has its own fee.
    expect(products[0]?.restaurant_entity?.delivery_pricing).toBe('900');
  });
});
