import type { PreferenceStore } from '../../platform/preferences';
import type { CodeExchangeReply } from '../../resources/reply_readers';
import { Utils } from '../../utils/functions/utils';
import { CodeExchangePresenter, classifyFailure, ignoringFailure } from '../code_exchange';
import {
  AccountKind,
  clearRegisterWindow,
  epochSecondsOf,
  type RegisterWindow,
  readOpenRegisterWindow,
  saveRegisterWindow,
} from './code_window';

/** What the registration page closes with; the login page signs in with it at once. */
export interface RegisterResult {
  /** The identifier the account was created with: the local number, or the e-mail address. */
  phone_number: string;
  /** The new PIN. */
  password: string;
  autologin: true;
}

/** What an account is created with, in the order the server's call takes it. */
export type NewAccount = [
  email: string,
  nickname: string,
  password: string,
  phoneNumber: string,
  requestId: string,
  whatsappNumber: string,
];

/** The three registration calls of the personal API. */
export interface RegisterApi {
  registerSendingCodeAction(login: string): Promise<CodeExchangeReply>;
  checkRequestCodeAction(code: string, requestId: string): Promise<CodeExchangeReply>;
  registerCreateAccountAction(...account: NewAccount): Promise<CodeExchangeReply>;
}

export interface RegisterView {
  showLoading(loading: boolean): void;
  codeRequestSentOk(): void;
  onNetworkError(): void;
  /** A reply that cannot be read. */
  onSystemError(): void;
  userExistsAlready(): void;
  mDialog(message: string): void;
  /** A code was granted; its window is already stored, so a reopened page finds it. */
  keepRequestId(granted: RegisterWindow): void;
  codeIsOk(ok: boolean): void;
  codeError(): void;
  /** The creation request is under way (true) or has ended without success (false). */
  showCreating(creating: boolean): void;
  registerSuccess(login: string, password: string): void;
  /**
   * The creation request left but no answer came back: the account may exist. The page lets the
   * login page find out by signing in with the new PIN instead of reporting a failure.
   */
  creationOutcomeUnknown(login: string, password: string): void;
}

/** Which field stops a code request: the identifier must fit the chosen kind, the nickname be more than blanks. */
export function codeRequestProblem(
  kind: AccountKind,
  identifier: string,
  nickname: string,
): 'identifier' | 'nickname' | null {
  const fits =
    kind === AccountKind.email ? Utils.isEmailValid(identifier) : Utils.isPhoneNumber_TGO(identifier);
  if (!fits) return 'identifier';
  if (nickname.trim() === '') return 'nickname';
  return null;
}

/** The identifier an account is created with: the e-mail address when there is one, else the number. */
export function accountLogin(email: string, phoneNumber: string): string {
  return Utils.isEmailValid(email) ? email : phoneNumber;
}

/**
 * The WhatsApp number an account is created with: the dial code followed by the typed number, which
 * belongs to e-mail accounts only; a telephone account sends the dial code alone, whatever was typed
 * under the other kind.
 */
export function whatsappNumberFor(kind: AccountKind, dialCode: string, typed: string): string {
  return kind === AccountKind.email ? `${dialCode}${typed}` : dialCode;
}

/** What the form held when the code was asked for, stored with the code so a reopened page shows it again. */
export type RegisterCodeDetails = Pick<RegisterWindow, 'kind' | 'nickname' | 'whatsapp'>;

export class RegisterPresenter extends CodeExchangePresenter<RegisterView, RegisterApi> {
  constructor(
    view: RegisterView,
    api: RegisterApi,
    private readonly store: PreferenceStore,
    private readonly now: () => number = Date.now,
  ) {
    super(view, api);
  }

  sendVerificationCode(login: string, details: RegisterCodeDetails): Promise<void> {
    return this.guard.run(async (view) => {
      let reply: CodeExchangeReply | null;
      try {
        reply = await this.api.registerSendingCodeAction(login);
      } catch (error) {
        const failure = classifyFailure(error);
        if (failure !== 'unreadable') {
          this.guard.release();
          view.codeRequestSentOk();
          if (failure === 'noNetwork') view.onNetworkError();
          return;
        }
        reply = null;
      }
      if (reply === null || (reply.error === 0 && !reply.requestId)) {
        this.guard.release();
        view.codeRequestSentOk();
        view.onSystemError();
        return;
      }
      if (reply.error === 500) view.userExistsAlready();
      else if (reply.error !== 0) showServerMessage(view, reply.message);
      else if (reply.requestId) await this.keepWindow(view, login, reply.requestId, details);
      this.guard.release();
      view.codeRequestSentOk();
    });
  }

  private async keepWindow(
    view: RegisterView,
    login: string,
    requestId: string,
    { kind, nickname, whatsapp }: RegisterCodeDetails,
  ): Promise<void> {
    const granted: RegisterWindow = {
      grantedAt: epochSecondsOf(this.now()),
      kind,
      login,
      nickname,
      requestId,
      whatsapp: kind === AccountKind.email ? whatsapp : null,
    };
    // The code was granted all the same; only a reopened page would not find it.
    await ignoringFailure(saveRegisterWindow(this.store, granted));
    view.keepRequestId(granted);
  }

  /** The window of a code asked for earlier, while it is still open. */
  storedWindow(): Promise<RegisterWindow | null> {
    return readOpenRegisterWindow(this.store, this.now());
  }

  /** The code's window has passed: a reopened page starts with an empty form. */
  forgetWindow(): Promise<void> {
    return ignoringFailure(clearRegisterWindow(this.store));
  }

  checkVerificationCode(code: string, requestId: string): Promise<void> {
    return this.guard.run(async (view) => {
      view.showLoading(true);
      let ok = false;
      try {
        ok = (await this.api.checkRequestCodeAction(code, requestId)).error === 0;
      } catch {
        ok = false;
      }
      // A code that has been accepted cannot be used again, so its window goes with it.
      if (ok) await this.forgetWindow();
      view.codeIsOk(ok);
      this.guard.release();
      view.showLoading(false);
      view.codeRequestSentOk();
    });
  }

  createAccount(...account: NewAccount): Promise<void> {
    return this.guard.run(async (view) => {
      view.showCreating(true);
      const [email, , password, phoneNumber] = account;
      const login = accountLogin(email, phoneNumber);
      let reply: CodeExchangeReply;
      try {
        reply = await this.api.registerCreateAccountAction(...account);
      } catch (error) {
        const failure = classifyFailure(error);
        if (failure === 'outcomeUnknown' || failure === 'unreadable') {
          view.creationOutcomeUnknown(login, password);
          return;
        }
        view.showCreating(false);
        if (failure === 'noNetwork') view.onNetworkError();
        return;
      }
      if (reply.error === 0) {
        view.registerSuccess(login, password);
      } else {
        view.showCreating(false);
        if (reply.error === 301) view.codeError();
        else showServerMessage(view, reply.message);
      }
    });
  }
}

function showServerMessage(
  view: { mDialog(message: string): void; onSystemError(): void },
  message: string | null,
) {
  if (message?.trim()) view.mDialog(message);
  else view.onSystemError();
}
