import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import { arrowBack, personCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  AccountKind,
  CodeCountdown,
  clearRegisterWindow,
  epochSecondsOf,
  type RegisterWindow,
  readOpenRegisterWindow,
  saveRegisterWindow,
} from '../../../contracts/code_window';
import {
  codeRequestProblem,
  type RegisterPresenter,
  type RegisterResult,
  type RegisterView,
} from '../../../contracts/register_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { platform } from '../../../platform/registry';
import { Utils } from '../../../utils/functions/utils';
import { usePresenter } from '../../hooks/use_presenter';
import { useCurrentPage } from '../../navigation/navigator_context';
import { CountryCodePicker, type PickedCountry } from './country_code_picker';
import { useMessageDialog } from './use_message_dialog';
import { useNewPinStep } from './use_new_pin_step';
import './auth_pages.css';
import './code_pages.css';

/** What an opener may hand the registration page. */
export interface RegisterPageOptions {
  /** A telephone number or e-mail address to prefill. */
  identifier?: string | null;
}

export interface RegisterPageProps extends RegisterPageOptions {
  createPresenter: (view: RegisterView) => RegisterPresenter;
}

/** A placeholder in the shape of an address, the same in every language. */
const EMAIL_PLACEHOLDER = 'name@example.com';
const PHONE_MAX_LENGTH = 8;
const CODE_MAX_LENGTH = 4;
const PRESET_COUNTRY = { countryCode: 'FR', dialCode: '33' } as const;
const TOAST_MS = 2000;

function kindOf(identifier: string): AccountKind {
  return Utils.isEmailValid(identifier) ? AccountKind.email : AccountKind.phone;
}

