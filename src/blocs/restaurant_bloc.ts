import { type Observable, Subject } from 'rxjs';
import type { RestaurantSubMenuModel } from '../models/restaurant_sub_menu_model';
import type { ShopModel } from '../models/shop_model';
import { Repository } from '../repository/repository';
import { type BlocEvent, failureEvent } from './bloc_event';

/** Publishes a shop's sub-menus, loaded once per run; nothing is replayed to late listeners. */
export class RestaurantBloc {
  private readonly repository = new Repository();
  private readonly subMenus = new Subject<BlocEvent<RestaurantSubMenuModel[] | null>>();
  private loaded = false;

  get mSubMenus(): Observable<BlocEvent<RestaurantSubMenuModel[] | null>> {
    return this.subMenus.asObservable();
  }

  /** The flag is set only by a success, so a failed load is asked again on the next call. */
  async fetchRestaurantMenuList(shop: ShopModel): Promise<void> {
    if (this.loaded) return;
    try {
      const menus = await this.repository.fetchRestaurantMenuList(shop);
      this.subMenus.next({ kind: 'data', data: menus });
      this.loaded = true;
    } catch (failure) {
      this.subMenus.next(failureEvent(failure));
    }
  }
}

export const restaurantBloc = new RestaurantBloc();
