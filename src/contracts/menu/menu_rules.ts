import { asWholeNumberText } from '../../models/field_readers';
import type { RestaurantSubMenuModel } from '../../models/restaurant_sub_menu_model';
import type { ShopModel } from '../../models/shop_model';
import type { ShopProductModel } from '../../models/shop_product_model';
import { DEFAULT_MAX_FOOD } from './food_basket';

export const NO_ID = -1;

/** The highlighted card is scrolled to this long after the menu shows, over the scroll's duration. */
export const HIGHLIGHT_SCROLL_DELAY_MS = 1000;
export const HIGHLIGHT_SCROLL_DURATION_MS = 500;
export const CLOSED_NOTICE_DELAY_MS = 600;
/** One full turn of the basket counter after every add and after the basket page closes. */
export const COUNTER_TURN_MS = 700;

/** Which of the three menu requests a page sends: a menu id wins over a product id, a product over the shop. */
export type MenuLoad =
  { kind: 'menu'; menuId: number } | { kind: 'food'; foodId: number } | { kind: 'shop'; shopId: number };

export interface MenuPageIds {
  menuId: number;
  foodId: number;
  restaurant: Pick<ShopModel, 'id'> | null;
}

/** Null when the page has nothing to load by (no ids and no shop id): it shows "no_data". */
export function chooseMenuLoad({ menuId, foodId, restaurant }: MenuPageIds): MenuLoad | null {
  if (menuId !== NO_ID) return { kind: 'menu', menuId };
  if (foodId !== NO_ID) return { kind: 'food', foodId };
  const shopId = restaurant?.id ?? null;
  return shopId === null ? null : { kind: 'shop', shopId };
}

export interface MenuRouteIds {
  menuId: number;
  foodId: number;
  highlightedFoodId: number;
}

/** A route argument read as an integer (a number or its decimal text), else null. */
export function wholeRouteNumber(argument: unknown): number | null {
  const value = typeof argument === 'string' && /^-?\d+$/.test(argument) ? Number(argument) : argument;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * The ids the named route's argument stands for: above 0 a sub-menu, below 0 minus a product (which is
 * also highlighted), 0, none or anything else no load at all.
 */
export function menuRouteIds(argument: unknown): MenuRouteIds {
  const value = wholeRouteNumber(argument);
  if (value !== null && value > 0) return { menuId: value, foodId: NO_ID, highlightedFoodId: NO_ID };
  if (value !== null && value < 0) return { menuId: NO_ID, foodId: -value, highlightedFoodId: -value };
  return { menuId: NO_ID, foodId: NO_ID, highlightedFoodId: NO_ID };
}

/**
 * The basket cap of a loaded shop: its "max_food", set to "5" when absent so the basket page and
 * checkout read the same cap. Throws `DecodingError` when the
 * text is no whole number, which fails the load like an unreadable reply.
 */
export function maxFoodOf(shop: ShopModel): number {
  if (shop.max_food === null) shop.max_food = String(DEFAULT_MAX_FOOD);
  return asWholeNumberText(shop.max_food, 'restaurant.max_food');
}

/** The sub-menu a product-id load selects and highlights in, from the reply's product. */
export function menuIdOfFood(food: Pick<ShopProductModel, 'menu_id'>): number {
  return asWholeNumberText(food.menu_id, 'food.menu_id');
}

export function chipLabels(subMenus: readonly RestaurantSubMenuModel[]): string[] {
  return subMenus.map((subMenu) => subMenu.name ?? '');
}

/** The first sub-menu with the page's menu id, else the first chip. */
export function selectedChipIndex(subMenus: readonly RestaurantSubMenuModel[], menuId: number): number {
  const index = menuId === NO_ID ? -1 : subMenus.findIndex((subMenu) => subMenu.id === menuId);
  return Math.max(index, 0);
}

/** Where the product list of one chip keeps its scroll position. */
export function menuScrollKey(chipIndex: number): string {
  return `menu_id_${chipIndex}`;
}

/** The position of the highlighted card in the selected sub-menu, or null when it is not there. */
export function highlightedCardIndex(
  subMenu: RestaurantSubMenuModel | undefined,
  highlightedFoodId: number,
): number | null {
  if (highlightedFoodId === NO_ID || !subMenu?.foods) return null;
  const index = subMenu.foods.findIndex((food) => food.id === highlightedFoodId);
  return index < 0 ? null : index;
}

const CLOSED_NOTICE_KEYS: Readonly<Record<number, string>> = {
  0: 't_closed_shop_long',
  2: 't_paused_shop_long',
  3: 't_unavailable_shop_long',
};

/** The notice a closed, paused or unavailable shop's menu shows; null for an open shop or any other state. */
export function closedNoticeText(
  shop: Pick<ShopModel, 'open_type' | 'working_hour' | 'name'>,
  translate: (key: string) => string,
): string | null {
  const key = shop.open_type === null ? undefined : CLOSED_NOTICE_KEYS[shop.open_type];
  if (key === undefined) return null;
  return translate(key)
    .replaceAll('xxx', shop.working_hour ?? '')
    .replaceAll('yyy', shop.name ?? '')
    .replaceAll('(-)', '.');
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export interface MenuShownActions {
  /** Run only when the selected sub-menu holds the highlighted card. */
  scrollToHighlight: (() => void) | null;
  /** Run only when the shop has a closed notice. */
  showClosedNotice: ((text: string) => void) | null;
}

/**
 * The two one-shot delays after a menu shows, each on its own clock. Closing the page disposes them,
 * so neither fires into a page that is gone.
 */
export class MenuShownTimers {
  private readonly pending = new Set<unknown>();

  constructor(private readonly timers: Timers = systemTimers) {}

  menuShown(noticeText: string | null, actions: MenuShownActions): void {
    const { scrollToHighlight, showClosedNotice } = actions;
    if (scrollToHighlight) this.after(HIGHLIGHT_SCROLL_DELAY_MS, scrollToHighlight);
    if (showClosedNotice && noticeText !== null)
      this.after(CLOSED_NOTICE_DELAY_MS, () => showClosedNotice(noticeText));
  }

  dispose(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
  }

  private after(ms: number, run: () => void): void {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
  }
}
