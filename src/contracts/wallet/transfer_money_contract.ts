import type { CustomerModel } from '../../models/customer_model';
import type { MoneyTransactionModel } from '../../models/money_transaction_model';
import type { ClientPersonalApiProvider } from '../../resources/client_personal_api_provider';
import type { AppStateWriter } from '../../StateContainer';
import { logger } from '../../utils/functions/logger';
import { balanceRead } from './transaction_history_rules';
import { type SentTransfer, transferFailureOutcome, transferOutcome } from './transfer_rules';

export interface TransferMoneyRequestView {
  showLoading(loading: boolean): void;
  /** The lookup's answer: the payee, or null when no account has this login. */
  continueTransaction(payee: CustomerModel | null): void;
  networkError(): void;
}

export type TransferLookupApi = Pick<ClientPersonalApiProvider, 'launchTransferMoneyRequest'>;

export class TransferMoneyRequestPresenter {
  private busy = false;
  private closed = false;

  constructor(
    private readonly view: TransferMoneyRequestView,
    private readonly api: TransferLookupApi,
  ) {}

  async launchTransferMoneyRequest(customer: CustomerModel, username: string): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    this.view.showLoading(true);
    try {
      const payee = await this.api.launchTransferMoneyRequest(customer, username);
      if (!this.closed) this.view.continueTransaction(payee);
    } catch (error) {
      logger.warn('the payee could not be looked up', error);
      if (!this.closed) this.view.networkError();
    } finally {
      this.busy = false;
    }
  }

  dispose(): void {
    this.closed = true;
  }
}

/** What the wallet holds after a transfer whose answer was lost, as read again from the servers. */
export interface CheckedWallet {
  /** Null when the balance could not be read either. */
  balance: number | null;
  /** The newest money movement, when the history could be read and holds one. */
  lastMovement: MoneyTransactionModel | null;
}

export interface TransferMoneyAmountConfirmationView {
  showLoading(loading: boolean): void;
  /** The app-wide balance already holds `balance`, when the reply carried one. */
  transactionSuccessful(customer: CustomerModel, amount: string, balance: number | null): void;
  passwordWrong(): void;
  balanceInsufficient(): void;
  /** Nothing left the device: the customer may try again. */
  networkError(): void;
  /** The money may have moved: no resend is offered while the wallet is read again. */
  outcomeChecking(): void;
  outcomeChecked(wallet: CheckedWallet): void;
}

export type TransferApi = Pick<
  ClientPersonalApiProvider,
  'launchTransferMoneyAction' | 'checkBalance' | 'fetchMoneyTransactionsHistory'
>;

/** The app-wide balance, which every wallet page shows, follows what the transfer left. */
export type TransferState = Pick<AppStateWriter, 'updateBalance'>;

/**
 * A transfer is sent once per tap and never again while one runs. The PIN only travels in the one
 * request: it is neither kept nor logged.
 */
export class TransferMoneyAmountConfirmationPresenter {
  private busy = false;
  private closed = false;

  constructor(
    private readonly view: TransferMoneyAmountConfirmationView,
    private readonly api: TransferApi,
    private readonly state: TransferState,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async launchTransferMoneyAction(
    customer: CustomerModel,
    payee: CustomerModel,
    code: string,
    amount: string,
  ): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    this.view.showLoading(true);
    const sent: SentTransfer = { payee, amount };
    let outcome: ReturnType<typeof transferOutcome>;
    try {
      outcome = transferOutcome(
        await this.api.launchTransferMoneyAction(customer, payee.id, code, amount),
        sent,
      );
    } catch (error) {
      logger.warn('a transfer got no usable answer', error);
      outcome = transferFailureOutcome(error);
    }
    if (this.closed) return;
    this.view.showLoading(false);
    switch (outcome.kind) {
      case 'success':
        this.busy = false;
        void this.state.updateBalance(outcome.balance);
        this.view.transactionSuccessful(outcome.customer, outcome.amount, outcome.balance);
        return;
      case 'password_wrong':
        this.busy = false;
        this.view.passwordWrong();
        return;
      case 'balance_insufficient':
        this.busy = false;
        this.view.balanceInsufficient();
        return;
      case 'not_sent':
        this.busy = false;
        this.view.networkError();
        return;
      case 'outcome_unknown':
        // The flag stays set: what the server did is only known from the wallet read below.
        this.view.outcomeChecking();
        {
          const wallet = await this.checkWallet(customer);
          if (this.closed) return;
          // A balance that could not be read leaves the one shown so far.
          void this.state.updateBalance(wallet.balance);
          this.view.outcomeChecked(wallet);
        }
        return;
    }
  }

  private async checkWallet(customer: CustomerModel): Promise<CheckedWallet> {
    const [balanceText, movements] = await Promise.all([
      this.api.checkBalance(customer).catch(() => null),
      this.api.fetchMoneyTransactionsHistory(customer).catch(() => null),
    ]);
    const read = balanceText === null ? null : balanceRead(balanceText);
    return {
      balance: read?.kind === 'read' ? read.balance : null,
      // The history comes newest first.
      lastMovement: movements?.[0] ?? null,
    };
  }

  dispose(): void {
    this.closed = true;
  }
}
