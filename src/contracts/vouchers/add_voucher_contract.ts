import type { CustomerModel } from '../../models/customer_model';
import type { VoucherModel } from '../../models/voucher_model';
import { ALL_SHOPS } from '../../resources/voucher_api_provider';
import { readAgain, sendCreate } from '../create_outcome';
import {
  type AddVoucherMode,
  type SubscribeOutcome,
  subscribeFailureOutcome,
  subscribeOutcome,
} from './voucher_pages_rules';

/** The add page's calls of the voucher provider; the list serves to find a subscription out again. */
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
  loadVouchers(customer: CustomerModel | null, productIds: number[], shopId: number): Promise<VoucherModel[]>;
}

export interface AddVoucherView {
  showLoading(loading: boolean): void;
  /** The page closes and the success page opens with the voucher. */
  subscribeSuccessfull(voucher: VoucherModel): void;
  /** Normal mode: the refusal's dialog; reparation mode: the error view with its retry. */
  subscribeSuccessError(outcome: Exclude<SubscribeOutcome, { kind: 'success' | 'nothing' }>): void;
  /** No definite answer came: the voucher list is being read again to see whether the code was added. */
  subscribeChecking(): void;
  /** The list, read again, does not hold the voucher: it was not added, and the customer may try again. */
  subscribeNotAdded(): void;
  /**
   * The list could not be read either: the voucher may be on the account. Pressing the button again
   * with the same code reads the list first instead of subscribing twice.
   */
  subscribeUnconfirmed(): void;
}

/** The voucher a code names, among the customer's: by its code or its QR code, as the server matches them. */
function voucherOfCode(vouchers: readonly VoucherModel[], code: string): VoucherModel | null {
  const wanted = code.trim().toUpperCase();
  if (wanted === '') return null;
  const named = (text: string | null) => text !== null && text.toUpperCase() === wanted;
  return vouchers.find((voucher) => named(voucher.subscription_code) || named(voucher.qr_code)) ?? null;
}

/** One busy flag serves both operations, so a second press or a retry during a request is dropped. */
export class AddVoucherPresenter {
  private busy = false;
  private disposed = false;
  private unconfirmedCode: string | null = null;

  constructor(
    private readonly view: AddVoucherView,
    private readonly api: AddVoucherApi,
    private readonly mode: AddVoucherMode,
  ) {}

  async subscribeVoucher(customer: CustomerModel | null, code: string, isQrCode = false): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.view.showLoading(true);
    const found =
      this.unconfirmedCode === code
        ? await this.findAgain(customer, code)
        : await this.subscribeOnce(customer, code, isQrCode);
    this.busy = false;
    if (this.disposed) return;
    this.view.showLoading(false);
    this.unconfirmedCode = found === 'unknown' ? code : null;
    if (found === 'unknown') this.view.subscribeUnconfirmed();
    else if (found === 'not_added') this.view.subscribeNotAdded();
    else this.show(found);
  }

  /**
   * Asking for the retention voucher again gives the same voucher, so its retry is the way to find out
   * after a lost answer.
   */
  async subscribeVoucherForDamage(customer: CustomerModel | null, requestId: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.view.showLoading(true);
    const sent = await sendCreate(
      () => this.api.subscribeVoucherForDamage(customer, requestId),
      'a retention voucher request',
    );
    this.busy = false;
    if (this.disposed) return;
    this.view.showLoading(false);
    this.show(
      sent.kind === 'answer' ? subscribeOutcome(sent.value, this.mode) : subscribeFailureOutcome(this.mode),
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  private async subscribeOnce(
    customer: CustomerModel | null,
    code: string,
    isQrCode: boolean,
  ): Promise<SubscribeOutcome | 'not_added' | 'unknown'> {
    const sent = await sendCreate(
      () => this.api.subscribeVoucher(customer, code, isQrCode),
      'a voucher subscription',
    );
    if (sent.kind === 'answer') return subscribeOutcome(sent.value, this.mode);
    if (sent.kind !== 'unknown') return subscribeFailureOutcome(this.mode);
    if (!this.disposed) this.view.subscribeChecking();
    return this.findAgain(customer, code);
  }

  private async findAgain(
    customer: CustomerModel | null,
    code: string,
  ): Promise<SubscribeOutcome | 'not_added' | 'unknown'> {
    const vouchers = await readAgain(
      () => this.api.loadVouchers(customer, [], ALL_SHOPS),
      'the voucher list',
    );
    if (vouchers === null) return 'unknown';
    const voucher = voucherOfCode(vouchers, code);
    return voucher === null ? 'not_added' : { kind: 'success', voucher };
  }

  private show(outcome: SubscribeOutcome): void {
    if (outcome.kind === 'success') this.view.subscribeSuccessfull(outcome.voucher);
    else if (outcome.kind !== 'nothing') this.view.subscribeSuccessError(outcome);
  }
}
