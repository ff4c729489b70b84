import type { CommandModel } from '../../models/command_model';
import type { CustomerModel } from '../../models/customer_model';
import { type LoadingView, PageLoad } from '../page_load';
import { isReviewResult } from '../shop/review_rules';
import { deliveredRating } from './delivery_rating_rules';

export interface OrderDetailsApi {
  loadOrderFromId(customer: CustomerModel | null, orderId: number): Promise<CommandModel | null>;
}

export interface OrderDetailsView extends LoadingView {
  inflateOrderDetails(order: CommandModel): void;
}

export class OrderDetailsPresenter {
  private readonly load = new PageLoad();

  constructor(
    private readonly view: OrderDetailsView,
    private readonly api: OrderDetailsApi,
  ) {}

  /**
   * Without a signed-in customer or an order there is nothing to ask for: the page shows its error
   * view with a retry rather than a spinner that never ends.
   */
  fetchOrderDetailsWithId(customer: CustomerModel | null, orderId: number | null): Promise<void> {
    this.view.showLoading(true);
    if (this.load.busy) return Promise.resolve();
    if (customer === null || orderId === null || orderId === 0) {
      this.view.showLoading(false);
      this.view.onSystemError();
      return Promise.resolve();
    }
    return this.load.run(
      this.view,
      () => this.api.loadOrderFromId(customer, orderId),
      (order) => (order === null ? this.view.onSystemError() : this.view.inflateOrderDetails(order)),
    );
  }

  /**
   * The rating invitation of a delivered order not rated yet: the rating page opens, and only its
   * review result loads the order again, with its new rating.
   */
  async reviewOrder(
    customer: CustomerModel | null,
    order: CommandModel,
    openFeedback: (orderId: number) => Promise<unknown>,
  ): Promise<void> {
    if (deliveredRating(order)?.kind !== 'invite' || order.id === null) return;
    const result = await openFeedback(order.id);
    if (isReviewResult(result)) await this.fetchOrderDetailsWithId(customer, order.id);
  }

  dispose(): void {
    this.load.close();
  }
}
