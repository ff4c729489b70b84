/*
 * Runs the wallet history's loads of money movements, balance and points, and turns each outcome
 * into calls on the view. Each load checks its own busy flag and the shared closed flag, announces
 * loading, awaits the API, then checks the closed flag again before touching the view. A balance
 * that reads as a whole number is also written to the app-wide state. Points failures other than a
 * lost network pass through a timer, which a new points load cancels and disposal closes.
 */
import type { CustomerModel } from '../../models/customer_model';
import type { MoneyTransactionModel } from '../../models/money_transaction_model';
import type { PointObjModel } from '../../models/point_obj_model';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import type { ClientPersonalApiProvider } from '../../resources/client_personal_api_provider';
import type { AppStateWriter } from '../../StateContainer';
import { logger } from '../../utils/functions/logger';
import { type DelayTimers, globalDelayTimers, PointErrorTimer } from './point_error_timer';
import { pointsFailure } from './points_tab_rules';
import { balanceRead } from './transaction_history_rules';

/**
 * The presenter only ever passes true to the loading methods; the result or error call that
 * follows is the sign that the load has ended.
 */
export interface TransactionView {
  showMoneyLoading(loading: boolean): void;
  inflateMoneyTransaction(list: MoneyTransactionModel[]): void;
  networkMoneyError(): void;
  systemMoneyError(): void;
  showBalanceLoading(loading: boolean): void;
  /** A whole-number balance, already the app-wide one: the card shows `text`. */
  showBalance(balance: number, text: string): void;
  balanceSystemError(): void;
  showPointloading(loading: boolean): void;
  inflatePointModelObj(summary: PointObjModel): void;
  networkPointError(): void;
  systemPointError(): void;
}

export type TransactionApi = Pick<
  ClientPersonalApiProvider,
  'fetchMoneyTransactionsHistory' | 'checkBalance' | 'fetchPointTransactionsHistory'
>;

/** A balance read here becomes the app-wide one, which the other wallet pages show. */
export type TransactionState = Pick<AppStateWriter, 'updateBalance'>;

/**
 * The wallet history's three loads run side by side, each dropping a second call of itself. Once the
 * page has closed nothing reaches it.
 */
export class TransactionPresenter {
  /**
   * One flag per load, so a slow balance request does not block the movements or the points.
   */
  private isMoneyWorking = false;
  private isBalanceWorking = false;
  private isPointWorking = false;
  /**
   * Set once by dispose and never reset, so a closed presenter cannot be used again.
   */
  private closed = false;
  private readonly pointErrorTimer: PointErrorTimer;

  constructor(
    private readonly view: TransactionView,
    private readonly api: TransactionApi,
    private readonly state: TransactionState,
    timers: DelayTimers = globalDelayTimers,
  ) {
    this.pointErrorTimer = new PointErrorTimer(timers);
  }

  async fetchMoneyTransaction(customer: CustomerModel | null): Promise<void> {
    // The flag is tested and set before the first await, so two calls in a row cannot both get
    // through.
    if (this.isMoneyWorking || this.closed) return;
    this.isMoneyWorking = true;
    this.view.showMoneyLoading(true);
    try {
      const list = await this.api.fetchMoneyTransactionsHistory(customer);
      if (!this.closed) this.view.inflateMoneyTransaction(list);
    } catch (error) {
      logger.warn('the money movements could not be read', error);
      if (this.closed) return;
      if (failureCode(error) === ApiFailureCode.noNetwork) this.view.networkMoneyError();
      else this.view.systemMoneyError();
    } finally {
      // Runs after the early returns too, so a failed load can be retried.
      this.isMoneyWorking = false;
    }
  }

  async checkBalance(customer: CustomerModel | null): Promise<void> {
    if (this.isBalanceWorking || this.closed) return;
    this.isBalanceWorking = true;
    this.view.showBalanceLoading(true);
    try {
      // A balance text that is no whole number comes back as a failed read, not as a throw, and
      // ends in the same error call as a failed request.
      const read = balanceRead(await this.api.checkBalance(customer));
      if (this.closed) return;
      if (read.kind === 'read') {
        // Not awaited, so the card does not wait for the app-wide write. The closed check above
        // means a reply arriving after closing changes neither.
        void this.state.updateBalance(read.balance);
        this.view.showBalance(read.balance, read.text);
      } else this.view.balanceSystemError();
    } catch (error) {
      logger.warn('the balance could not be read', error);
      if (!this.closed) this.view.balanceSystemError();
    } finally {
      this.isBalanceWorking = false;
    }
  }

  /** The error pages of the balance tab reload both. */
  reloadBalanceTab(customer: CustomerModel | null): void {
    // Each load keeps its own guard: if one is still running, its call is dropped and the other
    // still starts.
    void this.fetchMoneyTransaction(customer);
    void this.checkBalance(customer);
  }

  async fetchPointTransaction(customer: CustomerModel | null): Promise<void> {
    if (this.isPointWorking || this.closed) return;
    this.isPointWorking = true;
    // A failure still waiting out its second must not hide this load.
    this.pointErrorTimer.cancel();
    this.view.showPointloading(true);
    try {
      const summary = await this.api.fetchPointTransactionsHistory(customer);
      if (this.closed) return;
      this.pointErrorTimer.cancel();
      this.view.inflatePointModelObj(summary);
    } catch (error) {
      logger.warn('the points could not be read', error);
      if (this.closed) return;
      // The busy flag clears without waiting for the delay, so a retry can start while this
      // failure is still pending.
      if (pointsFailure(error).delayed) this.pointErrorTimer.failed(() => this.view.systemPointError());
      else this.view.networkPointError();
    } finally {
      this.isPointWorking = false;
    }
  }

  /**
   * Running requests are not aborted; their outcomes are dropped when they arrive. The timer needs
   * its own closing because a delayed failure can outlive its request.
   */
  dispose(): void {
    this.closed = true;
    this.pointErrorTimer.close();
  }
}
