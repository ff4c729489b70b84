import { CustomerModel } from '../../models/customer_model';
import { objectAtOrNull, readObject, textForm } from '../../models/field_readers';
import { platform } from '../../platform/registry';
import type { LoginReply } from '../../resources/client_personal_api_provider';
import type { AppStateWriter, LoggingStateValue } from '../../StateContainer';
import { isOpenableAddress, Settings } from '../../utils/_static_data/settings';
import { CustomerUtils, PrefKeys } from '../../utils/functions/customer_utils';
import { logger } from '../../utils/functions/logger';
import { BusyGuard } from '../code_exchange';

export type { LoginReply };

/** The sign-in call of the personal API. */
export interface LoginApi {
  loginAction(
    appVersion: string,
    username: string,
    password: string,
    isOtpLogin: boolean,
  ): Promise<LoginReply>;
}

/**
 * Belongs to one sign-in attempt, decided when it starts, and travels with its request so that the
 * success handling reads the decision of the attempt that produced the reply.
 */
export interface LoginAttempt {
  /** Success goes without the code confirmation page. */
  skipCodeStep: boolean;
}

export interface LoginView {
  showLoading(loading: boolean): void;
  loginSuccess(reply: LoginReply, attempt: LoginAttempt): void;
  loginPasswordError(): void;
  accountNoExist(identifier: string): void;
  networkError(): void;
  loginTimeOut(): void;
  systemError(): void;
}

/** The verdict of the code step; null when the code page was left without one. */
export type CodeVerdict = 'valid' | 'no' | null;

/** Opens the code confirmation page for the customer's username and the expected code. */
export type ConfirmCode = (identifier: string, code: string) => Promise<CodeVerdict>;

export type LoginCompletion =
  /** Stored and confirmed: the page marks the customer signed in. */
  | { kind: 'signedIn'; customer: CustomerModel }
  /** The code window ran out or three wrong codes. */
  | { kind: 'refused' }
  /** The sign-in could not be stored, or its customer record is unreadable; nothing is signed in. */
  | { kind: 'failed' }
  /** Ended without a word: no customer, no code, the code page left, or a token that is no text. */
  | { kind: 'ended' };

const NO_CODE = 'no';
const SIGNED_IN: LoggingStateValue = 1;
const TERMS_PATH = '/page/cgu';

/** What a sign-in changes of the app-wide state. */
export type LoginState = Pick<AppStateWriter, 'writeWithoutRedraw' | 'updateLoggingState'>;

export type SignInKind = { isOtpLogin: boolean } & LoginAttempt;

/** The demo account signs in without a code; an empty setting means there is none. */
export function isDemoAccount(
  identifier: string,
  demoIdentifier: string = Settings.DEMO_ACCOUNT_IDENTIFIER,
): boolean {
  return demoIdentifier !== '' && identifier === demoIdentifier;
}

/**
 * A code saved for this identifier within 300 seconds allows a password sign-in whose reply is still
 * confirmed by code; the demo account signs in by password without a code; anyone else asks for a code.
 */
export function chooseSignInKind(
  identifier: string,
  savedCode: string,
  demoIdentifier: string = Settings.DEMO_ACCOUNT_IDENTIFIER,
): SignInKind {
  if (savedCode !== NO_CODE) return { isOtpLogin: false, skipCodeStep: false };
  if (isDemoAccount(identifier, demoIdentifier)) return { isOtpLogin: false, skipCodeStep: true };
  return { isOtpLogin: true, skipCodeStep: false };
}

