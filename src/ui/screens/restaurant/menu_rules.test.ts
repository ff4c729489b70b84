/*
 * Checks the rules behind the menu and product pages as plain functions, without rendering a page.
 * Tables of input and expected output cover the path from a route argument to a load, the basket
 * cap, the chosen chip and card, the closed notice, and product totals, pictures and share text.
 * Models are built from just the raw fields a case needs. The timer cases run on fake timers, set
 * up before each of them and undone after it, so delays are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodBasket } from '../../../contracts/menu/food_basket';
import {
  CLOSED_NOTICE_DELAY_MS,
  chooseMenuLoad,
  closedNoticeText,
  HIGHLIGHT_SCROLL_DELAY_MS,
  highlightedCardIndex,
  MenuShownTimers,
  maxFoodOf,
  menuIdOfFood,
  menuRouteIds,
  selectedChipIndex,
} from '../../../contracts/menu/menu_rules';
import { DecodingError } from '../../../models/field_readers';
import { RestaurantSubMenuModel } from '../../../models/restaurant_sub_menu_model';
import { ShopModel } from '../../../models/shop_model';
import { ShopProductModel } from '../../../models/shop_product_model';
import {
  decreasedQuantity,
  increasedQuantity,
  productPictures,
  productRouteFoodId,
  productShareText,
  productTotalText,
} from './product_rules';

/**
 * Its id shows up in a result when neither a menu nor a food is given.
 */
const shop = new ShopModel({ id: 9 });

describe('menu load choice', () => {
  // The rows go down the order of precedence. With menu 12 and food 34 both given the menu wins,
  // food counts once the menu id is -1, and the shop is the last resort; with no shop either there
  // is nothing to load.
  it.each([
    [
      { menuId: 12, foodId: 34, restaurant: shop },
      { kind: 'menu', menuId: 12 },
    ],
    [
      { menuId: -1, foodId: 34, restaurant: shop },
      { kind: 'food', foodId: 34 },
    ],
    [
      { menuId: -1, foodId: -1, restaurant: shop },
      { kind: 'shop', shopId: 9 },
    ],
    [{ menuId: -1, foodId: -1, restaurant: null }, null],
  ])('%j loads %j', (ids, load) => {
    expect(chooseMenuLoad(ids)).toEqual(load);
  });

  // The sign tells the two kinds apart: 15 is a menu, while -57 is food 57, which is also the one
  // to highlight. Digits in a string count as a number, but 0, null, a fraction or trailing
  // letters leave all three ids at -1.
  it.each([
    [15, { menuId: 15, foodId: -1, highlightedFoodId: -1 }],
    ['15', { menuId: 15, foodId: -1, highlightedFoodId: -1 }],
    [-57, { menuId: -1, foodId: 57, highlightedFoodId: 57 }],
    [0, { menuId: -1, foodId: -1, highlightedFoodId: -1 }],
    [null, { menuId: -1, foodId: -1, highlightedFoodId: -1 }],
    [1.5, { menuId: -1, foodId: -1, highlightedFoodId: -1 }],
    ['15abc', { menuId: -1, foodId: -1, highlightedFoodId: -1 }],
  ])('route argument %j gives %j', (argument, ids) => {
    expect(menuRouteIds(argument)).toEqual(ids);
    // Without a restaurant to fall back on, a load exists exactly when one of the two ids was set,
    // which ties both functions to the same meaning of -1.
    const load = chooseMenuLoad({ ...ids, restaurant: null });
    expect(load === null).toBe(ids.menuId === -1 && ids.foodId === -1);
  });
});

