import type { CommandModel } from '../../models/command_model';
import type { CustomerModel } from '../../models/customer_model';
import { logger } from '../../utils/functions/logger';
import { readAgain, sendCreate } from '../create_outcome';
import { feedbackOutcome } from './delivery_rating_rules';
import { isUnrated } from './order_card_rules';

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
  /** No definite answer came: the order is being read again to see whether the rating arrived. */
  sendFeedbackChecking(): void;
  /**
   * The order could not be read either: the rating may have arrived. "submit" now reads the order
   * again instead of sending a second rating.
   */
  sendFeedbackUnconfirmed(): void;
}

/** What the server holds after a send: recorded, not recorded, or not known. */
type Recorded = boolean | 'unknown';

/**
 * One busy flag for loading the order and sending the rating: a send while either runs is dropped,
 * and once a rating is recorded nothing more goes out, so a delivery is never rated twice.
 */
export class OrderFeedbackPresenter {
  private busy = false;
  private sent = false;
  /** A rating whose arrival could not be confirmed: the next "submit" checks before it sends. */
  private unconfirmed = false;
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
    const recorded = this.unconfirmed
      ? await this.checkRecorded(customer, orderId)
      : await this.send(customer, orderId, rating, comment);
    this.busy = false;
    if (this.closed) return;
    this.view.sendFeedBackLoading(false);
    this.unconfirmed = recorded === 'unknown';
    if (recorded === true) {
      this.sent = true;
      this.view.sendFeedbackSuccess();
    } else if (recorded === false) this.view.sendFeedbackError();
    else this.view.sendFeedbackUnconfirmed();
  }

  private async send(
    customer: CustomerModel | null,
    orderId: number,
    rating: number,
    comment: string,
  ): Promise<Recorded> {
    const sent = await sendCreate(
      () => this.api.sendFeedback(customer, orderId, rating, comment),
      'a rating',
    );
    if (sent.kind === 'answer') return feedbackOutcome(sent.value).kind === 'sent';
    if (sent.kind !== 'unknown') return false;
    if (!this.closed) this.view.sendFeedbackChecking();
    return this.checkRecorded(customer, orderId);
  }

  /** A rating on the order, read again, is one that arrived; an order still unrated got none. */
  private async checkRecorded(customer: CustomerModel | null, orderId: number): Promise<Recorded> {
    const order = await readAgain(() => this.api.loadOrderFromId(customer, orderId), 'the rated order');
    if (order === null) return 'unknown';
    return !isUnrated(order);
  }

  dispose(): void {
    this.closed = true;
  }
}
