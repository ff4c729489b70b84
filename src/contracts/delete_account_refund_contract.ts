import type { CustomerModel } from '../models/customer_model';
import { ApiFailureCode, ApiStatusFailure, failureCode } from '../resources/api_failure';
import type { ClientPersonalApiProvider } from '../resources/client_personal_api_provider';
import { CustomerUtils } from '../utils/functions/customer_utils';
import { type SignedInState, signOutReset } from '../utils/functions/sign_out_reset';
import { BusyGuard } from './code_exchange';
import { type Settled, settle } from './request_outcome';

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
  /** The account is kept, or whether it is gone could not be found out. */
  systemError(): void;
  /** No definite answer came: the page says the outcome is being checked while the account is asked for. */
  deletionOutcomeChecking(): void;
}

const UNAUTHORISED = 401;

type Outcome = 'deleted' | 'kept' | 'no-network' | 'unknown';

/** Only a refusal in the reply itself ("error" not 0) is known to have deleted nothing. */
function failureOutcome(failure: Exclude<Settled<unknown>, { kind: 'answer' }>): Outcome {
  if (failure.kind === 'no-network') return 'no-network';
  return failureCode(failure.error) === ApiFailureCode.serverRefused ? 'kept' : 'unknown';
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
      const sent = await settle(
        () => this.api.deleteAndProcessRefund(customer, firstName, lastName, phoneNumber, requestId),
        'the account deletion',
      );
      let outcome = sent.kind === 'answer' ? sent.value : failureOutcome(sent);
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
      else view.systemError();
    });
  }

  private async accountState(customer: CustomerModel | null): Promise<Outcome> {
    const read = await settle(() => this.api.checkBalance(customer), 'reading a deleted account');
    if (read.kind === 'answer') return 'kept';
    const gone =
      read.kind === 'failed' && read.error instanceof ApiStatusFailure && read.error.status === UNAUTHORISED;
    return gone ? 'deleted' : 'unknown';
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
