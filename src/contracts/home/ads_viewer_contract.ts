/*
 * Loads the product or shop an advert leads to and passes the outcome to a view. Both public
 * loaders go through one private method that asks the provider and then calls the matching view
 * update, or the failure method when something throws. One busy flag serves both kinds, so a shop
 * tap during a product load is dropped too.
 */
import type { ShopModel } from '../../models/shop_model';
import type { ShopProductModel } from '../../models/shop_product_model';
import { logger } from '../../utils/functions/logger';

export interface AdsViewerView {
  showLoading(loading: boolean): void;
  updateFood(product: ShopProductModel): void;
  updateRestaurantForDetails(shop: ShopModel): void;
  requestFailure(message: string): void;
}

export interface AdsViewerProvider {
  loadFoodFromId(productId: number): Promise<ShopProductModel>;
  loadRestaurantFromId(shopId: number): Promise<ShopModel>;
}

const REQUEST_FAILURE = 'request failure';

/** Loads what an advert leads to; a tap while a load runs shows the ring and is otherwise dropped. */
export class AdsViewerPresenter {
  private busy = false;

  constructor(
    public view: AdsViewerView,
    private readonly provider: AdsViewerProvider,
  ) {}

  /** The viewer has closed: a load still running opens nothing. */
  dispose(): void {
    // The loaders read `this.view` when the answer arrives, not when the load starts, so replacing
    // it also mutes a request already running; the request itself goes on.
    this.view = {
      showLoading: () => undefined,
      updateFood: () => undefined,
      updateRestaurantForDetails: () => undefined,
      requestFailure: () => undefined,
    };
  }

  loadFoodFromId(productId: number): Promise<void> {
    return this.load(
      () => this.provider.loadFoodFromId(productId),
      (product) => this.view.updateFood(product),
    );
  }

  loadRestaurantFromId(shopId: number): Promise<void> {
    return this.load(
      () => this.provider.loadRestaurantFromId(shopId),
      (shop) => this.view.updateRestaurantForDetails(shop),
    );
  }

  private async load<T>(request: () => Promise<T>, open: (value: T) => void): Promise<void> {
    this.view.showLoading(true);
    if (this.busy) return;
    this.busy = true;
    try {
      // An error thrown by the view while opening ends in the catch as well.
      open(await request());
    } catch (error) {
      logger.info('an advert target could not be loaded', error);
      this.view.requestFailure(REQUEST_FAILURE);
    } finally {
      this.busy = false;
    }
  }
}
