import type { CustomerModel } from '../models/customer_model';
import type { ClientPersonalApiProvider, PaymentStart } from '../resources/client_personal_api_provider';
import {
  type FeePercentages,
  readFeePercentages,
  type TopUpResult,
} from '../ui/screens/home/me/wallet/top_up_rules';
import { logger } from '../utils/functions/logger';
import { classifyFailure } from './code_exchange';

export type { TopUpResult } from '../ui/screens/home/me/wallet/top_up_rules';

export interface TopUpView {
  showLoading(loading: boolean): void;
  showGetFeesLoading(loading: boolean): void;
  updateFees(percentages: FeePercentages): void;
  topUpToWeb(link: string): void;
  topUpToPush(): void;
  /** The initiation may have reached the payment server: say so, and let the opener read the balance. */
  outcomeChecking(): void;
  networkError(): void;
}

export type TopUpApi = Pick<ClientPersonalApiProvider, 'fetchFees' | 'launchTopUp' | 'launchBankCardTopUp'>;

/** What the page closes with once the payment server accepted the initiation. */
export function topUpResultOfStart(start: PaymentStart): TopUpResult {
  return start.kind === 'webPage' ? { check_balance: true, link: start.url } : { check_balance: true };
}

/** One busy flag serves the fee fetch and both initiations, so a second tap is dropped while one runs. */
export class TopUpPresenter {
  private busy = false;
  private closed = false;

  constructor(
    private readonly view: TopUpView,
    private readonly api: TopUpApi,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async fetchFees(customer: CustomerModel | null): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    this.view.showGetFeesLoading(true);
    try {
      const percentages = readFeePercentages(await this.api.fetchFees(customer));
      if (this.closed) return;
      this.view.showGetFeesLoading(false);
      if (percentages === null) this.view.networkError();
      else this.view.updateFees(percentages);
    } catch (error) {
      logger.warn('the top-up fees could not be read', error);
      if (this.closed) return;
      this.view.showGetFeesLoading(false);
      this.view.networkError();
    } finally {
      this.busy = false;
    }
  }

  launchTopUp(customer: CustomerModel, phoneNumber: string, amount: string, fees: number): Promise<void> {
    return this.initiate(() => this.api.launchTopUp(customer, phoneNumber, amount, fees));
  }

  launchBankCardTopUp(customer: CustomerModel, amount: string, fees: number): Promise<void> {
    return this.initiate(() => this.api.launchBankCardTopUp(customer, amount, fees));
  }

  private async initiate(request: () => Promise<PaymentStart>): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    this.view.showLoading(true);
    try {
      const result = topUpResultOfStart(await request());
      if (this.closed) return;
      if (result.link === undefined) this.view.topUpToPush();
      else this.view.topUpToWeb(result.link);
    } catch (error) {
      logger.warn('a top-up initiation failed', error);
      if (this.closed) return;
      // A payment request may be on its way to the phone; a second one must not follow it unseen.
      const failure = classifyFailure(error);
      if (failure === 'outcomeUnknown' || failure === 'unreadable') this.view.outcomeChecking();
      else this.view.networkError();
    } finally {
      this.busy = false;
    }
  }

  dispose(): void {
    this.closed = true;
  }
}
