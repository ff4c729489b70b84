/*
 * Takes a customer through password recovery in three calls: ask for a code, check it, then set
 * the new password. The request id from the first reply goes to the view, which must pass it back
 * for the other two steps, since the presenter code here does not store it. Each step runs inside
 * the inherited guard, so a press during a running step is dropped, and reports its result only
 * through the view. A separate function decides how the page starts from the stored customer.
 */
import type { CustomerModel } from '../models/customer_model';
import type { CodeExchangeReply } from '../resources/reply_readers';
import { CodeExchangePresenter, classifyFailure } from './code_exchange';

/** Shown unchanged in every language, as the service has always worded it. */
export const USER_DOES_NOT_EXIST_TEXT = "Sorry, user doesn't exist.";

/** The three password-recovery calls of the personal API. */
export interface RecoverPasswordApi {
  /**
   * An "error" of 0 means the step succeeded. For this call the reply must also carry the request
   * id, because the other two calls need it.
   */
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
  /**
   * Carries the login the code was requested for, so the page can keep the pair together even if
   * its input field changes afterwards.
   */
  keepRequestId(login: string, requestId: string): void;
  codeIsOk(ok: boolean): void;
  recoverFails(): void;
  recoverSuccess(login: string, password: string): void;
}

export class RecoverPasswordPresenter extends CodeExchangePresenter<RecoverPasswordView, RecoverPasswordApi> {
  sendVerificationCode(login: string): Promise<void> {
    return this.guard.run(async (view) => {
      view.sendVerificationCodeLoading(true);
      let reply: CodeExchangeReply | null;
      try {
        reply = await this.api.recoverPasswordSendingCodeAction(login);
      } catch (error) {
        // Three outcomes: no network gets its own message, an unreadable reply continues below as
        // a null reply, and any other failure, such as HTTP status 500, only ends the loading.
        const failure = classifyFailure(error);
        if (failure !== 'unreadable') {
          this.guard.release();
          view.sendVerificationCodeLoading(false);
          if (failure === 'noNetwork') view.onNetworkError();
          return;
        }
        reply = null;
      }
      // The order of these checks matters. A success without a request id counts as a system
      // error, since the next step could not be made. Then -1 shows the fixed text whatever
      // message the server sent, and other codes show the server's own: error 4 with "Wait a
      // minute" shows "Wait a minute".
      if (reply === null || (reply.error === 0 && !reply.requestId)) view.onSystemError();
      else if (reply.error === -1) view.mDialog(USER_DOES_NOT_EXIST_TEXT);
      else if (reply.error !== 0) {
        // Trimming only tests for a blank message; the text is shown as received, and a blank or
        // missing one becomes a system error.
        if (reply.message?.trim()) view.mDialog(reply.message);
        else view.onSystemError();
      } else if (reply.requestId) view.keepRequestId(login, reply.requestId);
      // Released before loading goes off, so the presenter is already free when the page becomes
      // usable again.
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
        // A failed call counts as a refused code, so the page always gets a yes or no.
        ok = false;
      }
      view.codeIsOk(ok);
      this.guard.release();
      view.sendVerificationCodeLoading(false);
    });
  }

  updatePassword(login: string, password: string, requestId: string): Promise<void> {
    return this.guard.run(async (view) => {
      view.sendVerificationCodeLoading(true);
      let ok = false;
      try {
        ok = (await this.api.passwordResetAction(login, password, requestId)).error === 0;
      } catch {
        ok = false;
      }
      // Loading ends before the result is reported, so a page that moves on after success is not
      // left with its loading state on.
      view.sendVerificationCodeLoading(false);
      if (ok) view.recoverSuccess(login, password);
      else view.recoverFails();
    });
  }
}

/**
 * What the recovery page does with the stored customer: prefill its identifier, or sign a customer
 * out whose account has neither a telephone number nor an e-mail address.
 */
export type StoredCustomerStart =
  { kind: 'none' } | { kind: 'prefill'; identifier: string } | { kind: 'signOut' };

/**
 * The checks are for truthiness, so null and empty identifiers are both passed over. The telephone
 * number is tried first, and sign-out is reached only for a customer who exists but has neither
 * identifier.
 */
export function storedCustomerStart(customer: CustomerModel | null): StoredCustomerStart {
  if (customer === null) return { kind: 'none' };
  if (customer.phone_number) return { kind: 'prefill', identifier: customer.phone_number };
  if (customer.email) return { kind: 'prefill', identifier: customer.email };
  return { kind: 'signOut' };
}
