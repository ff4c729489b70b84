import type { CustomerModel } from '../../models/customer_model';
import { DecodingError, type JsonObject } from '../../models/field_readers';
import type { ShopModel } from '../../models/shop_model';
import type { DevicePosition } from '../../platform/position';
import { ApiFailure, ApiFailureCode } from '../../resources/api_failure';
import type { RestaurantApiProvider } from '../../resources/restaurant_api_provider';
import type { AppStateWriter } from '../../StateContainer';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { logger } from '../../utils/functions/logger';
import { type LoadingView, PageLoad } from '../page_load';
import { resubscribeToPushTopic } from '../push_topic';
import { isEmailAccount } from './delivery_fee';
import { getShopListFilter } from './shop_list_filter';
import { _filteredData } from './shop_name_filter';
import type { SortOutInput } from './shop_sort';

/** The shop-list page as its presenter drives it. */
export interface RestaurantListView {
  loadRestaurantListLoading(loading: boolean): void;
  inflateRestaurants(shops: ShopModel[]): void;
  networkError(): void;
  systemError(): void;
  inflateFilteredRestaurants(shops: ShopModel[], query: string | null): void;
  /** A newer copy of the loaded shops, read without the page noticing: keep the query and the paging. */
  refreshRestaurants(shops: ShopModel[]): void;
}

/** The sort of a shop-list reply; the page hands the worker's, the tests the in-place one. */
export type ShopSorter = (input: SortOutInput) => Promise<ShopModel[]>;

/** Where the shop list notes when it last read a list. */
export type ShopListState = Pick<AppStateWriter, 'writeWithoutRedraw'>;

/** How long the name filter lets the keyboard settle before it narrows the list. */
export const NAME_FILTER_WAIT_MS = 1000;

/** Opening hours and fees move during the day: a list this old is read again, quietly. */
export const QUIET_RELOAD_AFTER_MS = 5 * 60 * 1000;

interface ShopListRequest {
  customer: CustomerModel | null;
  type: string | null;
}

/**
 * No "data" is a category without shops, unless "error" reports a failure: that reply is refused,
 * not an empty list. A "data" that is no list is an unreadable reply.
 */
function hasShops(reply: JsonObject): boolean {
  const { data, error } = reply;
  if (data !== null && data !== undefined && !Array.isArray(data))
    throw new DecodingError('data', 'array', data);
  const shops = Array.isArray(data) && data.length > 0;
  if (!shops && typeof error === 'number' && error !== 0) throw new ApiFailure(ApiFailureCode.serverRefused);
  return shops;
}

/**
 * Loads the shops of a service category, sorted off the interface thread, and narrows them by name.
 * A newer load supersedes the one still running: only the newest reply reaches the page.
 */
export class RestaurantListPresenter {
  private readonly load = new PageLoad();
  private filtering = false;
  private closed = false;
  private lastRequest: ShopListRequest | null = null;
  private shownCount = 0;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private positionNow: () => DevicePosition | null = () => null;

  constructor(
    private readonly view: RestaurantListView,
    private readonly api: RestaurantApiProvider,
    private readonly sort: ShopSorter,
    private readonly state: ShopListState,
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
    const request = { customer, type };
    this.lastRequest = request;
    const view = this.view;
    return this.loadShops(
      request,
      {
        showLoading: (loading) => view.loadRestaurantListLoading(loading),
        onNetworkError: () => view.networkError(),
        onSystemError: () => view.systemError(),
      },
      position,
      (shops) => {
        this.shownCount = shops.length;
        view.inflateRestaurants(shops);
      },
    );
  }

  /**
   * The page's opening: the device joins the push topic again, and when that is over, however it
   * went, the list loads with the position known by then. `positionNow` also serves the quiet reloads.
   */
  async openShopList(
    customer: CustomerModel | null,
    type: string | null,
    positionNow: () => DevicePosition | null,
  ): Promise<void> {
    this.positionNow = positionNow;
    try {
      await resubscribeToPushTopic();
    } catch (error) {
      logger.warn('the push topic was not joined', error);
    }
    if (this.closed) return;
    await this.fetchShopList(customer, type, positionNow());
  }

  /**
   * Reads the list again without a loading indicator. A failure shows its error view only when the
   * page has no shops to show; otherwise the shown list stays and the next try waits its full delay.
   */
  private reloadQuietly(): void {
    const request = this.lastRequest;
    if (this.closed || request === null) return;
    if (this.busy) {
      this.scheduleQuietReload();
      return;
    }
    const view = this.view;
    const failed = (show: () => void) => {
      if (this.shownCount === 0) show();
      else this.scheduleQuietReload();
    };
    void this.loadShops(
      request,
      {
        showLoading: () => {},
        onNetworkError: () => failed(() => view.networkError()),
        onSystemError: () => failed(() => view.systemError()),
      },
      this.positionNow(),
      (shops) => {
        if (this.shownCount === 0) this.shownCount = shops.length;
        view.refreshRestaurants(shops);
      },
    );
  }

  private scheduleQuietReload(): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    this.quietTimer = this.closed ? null : setTimeout(() => this.reloadQuietly(), QUIET_RELOAD_AFTER_MS);
  }

  private loadShops(
    { customer, type }: ShopListRequest,
    view: LoadingView,
    position: DevicePosition | null,
    inflate: (shops: ShopModel[]) => void,
  ): Promise<void> {
    return this.load.run(
      view,
      async (signal) => {
        const { reply, billing } = await this.api.fetchShopList(type, position, signal);
        const filter = await getShopListFilter();
        const shops = hasShops(reply)
          ? await this.sort({
              data: reply,
              position: position && { latitude: position.latitude, longitude: position.longitude },
              is_email_account: isEmailAccount(customer),
              filter_configuration: filter,
            })
          : [];
        return { shops, billing };
      },
      ({ shops, billing }) => {
        // A reply without a readable table keeps the stored one: fee labels stay until the next good one.
        if (billing !== null) {
          CustomerUtils.updateBillingLocally(JSON.stringify(billing)).catch((error: unknown) =>
            logger.warn('the billing table was not stored', error),
          );
        }
        this.state.writeWithoutRedraw('lastShopListRequestMs', Date.now());
        inflate(shops);
        this.scheduleQuietReload();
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
      this.shownCount = list.length;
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
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    this.load.close();
  }
}
