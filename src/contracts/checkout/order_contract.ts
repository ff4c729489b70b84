import type { CommandModel } from '../../models/command_model';
import type { CustomerModel } from '../../models/customer_model';
import type { DeliveryAddressModel } from '../../models/delivery_address_model';
import type { DeliveryTimeFrameModel } from '../../models/delivery_time_frame_model';
import type { OrderBillConfiguration } from '../../models/order_bill_configuration';
import type { ShopModel } from '../../models/shop_model';
import type { VoucherModel } from '../../models/voucher_model';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import type { CommandsApiProvider } from '../../resources/commands_api_provider';
import type { BasketLines } from '../../resources/food_command';
import type { OrderApiProvider } from '../../resources/order_api_provider';
import type { AppStateWriter, HomeTab } from '../../StateContainer';
import { logger } from '../../utils/functions/logger';
import { readAgain, sendCreate } from '../create_outcome';
import { LoadSequence } from '../load_sequence';
import type { BillRequest } from './bill_tracker';
import { openingStateFailureRoute, readOpeningState } from './opening_state';
import { type OrderAttempt, type OrderRecheck, orderAttempt, orderRecheck } from './order_outcome';

export interface OrderConfirmationView {
  /** Clears the opening-state failure and shows (or stops) its loading. */
  isRestaurantOpenConfigLoading(loading: boolean): void;
  inflateBillingConfiguration1(configuration: OrderBillConfiguration): void;
  networkOpeningStateError(): void;
  /** No network: the same as `networkOpeningStateError`, and the points go off. */
  systemOpeningStateError(): void;
  /** The bill's loading; false also lowers every payment-in-progress flag. */
  showLoading(loading: boolean): void;
  /**
   * The bill computed for `request`, the latest one asked for; true when it is now the bill on screen
   * (the customer may have changed a choice meanwhile).
   */
  inflateBillingConfiguration2(bill: OrderBillConfiguration, request: BillRequest): boolean;
  /** The latest bill request failed: the page shows an error with a retry instead of a spinner. */
  billError(request: BillRequest, noNetwork: boolean): void;
  /** All three payment-in-progress flags on. */
  isPurchasing(): void;
  /** A definite answer to an order: 0 placed, any other value a refusal (-1 after a failure). */
  launchOrderResponse(code: number): void;
  /** Nothing left the device for want of a network. */
  networkError(): void;
  /** The server answered with a failure. */
  systemError(): void;
  /** A payment asked for while another request runs: nothing was sent. */
  paymentDropped(): void;
  /** The order may have gone through: today's orders are being read again. */
  orderOutcomeChecking(): void;
  /**
   * What today's orders showed. Not confirmed, the page leads to today's orders, and another payment
   * goes out only once the customer confirmed a second order (`allowSecondOrder`).
   */
  orderOutcomeChecked(recheck: OrderRecheck): void;
}

export type OrderApi = Pick<
  OrderApiProvider,
  'checkOpeningStateOfRestaurant' | 'computeBillingAction' | 'launchOrder' | 'launchPreorderOrder'
>;
export type DailyOrdersApi = Pick<CommandsApiProvider, 'fetchDailyOrders'>;

/**
 * The bill carries the account balance, which the checkout shows without a redraw of the other
 * pages; a placed order leads to the orders tab.
 */
export type OrderState = Pick<AppStateWriter, 'writeWithoutRedraw' | 'updateTabPosition'>;

const ORDERS_TAB: (typeof HomeTab)['orders'] = 2;

/** A server may list an order a little after it answered (or failed to answer) its request. */
export const SECOND_READ_DELAY_MS = 5_000;

function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What every payment path sends besides its own fields. */
export interface OrderDraft {
  customer: CustomerModel | null;
  shop: ShopModel;
  basket: BasketLines;
  address: DeliveryAddressModel;
  infos: string;
}

/**
 * The checkout's server work: the shop's opening state, the bill and the three ways to pay. An order
 * is single-flight: one runs at a time, and one asked for meanwhile is refused and said so. The PIN
 * goes into the one request and is neither kept nor logged.
 */
export class OrderConfirmationPresenter {
  private busy = false;
  private closed = false;
  private readonly bills = new LoadSequence();
  private billAbort: AbortController | null = null;
  /**
   * Today's orders before any payment here, and those seen since; none of them can be the one a
   * payment here places. Null until read, and while they cannot be read.
   */
  private knownOrderIds: number[] | null = null;
  private learning: Promise<void> | null = null;
  /** An order whose outcome could not be confirmed: the next one is a second order of the basket. */
  private unconfirmed = false;

