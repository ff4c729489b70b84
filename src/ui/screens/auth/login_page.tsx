/*
 * Shows the login form and acts on what the presenter reports. A sign-in starts from the connexion
 * button, from a finished registration or automatically on opening; all three end in
 * presenter.login, whose answers come back through the LoginView callbacks. A successful reply
 * goes to completeLogin, which lends the presenter confirmCode to open the code page and then
 * leaves the login page or shows a dialog. The automatic sign-in waits until the app version
 * lookup has settled.
 */
import { IonPage } from '@ionic/react';
import { alertCircle, handLeft, helpCircle, informationCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  type CodeVerdict,
  type LoginAttempt,
  type LoginPresenter,
  type LoginReply,
  type LoginState,
  type LoginView,
  launchTermsUrl,
} from '../../../contracts/auth/login_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import type { CustomerModel } from '../../../models/customer_model';
import { platform } from '../../../platform/registry';
import { StateContainer } from '../../../StateContainer';
import { AppColors } from '../../../utils/_static_data/app_colors';
import { assetUrl } from '../../../utils/functions/asset_url';
import { logger } from '../../../utils/functions/logger';
import { Utils } from '../../../utils/functions/utils';
import { AppIcon } from '../../customwidgets/app_icon';
import { usePresenter } from '../../hooks/use_presenter';
import { useSingleFlight } from '../../hooks/use_single_flight';
import { IonButton } from '../../kit/ion_button';
import { IonContent } from '../../kit/ion_content';
import { IonInput } from '../../kit/ion_input';
import { IonSpinner } from '../../kit/ion_spinner';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { LoginOTPConfirmationPageOptions, PopPage } from '../../navigation/routes';
import { type AuthDialogRequest, useAuthDialogs } from './auth_dialog';
import type { LoginPageOptions } from './login_page_options';
import type { LoginOTPConfirmationResult } from './otp_confirmation_session';
import { RetrievePasswordType } from './pin_entry';
import './auth_pages.css';

/**
 * The presenter is built by the opener's factory, so a caller can supply one with its own login
 * API, as the page's tests do.
 */
export interface LoginPageProps extends LoginPageOptions {
  createPresenter: (view: LoginView, state: LoginState) => LoginPresenter;
}

const RED = AppColors.alertRed;

/**
 * The one test for both typed and handed-in identifiers: an e-mail address or a local phone
 * number, so "1234" fails.
 */
function isIdentifier(text: string): boolean {
  return Utils.isEmailValid(text) || Utils.isPhoneNumber_TGO(text);
}

/**
 * Null, from a code page closed without a verdict, stays distinct from 'no', so the presenter can
 * tell a step that was left from a code that was refused.
 */
function verdictOf(result: LoginOTPConfirmationResult | null): CodeVerdict {
  if (result === null) return null;
  return result.otp_valid === 'valid' ? 'valid' : 'no';
}

export default function LoginPage(props: LoginPageProps) {
  const opening = useCurrentPage('/LoginPage');
  return (
    <IonPage data-testid="login.page">
      <LoginScreen {...props} pop={opening.pop} />
    </IonPage>
  );
}

/**
 * The given identifier only seeds the input field; a later change of that prop does not overwrite
 * what the customer has typed.
 */
