/*
 * Pins down how shops, products, menu sections, reviews, schedule days and best sellers are
 * decoded from JSON and written back. Cases spread one changed key over the shared shop and
 * product samples, so a failure points at that key. Nesting matters: a product carries a shop, and
 * sections and best sellers carry products, so the tests also settle whether an inner failure
 * stops the outer record. The expected key lists fix the written form, and shape-driven checks at
 * the end of the groups cover input the tables don't list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../utils/functions/logger';
import { BestSellerModel } from './best_seller_model';
import { CommentModel } from './comment_model';
import { DecodingError } from './field_readers';
import { RestaurantSubMenuModel } from './restaurant_sub_menu_model';
import { ShopModel } from './shop_model';
import { ShopProductModel } from './shop_product_model';
import { ShopScheduleModel } from './shop_schedule_model';
import { expectDecodesOrFailsCleanly } from './testing/decoding_property';
import {
  bestSellerShape,
  commentShape,
  productShape,
  scheduleShape,
  shopShape,
  subMenuShape,
} from './testing/record_shapes';

/**
 * The kinds are mixed on purpose of the conversions: stars is a text that decodes to the number
 * 4.5, delivery_pricing a number that decodes to the text '300'.
 */
const shop = {
  id: 4,
  name: 'Chez Ama',
  stars: '4.5',
  delivery_pricing: 300,
  category_id: 2,
  distance: '1.2',
};
/**
 * Here stars has to be a number and price a text; the shop's stars may be either, but a product
 * refuses '4.5'.
 */
const product = { id: 11, name: 'Rice', price: '500', menu_id: '8', stars: 4.5, restaurant_entity: shop };

// The logger is shared by the tests, so its debug method is put back after each one; the next spy
// then counts from zero.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShopModel', () => {
  // Spreading undefined over the sample replaces its '4.5', which stands for a missing key; both
  // it and null mean an unrated shop, not a failure.
  it.each([
    ['a decimal text', '4.5', 4.5],
    ['a JSON number', 4.5, 4.5],
    ['missing', undefined, null],
    ['null', null, null],
  ])('reads stars given as %s', (_case, stars, expected) => {
    expect(ShopModel.fromJson({ ...shop, stars }).stars).toBe(expected);
  });

  // A rating that is present but holds no number fails the shop instead of passing for an unrated
  // one.
  it.each([[''], ['good'], [true]])('fails when stars is %j', (stars) => {
    expect(() => ShopModel.fromJson({ ...shop, stars })).toThrow(DecodingError);
  });

  // Absent keys follow two rules: a field held as a text form gets the text "null", a plain one
  // gets null. Starting values belong to a shop built with new and don't fill gaps in decoded
  // JSON.
  it('holds the text "null" without delivery_pricing or category_id, nothing without distance', () => {
    const decoded = ShopModel.fromJson({ id: 4 });
    expect([decoded.delivery_pricing, decoded.category_id, decoded.distance]).toEqual(['null', 'null', null]);
    expect(ShopModel.fromJson(shop).delivery_pricing).toBe('300');
    expect(new ShopModel().distance).toBe('');
  });

  it('fails on a discount that is no text, though it keeps none', () => {
    expect(() => ShopModel.fromJson({ ...shop, discount: 10 })).toThrow(DecodingError);
  });

  it('writes its 18 keys in order, stars as a double', () => {
    const decoded = ShopModel.fromJson({ ...shop, stars: 4 });
    // Comparing key arrays makes the order count, which comparing the objects would not.
    // delivery_pricing is missing from the list although the shop holds it: it is read but not
    // written.
    expect(Object.keys(decoded.toJson())).toEqual([
      'id',
      'name',
      'pic',
      'contactId',
      'email',
      'distance',
      'menu_foods',
      'is_open',
      'stars',
      'theme_pic',
      'description',
      'main_contact',
      'working_hour',
      'coming_soon',
      'is_promotion',
      'is_new',
      'location',
      'category_id',
    ]);
    // JavaScript has a single number type, so 4 and 4.0 are the same value; the ".0" has to be
    // added when the field is printed.
    expect(String(decoded)).toContain('is_open: null, stars: 4.0, theme_pic: null');
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(ShopModel.fromJson, shopShape);
  });
});

