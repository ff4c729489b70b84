import type { CustomerModel } from '../models/customer_model';
import { asObject, type JsonObject } from '../models/field_readers';
import type { ShopModel } from '../models/shop_model';
import type { DevicePosition } from '../platform/position';
import type { RestaurantApiProvider } from '../resources/restaurant_api_provider';
import { getShopListFilter } from '../ui/screens/home/shop_list/shop_list_filter';
import { _filteredData } from '../ui/screens/home/shop_list/shop_name_filter';
import type { SortOutInput } from '../ui/screens/home/shop_list/shop_sort';
import { CustomerUtils } from '../utils/functions/customer_utils';
import { logger } from '../utils/functions/logger';
import { isEmailAccount } from './delivery_fee';
import { PageLoad } from './page_load';

/** The shop-list page as its presenter drives it. */
export interface RestaurantListView {
  loadRestaurantListLoading(loading: boolean): void;
  inflateRestaurants(shops: ShopModel[]): void;
  networkError(): void;
  systemError(): void;
  inflateFilteredRestaurants(shops: ShopModel[], query: string | null): void;
}

/** The sort of a shop-list reply; the page hands the worker's, the tests the in-place one. */
export type ShopSorter = (input: SortOutInput) => Promise<ShopModel[]>;

/** How long the name filter lets the keyboard settle before it narrows the list. */
export const NAME_FILTER_WAIT_MS = 1000;

function hasShops(reply: JsonObject): boolean {
  return Array.isArray(reply.data) && reply.data.length > 0;
}

/**
 * Loads the shops of a service category, sorted off the interface thread, and narrows them by name.
 * A newer load supersedes the one still running: only the newest reply reaches the page.
 */
export class RestaurantListPresenter {
  private readonly load = new PageLoad();
  private filtering = false;
  private closed = false;

  constructor(
    private readonly view: RestaurantListView,
    private readonly api: RestaurantApiProvider,
    private readonly sort: ShopSorter,
  ) {}

  /** True while a load or a name filter runs; both share it, so neither starts under the other. */
  get busy(): boolean {
    return this.load.busy || this.filtering;
  }

  /** A load without a position is dropped while the page is busy; one with a position always goes on. */
  fetchShopList(
    customer: CustomerModel | null,
    type: string | null,
    position: DevicePosition | null,
  ): Promise<void> {
    if (this.busy && !position) return Promise.resolve();
    const view = this.view;
    return this.load.run(
      {
        showLoading: (loading) => view.loadRestaurantListLoading(loading),
        onNetworkError: () => view.networkError(),
        onSystemError: () => view.systemError(),
      },
      async (signal) => {
        const reply = asObject(await this.api.fetchShopList(type, position, signal), '');
        const filter = await getShopListFilter();
        const shops = hasShops(reply)
          ? await this.sort({
              data: reply,
              position: position && { latitude: position.latitude, longitude: position.longitude },
              is_email_account: isEmailAccount(customer),
              filter_configuration: filter,
            })
          : [];
        return { shops, billing: reply.billing };
      },
      ({ shops, billing }) => {
        if (billing !== undefined) {
          CustomerUtils.updateBillingLocally(JSON.stringify(billing)).catch((error: unknown) =>
            logger.warn('the billing table was not stored', error),
          );
        }
        view.inflateRestaurants(shops);
      },
    );
  }

  /** Narrows the loaded shops to those whose name holds the query, once the keyboard has settled. */
  async filterShopList(shops: readonly ShopModel[], query: string | null): Promise<void> {
    if (this.busy || this.closed) return;
    this.filtering = true;
    this.view.loadRestaurantListLoading(true);
    try {
      await new Promise((settled) => setTimeout(settled, NAME_FILTER_WAIT_MS));
      if (this.closed) return;
      const list = query?.trim() ? _filteredData(shops, query) : [...shops];
      this.view.loadRestaurantListLoading(false);
      this.view.inflateFilteredRestaurants(list, query);
    } catch (error) {
      logger.warn('the name filter failed', error);
    } finally {
      this.filtering = false;
      if (!this.closed) this.view.loadRestaurantListLoading(false);
    }
  }

  dispose(): void {
    this.closed = true;
    this.load.close();
  }
}
