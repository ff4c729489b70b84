/*
 * Fetches a product by id and hands it to the view. `PageLoad` runs the request with an abort
 * signal, while the presenter's `loaded` flag blocks further requests after a success.
 */
import type { ShopProductModel } from '../../models/shop_product_model';
import type { MenuApiProvider } from '../../resources/menu_api_provider';
import { type LoadingView, PageLoad } from '../page_load';

export interface FoodView extends LoadingView {
  inflateFood(product: ShopProductModel): void;
}

export type FoodApi = Pick<MenuApiProvider, 'fetchFoodDetailsWithId'>;

/** Loads the product of a product page opened by its address; once it has it, it asks no more. */
export class FoodPresenter {
  private readonly load = new PageLoad();
  private loaded = false;

  constructor(
    private readonly view: FoodView,
    private readonly api: FoodApi,
  ) {}

  get busy(): boolean {
    // Stays true after a success, so it means "no request will be sent", not just "a load is
    // running".
    return this.loaded || this.load.busy;
  }

  fetchFoodById(foodId: number | null): Promise<void> {
    if (this.busy) return Promise.resolve();
    return this.load.run(
      this.view,
      (signal) => this.api.fetchFoodDetailsWithId(foodId, signal),
      (product) => {
        // Set before the view is called, so a fetch made from inside `inflateFood` is already
        // dropped.
        this.loaded = true;
        this.view.inflateFood(product);
      },
    );
  }

  dispose(): void {
    this.load.close();
  }
}