  constructor(
    private readonly view: OrderConfirmationView,
    private readonly api: OrderApi,
    private readonly dailyOrders: DailyOrdersApi,
    private readonly state: OrderState,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** An earlier payment here may have placed an order: the customer must confirm a second one. */
  get needsSecondOrderConfirmation(): boolean {
    return this.unconfirmed;
  }

  allowSecondOrder(): void {
    this.unconfirmed = false;
  }

  async checkOpeningStateOf(customer: CustomerModel | null, shop: ShopModel): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    this.view.isRestaurantOpenConfigLoading(true);
    this.learning ??= this.learnTodaysOrders(customer);
    try {
      const reply = await this.api.checkOpeningStateOfRestaurant(customer, shop);
      const configuration = readOpeningState(reply.text);
      if (this.closed) return;
      this.view.isRestaurantOpenConfigLoading(false);
      this.view.inflateBillingConfiguration1(configuration);
    } catch (error) {
      if (this.closed) return;
      logger.warn('the opening state could not be read', error);
      this.view.isRestaurantOpenConfigLoading(false);
      this.view[openingStateFailureRoute(error)]();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Asks the bill for `request`. A newer request supersedes one still running (the customer changed a
   * choice meanwhile), so the bill on screen is always the one for the latest choices.
   */
  async computeBilling(
    shop: ShopModel,
    customer: CustomerModel | null,
    basket: BasketLines,
    request: BillRequest,
  ): Promise<void> {
    if (this.closed) return;
    this.billAbort?.abort();
    const abort = new AbortController();
    this.billAbort = abort;
    const load = this.bills.begin();
    const latest = () => !this.closed && this.bills.isLatest(load);
    this.view.showLoading(true);
    try {
      const bill = await this.api.computeBillingAction(
        customer,
        shop,
        basket,
        request.address,
        request.voucher,
        request.useTiluPoint,
      );
      if (!latest()) return;
      this.view.showLoading(false);
      if (this.view.inflateBillingConfiguration2(bill, request)) {
        this.state.writeWithoutRedraw('balance', bill.account_balance);
      }
    } catch (error) {
      if (!latest()) return;
      logger.warn('the bill could not be read', error);
      this.view.billError(request, failureCode(error) === ApiFailureCode.noNetwork);
    } finally {
      if (this.billAbort === abort) this.billAbort = null;
    }
  }

  payNow(
    draft: OrderDraft,
    code: string,
    voucher: VoucherModel | null,
    useTiluPoint: boolean,
  ): Promise<void> {
    return this.placeBasketOrder(false, draft, code, voucher, useTiluPoint);
  }

  payAtDelivery(
    draft: OrderDraft,
    code: string,
    voucher: VoucherModel | null,
    useTiluPoint: boolean,
  ): Promise<void> {
    return this.placeBasketOrder(true, draft, code, voucher, useTiluPoint);
  }

  payPreorder(draft: OrderDraft, code: string, window: DeliveryTimeFrameModel): Promise<void> {
    return this.placeOrder(draft, false, () =>
      this.api.launchPreorderOrder(
        draft.customer,
        draft.basket,
        draft.address,
        code,
        draft.infos,
        window.start,
        window.end,
      ),
    );
  }

  /** The customer chose to see their orders: the home shell opens on that tab. */
  chooseOrdersTab(): void {
    void this.state.updateTabPosition(ORDERS_TAB);
  }

  dispose(): void {
    this.closed = true;
    this.billAbort?.abort();
  }

  // Paying now raises the processing view at once; the cash path has raised its own flag already.
  private placeBasketOrder(
    atDelivery: boolean,
    draft: OrderDraft,
    code: string,
    voucher: VoucherModel | null,
    useTiluPoint: boolean,
  ): Promise<void> {
    return this.placeOrder(draft, !atDelivery, () =>
      this.api.launchOrder(
        atDelivery,
        draft.customer,
        draft.basket,
        draft.address,
        code,
        draft.infos,
        voucher,
        useTiluPoint,
      ),
    );
  }

  private async placeOrder(draft: OrderDraft, raiseAll: boolean, send: () => Promise<number>): Promise<void> {
    if (this.closed) return;
    if (this.busy || this.billAbort !== null || this.unconfirmed) {
      this.view.paymentDropped();
      return;
    }
    this.busy = true;
    if (raiseAll) this.view.isPurchasing();
    const attempt = orderAttempt(draft.shop, draft.basket, await this.todaysOrderIds(draft.customer));
    const sent = await sendCreate(send, 'an order');
    if (this.closed) return;
    if (sent.kind === 'answer') {
      this.busy = false;
      this.view.launchOrderResponse(sent.value);
      return;
    }
    if (sent.kind !== 'unknown') {
      this.busy = false;
      if (sent.kind === 'not_sent') this.view.networkError();
      else this.view.systemError();
      this.view.launchOrderResponse(-1);
      return;
    }
    // The flag stays set: no other payment until today's orders tell what happened.
    this.view.orderOutcomeChecking();
    const recheck = await this.recheck(draft.customer, attempt);
    if (this.closed) return;
    if (recheck.kind === 'not_confirmed') {
      this.unconfirmed = true;
      this.busy = false;
    }
    this.view.orderOutcomeChecked(recheck);
  }

  /** Today's orders twice, a few seconds apart, since a server may list a new order late. */
  private async recheck(customer: CustomerModel | null, attempt: OrderAttempt): Promise<OrderRecheck> {
    let recheck: OrderRecheck = { kind: 'not_confirmed' };
    for (const delayMs of [0, SECOND_READ_DELAY_MS]) {
      if (delayMs > 0) await waitMs(delayMs);
      if (this.closed) return recheck;
      const todays = await readAgain(() => this.dailyOrders.fetchDailyOrders(customer), "today's orders");
      recheck = orderRecheck(todays, attempt);
      if (recheck.kind === 'placed') return recheck;
      // What is listed now is not this attempt's order; it cannot be a second attempt's either.
      if (todays !== null && this.knownOrderIds !== null) this.knownOrderIds.push(...idsOf(todays));
    }
    return recheck;
  }

  /** The orders known before this payment; read again when the opening's read failed. */
  private async todaysOrderIds(customer: CustomerModel | null): Promise<number[] | null> {
    await this.learning;
    if (this.knownOrderIds === null) await this.learnTodaysOrders(customer);
    return this.knownOrderIds;
  }

  private async learnTodaysOrders(customer: CustomerModel | null): Promise<void> {
    const orders = await this.dailyOrders.fetchDailyOrders(customer).catch(() => null);
    if (orders !== null) this.knownOrderIds = idsOf(orders);
  }
}

function idsOf(orders: readonly CommandModel[]): number[] {
  return orders.flatMap((order) => (order.id === null ? [] : [order.id]));
}
