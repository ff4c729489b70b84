import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonLabel,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import { arrowBack, personCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  CodeCountdown,
  clearRecoverWindow,
  epochSecondsOf,
  type RecoverWindow,
  readRecoverWindow,
  saveRecoverWindow,
} from '../../../contracts/code_window';
import {
  type RecoverPasswordPresenter,
  type RecoverPasswordView,
  storedCustomerStart,
} from '../../../contracts/recover_password_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { platform } from '../../../platform/registry';
import { StateContainer } from '../../../StateContainer';
import { CustomerUtils } from '../../../utils/functions/customer_utils';
import { Utils } from '../../../utils/functions/utils';
import { usePresenter } from '../../hooks/use_presenter';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import { useMessageDialog } from './use_message_dialog';
import { useNewPinStep } from './use_new_pin_step';
import './auth_pages.css';
import './code_pages.css';

/** What an opener may hand the recovery page. */
export interface RecoverPasswordPageOptions {
  /** True when a signed-in customer changes the PIN of their own account. */
  fromSettings?: boolean;
}

export interface RecoverPasswordPageProps extends RecoverPasswordPageOptions {
  createPresenter: (view: RecoverPasswordView) => RecoverPasswordPresenter;
}

const CODE_MAX_LENGTH = 4;
const TOAST_MS = 2000;

