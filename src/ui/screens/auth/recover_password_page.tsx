/*
 * Lets a customer replace a forgotten PIN: a code is requested for a telephone number or e-mail
 * address, checked, and followed by the choice of a new PIN. Handlers call the presenter, which
 * answers through the view object; a granted code opens a timed window that locks the identifier
 * and brings up the code field. The confirmed PIN then goes out with the identifier and the
 * request id. The fromSettings flag decides whether notices, success and leaving lead back to the
 * opener or to the sign-in page.
 */
import { useEffect, useReducer, useState } from 'react';
import type { RecoverWindow } from '../../../contracts/auth/code_window';
import {
  type RecoverPasswordPresenter,
  type RecoverPasswordView,
  storedCustomerStart,
} from '../../../contracts/auth/recover_password_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { StateContainer, type StateContainerState } from '../../../StateContainer';
import { CustomerUtils } from '../../../utils/functions/customer_utils';
import { Utils } from '../../../utils/functions/utils';
import { usePresenter } from '../../hooks/use_presenter';
import { IonLabel } from '../../kit/ion_label';
import { useIonToast } from '../../kit/ion_toast';
import { useNavigator } from '../../navigation/navigator_context';
import type { PopPage, RecoverPasswordPageOptions } from '../../navigation/routes';
import { codeFormReducer, EMPTY_CODE_FORM } from './code_form';
import { CodeField, CodePageFrame, CodeRoutePage, CodeSection, useCodeWindow } from './code_page_parts';
import { useMessageDialog } from './use_message_dialog';
import { useNewPinStep } from './use_new_pin_step';

export interface RecoverPasswordPageProps extends RecoverPasswordPageOptions {
  createPresenter: (view: RecoverPasswordView, state: StateContainerState) => RecoverPasswordPresenter;
}

const TOAST_MS = 2000;

export default function RecoverPasswordPage({ createPresenter, ...given }: RecoverPasswordPageProps) {
  return (
    <CodeRoutePage
      route="/RecoverPasswordPage"
      testId="recover.page"
      render={(pop) => <RecoverPasswordScreen {...given} createPresenter={createPresenter} pop={pop} />}
    />
  );
}

