import type { CustomerModel } from '../../models/customer_model';
import type { PreferenceStore } from '../../platform/preferences';
import type { CodeExchangeReply } from '../../resources/reply_readers';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { type SignedInState, signOutReset } from '../../utils/functions/sign_out_reset';
import { CodeExchangePresenter, classifyFailure, ignoringFailure } from '../code_exchange';
import { sendCreate } from '../create_outcome';
import {
  clearRecoverWindow,
  epochSecondsOf,
  type RecoverWindow,
  readRecoverWindow,
  type StoredRecoverWindow,
  saveRecoverWindow,
} from './code_window';

/** Shown unchanged in every language, as the service has always worded it. */
export const USER_DOES_NOT_EXIST_TEXT = "Sorry, user doesn't exist.";

/** The three password-recovery calls of the personal API. */
export interface RecoverPasswordApi {
  recoverPasswordSendingCodeAction(login: string): Promise<CodeExchangeReply>;
  checkRecoverPasswordRequestCodeAction(code: string, requestId: string): Promise<CodeExchangeReply>;
  passwordResetAction(login: string, password: string, requestId: string): Promise<CodeExchangeReply>;
}

export interface RecoverPasswordView {
  sendVerificationCodeLoading(loading: boolean): void;
  mDialog(message: string, isCodeConfirmation?: boolean): void;
  onNetworkError(): void;
  /** A reply that cannot be read. */
  onSystemError(): void;
  /** A code was granted; its window is already stored, so a reopened page finds it. */
  keepRequestId(granted: RecoverWindow): void;
  codeIsOk(ok: boolean): void;
  recoverFails(): void;
  /** The new PIN is set; when the page asked for it, this device is already signed out. */
  recoverSuccess(login: string, password: string): void;
  /**
   * No definite answer came, and nothing tells whether the PIN changed: the page says so and that
   * signing in with the new PIN finds out. As after a success, the device is already signed out when
   * the page asked for it.
   */
  recoverUnconfirmed(login: string): void;
  /** The customer has been signed out: the app starts again at the splash screen. */
  restartSignedOut(): void;
}

/** Where the presenter keeps what outlives the page: the code's window and the signed-in session. */
export interface RecoverPasswordStores {
  preferences: PreferenceStore;
  state: SignedInState;
  now?: () => number;
}

export class RecoverPasswordPresenter extends CodeExchangePresenter<RecoverPasswordView, RecoverPasswordApi> {
  private readonly now: () => number;

  constructor(
    private readonly view: RecoverPasswordView,
    api: RecoverPasswordApi,
    private readonly stores: RecoverPasswordStores,
  ) {
    super(view, api);
    this.now = stores.now ?? Date.now;
  }

  /** The full sign-out of a stored customer the page cannot serve; the app restarts at the splash screen. */
  signOut(): Promise<void> {
    return signOutReset(this.stores.state, () => this.view.restartSignedOut());
  }

  /** The window of a code asked for earlier, and the identifier it was asked for. */
  storedWindow(): Promise<StoredRecoverWindow | null> {
    return readRecoverWindow(this.stores.preferences, this.now());
  }

  /** The code's window has passed or its code was used: a reopened page asks for a new one. */
  forgetWindow(): Promise<void> {
    return ignoringFailure(clearRecoverWindow(this.stores.preferences));
  }

  sendVerificationCode(login: string): Promise<void> {
    return this.guard.run(async (view) => {
      view.sendVerificationCodeLoading(true);
      let reply: CodeExchangeReply | null;
      try {
        reply = await this.api.recoverPasswordSendingCodeAction(login);
      } catch (error) {
        const failure = classifyFailure(error);
        if (failure !== 'unreadable') {
          this.guard.release();
          view.sendVerificationCodeLoading(false);
          if (failure === 'noNetwork') view.onNetworkError();
          return;
        }
        reply = null;
      }
      if (reply === null || (reply.error === 0 && !reply.requestId)) view.onSystemError();
      else if (reply.error === -1) view.mDialog(USER_DOES_NOT_EXIST_TEXT);
      else if (reply.error !== 0) {
        if (reply.message?.trim()) view.mDialog(reply.message);
        else view.onSystemError();
      } else if (reply.requestId) {
        const granted: RecoverWindow = {
          grantedAt: epochSecondsOf(this.now()),
          login,
          requestId: reply.requestId,
        };
        // The code was granted all the same; only a reopened page would not find it.
        await ignoringFailure(saveRecoverWindow(this.stores.preferences, granted));
        view.keepRequestId(granted);
      }
      this.guard.release();
      view.sendVerificationCodeLoading(false);
    });
  }

  checkVerificationCode(code: string, requestId: string): Promise<void> {
    return this.guard.run(async (view) => {
      view.sendVerificationCodeLoading(true);
      let ok = false;
      try {
        ok = (await this.api.checkRecoverPasswordRequestCodeAction(code, requestId)).error === 0;
      } catch {
        ok = false;
      }
      if (ok) await this.forgetWindow();
      view.codeIsOk(ok);
      this.guard.release();
      view.sendVerificationCodeLoading(false);
    });
  }

  /** With `signOutAfter`, a reset also ends this device's session, so the customer signs in with the new PIN. */
  updatePassword(login: string, password: string, requestId: string, signOutAfter: boolean): Promise<void> {
    return this.guard.run(async (view) => {
      view.sendVerificationCodeLoading(true);
      const sent = await sendCreate(
        () => this.api.passwordResetAction(login, password, requestId),
        'a PIN reset',
      );
      view.sendVerificationCodeLoading(false);
      const ok = sent.kind === 'answer' && sent.value.error === 0;
      if (!ok && sent.kind !== 'unknown') {
        view.recoverFails();
        return;
      }
      if (signOutAfter) await this.signOutHere();
      if (ok) view.recoverSuccess(login, password);
      else view.recoverUnconfirmed(login);
    });
  }

  private async signOutHere(): Promise<void> {
    const { state } = this.stores;
    state.writeWithoutRedraw('balance', 0);
    await ignoringFailure(CustomerUtils.clearCustomerInformations());
    void state.updateBalance(0);
    state.writeWithoutRedraw('hasUnreadMessage', false);
    void state.updateTabPosition(0);
  }
}

/**
 * What the recovery page does with the stored customer: prefill its identifier, or sign a customer
 * out whose account has neither a telephone number nor an e-mail address.
 */
export type StoredCustomerStart =
  { kind: 'none' } | { kind: 'prefill'; identifier: string } | { kind: 'signOut' };

export function storedCustomerStart(customer: CustomerModel | null): StoredCustomerStart {
  if (customer === null) return { kind: 'none' };
  if (customer.phone_number) return { kind: 'prefill', identifier: customer.phone_number };
  if (customer.email) return { kind: 'prefill', identifier: customer.email };
  return { kind: 'signOut' };
}