describe('basket cap', () => {
  it.each([
    [null, 5],
    ['2', 2],
  ])('"max_food" %j caps at %i and the add past it is refused', (maxFood, cap) => {
    const loaded = new ShopModel({ max_food: maxFood });
    expect(maxFoodOf(loaded)).toBe(cap);
    // After the call the model holds the cap as a string, so a null "max_food" reads '5'.
    expect(loaded.max_food).toBe(String(cap));
    const basket = new FoodBasket();
    const product = new ShopProductModel({ id: 1, price: '100', promotion: 0 });
    // One add more than the cap: for a cap of 2 there are three adds, the third answers
    // 'max_reached' and the quantity stays at 2.
    const results = Array.from({ length: cap + 1 }, () => basket.addOne(product, cap));
    expect(results.at(-1)).toBe('max_reached');
    expect(basket.quantityOf(product)).toBe(cap);
  });

  // Unlike null, which gives 5, text that is not a whole number gets no default and throws.
  it.each(['two', '2.5', ''])('"max_food" %j fails the load', (maxFood) => {
    expect(() => maxFoodOf(new ShopModel({ max_food: maxFood }))).toThrow(DecodingError);
  });

  it.each([
    ['7', 7],
    ['x', null],
  ])('a product load with "menu_id" %j selects %j', (menuId, selected) => {
    // Wrapped in a function so that expect can catch the throw; a direct call would fail the test
    // first.
    const read = () => menuIdOfFood({ menu_id: menuId });
    if (selected === null) expect(read).toThrow(DecodingError);
    else expect(read()).toBe(selected);
  });
});

describe('chips and highlight', () => {
  const food = (id: number) => new ShopProductModel({ id });
  // Food 34 sits second in the second menu, so a right answer differs from the fallback index 0.
  const subMenus = [
    new RestaurantSubMenuModel({ id: 3, name: 'Drinks', foods: [food(1)] }),
    new RestaurantSubMenuModel({ id: 7, name: 'Meals', foods: [food(2), food(34)] }),
  ];

  // An id that matches no menu, such as 99, selects the first chip.
  it.each([
    [7, 1],
    [99, 0],
    [-1, 0],
  ])('menu id %i selects chip %i', (menuId, index) => {
    expect(selectedChipIndex(subMenus, menuId)).toBe(index);
  });

  // The product is looked up in the selected chip's menu alone: 34 is card 1 under chip 1 and has
  // no card under chip 0.
  it.each([
    [1, 34, 1],
    [0, 34, null],
    [1, -1, null],
  ])('chip %i with product %i highlighted scrolls to card %j', (chip, highlighted, card) => {
    expect(highlightedCardIndex(subMenus[chip], highlighted)).toBe(card);
  });
});

describe('closed notice', () => {
  // Holds yyy and (-) twice each, so the expected texts prove that every occurrence is replaced:
  // yyy by the name, xxx by the hours and (-) by a full stop.
  const translate = (key: string) => `${key}: yyy opens xxx(-) yyy(-)`;
  // Types 0, 2 and 3 each have their own text key; 1, 4 and null give no notice.
  it.each([
    [0, 't_closed_shop_long: Chez Ama opens 8h-20h. Chez Ama.'],
    [2, 't_paused_shop_long: Chez Ama opens 8h-20h. Chez Ama.'],
    [3, 't_unavailable_shop_long: Chez Ama opens 8h-20h. Chez Ama.'],
    [1, null],
    [4, null],
    [null, null],
  ])('open_type %j: %j', (openType, text) => {
    expect(
      closedNoticeText({ open_type: openType, working_hour: '8h-20h', name: 'Chez Ama' }, translate),
    ).toBe(text);
  });

  it('leaves no placeholder behind for a shop without working hours', () => {
    expect(closedNoticeText({ open_type: 0, working_hour: null, name: null }, () => 'xxx|yyy')).toBe('|');
  });
});

