import type { CommandModel } from '../../models/command_model';
import type { CustomerModel } from '../../models/customer_model';
import { type LoadingView, PageLoad } from '../page_load';
import { type DailyOrdersRefreshDeps, DailyOrdersRefreshTicker } from './daily_orders_refresh_ticker';

export interface DailyOrdersApi {
  fetchDailyOrders(customer: CustomerModel | null): Promise<CommandModel[] | null>;
}

export interface DailyOrderView extends LoadingView {
  inflateOrder(orders: CommandModel[] | null): void;
}

/** What the automatic reload needs: whether the page is on top, and the app-wide state that keeps the last load's time. */
export type DailyOrdersRefresh = Omit<DailyOrdersRefreshDeps, 'reload'>;

/**
 * Today's orders: one load at a time (a tick, a retry or the button during a load is dropped), and the
 * automatic reload, which each successful load starts anew.
 */
export class DailyOrderPresenter {
  private readonly load = new PageLoad();
  private readonly ticker: DailyOrdersRefreshTicker;
  private customer: CustomerModel | null = null;
  private readonly loadingView: LoadingView;

  constructor(
    private readonly view: DailyOrderView,
    private readonly api: DailyOrdersApi,
    refresh: DailyOrdersRefresh,
  ) {
    this.ticker = new DailyOrdersRefreshTicker({
      ...refresh,
      reload: () => void this.loadDailyOrders(this.customer),
    });
    this.loadingView = {
      showLoading: (loading) => this.view.showLoading(loading),
      onNetworkError: () => {
        this.ticker.loadFailed();
        this.view.onNetworkError();
      },
      onSystemError: () => {
        this.ticker.loadFailed();
        this.view.onSystemError();
      },
    };
  }

  loadDailyOrders(customer: CustomerModel | null): Promise<void> {
    if (this.load.busy) return Promise.resolve();
    this.customer = customer;
    return this.load.run(
      this.loadingView,
      () => this.api.fetchDailyOrders(customer),
      (orders) => {
        this.view.inflateOrder(orders);
        this.ticker.loadSucceeded();
      },
    );
  }

  dispose(): void {
    this.ticker.close();
    this.load.close();
  }
}
