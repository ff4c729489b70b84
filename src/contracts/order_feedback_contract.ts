import type { CommandModel } from '../models/command_model';
import type { CustomerModel } from '../models/customer_model';
import { failureCode } from '../resources/api_failure';
import { feedbackOutcome } from '../ui/screens/home/orders/delivery_rating_rules';
import { isUnrated } from '../ui/screens/home/orders/order_card_rules';
import { logger } from '../utils/functions/logger';

export interface OrderFeedbackApi {
  loadOrderFromId(customer: CustomerModel | null, orderId: number): Promise<CommandModel | null>;
  /** The server's "error" for the rating: 0 recorded it. */
  sendFeedback(
    customer: CustomerModel | null,
    orderId: number,
    rate: number,
    comment: string,
  ): Promise<number>;
}

export interface OrderFeedbackView {
  showLoading(loading: boolean): void;
  inflateOrderDetails(order: CommandModel): void;
  sendFeedBackLoading(sending: boolean): void;
  sendFeedbackSuccess(): void;
  /** The rating was not recorded; the page stays with its stars and comment, ready to send again. */
  sendFeedbackError(): void;
}

/**
 * One busy flag for loading the order and sending the rating: a send while either runs is dropped,
 * and once a rating is recorded nothing more goes out, so a delivery is never rated twice.
 */
export class OrderFeedbackPresenter {
  private busy = false;
  private sent = false;
  private closed = false;

  constructor(
    private readonly view: OrderFeedbackView,
    private readonly api: OrderFeedbackApi,
  ) {}

  /** Only for the courier's name and picture: a failure leaves the form as it is, without them. */
  async loadOrderDetailsForFeedback(customer: CustomerModel | null, orderId: number | null): Promise<void> {
    if (customer === null || orderId === null || orderId === 0) return;
    this.view.showLoading(true);
    if (this.busy) return;
    this.busy = true;
    try {
      const order = await this.api.loadOrderFromId(customer, orderId);
      if (this.closed) return;
      this.view.showLoading(false);
      if (order !== null) this.view.inflateOrderDetails(order);
    } catch (error) {
      logger.debug('the order to rate did not load', error instanceof Error ? error.message : 'unknown');
      if (!this.closed) this.view.showLoading(false);
    } finally {
      this.busy = false;
    }
  }

  async sendFeedback(
    customer: CustomerModel | null,
    orderId: number,
    rating: number,
    comment: string,
  ): Promise<void> {
    if (this.busy || this.closed) return;
    // The thanks was closed by a tap beside it: the rating stands, so its thanks shows again.
    if (this.sent) {
      this.view.sendFeedbackSuccess();
      return;
    }
    this.busy = true;
    this.view.sendFeedBackLoading(true);
    let recorded: boolean;
    try {
      recorded =
        feedbackOutcome(await this.api.sendFeedback(customer, orderId, rating, comment)).kind === 'sent';
    } catch (error) {
      recorded = await this.recordedDespite(error, customer, orderId);
    }
    this.busy = false;
    if (this.closed) return;
    this.view.sendFeedBackLoading(false);
    if (recorded) {
      this.sent = true;
      this.view.sendFeedbackSuccess();
    } else {
      this.view.sendFeedbackError();
    }
  }

  /**
   * Without a definite answer (a time-out, a lost connection, an unreadable reply) the rating may have
   * arrived: the order is read again, and a rating on it counts as sent.
   */
  private async recordedDespite(
    error: unknown,
    customer: CustomerModel | null,
    orderId: number,
  ): Promise<boolean> {
    if (failureCode(error) !== null) return false;
    logger.warn('a rating got no definite answer', error);
    try {
      const order = await this.api.loadOrderFromId(customer, orderId);
      return order !== null && !isUnrated(order);
    } catch {
      return false;
    }
  }

  dispose(): void {
    this.closed = true;
  }
}