function LoginScreen({
  createPresenter,
  autoLogin = false,
  identifier: givenIdentifier = null,
  password: givenPassword = null,
  returnAfterLogin = false,
  pop,
}: LoginPageProps & { pop: PopPage<'/LoginPage'> }) {
  const localizations = AppLocalizations.of();
  const t = (key: string) => localizations.text(key);
  const state = StateContainer.of();
  const page = { pop };
  const navigator = useNavigator();
  const { show, dialog } = useAuthDialogs();
  const [busy, setBusy] = useState(false);
  const [identifier, setIdentifier] = useState(givenIdentifier ?? '');
  // Null means the lookup is still running, and an empty string means it failed or gave no
  // version. The automatic sign-in waits for the first to end, while the other sign-ins send an
  // empty string in its place.
  const [appVersion, setAppVersion] = useState<string | null>(null);
  // Updated on each render so that callbacks which run after an await, or from a dialog, read the
  // current text and not that of the render that created them.
  const identifierRef = useRef(identifier);
  identifierRef.current = identifier;

  const mDialog = (message: string) =>
    show({
      testId: 'login.dialog',
      message,
      icon: { icon: informationCircle, color: RED },
      dismissible: true,
      actions: [{ label: t('ok'), testId: 'login.dialog.ok', look: 'primary' }],
    });

  const view: LoginView = {
    showLoading: setBusy,
    loginSuccess: (reply, attempt) => void completeLogin(reply, attempt),
    loginPasswordError: () =>
      show({
        testId: 'login.dialog',
        message: t('password_wrong'),
        icon: { icon: alertCircle, color: RED },
        dismissible: true,
        actions: [{ label: t('ok'), testId: 'login.dialog.ok', look: 'primary' }],
      }),
    // The message names the text now in the field, while accepting hands registration the value
    // the presenter passed along.
    accountNoExist: (sent) =>
      show({
        testId: 'login.no-account',
        message: `${t('sorry')}, ${identifierRef.current} ${t('account_no_exists')} ?`,
        icon: { icon: handLeft, color: RED },
        dismissible: true,
        actions: [
          { label: t('refuse'), testId: 'login.no-account.refuse', look: 'muted' },
          {
            label: t('accept'),
            testId: 'login.no-account.accept',
            look: 'outline',
            run: () => moveToRegisterPage(sent),
          },
        ],
      }),
    networkError: () => mDialog(t('network_error')),
    loginTimeOut: () => mDialog(t('login_time_out')),
    systemError: () => mDialog(t('system_error')),
  };
  const presenter = usePresenter(view, (stableView) => createPresenter(stableView, state));

  // Given to the presenter as its way to ask for the code. The promise settles when the code page
  // closes: { otp_valid: 'valid' } becomes 'valid', the back arrow becomes null.
  const confirmCode = async (username: string, code: string): Promise<CodeVerdict> => {
    // The login is waiting for the customer now, so the spinner stops and the field is unlocked
    // behind the code page.
    setBusy(false);
    const props: LoginOTPConfirmationPageOptions = { identifier: username, otpCode: code };
    return verdictOf(await navigator.open('/LoginOTPConfirmationPage', props, { transition: 'slide-in' }));
  };

  // The order differs by mode. With returnAfterLogin the page pops first and then keeps the
  // customer; otherwise the customer is kept before the home page opens, so home starts after
  // keepSignedIn has been called.
  const signedIn = (customer: CustomerModel) => {
    if (returnAfterLogin) page.pop();
    presenter.keepSignedIn(customer);
    if (!returnAfterLogin) {
      void navigator.open(
        '/HomePage',
        { destination: null, argument: null },
        { mode: 'replace', transition: 'slide-in' },
      );
    }
  };

  // Outcomes other than the three handled here show no dialog; the customer simply stays on the
  // login page with the spinner gone.
  async function completeLogin(reply: LoginReply, attempt: LoginAttempt) {
    const outcome = await presenter.completeLogin(reply, attempt, confirmCode);
    setBusy(false);
    if (outcome.kind === 'signedIn') signedIn(outcome.customer);
    else if (outcome.kind === 'refused') mDialog(t('login_not_ok'));
    else if (outcome.kind === 'failed') mDialog(t('system_error'));
  }

  // A registration closed without a result changes nothing. Otherwise the new number goes into the
  // field, so later messages name it, and a sign-in with the new credentials follows at once. The
  // code step is skipped only when autologin is exactly true; a missing flag keeps it.
  async function moveToRegisterPage(sent: string | null) {
    const result = await navigator.open('/RegisterPage', { identifier: sent }, { transition: 'slide-in' });
    if (result === null) return;
    setIdentifier(result.phone_number);
    setBusy(true);
    await presenter.login(false, result.phone_number, result.password, appVersion ?? '', {
      skipCodeStep: result.autologin === true,
    });
  }

  const moveToRecoverPasswordPage = () => {
    void navigator.open(
      '/RecoverPasswordPage',
      { fromSettings: false },
      { mode: 'replace', transition: 'slide-in' },
    );
  };

  const singleFlight = useSingleFlight();
  const launchConnexion = async () => {
    // The trimmed text is what gets checked and sent, so " 90112233 " signs in as "90112233" while
    // the field keeps its spaces.
    const typed = identifierRef.current.trim();
    if (!isIdentifier(typed)) {
      mDialog(t('login_error'));
      return;
    }
    const result = await navigator.open('/RetrievePasswordPage', {
      type: RetrievePasswordType.enterPassword,
    });
    // Closing the keypad, or a result that is not a code, ends the attempt silently; nothing has
    // been marked busy yet, so there is nothing to undo.
    if (result === null || !Utils.isCode(result.code)) return;
    // Checked after the keypad, not before it, because an automatic sign-in may have started while
    // the keypad was open.
    if (presenter.busy) return;
    // Set before the lookup below, which is asynchronous too, so the identifier cannot be edited
    // between the lookup and the login.
    setBusy(true);
    const kind = await presenter.signInKindFor(typed);
    await presenter.login(kind.isOtpLogin, typed, result.code, appVersion ?? '', {
      skipCodeStep: kind.skipCodeStep,
    });
  };

  // Not dismissible, and reading the terms keeps it open, so accepting is the only action here
  // that closes it.
  const termsDialog = (): AuthDialogRequest => ({
    testId: 'login.terms',
    message: t('accept_terms_and_conditions'),
    picture: assetUrl('assets/images/vectors/agreement.svg'),
    dismissible: false,
    actions: [
      {
        label: t('see'),
        testId: 'login.terms.see',
        look: 'link',
        keepOpen: true,
        // A failure to open the terms is only logged; the dialog is still there for another press.
        run: () => launchTermsUrl().catch((error: unknown) => logger.warn('terms page', error)),
      },
      {
        label: t('yes'),
        testId: 'login.terms.yes',
        look: 'primary',
        closeAfterRun: true,
        run: () => presenter.acceptTerms(),
      },
    ],
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start of the page runs once per opening.
  useEffect(() => {
    // Both lookups may settle after the page is gone; the flag keeps them from setting state or
    // showing the terms then.
    let live = true;
    // A rejected lookup and a missing version both become an empty string. Leaving the state null
    // instead would hold back the automatic sign-in for good.
    platform()
      .device.details()
      .then(
        (details) => details.appVersion ?? '',
        () => '',
      )
      .then((version) => {
        if (live) setAppVersion(version);
      });
    void presenter.isOkWithTerms().then((accepted) => {
      if (live && !accepted) show(termsDialog());
    });
    return () => {
      live = false;
    };
  }, []);

  // Allows one automatic attempt per mounted page, although the effect runs again whenever one of
  // its dependencies changes.
  const autoLoginStarted = useRef(false);
  useEffect(() => {
    if (!autoLogin || appVersion === null || autoLoginStarted.current) return;
    // Set before the credentials are checked, so an unfit pair uses up the attempt as well.
    autoLoginStarted.current = true;
    const login = givenIdentifier ?? '';
    // "90112233" with "2580" signs in; with "258" or "25801", or with the identifier "1234",
    // nothing is sent and the form stays, without a message.
    if (isIdentifier(login) && givenPassword !== null && givenPassword.length === 4) {
      void presenter.login(false, login, givenPassword, appVersion, { skipCodeStep: true });
    }
  }, [autoLogin, appVersion, givenIdentifier, givenPassword, presenter]);

  // Busy locks the field and puts a spinner inside the connexion button, but the button itself is
  // not disabled; the presenter.busy check in launchConnexion is what stops a second login there.
  return (
    <>
      <IonContent>
        <div className="login-page">
          <h1 className="login-page__title">{t('connexion')}</h1>
          <p className="login-page__hint">{t('login_phonenumber_hint')}</p>
          <IonInput
            className="login-page__identifier"
            data-testid="login.identifier"
            fill="outline"
            placeholder={t('identifier')}
            aria-label={t('identifier')}
            autocomplete="username"
            value={identifier}
            disabled={busy}
            onIonInput={(event) => setIdentifier(String(event.detail.value ?? ''))}
          />
          <div className="login-page__buttons">
            <IonButton
              data-testid="login.connexion"
              color="primary"
              onClick={() => void singleFlight(launchConnexion)}
            >
              {t('connexion')}
              {busy && (
                <IonSpinner name="crescent" className="login-page__spinner" data-testid="login.busy" />
              )}
            </IonButton>
            <IonButton
              data-testid="login.register"
              className="login-page__register"
              onClick={() => void moveToRegisterPage(null)}
            >
              {t('register')}
            </IonButton>
          </div>
          <button
            type="button"
            className="auth-link"
            data-testid="login.recover-password"
            onClick={moveToRecoverPasswordPage}
          >
            <AppIcon icon={helpCircle} />
            {`${t('recover_password')} ?`}
          </button>
        </div>
      </IonContent>
      {dialog}
    </>
  );
}
