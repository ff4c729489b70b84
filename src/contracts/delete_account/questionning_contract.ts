import type { CustomerModel } from '../../models/customer_model';
import type { VoucherModel } from '../../models/voucher_model';
import type { ClientPersonalApiProvider } from '../../resources/client_personal_api_provider';
import { BusyGuard } from '../code_exchange';
import { sendCreate } from '../create_outcome';

export type DeleteAccountQuestioningApi = Pick<ClientPersonalApiProvider, 'postQuestioningResult'>;

export interface DeleteAccountQuestioningView {
  showLoading(loading: boolean): void;
  /** The retention offer opens over the questionnaire; a null voucher means no offer. */
  showProposedReparation(voucher: VoucherModel | null, requestId: number, balance: number): void;
  /** Nothing was sent for want of a network. */
  networkError(): void;
  /** The server refused the request. */
  systemError(): void;
  /**
   * No definite answer: the request may be registered (and the account's orders then wait for it),
   * and nothing can be read to find out. Confirming again asks once more, which is harmless: the server
   * answers a repeated request like a first one.
   */
  requestUnconfirmed(): void;
}

/**
 * Registers the deletion request. Nothing changes on the device yet, so a failure only says so and
 * the customer may confirm again.
 */
export class DeleteAccountQuestioningPresenter {
  private readonly guard: BusyGuard<DeleteAccountQuestioningView>;

  constructor(
    view: DeleteAccountQuestioningView,
    private readonly api: DeleteAccountQuestioningApi,
  ) {
    this.guard = new BusyGuard(view);
  }

  postQuestioningResult(
    customer: CustomerModel | null,
    reasons: readonly string[],
    message: string,
  ): Promise<void> {
    return this.guard.run(async (view) => {
      view.showLoading(true);
      const posted = await sendCreate(
        () => this.api.postQuestioningResult(customer, reasons, message),
        'the deletion request',
      );
      this.guard.release();
      view.showLoading(false);
      if (posted.kind === 'answer') {
        view.showProposedReparation(posted.value.voucher, posted.value.requestId, posted.value.balance);
      } else if (posted.kind === 'not_sent') view.networkError();
      else if (posted.kind === 'refused') view.systemError();
      else view.requestUnconfirmed();
    });
  }

  dispose(): void {
    this.guard.dispose();
  }
}