function RecoverPasswordScreen({
  createPresenter,
  fromSettings = false,
  pop,
}: RecoverPasswordPageProps & { pop: PopPage<'/RecoverPasswordPage'> }) {
  const t = AppLocalizations.of();
  const page = { pop };
  const navigator = useNavigator();
  const state = StateContainer.of();
  const [presentToast] = useIonToast();
  const chooseNewPin = useNewPinStep();
  const dialogs = useMessageDialog('recover.dialog');

  const [form, change] = useReducer(codeFormReducer, EMPTY_CODE_FORM);
  const { identifier, code, requestId } = form;
  const [loading, setLoading] = useState(false);
  // Keeps the submit button disabled while the keypads are up, so a second press cannot start
  // another PIN step meanwhile.
  const [choosingPin, setChoosingPin] = useState(false);
  // The arrow reads presenter only when it is called, which has to be after the first render has
  // reached the declaration further down; a call during that render would throw.
  const codeWindow = useCodeWindow(() => presenter.forgetWindow());
  const codePending = codeWindow.codePending;

  /** From the settings every notice but the code-sent one also closes the page. */
  const showDialog = (message: string, isCodeConfirmation = false) =>
    dialogs.show(message, fromSettings && !isCodeConfirmation ? () => page.pop() : undefined);

  // Serves both a code granted just now and a window found in storage. Passing on grantedAt, not
  // the present time, makes a reopened page continue the count rather than restart it.
  const enterWindow = (stored: RecoverWindow) => {
    change({ type: 'granted', login: stored.login, requestId: stored.requestId });
    codeWindow.open(stored.grantedAt);
  };

  /** Opens only the sign-in page, signing in with the new PIN. */
  const signInAgain = (login: string, password: string) => {
    void navigator.open(
      '/LoginPage',
      { identifier: login, password, autoLogin: true, returnAfterLogin: false },
      { mode: 'root' },
    );
  };

  const view: RecoverPasswordView = {
    sendVerificationCodeLoading: setLoading,
    mDialog: (message, isCodeConfirmation = false) => showDialog(message, isCodeConfirmation),
    onNetworkError: () => showDialog(t.text('network_error')),
    onSystemError: () => showDialog(t.text('system_error')),
    keepRequestId: enterWindow,
    codeIsOk: (ok) => {
      setLoading(false);
      if (ok) void resetWithNewPin();
    },
    recoverFails: () => showDialog(t.text('password_recover_fails')),
    // From the settings the dialog is enough, as its OK pops the page. Otherwise the login and the
    // new PIN are handed on for an automatic sign-in.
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
      signInAgain(login, password);
    },
    // It is open whether the new PIN took effect, so the sign-in page gets only the login, with no
    // password and no automatic sign-in. dialogs.show is called directly because showDialog
    // attaches a closing action only for the settings.
    recoverUnconfirmed: (login) => {
      if (fromSettings) showDialog(t.text('password_reset_unconfirmed'));
      else
        dialogs.show(t.text('password_reset_unconfirmed'), () => {
          void navigator.open('/LoginPage', { identifier: login, returnAfterLogin: false }, { mode: 'root' });
        });
    },
    restartSignedOut: () => void navigator.open('/SplashPage', undefined, { mode: 'root' }),
  };
  const presenter = usePresenter(view, (stableView) => createPresenter(stableView, state));

  // The identifier and requestId sent are those of the render this function was created in, so a
  // change of the form while the keypads are up does not reach the call.
  const resetWithNewPin = async () => {
    setChoosingPin(true);
    const pin = await chooseNewPin();
    setChoosingPin(false);
    // Closing a keypad ends the step; no reset goes out without a confirmed PIN.
    if (pin === null) return;
    void presenter.updatePassword(identifier, pin, requestId ?? '', !fromSettings);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored customer and window are read once, when the page opens.
  useEffect(() => {
    // Turned off on unmount, so reads that finish late neither change the form nor start a
    // sign-out.
    let live = true;
    void (async () => {
      const [customer, stored] = await Promise.all([CustomerUtils.getCustomer(), presenter.storedWindow()]);
      if (!live) return;
      // The order of the cases matters. An account without a usable identifier is signed out even
      // if a window is open; then come the open window, the account's own identifier, and last the
      // login of a window that has run out. With none of them the field stays empty.
      const start = storedCustomerStart(customer);
      if (start.kind === 'signOut') {
        await presenter.signOut();
        return;
      }
      // A pending request id belongs to the identifier it was asked for, so an open window wins.
      if (stored?.open) enterWindow(stored.open);
      else if (start.kind === 'prefill') change({ type: 'identifier', text: start.identifier });
      else if (stored) change({ type: 'identifier', text: stored.login });
    })();
    return () => {
      live = false;
    };
  }, []);

  // Opened for a signed-in account, the page lies on top of its opener. Otherwise it took the place of
  // the sign-in page, and leaving it brings that page back.
  const closePage = () => {
    if (fromSettings) page.pop();
    else void navigator.open('/LoginPage', {}, { mode: 'replace' });
  };

  // The telephone check comes first, so 91234567 gets the telephone notice. An identifier that is
  // neither a number nor an e-mail address marks the field and sends nothing.
  const sendCodeAction = () => {
    const noticeKey = Utils.isPhoneNumber_TGO(identifier)
      ? 'pnumber_registration_code_too_long'
      : Utils.isEmailValid(identifier)
        ? 'email_registration_code_too_long'
        : null;
    if (noticeKey === null) {
      change({ type: 'refused' });
      return;
    }
    // The request is not awaited, so the notice can show before the answer is in; a refusal brings
    // its own notice afterwards. The page turns pending only when keepRequestId reports a grant.
    // The true passed below keeps the page open after OK, since the code still has to be typed
    // here.
    void presenter.sendVerificationCode(identifier);
    showDialog(t.text(noticeKey), true);
  };

  // A code of the wrong shape, such as 123, is refused here without a request. The verdict on any
  // other code comes back through codeIsOk.
  const checkCodeAndReset = () => {
    if (!Utils.isCode(code)) {
      showDialog(t.text('wrong_code'));
      return;
    }
    setLoading(false);
    void presenter.checkVerificationCode(code, requestId ?? '');
  };

  // The identifier can be edited only outside the settings and while no code is pending; a change
  // after the grant would pair the request id with a login it was not granted for.
  return (
    <CodePageFrame
      testIdPrefix="recover"
      titleKey="recover_password"
      onBack={closePage}
      dialog={dialogs.dialog}
    >
      <IonLabel className="code-page__hint">{t.text('insert_phone_number')}</IonLabel>
      <CodeField
        testId="recover.identifier"
        value={identifier}
        onChange={(text) => change({ type: 'identifier', text })}
        placeholder={t.text('phone_number_hint')}
        error={form.identifierError}
        disabled={fromSettings || codePending}
      />
      <CodeSection
        testIdPrefix="recover"
        codePending={codePending}
        remaining={codeWindow.remaining}
        loading={loading || presenter.busy}
        code={code}
        onCode={(text) => change({ type: 'code', text })}
        onSendCode={sendCodeAction}
        submit={{
          testId: 'recover.submit',
          labelKey: 'recover_password',
          disabled: loading || choosingPin,
          busy: loading,
          onClick: checkCodeAndReset,
        }}
      />
    </CodePageFrame>
  );
}
