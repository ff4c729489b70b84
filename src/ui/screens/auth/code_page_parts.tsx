import { IonPage } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CodeCountdown } from '../../../contracts/auth/code_window';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { Utils } from '../../../utils/functions/utils';
import { IonButton } from '../../kit/ion_button';
import { IonInput } from '../../kit/ion_input';
import { IonLabel } from '../../kit/ion_label';
import { IonSpinner } from '../../kit/ion_spinner';
import { useCurrentPage } from '../../navigation/navigator_context';
import type { PopPage, RouteName } from '../../navigation/routes';
import './auth_pages.css';
import './code_pages.css';
import { AppIcon } from '../../customwidgets/app_icon';
import { PageFrame } from '../../customwidgets/page_frame';

const CODE_MAX_LENGTH = 4;

/** The page element of a code page's route; its content closes the page through `pop`. */
export function CodeRoutePage<N extends RouteName>({
  route,
  testId,
  render,
}: {
  route: N;
  testId: string;
  render: (pop: PopPage<N>) => ReactNode;
}) {
  const opening = useCurrentPage(route);
  return <IonPage data-testid={testId}>{render(opening.pop)}</IonPage>;
}

/**
 * The inside of a code page (the page element itself stays with the router): the brand-coloured
 * bar, whose back arrow closes the page without a result, and the centred column under the account
 * icon.
 */
export function CodePageFrame({
  testIdPrefix,
  titleKey,
  onBack,
  dialog,
  children,
}: {
  testIdPrefix: string;
  titleKey: string;
  onBack: () => void;
  dialog: ReactNode;
  children: ReactNode;
}) {
  const t = AppLocalizations.of();
  return (
    <PageFrame
      title={Utils.capitalize(t.text(titleKey))}
      back={{ testId: `${testIdPrefix}.back`, onPress: onBack }}
      contentClassName="ion-padding"
      overlays={dialog}
    >
      <div className="code-page">
        <AppIcon icon={personCircle} className="code-page__icon" />
        {children}
      </div>
    </PageFrame>
  );
}

export interface CodeFieldProps {
  testId: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  error?: boolean;
  disabled?: boolean;
  maxlength?: number;
  inputmode?: 'email' | 'numeric' | 'text';
}

/** An outlined text field; a field in error gets a red border until the customer types. */
export function CodeField({
  testId,
  value,
  onChange,
  placeholder,
  error = false,
  disabled = false,
  maxlength,
  inputmode = 'text',
}: CodeFieldProps) {
  return (
    <IonInput
      data-testid={testId}
      data-invalid={String(error)}
      className={`code-page__field${error ? ' code-page__field--error' : ''}`}
      fill="outline"
      inputmode={inputmode}
      aria-label={placeholder}
      placeholder={placeholder}
      maxlength={maxlength}
      value={value}
      disabled={disabled}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
    />
  );
}

export interface CodeSubmit {
  testId: string;
  labelKey: string;
  disabled: boolean;
  busy: boolean;
  onClick: () => void;
}

/**
 * The code part of the page: the hint, the code field while a code is pending, the code button (it
 * shows the seconds left and asks for a code only when none is pending and no request is out), and
 * while a code is pending the button that sends it.
 */
export function CodeSection({
  testIdPrefix,
  codePending,
  remaining,
  loading,
  code,
  onCode,
  onSendCode,
  submit,
}: {
  testIdPrefix: string;
  codePending: boolean;
  remaining: number;
  loading: boolean;
  code: string;
  onCode: (text: string) => void;
  onSendCode: () => void;
  submit: CodeSubmit;
}) {
  const t = AppLocalizations.of();
  return (
    <>
      <IonLabel className="code-page__hint">{t.text('press_code_hint')}</IonLabel>
      <div className="code-page__row">
        {codePending && (
          <CodeField
            testId={`${testIdPrefix}.code`}
            value={code}
            onChange={onCode}
            placeholder={t.text('code')}
            maxlength={CODE_MAX_LENGTH}
            inputmode="numeric"
          />
        )}
        <IonButton
          data-testid={`${testIdPrefix}.send-code`}
          className="code-page__code-button"
          onClick={() => {
            if (!codePending && !loading) onSendCode();
          }}
        >
          {codePending && remaining !== 0 ? (
            <span className="code-page__count">{`${remaining} ${t.text('seconds')}`}</span>
          ) : (
            t.text('code')
          )}
          {loading && !codePending && <IonSpinner name="crescent" className="code-page__inline-spinner" />}
        </IonButton>
      </div>
      {codePending && (
        <IonButton
          data-testid={submit.testId}
          expand="block"
          disabled={submit.disabled}
          onClick={submit.onClick}
        >
          {t.text(submit.labelKey)}
          {submit.busy && <IonSpinner name="crescent" className="code-page__inline-spinner" />}
        </IonButton>
      )}
    </>
  );
}

/**
 * The pending state of a granted code and its one-second count. When the window runs out on the
 * open page the code is no longer pending and the stored window is forgotten; closing the page
 * stops the count and leaves the stored window for the next opening.
 */
export function useCodeWindow(forgetStored: () => Promise<void>) {
  const [codePending, setCodePending] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const countdown = useRef(new CodeCountdown());
  useEffect(() => {
    const timer = countdown.current;
    return () => timer.stop();
  }, []);
  const open = (grantedAt: number) => {
    setCodePending(true);
    countdown.current.start(grantedAt, setRemaining, () => {
      setCodePending(false);
      setRemaining(0);
      void forgetStored();
    });
  };
  return { codePending, remaining, open };
}
