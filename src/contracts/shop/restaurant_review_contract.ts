import type { CustomerModel } from '../../models/customer_model';
import type { ShopModel } from '../../models/shop_model';
import { sendCreate } from '../create_outcome';
import { reviewOutcome } from './review_rules';

export interface RestaurantReviewApi {
  /** The server's "error" for the review: 0 accepted it. */
  reviewRestaurant(
    customer: CustomerModel | null,
    shop: ShopModel,
    stars: number,
    comment: string,
  ): Promise<number>;
}

export interface RestaurantReviewView {
  showSendingReviewLoading(sending: boolean): void;
  reviewingSuccess(): void;
  /** Nothing was sent for want of a network; the form stays as it was, ready to send again. */
  networkError(): void;
  /** The server answered and did not take the review; the form stays as it was. */
  reviewRefused(): void;
  /** No definite answer arrived (time-out, lost connection, unreadable reply): the review may have arrived. */
  reviewOutcomeUnknown(): void;
}

/**
 * One review at a time: a send while one runs is dropped, and after an accepted review or one whose
 * outcome is unknown every further send is dropped, so a review never goes out twice.
 */
export class RestaurantReviewPresenter {
  private busy = false;
  private closed = false;

  constructor(
    private readonly view: RestaurantReviewView,
    private readonly api: RestaurantReviewApi,
  ) {}

  async reviewRestaurant(
    customer: CustomerModel | null,
    shop: ShopModel,
    stars: number,
    comment: string,
  ): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    this.view.showSendingReviewLoading(true);
    const sent = await sendCreate(
      () => this.api.reviewRestaurant(customer, shop, stars, comment),
      'a review',
    );
    if (this.closed) return;
    this.view.showSendingReviewLoading(false);
    if (sent.kind === 'answer' && reviewOutcome(sent.value).kind === 'accepted') {
      this.view.reviewingSuccess();
      return;
    }
    if (sent.kind === 'unknown') {
      this.view.reviewOutcomeUnknown();
      return;
    }
    this.busy = false;
    if (sent.kind === 'not_sent') this.view.networkError();
    else this.view.reviewRefused();
  }

  dispose(): void {
    this.closed = true;
  }
}
