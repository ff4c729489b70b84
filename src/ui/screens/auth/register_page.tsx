/*
 * Registers a new customer: a code is requested for a telephone number or e-mail address, then
 * checked, after which a PIN is chosen and the account created. Handlers validate the input and
 * call the presenter, whose answers come back through the view object. The reducer's form holds
 * the input and the request id; a granted code opens a timed window that locks the inputs and
 * survives closing the page. A created account, or one whose outcome is unknown, closes the page
 * with login and PIN for the opener.
 */
import { useEffect, useReducer, useState } from 'react';
import { AccountKind, type RegisterWindow } from '../../../contracts/auth/code_window';
import {
  codeRequestProblem,
  type RegisterPresenter,
  type RegisterResult,
  type RegisterView,
  whatsappNumberFor,
} from '../../../contracts/auth/register_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { Utils } from '../../../utils/functions/utils';
import { usePresenter } from '../../hooks/use_presenter';
import { IonItem } from '../../kit/ion_item';
import { IonLabel } from '../../kit/ion_label';
import { IonRadio } from '../../kit/ion_radio';
import { IonRadioGroup } from '../../kit/ion_radio_group';
import { IonSpinner } from '../../kit/ion_spinner';
import { useIonToast } from '../../kit/ion_toast';
import type { PopPage, RegisterPageOptions } from '../../navigation/routes';
import { CodeField, CodePageFrame, CodeRoutePage, CodeSection, useCodeWindow } from './code_page_parts';
import { CountryCodePicker, type PickedCountry } from './country_code_picker';
import { initialRegisterForm, registerFormReducer } from './register_form';
import { useMessageDialog } from './use_message_dialog';
import { useNewPinStep } from './use_new_pin_step';

export interface RegisterPageProps extends RegisterPageOptions {
  createPresenter: (view: RegisterView) => RegisterPresenter;
}

/** A placeholder in the shape of an address, the same in every language. */
const EMAIL_PLACEHOLDER = 'name@example.com';
/**
 * Applies to the telephone kind only and fits a number such as 90112233; an e-mail address gets no
 * limit.
 */
const PHONE_MAX_LENGTH = 8;
const TOAST_MS = 2000;

export default function RegisterPage({ createPresenter, ...given }: RegisterPageProps) {
  return (
    <CodeRoutePage
      route="/RegisterPage"
      testId="register.page"
      render={(pop) => <RegisterScreen {...given} createPresenter={createPresenter} pop={pop} />}
    />
  );
}

