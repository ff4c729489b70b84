/*
 * Checks the basket's arithmetic, its limits and its row order, then the price a single unit
 * counts for. Small helpers build products and prefilled baskets; the cases change them through
 * the basket's own methods and compare rows, counts and totals. Two cases also pass the basket to
 * `foodCommand`, which ties the row order to the order lines made from it.
 */
import { describe, expect, it } from 'vitest';
import { ShopProductModel } from '../../models/shop_product_model';
import { foodCommand } from '../../resources/food_command';
import { FoodBasket, unitPrice } from './food_basket';

/**
 * The defaults give a product that is not on promotion. An explicit null stays null, because a
 * default value replaces only undefined; the null price cases depend on that.
 */
function product(
  id: number,
  price: string | null,
  promotion: number | null = 0,
  promotion_price: string | null = '',
): ShopProductModel {
  return new ShopProductModel({ id, name: `product ${id}`, price, promotion, promotion_price });
}

/**
 * Fills through `set`, which checks each quantity but knows no cap, so a test can start at or
 * above one.
 */
function basketOf(...rows: [ShopProductModel, number][]): FoodBasket {
  const basket = new FoodBasket();
  for (const [item, quantity] of rows) basket.set(item, quantity);
  return basket;
}

describe('FoodBasket', () => {
  it('counts 2 x 1500 and 1 x 1800 on promotion as 4800, listed in the order they went in', () => {
    const a = product(1, '1500');
    const b = product(2, '2000', 1, '1800');
    const basket = new FoodBasket();
    basket.addOne(a, 5);
    basket.addOne(b, 5);
    // Raises the first row to 2 without moving it: 2 x 1500 + 1 x 1800 = 4800, still under the cap
    // of 5.
    basket.addOne(a, 5);

    expect(basket.recount()).toEqual({ count: 3, total: 4800 });
    expect([...basket.keys()]).toEqual([a, b]);
    expect(foodCommand(basket)).toEqual([
      { food_id: 1, quantity: 2 },
      { food_id: 2, quantity: 1 },
    ]);
  });

  it('refuses to add on every row once the count reaches the cap, and changes nothing', () => {
    const a = product(1, '1500');
    const b = product(2, '2000');
    const basket = basketOf([a, 3], [b, 2]);

    // 3 + 2 units already make 5. The third product has no row yet and is refused too, since the
    // cap counts units over the whole basket, not per row.
    expect([a, b, product(3, '100')].map((item) => basket.addOne(item, 5))).toEqual([
      'max_reached',
      'max_reached',
      'max_reached',
    ]);
    expect([...basket]).toEqual([
      [a, 3],
      [b, 2],
    ]);
  });

  it('keeps a row at 1 on minus, lowers one above it, and takes it out with the cross', () => {
    const a = product(1, '1500');
    const b = product(2, '2000');
    const basket = basketOf([a, 1], [b, 2]);

    expect(basket.removeOne(a)).toBe('min_reached');
    expect(basket.removeOne(b)).toBe('removed');
    expect([...basket]).toEqual([
      [a, 1],
      [b, 1],
    ]);

    expect(basket.remove(a)).toBe(true);
    expect(basket.remove(a)).toBe(false);
    expect(basket.remove(b)).toBe(true);
    expect(basket.recount()).toEqual({ count: 0, total: 0 });
  });

  it('answers an empty basket with zero and a refused minus', () => {
    const basket = new FoodBasket();
    expect(basket.recount()).toEqual({ count: 0, total: 0 });
    // A product that is not in the basket has quantity 0, which the minus treats like 1; the size
    // check shows that asking created no row.
    expect(basket.removeOne(product(1, '10'))).toBe('min_reached');
    expect(basket.size).toBe(0);
  });

  it('keeps two records of the same product as two rows, both counting toward the cap', () => {
    const first = product(7, '500');
    const second = product(7, '500');
    const basket = new FoodBasket();
    basket.addOne(first, 2);
    basket.addOne(second, 2);

    // `toEqual` compares content, and the two records have equal content, so it is the number of
    // rows that proves they were not merged.
    expect([...basket]).toEqual([
      [first, 1],
      [second, 1],
    ]);
    // This row holds only 1, but the two rows together reach the cap of 2.
    expect(basket.addOne(first, 2)).toBe('max_reached');
    expect(foodCommand(basket)).toEqual([
      { food_id: 7, quantity: 1 },
      { food_id: 7, quantity: 1 },
    ]);
  });

  it('keeps a raised row in its place', () => {
    const a = product(1, '1500');
    const b = product(2, '2000');
    const basket = basketOf([a, 1], [b, 1]);
    basket.addOne(a, 5);
    expect([...basket.keys()]).toEqual([a, b]);
  });

  // Zero and -1 fail the lower bound; 1.5 and NaN fail the whole number check.
  it.each([0, -1, 1.5, Number.NaN])('never holds a quantity of %s', (quantity) => {
    expect(() => new FoodBasket().set(product(1, '10'), quantity)).toThrow(RangeError);
  });

  it('makes the one-row basket of a product page', () => {
    const a = product(1, '1500');
    expect([...FoodBasket.of(a, 4)]).toEqual([[a, 4]]);
  });
});

describe('unitPrice', () => {
  // Rows with `promotion` 1 and an unusable promotion price fall back to 2000. A null `promotion`
  // differs from 0, so its 1800 applies.
  it.each([
    ['no promotion', product(1, '1500', 0, '900'), 1500],
    ['on promotion', product(1, '2000', 1, '1800'), 1800],
    ['promotion price absent', product(1, '2000', 1, ''), 2000],
    ['promotion price null', product(1, '2000', 1, null), 2000],
    ['promotion price unreadable', product(1, '2000', 1, '18.5'), 2000],
    ['promotion price "null"', product(1, '2000', 1, 'null'), 2000],
    ['promotion absent counts as on promotion', product(1, '2000', null, '1800'), 1800],
    ['price unreadable', product(1, 'abc'), 0],
    ['price absent', product(1, null), 0],
  ])('%s', (_case, item, price) => {
    expect(unitPrice(item)).toBe(price);
  });

  it('never gives a NaN total', () => {
    // The first product has two unreadable prices and counts as 0, the second falls back to its
    // normal price: 2 x 0 + 1 x 300 = 300.
    const basket = basketOf([product(1, 'abc', 1, 'x'), 2], [product(2, '300', 1, ''), 1]);
    expect(basket.total).toBe(300);
  });
});