export default function RecoverPasswordPage({
  createPresenter,
  fromSettings = false,
}: RecoverPasswordPageProps) {
  const t = AppLocalizations.of();
  const page = useCurrentPage();
  const navigator = useNavigator();
  const state = StateContainer.of();
  const [presentToast] = useIonToast();
  const chooseNewPin = useNewPinStep();
  const dialogs = useMessageDialog('recover.dialog');

  const [identifier, setIdentifier] = useState('');
  const [code, setCode] = useState('');
  const [codePending, setCodePending] = useState(false);
  const [identifierError, setIdentifierError] = useState(false);
  const [loading, setLoading] = useState(false);
  const [choosingPin, setChoosingPin] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [requestId, setRequestId] = useState<string | null>(null);
  const countdown = useRef(new CodeCountdown());

  /** From the settings every notice but the code-sent one also closes the page. */
  const showDialog = (message: string, isCodeConfirmation = false) =>
    dialogs.show(message, fromSettings && !isCodeConfirmation ? () => page.pop() : undefined);

  const enterWindow = (window: RecoverWindow) => {
    setCodePending(true);
    setRequestId(window.requestId);
    setIdentifier(window.login);
    setIdentifierError(false);
    countdown.current.start(window.grantedAt, setRemaining, () => {
      setCodePending(false);
      setRemaining(0);
      void clearRecoverWindow(platform().preferences);
    });
  };

  /** Signs the old login out on this device and opens only the sign-in page, signing in with the new PIN. */
  const signInAgain = async (login: string, password: string) => {
    state.balance = 0;
    await CustomerUtils.clearCustomerInformations();
    void state.updateBalance(0);
    state.hasUnreadMessage = false;
    void state.updateTabPosition(0);
    void navigator.open('/LoginPage', {
      mode: 'root',
      props: { identifier: login, password, autoLogin: true, returnAfterLogin: false },
    });
  };

  const view: RecoverPasswordView = {
    sendVerificationCodeLoading: setLoading,
    mDialog: (message, isCodeConfirmation = false) => showDialog(message, isCodeConfirmation),
    onNetworkError: () => showDialog(t.text('network_error')),
    onSystemError: () => showDialog(t.text('system_error')),
    keepRequestId: (login, granted) => {
      const window: RecoverWindow = { grantedAt: epochSecondsOf(Date.now()), login, requestId: granted };
      setRequestId(granted);
      setIdentifier(login);
      saveRecoverWindow(platform().preferences, window).then(
        () => enterWindow(window),
        () => enterWindow(window),
      );
    },
    codeIsOk: (ok) => {
      setLoading(false);
      if (!ok) return;
      void clearRecoverWindow(platform().preferences);
      void resetWithNewPin();
    },
    recoverFails: () => showDialog(t.text('password_recover_fails')),
    recoverSuccess: (login, password) => {
      if (fromSettings) {
        showDialog(t.text('password_updated_success'));
        return;
      }
      // Every page is replaced at once, so the notice travels as a toast rather than a dialog.
      void presentToast({
        message: t.text('password_updated_success'),
        duration: TOAST_MS,
        position: 'bottom',
      });
      void signInAgain(login, password);
    },
  };
  const presenter = usePresenter(view, createPresenter);

  const resetWithNewPin = async () => {
    setChoosingPin(true);
    const pin = await chooseNewPin();
    setChoosingPin(false);
    // Closing a keypad ends the step; no reset goes out without a confirmed PIN.
    if (pin === null) return;
    void presenter.updatePassword(identifier, pin, requestId ?? '');
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored customer and window are read once, when the page opens.
  useEffect(() => {
    let open = true;
    void (async () => {
      const [customer, stored] = await Promise.all([
        CustomerUtils.getCustomer(),
        readRecoverWindow(platform().preferences, Date.now()),
      ]);
      if (!open) return;
      const start = storedCustomerStart(customer);
      if (start.kind === 'signOut') {
        await signOutAndRestart();
        return;
      }
      // A pending request id belongs to the identifier it was asked for, so an open window wins.
      if (stored?.open) enterWindow(stored.open);
      else if (start.kind === 'prefill') setIdentifier(start.identifier);
      else if (stored) setIdentifier(stored.login);
    })();
    const timer = countdown.current;
    return () => {
      open = false;
      timer.stop();
    };
  }, []);

  const signOutAndRestart = async () => {
    await CustomerUtils.clearCustomerInformations();
    void state.updateLoggingState(0);
    void state.updateBalance(0);
    state.hasUnreadMessage = false;
    void state.updateTabPosition(0);
    void navigator.open('/SplashPage', { mode: 'root' });
  };

  const sendCodeAction = () => {
    const noticeKey = Utils.isPhoneNumber_TGO(identifier)
      ? 'pnumber_registration_code_too_long'
      : Utils.isEmailValid(identifier)
        ? 'email_registration_code_too_long'
        : null;
    if (noticeKey === null) {
      setIdentifierError(true);
      return;
    }
    void presenter.sendVerificationCode(identifier);
    showDialog(t.text(noticeKey), true);
  };

  const checkCodeAndReset = () => {
    if (!Utils.isCode(code)) {
      showDialog(t.text('wrong_code'));
      return;
    }
    setLoading(false);
    void presenter.checkVerificationCode(code, requestId ?? '');
  };

  const codeButtonLabel =
    codePending && remaining !== 0 ? `${remaining} ${t.text('seconds')}` : t.text('code');

  return (
    <IonPage data-testid="recover.page">
      <IonHeader>
        <IonToolbar className="auth-toolbar">
          <IonButtons slot="start">
            <IonButton data-testid="recover.back" aria-label="back" onClick={() => page.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{Utils.capitalize(t.text('recover_password'))}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="code-page">
          <IonIcon icon={personCircle} className="code-page__icon" />
          <IonLabel className="code-page__hint">{t.text('insert_phone_number')}</IonLabel>
          <IonInput
            data-testid="recover.identifier"
            data-invalid={String(identifierError)}
            className={`code-page__field${identifierError ? ' code-page__field--error' : ''}`}
            fill="outline"
            aria-label={t.text('phone_number_hint')}
            placeholder={t.text('phone_number_hint')}
            value={identifier}
            disabled={fromSettings || codePending}
            onIonInput={(event) => {
              setIdentifier(String(event.detail.value ?? ''));
              setIdentifierError(false);
            }}
          />
          <IonLabel className="code-page__hint">{t.text('press_code_hint')}</IonLabel>
          <div className="code-page__row">
            {codePending && (
              <IonInput
                data-testid="recover.code"
                className="code-page__field"
                fill="outline"
                inputmode="numeric"
                aria-label={t.text('code')}
                placeholder={t.text('code')}
                maxlength={CODE_MAX_LENGTH}
                value={code}
                onIonInput={(event) => setCode(String(event.detail.value ?? ''))}
              />
            )}
            <IonButton
              data-testid="recover.send-code"
              className="code-page__code-button"
              onClick={() => {
                if (!codePending && !loading && !presenter.busy) sendCodeAction();
              }}
            >
              {codeButtonLabel}
              {loading && !codePending && (
                <IonSpinner name="crescent" className="code-page__inline-spinner" />
              )}
            </IonButton>
          </div>
          {codePending && (
            <IonButton
              data-testid="recover.submit"
              expand="block"
              disabled={loading || choosingPin}
              onClick={checkCodeAndReset}
            >
              {t.text('recover_password')}
              {loading && <IonSpinner name="crescent" className="code-page__inline-spinner" />}
            </IonButton>
          )}
        </div>
        {dialogs.dialog}
      </IonContent>
    </IonPage>
  );
}
