import type { CustomerModel } from '../../models/customer_model';
import { ApiStatusFailure } from '../../resources/api_failure';
import type { ClientPersonalApiProvider } from '../../resources/client_personal_api_provider';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { type SignedInState, signOutReset } from '../../utils/functions/sign_out_reset';
import { BusyGuard } from '../code_exchange';
import { type CreateSent, sendCreate } from '../create_outcome';

/** The balance read serves as a call that needs the account: only a gone account refuses its token. */
export type DeleteAccountRefundApi = Pick<
  ClientPersonalApiProvider,
  'deleteAndProcessRefund' | 'checkBalance'
>;

export interface DeleteAccountRefundView {
  showLoading(loading: boolean): void;
  /** The account is gone and the device has signed out: the app starts again without the customer. */
  deletionRefundSuccess(): void;
  /** Nothing was sent for want of a network. */
  networkError(): void;
  /** The server kept the account. */
  systemError(): void;
  /** No definite answer came: the page says the outcome is being checked while the account is asked for. */
  deletionOutcomeChecking(): void;
  /** The account could not be asked for either: whether it is gone is not known, and the page says so. */
  deletionUnconfirmed(): void;
}

const UNAUTHORISED = 401;

type Outcome = 'deleted' | 'kept' | 'no-network' | 'unknown';

function outcomeOf(sent: CreateSent<'deleted' | 'kept'>): Outcome {
  if (sent.kind === 'answer') return sent.value;
  return sent.kind === 'not_sent' ? 'no-network' : sent.kind === 'refused' ? 'kept' : 'unknown';
}

/**
 * Deletes the account, once at a time. A reply that may follow a deletion the server performed (a
 * time-out, a lost connection, an unreadable reply, a status) is never taken for "not deleted": the
 * account is asked for, and a refused token means it is gone.
 */
export class DeleteAccountRefundPresenter {
  private readonly guard: BusyGuard<DeleteAccountRefundView>;

  constructor(
    private readonly view: DeleteAccountRefundView,
    private readonly api: DeleteAccountRefundApi,
    private readonly state: SignedInState,
  ) {
    this.guard = new BusyGuard(view);
  }

  deleteAndRefund(
    customer: CustomerModel | null,
    firstName: string,
    lastName: string,
    phoneNumber: string,
    requestId: number,
  ): Promise<void> {
    return this.guard.run(async (view) => {
      view.showLoading(true);
      let outcome = outcomeOf(
        await sendCreate(
          () => this.api.deleteAndProcessRefund(customer, firstName, lastName, phoneNumber, requestId),
          'the account deletion',
        ),
      );
      if (outcome === 'unknown') {
        view.deletionOutcomeChecking();
        outcome = await this.accountState(customer);
      }
      this.guard.release();
      view.showLoading(false);
      if (outcome === 'deleted') {
        await forgetCodesOf(customer);
        // The account is gone whether or not its page still shows: a device left signed in would send a
        // login the servers refuse from then on. So even a page closed meanwhile signs out and restarts.
        await signOutReset(this.state, () => this.view.deletionRefundSuccess());
      } else if (outcome === 'no-network') view.networkError();
      else if (outcome === 'kept') view.systemError();
      else view.deletionUnconfirmed();
    });
  }

  private async accountState(customer: CustomerModel | null): Promise<Outcome> {
    try {
      await this.api.checkBalance(customer);
      return 'kept';
    } catch (error) {
      return error instanceof ApiStatusFailure && error.status === UNAUTHORISED ? 'deleted' : 'unknown';
    }
  }

  dispose(): void {
    this.guard.dispose();
  }
}

/** A one-time code left for this customer would sign them in again; the account is gone, so it goes too. */
async function forgetCodesOf(customer: CustomerModel | null): Promise<void> {
  for (const identifier of [customer?.username, customer?.phone_number, customer?.email]) {
    if (identifier) await CustomerUtils.clearOtpLoginInfoFromSharedPreference(identifier);
  }
}
