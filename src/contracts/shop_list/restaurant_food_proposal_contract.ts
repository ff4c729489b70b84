import type { ShopProductModel } from '../../models/shop_product_model';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import type { RestaurantApiProvider } from '../../resources/restaurant_api_provider';
import { logger } from '../../utils/functions/logger';

/** The product search of the shop-list page. */
export interface RestaurantFoodProposalView {
  searchMenuShowLoading(loading: boolean): void;
  inflateFoodsProposal(products: ShopProductModel[]): void;
  /** The error view with its retry: the network text only when nothing could be sent. */
  searchMenuNetworkError(): void;
  searchMenuSystemError(): void;
}

/** Searches the products of a service category by name; a search asked for while one runs is dropped. */
export class RestaurantFoodProposalPresenter {
  private running: AbortController | null = null;
  private closed = false;

  constructor(
    private readonly view: RestaurantFoodProposalView,
    private readonly api: RestaurantApiProvider,
  ) {}

  get busy(): boolean {
    return this.running !== null;
  }

  async fetchRestaurantFoodProposalFromTag(type: string | null, query: string): Promise<void> {
    if (this.busy || this.closed) return;
    const mine = new AbortController();
    this.running = mine;
    this.view.searchMenuShowLoading(true);
    try {
      const products = await this.api.fetchRestaurantFoodProposal2FromTag(type, query, mine.signal);
      if (this.closed) return;
      this.view.searchMenuShowLoading(false);
      this.view.inflateFoodsProposal(products);
    } catch (error) {
      if (this.closed) return;
      logger.warn('a product search failed', error);
      this.view.searchMenuShowLoading(false);
      if (failureCode(error) === ApiFailureCode.noNetwork) this.view.searchMenuNetworkError();
      else this.view.searchMenuSystemError();
    } finally {
      if (this.running === mine) this.running = null;
    }
  }

  dispose(): void {
    this.closed = true;
    this.running?.abort();
    this.running = null;
  }
}