describe('timers after the menu shows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Fake timers left in place would carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the notice after 600 ms and scrolls after 1000 ms, each once', () => {
    const timers = new MenuShownTimers();
    const scrollToHighlight = vi.fn();
    const showClosedNotice = vi.fn();
    timers.menuShown('closed', { scrollToHighlight, showClosedNotice });
    // Stops one millisecond short, at 599, so the next single step proves the exact delay.
    vi.advanceTimersByTime(CLOSED_NOTICE_DELAY_MS - 1);
    expect(showClosedNotice).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showClosedNotice).toHaveBeenCalledWith('closed');
    expect(scrollToHighlight).not.toHaveBeenCalled();
    // Both delays count from menuShown, so 1000 - 600 = 400 ms remain until the scroll.
    vi.advanceTimersByTime(HIGHLIGHT_SCROLL_DELAY_MS - CLOSED_NOTICE_DELAY_MS);
    expect(scrollToHighlight).toHaveBeenCalledOnce();
    vi.runAllTimers();
    expect(showClosedNotice).toHaveBeenCalledOnce();
  });

  it('a page closed within 600 ms shows no notice and does not scroll', () => {
    const timers = new MenuShownTimers();
    const scrollToHighlight = vi.fn();
    const showClosedNotice = vi.fn();
    timers.menuShown('closed', { scrollToHighlight, showClosedNotice });
    vi.advanceTimersByTime(CLOSED_NOTICE_DELAY_MS - 1);
    // At 599 ms both timers are still pending, and this one call has to cancel the two of them.
    timers.dispose();
    vi.runAllTimers();
    expect(showClosedNotice).not.toHaveBeenCalled();
    expect(scrollToHighlight).not.toHaveBeenCalled();
  });

  it('an open shop gets no notice', () => {
    const showClosedNotice = vi.fn();
    new MenuShownTimers().menuShown(null, { scrollToHighlight: null, showClosedNotice });
    vi.runAllTimers();
    expect(showClosedNotice).not.toHaveBeenCalled();
  });
});

describe('product page', () => {
  it('keeps the quantity within 1..5', () => {
    expect(increasedQuantity(4)).toBe(5);
    expect(increasedQuantity(5)).toBe(5);
    expect(decreasedQuantity(2)).toBe(1);
    expect(decreasedQuantity(1)).toBe(1);
  });

  // The promotion price counts when promotion is 1 and a price is there: 3 times 900 gives 2.700.
  // With promotion 0, or a null promotion price, the normal price is used. The dot separates
  // thousands.
  it.each([
    [{ price: '1500', promotion: 0, promotion_price: '900' }, 3, '4.500'],
    [{ price: '1500', promotion: 1, promotion_price: '900' }, 3, '2.700'],
    [{ price: '300', promotion: 0 }, 2, '600'],
    [{ price: '1500', promotion: 1, promotion_price: null }, 1, '1.500'],
  ])('%j times %i totals %s', (fields, quantity, total) => {
    expect(productTotalText(new ShopProductModel(fields), quantity)).toBe(total);
  });

  // A null list falls back to the main picture, but an empty list is taken at its word and shows
  // none.
  it.each([
    [{ pic: 'a.png', food_details_pictures: null }, ['a.png']],
    [{ pic: 'a.png', food_details_pictures: [] }, []],
    [{ pic: 'a.png', food_details_pictures: ['b.png', 'c.png'] }, ['b.png', 'c.png']],
    [{ pic: null, food_details_pictures: null }, []],
  ])('%j shows the pictures %j', (product, pictures) => {
    expect(productPictures(product)).toEqual(pictures);
  });

  it.each([
    [12, 12],
    ['12', 12],
    [0, null],
    [null, null],
    ['x', null],
  ])('route argument %j loads product %j', (argument, id) => {
    expect(productRouteFoodId(argument)).toBe(id);
  });

  it('shares the link with one blank before the second text and nothing else added', () => {
    // The first text ends in a blank and the second starts without one, so the blank after the
    // link must come from productShareText.
    const translate = (key: string) => ({ share_food_1: 'Look: ', share_food_2: 'on Tilu!' })[key] ?? key;
    expect(productShareText(42, translate, 'https://share.example.test')).toBe(
      'Look: https://share.example.test/food/42 on Tilu!',
    );
  });
});