export default function RegisterPage({ createPresenter, identifier: initialIdentifier }: RegisterPageProps) {
  const t = AppLocalizations.of();
  const page = useCurrentPage();
  const [presentToast] = useIonToast();
  const chooseNewPin = useNewPinStep();
  const dialogs = useMessageDialog('register.dialog');

  const prefill = initialIdentifier?.trim() ? initialIdentifier.trim() : null;
  const [kind, setKind] = useState<AccountKind>(prefill === null ? AccountKind.phone : kindOf(prefill));
  const [identifier, setIdentifier] = useState(prefill ?? '');
  const [code, setCode] = useState('');
  const [nickname, setNickname] = useState('');
  const [whatsapp, setWhatsapp] = useState('');
  const [country, setCountry] = useState<{ countryCode: string; dialCode: string }>(PRESET_COUNTRY);
  const [pickerPreset, setPickerPreset] = useState<string>(PRESET_COUNTRY.countryCode);
  const [codePending, setCodePending] = useState(false);
  const [identifierError, setIdentifierError] = useState(false);
  const [nicknameError, setNicknameError] = useState(false);
  const [loading, setLoading] = useState(false);
  const [creating, setCreating] = useState(false);
  const [choosingPin, setChoosingPin] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [requestId, setRequestId] = useState<string | null>(null);
  const countdown = useRef(new CodeCountdown());

  const closeWith = (message: string, login: string, password: string) => {
    void presentToast({ message, duration: TOAST_MS, position: 'bottom' });
    const result: RegisterResult = { phone_number: login, password, autologin: true };
    page.pop(result);
  };

  /** Puts the page into the pending state of a granted code and starts its count. */
  const enterWindow = (window: RegisterWindow) => {
    setCodePending(true);
    setRequestId(window.requestId);
    setIdentifier(window.login);
    setNickname(window.nickname);
    setKind(window.kind);
    setIdentifierError(false);
    setNicknameError(false);
    if (window.kind === AccountKind.email && window.whatsapp !== null) {
      setCountry({ countryCode: window.whatsapp.countryCode, dialCode: window.whatsapp.dialCode });
      setWhatsapp(window.whatsapp.number);
      setPickerPreset(window.whatsapp.countryCode);
    }
    countdown.current.start(window.grantedAt, setRemaining, () => {
      setCodePending(false);
      setRemaining(0);
      void clearRegisterWindow(platform().preferences);
    });
  };

  const view: RegisterView = {
    showLoading: setLoading,
    codeRequestSentOk: () => setLoading(false),
    onNetworkError: () => dialogs.show(t.text('network_error')),
    onSystemError: () => dialogs.show(t.text('system_error')),
    userExistsAlready: () => dialogs.show(t.text('user_exists')),
    mDialog: (message) => dialogs.show(message),
    keepRequestId: (login, granted) => {
      const window: RegisterWindow = {
        grantedAt: epochSecondsOf(Date.now()),
        kind,
        login,
        nickname,
        requestId: granted,
        whatsapp:
          kind === AccountKind.email
            ? { countryCode: country.countryCode, dialCode: country.dialCode, number: whatsapp }
            : null,
      };
      setRequestId(granted);
      saveRegisterWindow(platform().preferences, window).then(
        () => enterWindow(window),
        // The code was granted all the same; only a reopened page would not find it.
        () => enterWindow(window),
      );
      dialogs.show(
        t.text(
          kind === AccountKind.phone
            ? 'pnumber_registration_code_too_long'
            : 'email_registration_code_too_long',
        ),
      );
    },
    codeIsOk: (ok) => {
      setLoading(false);
      if (!ok) return;
      void clearRegisterWindow(platform().preferences);
      void createWithNewPin();
    },
    codeError: () => dialogs.show(t.text('register_code_error')),
    showCreating: setCreating,
    registerSuccess: (login, password) => closeWith(t.text('account_created_successfully'), login, password),
    creationOutcomeUnknown: (login, password) =>
      closeWith(t.text('register_outcome_checking'), login, password),
  };
  const presenter = usePresenter(view, createPresenter);

  const createWithNewPin = async () => {
    setChoosingPin(true);
    const pin = await chooseNewPin();
    setChoosingPin(false);
    // Closing a keypad ends the step; the customer may press the register button again.
    if (pin === null) return;
    const email = Utils.isEmailValid(identifier) ? identifier : '';
    const phoneNumber = Utils.isPhoneNumber_TGO(identifier) ? identifier : '';
    void presenter.createAccount(
      email,
      nickname,
      pin,
      phoneNumber,
      requestId ?? '',
      `${country.dialCode}${whatsapp}`,
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored window is read once, when the page opens.
  useEffect(() => {
    let open = true;
    void readOpenRegisterWindow(platform().preferences, Date.now()).then((window) => {
      if (open && window !== null) enterWindow(window);
    });
    const timer = countdown.current;
    return () => {
      open = false;
      timer.stop();
    };
  }, []);

  const handleRadioValueChange = (next: AccountKind) => {
    if (codePending) return;
    setKind(next);
    setIdentifier('');
    setCode('');
  };

  const sendCodeAction = () => {
    const problem = codeRequestProblem(kind, identifier, nickname);
    if (problem !== null) {
      setIdentifierError(problem === 'identifier');
      setNicknameError(problem === 'nickname');
      return;
    }
    setLoading(true);
    void presenter.sendVerificationCode(identifier);
  };

  const checkCodeAndCreateAccount = () => {
    if (!Utils.isCode(code)) {
      dialogs.show(t.text('wrong_code'));
      return;
    }
    setLoading(false);
    void presenter.checkVerificationCode(code, requestId ?? '');
  };

  const codeButtonLabel =
    codePending && remaining !== 0 ? `${remaining} ${t.text('seconds')}` : t.text('code');
  const registerBusy = loading || creating || choosingPin;

  return (
    <IonPage data-testid="register.page">
      <IonHeader>
        <IonToolbar className="auth-toolbar">
          <IonButtons slot="start">
            <IonButton data-testid="register.back" aria-label="back" onClick={() => page.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{Utils.capitalize(t.text('register'))}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="code-page">
          <IonIcon icon={personCircle} className="code-page__icon" />
          {!codePending && (
            <IonRadioGroup
              data-testid="register.kind"
              className="code-page__kinds"
              value={kind}
              onIonChange={(event) => handleRadioValueChange(event.detail.value as AccountKind)}
            >
              <IonItem lines="none">
                <IonRadio data-testid="register.kind-phone" value={AccountKind.phone} labelPlacement="end">
                  {t.text('phone_number')}
                </IonRadio>
              </IonItem>
              <IonItem lines="none">
                <IonRadio data-testid="register.kind-email" value={AccountKind.email} labelPlacement="end">
                  {t.text('email')}
                </IonRadio>
              </IonItem>
            </IonRadioGroup>
          )}
          <IonLabel className="code-page__hint">
            {t.text(kind === AccountKind.phone ? 'new_account_phonenumber_hint' : 'new_account_email_hint')}
          </IonLabel>
          <IonInput
            data-testid="register.identifier"
            data-invalid={String(identifierError)}
            className={`code-page__field${identifierError ? ' code-page__field--error' : ''}`}
            fill="outline"
            inputmode="email"
            aria-label={t.text(kind === AccountKind.phone ? 'phone_number' : 'email')}
            placeholder={kind === AccountKind.phone ? t.text('phone_number_hint') : EMAIL_PLACEHOLDER}
            maxlength={kind === AccountKind.phone ? PHONE_MAX_LENGTH : undefined}
            value={identifier}
            disabled={codePending}
            onIonInput={(event) => {
              setIdentifier(String(event.detail.value ?? ''));
              setIdentifierError(false);
            }}
          />
          <IonInput
            data-testid="register.nickname"
            data-invalid={String(nicknameError)}
            className={`code-page__field${nicknameError ? ' code-page__field--error' : ''}`}
            fill="outline"
            inputmode="email"
            aria-label={t.text('nickname')}
            placeholder={t.text('nickname')}
            value={nickname}
            disabled={codePending}
            onIonInput={(event) => {
              setNickname(String(event.detail.value ?? ''));
              setNicknameError(false);
            }}
          />
          {kind === AccountKind.email && (
            <>
              <IonLabel className="code-page__hint">{t.text('please_enter_whatsapp_no')}</IonLabel>
              <div className="code-page__row">
                <CountryCodePicker
                  testId="register.country"
                  preset={pickerPreset}
                  disabled={codePending}
                  onChange={(picked: PickedCountry) => {
                    setCountry(picked);
                    setPickerPreset(picked.countryCode);
                  }}
                />
                <IonInput
                  data-testid="register.whatsapp"
                  className="code-page__field"
                  fill="outline"
                  inputmode="email"
                  aria-label={t.text('whatsapp_number_hint')}
                  placeholder={t.text('whatsapp_number_hint')}
                  value={whatsapp}
                  disabled={codePending}
                  onIonInput={(event) => setWhatsapp(String(event.detail.value ?? ''))}
                />
              </div>
            </>
          )}
          {((loading && codePending) || creating) && (
            <IonSpinner name="crescent" data-testid="register.progress" />
          )}
          <IonLabel className="code-page__hint">{t.text('press_code_hint')}</IonLabel>
          <div className="code-page__row">
            {codePending && (
              <IonInput
                data-testid="register.code"
                className="code-page__field code-page__code"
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
              data-testid="register.send-code"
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
              data-testid="register.submit"
              expand="block"
              disabled={registerBusy}
              onClick={checkCodeAndCreateAccount}
            >
              {t.text('register')}
              {(loading || creating) && <IonSpinner name="crescent" className="code-page__inline-spinner" />}
            </IonButton>
          )}
        </div>
        {dialogs.dialog}
      </IonContent>
    </IonPage>
  );
}
