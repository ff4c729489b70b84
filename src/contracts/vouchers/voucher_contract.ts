import type { CustomerModel } from '../../models/customer_model';
import type { VoucherModel } from '../../models/voucher_model';
import { type LoadingView, PageLoad } from '../page_load';
import type { VoucherListQuery } from './voucher_pages_rules';

/** The voucher list's calls of the voucher provider. */
export interface VoucherListApi {
  loadVouchers(customer: CustomerModel | null, productIds: number[], shopId: number): Promise<VoucherModel[]>;
}

export interface VoucherView extends LoadingView {
  inflateVouchers(vouchers: VoucherModel[]): void;
}

export class VoucherPresenter {
  private readonly load = new PageLoad();

  constructor(
    private readonly view: VoucherView,
    private readonly api: VoucherListApi,
  ) {}

  /** A load asked for while one runs (a fast second tap on retry) is dropped. */
  loadVoucherList(customer: CustomerModel | null, query: VoucherListQuery): Promise<void> {
    if (this.load.busy) return Promise.resolve();
    return this.load.run(
      this.view,
      () => this.api.loadVouchers(customer, [...query.foods], query.restaurantId),
      (vouchers) => this.view.inflateVouchers(vouchers),
    );
  }

  dispose(): void {
    this.load.close();
  }
}