/** "error" read through its text form, so the text "0" counts as 0; null when it is no whole number. */
export function readReplyError(reply: unknown): number | null {
  if (reply === null || typeof reply !== 'object') return null;
  const text = textForm((reply as LoginReply).error);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

export type LoginFailureKind = 'timeOut' | 'network' | 'system';

/** How a failed sign-in call is reported: a time-out, no network (code -2), or anything else. */
export function classifyLoginFailure(error: unknown): LoginFailureKind {
  const text = String(error);
  if (text.includes('timed out')) return 'timeOut';
  const code = (error as { code?: unknown } | null)?.code;
  if (code === -2 || (typeof code !== 'number' && text.includes('-2'))) return 'network';
  return 'system';
}

/**
 * The reply's customer; null when it has none, which ends the attempt without a word. A "data" or
 * "customer" of the wrong type is an unreadable reply, never a quiet end.
 */
function customerOf(reply: LoginReply): CustomerModel | null {
  const data = readObject(reply, 'data');
  const json = data === null ? null : readObject(data, 'customer', 'data');
  return json === null ? null : CustomerModel.fromJson(json, 'data.customer');
}

function tokenOf(reply: LoginReply): unknown {
  return objectAtOrNull(objectAtOrNull(reply, 'data'), 'payload')?.token;
}

/** The one-time code a reply brings, as text; null when it carries none. */
function replyCode(reply: LoginReply): string | null {
  const code = reply.login_code;
  return code === undefined || code === null ? null : textForm(code);
}

export class LoginPresenter {
  private readonly guard: BusyGuard<LoginView>;
  /** Set from a reply's arrival until its code step has ended, so a double tap signs in once. */
  private completing = false;

  constructor(
    view: LoginView,
    private readonly api: LoginApi,
    private readonly state: LoginState,
    private readonly demoIdentifier: string = Settings.DEMO_ACCOUNT_IDENTIFIER,
  ) {
    this.guard = new BusyGuard(view);
  }

  /** The kind of sign-in the button starts for this identifier. */
  async signInKindFor(identifier: string): Promise<SignInKind> {
    return chooseSignInKind(identifier, await CustomerUtils.getLastValidOtp(identifier), this.demoIdentifier);
  }

  get busy(): boolean {
    return this.guard.busy || this.completing;
  }

  async login(
    isOtpLogin: boolean,
    identifier: string,
    password: string,
    appVersion: string,
    attempt: LoginAttempt = { skipCodeStep: false },
  ): Promise<void> {
    if (this.busy) return;
    await this.guard.run(async (view) => {
      view.showLoading(true);
      let error: number | null;
      let reply: LoginReply;
      try {
        reply = await this.api.loginAction(appVersion, identifier, password, isOtpLogin);
        error = readReplyError(reply);
      } catch (failure) {
        this.reportFailure(view, classifyLoginFailure(failure));
        this.guard.release();
        view.showLoading(false);
        return;
      }
      // The flag is cleared once the callback has taken over; its code step does not hold the request.
      if (error === 0) {
        this.completing = true;
        view.loginSuccess(reply, attempt);
      } else if (error === 1) view.loginPasswordError();
      else if (error === -1) view.accountNoExist(identifier);
      else if (error === null) view.systemError();
      this.guard.release();
      view.showLoading(false);
    });
  }

  /**
   * The success path of one reply: the code step, then the stored login. The reply is written to the
   * secure store only after the code is confirmed, and awaited, so the home shell's first login check
   * reads it.
   */
  async completeLogin(
    reply: LoginReply,
    attempt: LoginAttempt,
    confirmCode: ConfirmCode,
  ): Promise<LoginCompletion> {
    this.completing = true;
    let outcome: LoginCompletion;
    try {
      outcome = await this.runCodeStep(reply, attempt, confirmCode);
    } finally {
      this.completing = false;
    }
    // Whoever signs in next may be of the other account kind, whose fees come from other rows.
    this.state.writeWithoutRedraw('billingMap', null);
    return outcome;
  }

  /** Marks the customer of a completed sign-in as signed in app-wide. */
  keepSignedIn(customer: CustomerModel): void {
    // The customer is in place before the redraw, so no screen sees the new state without it.
    this.state.writeWithoutRedraw('customer', customer);
    void this.state.updateLoggingState(SIGNED_IN);
  }

  private async runCodeStep(
    reply: LoginReply,
    attempt: LoginAttempt,
    confirmCode: ConfirmCode,
  ): Promise<LoginCompletion> {
    let customer: CustomerModel | null;
    try {
      customer = customerOf(reply);
    } catch (error) {
      logger.warn('the sign-in reply holds an unreadable customer', error);
      return { kind: 'failed' };
    }
    if (customer === null) return { kind: 'ended' };
    const username = textForm(customer.username);
    let code = '';
    if (!attempt.skipCodeStep) {
      const sent = replyCode(reply);
      if (sent !== null) {
        await CustomerUtils.saveOtpToSharedPreference(username, sent);
        code = sent;
      } else {
        code = await CustomerUtils.getLastOtp(username);
        if (code === NO_CODE) return { kind: 'ended' };
      }
    }
    const skip = attempt.skipCodeStep || isDemoAccount(username, this.demoIdentifier);
    const verdict: CodeVerdict = skip ? 'valid' : await confirmCode(username, code);
    if (verdict === null) return { kind: 'ended' };
    if (verdict !== 'valid') return { kind: 'refused' };
    const token = tokenOf(reply);
    if (typeof token !== 'string') return { kind: 'ended' };
    try {
      await CustomerUtils.persistTokenAndUserdata(JSON.stringify(reply));
    } catch (error) {
      logger.error('the sign-in could not be stored', error);
      return { kind: 'failed' };
    }
    await CustomerUtils.clearOtpLoginInfoFromSharedPreference(username);
    customer.token = token;
    return { kind: 'signedIn', customer };
  }

  /** Whether the terms of use were accepted on this device; an unreadable flag counts as not. */
  async isOkWithTerms(): Promise<boolean> {
    try {
      return (await platform().preferences.getBool(PrefKeys.isOkWithTerms)) === true;
    } catch {
      return false;
    }
  }

  acceptTerms(): Promise<void> {
    return platform().preferences.setBool(PrefKeys.isOkWithTerms, true);
  }

  dispose(): void {
    this.guard.dispose();
  }

  private reportFailure(view: LoginView, kind: LoginFailureKind): void {
    if (kind === 'timeOut') view.loginTimeOut();
    else if (kind === 'network') view.networkError();
    else view.systemError();
  }
}

/** The terms page on the app server, opened in the browser only when it is https (or loopback). */
export async function launchTermsUrl(): Promise<void> {
  const address = `${Settings.APP_SERVER_BASE_URL}${TERMS_PATH}`;
  if (!isOpenableAddress(address) || !(await platform().urlOpener.open(address))) {
    throw new Error(`Could not launch ${address}`);
  }
}
