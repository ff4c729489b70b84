import type { RestaurantSubMenuModel } from '../../models/restaurant_sub_menu_model';
import type { ShopModel } from '../../models/shop_model';
import type { MenuApiProvider, MenuMap } from '../../resources/menu_api_provider';
import { type LoadingView, PageLoad } from '../page_load';
import { type MenuLoad, maxFoodOf, menuIdOfFood } from './menu_rules';

export interface MenuView extends LoadingView {
  /** The menu the page shows from now on; the shop's "max_food" is already set and readable. */
  inflateMenu(shop: ShopModel, subMenus: RestaurantSubMenuModel[]): void;
  /** A product-id load names the sub-menu to select and the card to highlight; no redraw of its own. */
  highLightFood(menuId: number, foodId: number): void;
}

export type MenuApi = Pick<
  MenuApiProvider,
  'fetchRestaurantMenuList' | 'fetchRestaurantMenuListWithMenuId' | 'fetchRestaurantMenuListWithFoodId'
>;

/**
 * Loads one shop's menu, by shop, sub-menu or product. A page loads its menu successfully once: after
 * a success every later request is dropped, after a failure the next one (the retry) goes out.
 */
export class MenuPresenter {
  private readonly load = new PageLoad();
  private loaded = false;

  constructor(
    private readonly view: MenuView,
    private readonly api: MenuApi,
  ) {}

  get busy(): boolean {
    return this.loaded || this.load.busy;
  }

  fetchMenuWithRestaurantId(shopId: number): Promise<void> {
    return this.fetch((signal) => this.api.fetchRestaurantMenuList(shopId, signal));
  }

  fetchMenuWithMenuId(menuId: number): Promise<void> {
    return this.fetch((signal) => this.api.fetchRestaurantMenuListWithMenuId(menuId, signal));
  }

  fetchMenuWithFoodId(foodId: number): Promise<void> {
    return this.fetch(
      (signal) => this.api.fetchRestaurantMenuListWithFoodId(foodId, signal),
      (map) => {
        // An unreadable "menu_id" fails the load before anything of the reply is shown.
        if (map.food) this.view.highLightFood(menuIdOfFood(map.food), foodId);
      },
    );
  }

  /** The load a page's ids choose (on opening and on retry). */
  fetchMenu(load: MenuLoad): Promise<void> {
    switch (load.kind) {
      case 'menu':
        return this.fetchMenuWithMenuId(load.menuId);
      case 'food':
        return this.fetchMenuWithFoodId(load.foodId);
      case 'shop':
        return this.fetchMenuWithRestaurantId(load.shopId);
    }
  }

  dispose(): void {
    this.load.close();
  }

  private fetch(request: (signal: AbortSignal) => Promise<MenuMap>, before?: (map: MenuMap) => void) {
    if (this.busy) return Promise.resolve();
    return this.load.run(
      this.view,
      async (signal) => {
        const map = await request(signal);
        // A reply the page cannot apply fails like an unreadable one.
        maxFoodOf(map.restaurant);
        before?.(map);
        return map;
      },
      (map) => {
        this.loaded = true;
        this.view.inflateMenu(map.restaurant, map.menus ?? []);
      },
    );
  }
}