describe('ShopProductModel', () => {
  it.each([
    ['missing', undefined, ''],
    ['a JSON number', 500, '500'],
    ['a text', '500', '500'],
  ])('holds promotion_price given as %s as text', (_case, promotionPrice, expected) => {
    expect(ShopProductModel.fromJson({ ...product, promotion_price: promotionPrice }).promotion_price).toBe(
      expected,
    );
  });

  it('reads a whole stars value as a double', () => {
    expect(ShopProductModel.fromJson({ ...product, stars: 4 }).stars).toBe(4);
  });

  // The nested shop is the one part of a product that may fail without failing the product. An id
  // of '4' breaks the shop, since ids must be whole numbers, and the product 11 survives with null
  // in its place.
  it.each([
    ['missing', undefined],
    ['a shop with id as text', { ...shop, id: '4' }],
    ['no object', 'Chez Ama'],
  ])('keeps the product without its shop when the shop is %s, with one log line', (_case, restaurant) => {
    // The spy has to be in place before decoding, because the log line is written while fromJson
    // runs.
    const debug = vi.spyOn(logger, 'debug');
    const decoded = ShopProductModel.fromJson({ ...product, restaurant_entity: restaurant });
    expect([decoded.id, decoded.restaurant_entity]).toEqual([11, null]);
    // A count of one holds for the missing shop as well, so absence is reported like a malformed
    // value.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  // These keys lie outside that tolerance: a wrong kind in the product's own fields fails it.
  // is_favorite is a number, so even false is refused.
  it.each([
    ['price', 500],
    ['stars', '4.5'],
    ['food_details_pictures', 'a.png'],
    ['is_favorite', false],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => ShopProductModel.fromJson({ ...product, [key]: value })).toThrow(DecodingError);
  });

  // The starting 0 applies to new ShopProductModel(), while decoding without the key gives null,
  // so callers must handle both.
  it('holds nothing in is_favorite when decoded without it, and writes the nested shop', () => {
    const decoded = ShopProductModel.fromJson(product);
    expect([decoded.is_favorite, new ShopProductModel().is_favorite]).toEqual([null, 0]);
    expect(decoded.toJson().restaurant_entity).toEqual(expect.objectContaining({ id: 4, stars: 4.5 }));
    expect(Object.keys(decoded.toJson())).toEqual([
      'id',
      'name',
      'pic',
      'promotion_price',
      'price',
      'menu_id',
      'restaurant_id',
      'description',
      'food_details_pictures',
      'is_favorite',
      'stars',
      'promotion',
      'restaurant_entity',
    ]);
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(ShopProductModel.fromJson, productShape);
  });
});

describe('menu sections, reviews, schedules and best sellers', () => {
  // The second product fails because price must be a text; the valid one before it doesn't save
  // the section, as bad list elements are not skipped.
  it('fails a section with one bad product, and holds nothing in promotion without the key', () => {
    expect(() => RestaurantSubMenuModel.fromJson({ id: 1, foods: [product, { price: 1 }] })).toThrow(
      DecodingError,
    );
    expect(RestaurantSubMenuModel.fromJson({ id: 1, foods: [product] }).promotion).toBeNull();
  });

  it.each([
    [{ stars: '3.5' }, 3.5],
    [{ stars: 4 }, 4],
  ])('reads a review rated %j', (json, stars) => {
    expect(CommentModel.fromJson({ id: 1, ...json }).stars).toBe(stars);
  });

  // Without stars the review fails, where a shop would hold null. The last row has a valid rating,
  // so its failure comes from created_at alone, a text where a whole number is needed.
  it.each([[{}], [{ stars: 'n/a' }], [{ stars: 4, created_at: '1700000000' }]])(
    'fails the review %j',
    (json) => {
      expect(() => CommentModel.fromJson({ id: 1, ...json })).toThrow(DecodingError);
    },
  );

  // The row with 2 rules out a plain truthiness test: just 1 means open.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('counts a schedule day with open %j as open: %j', (open, expected) => {
    expect(ShopScheduleModel.fromJson({ day: 1, open }).opensThatDay()).toBe(expected);
  });

  // A null in history fails because its elements go through asRequiredInt; asInt would have let it
  // through as null.
  it.each([
    ['without food_entity', { history: [1, 0] }],
    ['with a text in history', { history: [1, 'up'], food_entity: product }],
    ['with a null in history', { history: [null], food_entity: product }],
  ])('fails a best seller %s', (_case, json) => {
    expect(() => BestSellerModel.fromJson(json)).toThrow(DecodingError);
  });

  // The input lists history first, so the output order comes from the field table and not from the
  // JSON received.
  it('writes a best seller with its product first', () => {
    const entry = BestSellerModel.fromJson({ history: [-1, 0, 1], food_entity: product });
    expect(Object.keys(entry.toJson())).toEqual(['food_entity', 'history']);
    expect(String(entry)).toMatch(
      /^\{food_entity: \{id: 11, name: Rice, .*stars: 4.5, .*\}, history: \[-1, 0, 1\]\}$/,
    );
  });

  it('decodes or fails cleanly on any JSON', () => {
    expectDecodesOrFailsCleanly(RestaurantSubMenuModel.fromJson, subMenuShape);
    expectDecodesOrFailsCleanly(CommentModel.fromJson, commentShape);
    expectDecodesOrFailsCleanly(ShopScheduleModel.fromJson, scheduleShape);
    expectDecodesOrFailsCleanly(BestSellerModel.fromJson, bestSellerShape);
  });
});
