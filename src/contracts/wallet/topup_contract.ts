import type { CustomerModel } from '../../models/customer_model';
import type { ClientPersonalApiProvider, PaymentStart } from '../../resources/client_personal_api_provider';
import { logger } from '../../utils/functions/logger';
import { sendCreate } from '../create_outcome';
import { type FeePercentages, readFeePercentages, type TopUpResult } from './top_up_rules';

export type { TopUpResult } from './top_up_rules';

export interface TopUpView {
  showLoading(loading: boolean): void;
  showGetFeesLoading(loading: boolean): void;
  updateFees(percentages: FeePercentages): void;
  /** The percentages could not be read: the page says so, offers a retry and takes no payment. */
  feesError(): void;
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
      if (percentages === null) this.view.feesError();
      else this.view.updateFees(percentages);
    } catch (error) {
      logger.warn('the top-up fees could not be read', error);
      if (this.closed) return;
      this.view.showGetFeesLoading(false);
      this.view.feesError();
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
    const sent = await sendCreate(request, 'a top-up initiation');
    this.busy = false;
    if (this.closed) return;
    if (sent.kind === 'answer') {
      const result = topUpResultOfStart(sent.value);
      if (result.link === undefined) this.view.topUpToPush();
      else this.view.topUpToWeb(result.link);
    } else if (sent.kind === 'unknown') {
      // A payment request may be on its way to the phone; a second one must not follow it unseen.
      this.view.outcomeChecking();
    } else this.view.networkError();
  }

  dispose(): void {
    this.closed = true;
  }
}
