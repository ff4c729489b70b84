import type { CustomerModel } from '../../models/customer_model';
import type { VoucherModel } from '../../models/voucher_model';
import { type LoadingView, PageLoad } from '../page_load';

export interface ChatVoucherApi {
  fetchVoucherDetails(customer: CustomerModel | null, code: string): Promise<VoucherModel>;
}

/** Both failures hide the card; the message above it stays. */
export interface ChatVoucherView extends LoadingView {
  inflateVoucher(voucher: VoucherModel): void;
}

/** Each card of the chat has its own, so cards load side by side. */
export class ChatVoucherPresenter {
  private readonly load = new PageLoad();

  constructor(
    private readonly view: ChatVoucherView,
    private readonly api: ChatVoucherApi,
  ) {}

  fetchVoucherDetails(customer: CustomerModel | null, code: string): Promise<void> {
    if (this.load.busy) return Promise.resolve();
    return this.load.run(
      this.view,
      () => this.api.fetchVoucherDetails(customer, code),
      (voucher) => this.view.inflateVoucher(voucher),
    );
  }

  dispose(): void {
    this.load.close();
  }
}