function RegisterScreen({
  createPresenter,
  identifier: initialIdentifier,
  pop,
}: RegisterPageProps & { pop: PopPage<'/RegisterPage'> }) {
  const t = AppLocalizations.of();
  const page = { pop };
  const [presentToast] = useIonToast();
  const chooseNewPin = useNewPinStep();
  const dialogs = useMessageDialog('register.dialog');

  // React calls initialRegisterForm once, on the first render, so a later change of the identifier
  // prop does not reset what was typed.
  const [form, change] = useReducer(registerFormReducer, initialIdentifier, initialRegisterForm);
  const { kind, identifier, code, nickname, whatsapp, country, requestId } = form;
  const [loading, setLoading] = useState(false);
  // Kept apart from loading, so the submit button can stay disabled during the creation although
  // codeIsOk has already cleared loading.
  const [creating, setCreating] = useState(false);
  const [choosingPin, setChoosingPin] = useState(false);
  // presenter is declared further down. This works because the arrow reads it only when the window
  // is to be forgotten, after the first render.
  const codeWindow = useCodeWindow(() => presenter.forgetWindow());
  const codePending = codeWindow.codePending;

  // A toast is used because the page, and with it its dialog, goes away at once. The opener gets
  // login, PIN and the autologin flag in one result.
  const closeWith = (message: string, login: string, password: string) => {
    void presentToast({ message, duration: TOAST_MS, position: 'bottom' });
    const result: RegisterResult = { phone_number: login, password, autologin: true };
    page.pop(result);
  };

  /** Puts the page into the pending state of a granted code and starts its count. */
  const enterWindow = (stored: RegisterWindow) => {
    // The stored kind, nickname and any WhatsApp details replace the typed ones, so the page shows
    // what the code was asked with. The count runs from grantedAt: two minutes after the grant,
    // 480 of the 600 seconds are left.
    change({ type: 'window', stored });
    codeWindow.open(stored.grantedAt);
  };

  const view: RegisterView = {
    showLoading: setLoading,
    codeRequestSentOk: () => setLoading(false),
    onNetworkError: () => dialogs.show(t.text('network_error')),
    onSystemError: () => dialogs.show(t.text('system_error')),
    userExistsAlready: () => dialogs.show(t.text('user_exists')),
    mDialog: (message) => dialogs.show(message),
    // The notice belongs to the grant, not to the press of the button, so a request that ends
    // without a grant does not show it.
    keepRequestId: (granted) => {
      change({ type: 'granted', login: granted.login, requestId: granted.requestId });
      enterWindow(granted);
      dialogs.show(
        t.text(
          granted.kind === AccountKind.phone
            ? 'pnumber_registration_code_too_long'
            : 'email_registration_code_too_long',
        ),
      );
    },
    codeIsOk: (ok) => {
      setLoading(false);
      if (ok) void createWithNewPin();
    },
    codeError: () => dialogs.show(t.text('register_code_error')),
    showCreating: setCreating,
    registerSuccess: (login, password) => closeWith(t.text('account_created_successfully'), login, password),
    // Closes like a success but with another text, so the opener still gets the login and PIN with
    // which a sign-in can be tried.
    creationOutcomeUnknown: (login, password) =>
      closeWith(t.text('register_outcome_checking'), login, password),
  };
  const presenter = usePresenter(view, createPresenter);

  // Runs once the code was accepted. The values sent are those of the render this function belongs
  // to, and the fields are locked while the window is open, so they match what the code was asked
  // with.
  const createWithNewPin = async () => {
    setChoosingPin(true);
    const pin = await chooseNewPin();
    setChoosingPin(false);
    // Closing a keypad ends the step; the customer may press the register button again.
    if (pin === null) return;
    // The identifier goes out in one of two arguments and the other stays empty: 91234567 gives an
    // empty email and fills phoneNumber.
    const email = Utils.isEmailValid(identifier) ? identifier : '';
    const phoneNumber = Utils.isPhoneNumber_TGO(identifier) ? identifier : '';
    void presenter.createAccount(
      email,
      nickname,
      pin,
      phoneNumber,
      requestId ?? '',
      whatsappNumberFor(kind, country.dialCode, whatsapp),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored window is read once, when the page opens.
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not touch a page that is gone.
    let live = true;
    void presenter.storedWindow().then((stored) => {
      // null means there is no window to continue, also when its 600 seconds are over; the form
      // then keeps its starting values.
      if (live && stored !== null) enterWindow(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // A change of kind empties the identifier and the code, which must not happen while a code is
  // pending, so such an event is ignored.
  const handleRadioValueChange = (next: AccountKind) => {
    if (codePending) return;
    change({ type: 'kind', kind: next });
  };

  // A problem marks the field at fault, takes the mark off the other one and sends nothing.
  const sendCodeAction = () => {
    const problem = codeRequestProblem(kind, identifier, nickname);
    if (problem !== null) {
      change({ type: 'problem', problem });
      return;
    }
    setLoading(true);
    // The details go along with the request because the window keeps them, and enterWindow later
    // puts them back.
    void presenter.sendVerificationCode(identifier, {
      kind,
      nickname,
      whatsapp: { countryCode: country.countryCode, dialCode: country.dialCode, number: whatsapp },
    });
  };

  // Only the shape of the code is judged here; whether it is the right one is for the presenter,
  // whose answer arrives through codeIsOk.
  const checkCodeAndCreateAccount = () => {
    if (!Utils.isCode(code)) {
      dialogs.show(t.text('wrong_code'));
      return;
    }
    setLoading(false);
    void presenter.checkVerificationCode(code, requestId ?? '');
  };

  // A pending code changes the page: the choice of kind disappears and the inputs are locked. The
  // WhatsApp row shows for the e-mail kind only. The submit button is disabled during loading, the
  // choice of the PIN and the creation, so a second press cannot start another run in between.
  return (
    <CodePageFrame
      testIdPrefix="register"
      titleKey="register"
      onBack={() => page.pop()}
      dialog={dialogs.dialog}
    >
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
      <CodeField
        testId="register.identifier"
        value={identifier}
        onChange={(text) => change({ type: 'identifier', text })}
        placeholder={kind === AccountKind.phone ? t.text('phone_number_hint') : EMAIL_PLACEHOLDER}
        error={form.identifierError}
        disabled={codePending}
        maxlength={kind === AccountKind.phone ? PHONE_MAX_LENGTH : undefined}
        inputmode="email"
      />
      <CodeField
        testId="register.nickname"
        value={nickname}
        onChange={(text) => change({ type: 'nickname', text })}
        placeholder={t.text('nickname')}
        error={form.nicknameError}
        disabled={codePending}
        inputmode="email"
      />
      {kind === AccountKind.email && (
        <>
          <IonLabel className="code-page__hint">{t.text('please_enter_whatsapp_no')}</IonLabel>
          <div className="code-page__row">
            <CountryCodePicker
              testId="register.country"
              preset={country.countryCode}
              disabled={codePending}
              onChange={(picked: PickedCountry) => change({ type: 'country', country: picked })}
            />
            <CodeField
              testId="register.whatsapp"
              value={whatsapp}
              onChange={(text) => change({ type: 'whatsapp', text })}
              placeholder={t.text('whatsapp_number_hint')}
              disabled={codePending}
              inputmode="email"
            />
          </div>
        </>
      )}
      {((loading && codePending) || creating) && (
        <IonSpinner name="crescent" data-testid="register.progress" />
      )}
      <CodeSection
        testIdPrefix="register"
        codePending={codePending}
        remaining={codeWindow.remaining}
        loading={loading || presenter.busy}
        code={code}
        onCode={(text) => change({ type: 'code', text })}
        onSendCode={sendCodeAction}
        submit={{
          testId: 'register.submit',
          labelKey: 'register',
          disabled: loading || creating || choosingPin,
          busy: loading || creating,
          onClick: checkCodeAndCreateAccount,
        }}
      />
    </CodePageFrame>
  );
}
