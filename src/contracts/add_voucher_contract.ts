import type { CustomerModel } from '../models/customer_model';
import type { VoucherModel } from '../models/voucher_model';
import {
  type AddVoucherMode,
  type SubscribeOutcome,
  subscribeFailureOutcome,
  subscribeOutcome,
} from '../ui/screens/home/me/vouchers/voucher_pages_rules';
import { logger } from '../utils/functions/logger';

/** The add page's calls of the voucher provider. */
export interface AddVoucherApi {
  subscribeVoucher(
    customer: CustomerModel | null,
    code: string,
    isQrCode?: boolean,
  ): Promise<VoucherModel | number>;
  subscribeVoucherForDamage(
    customer: CustomerModel | null,
    requestId: number,
  ): Promise<VoucherModel | number>;
}

export interface AddVoucherView {
  showLoading(loading: boolean): void;
  /** The page closes and the success page opens with the voucher. */
  subscribeSuccessfull(voucher: VoucherModel): void;
  /** Normal mode: the refusal's dialog; reparation mode: the error view with its retry. */
  subscribeSuccessError(outcome: Exclude<SubscribeOutcome, { kind: 'success' | 'nothing' }>): void;
}

/** One busy flag serves both operations, so a second press or a retry during a request is dropped. */
export class AddVoucherPresenter {
  private busy = false;
  private disposed = false;

  constructor(
    private readonly view: AddVoucherView,
    private readonly api: AddVoucherApi,
    private readonly mode: AddVoucherMode,
  ) {}

  subscribeVoucher(customer: CustomerModel | null, code: string, isQrCode = false): Promise<void> {
    return this.subscribe(() => this.api.subscribeVoucher(customer, code, isQrCode));
  }

  subscribeVoucherForDamage(customer: CustomerModel | null, requestId: number): Promise<void> {
    return this.subscribe(() => this.api.subscribeVoucherForDamage(customer, requestId));
  }

  dispose(): void {
    this.disposed = true;
  }

  private async subscribe(request: () => Promise<VoucherModel | number>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.view.showLoading(true);
    let outcome: SubscribeOutcome;
    try {
      outcome = subscribeOutcome(await request(), this.mode);
    } catch (error) {
      logger.warn('a voucher subscription failed', error);
      outcome = subscribeFailureOutcome(this.mode);
    } finally {
      this.busy = false;
    }
    if (this.disposed) return;
    this.view.showLoading(false);
    if (outcome.kind === 'success') this.view.subscribeSuccessfull(outcome.voucher);
    else if (outcome.kind !== 'nothing') this.view.subscribeSuccessError(outcome);
  }
}
