/*
 * Draws the code step of a sign-in and mirrors an OtpConfirmationSession into React state. The
 * session owns the clock, the typed digits and the count of wrong tries; the page passes key
 * presses to it through a ref and renders whatever state it reports back. A verdict from the
 * session pops the page with a result, while the back arrow pops it with none. Unmounting disposes
 * the session, so no timer outlives the page.
 */
import { IonPage } from '@ionic/react';
import { stopCircle, time } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { assetUrl } from '../../../utils/functions/asset_url';
import { Utils } from '../../../utils/functions/utils';
import { AppIcon } from '../../customwidgets/app_icon';
import { PageFrame } from '../../customwidgets/page_frame';
import { IonSpinner } from '../../kit/ion_spinner';
import { useCurrentPage } from '../../navigation/navigator_context';
import type { LoginOTPConfirmationPageOptions, PopPage } from '../../navigation/routes';
import { CodeKeypad } from './code_keypad';
import {
  maskIdentifier,
  OTP_WINDOW_SECONDS,
  OtpConfirmationSession,
  type OtpConfirmationState,
} from './otp_confirmation_session';
import { PIN_LENGTH } from './pin_entry';

export type { LoginOTPConfirmationResult } from './otp_confirmation_session';

/**
 * Holds the same values the session's constructor sets. The session reports nothing until the
 * first key or tick, so these are what the first second shows: 120 seconds left and four empty
 * boxes.
 */
const INITIAL: OtpConfirmationState = {
  typedCode: '',
  secondsLeft: OTP_WINDOW_SECONDS,
  confirming: false,
  wrongLineShown: false,
  wrongTextVisible: false,
};

/**
 * The second step of a sign-in: the customer types the code that was sent, within 120 seconds and
 * three tries. Only the login page opens it; reached any other way (a reload) it starts the app over.
 */
export default function LoginOTPConfirmationPage(props: LoginOTPConfirmationPageOptions) {
  const opening = useCurrentPage('/LoginOTPConfirmationPage');
  return (
    <IonPage data-testid="otp.page">
      <CodeConfirmation {...props} pop={opening.pop} />
    </IonPage>
  );
}

/**
 * Split from the page component so that the confirmation takes the opening's pop as a plain prop.
 */
function CodeConfirmation({
  identifier,
  otpCode,
  pop,
}: LoginOTPConfirmationPageOptions & { pop: PopPage<'/LoginOTPConfirmationPage'> }) {
  const localizations = AppLocalizations.of();
  const page = { pop };
  // The session keeps the close callback it was built with, and the effect below runs again only
  // for a new code. Reading pop through this ref lets a verdict that comes much later use the pop
  // of the latest render instead of the first one.
  const popRef = useRef(pop);
  popRef.current = pop;
  const [state, setState] = useState<OtpConfirmationState>(INITIAL);
  // Null until the effect has run; the keypad handlers use optional calls, so a press before that
  // does nothing.
  const sessionRef = useRef<OtpConfirmationSession | null>(null);

  // One session per expected code: a changed otpCode disposes the old session, with its tries and
  // its window, and starts a fresh one.
  useEffect(() => {
    const session = new OtpConfirmationSession(otpCode, setState, (result) => popRef.current(result));
    sessionRef.current = session;
    session.start();
    // Dispose gives no verdict. Without it, leaving during the two seconds after a right code
    // would still call pop once the page is gone.
    return () => session.dispose();
  }, [otpCode]);

  // Anything that is not a local phone number is worded as an e-mail address, the same split
  // maskIdentifier makes for the text beside it.
  const checkKey = Utils.isPhoneNumber_TGO(identifier) ? 'identity_check_pn' : 'identity_check_email';
  // The boxes read this by index, so a fifth digit typed before the wrong-code line appears has no
  // box: "11112" still shows 1, 1, 1, 1.
  const typed = state.typedCode.trim();
  return (
    <PageFrame
      title={localizations.text('identity_verify_page')}
      back={{ testId: 'otp.back', onPress: () => page.pop() }}
      borderless
    >
      <div className="otp-page">
        <div className="otp-page__band" />
        <div className="otp-page__card">
          <img src={assetUrl('assets/images/png/smartphone_unlock.png')} alt="" width={50} height={50} />
          <div className="otp-page__title">{localizations.text('identity_verify_title')}</div>
          <div className="otp-page__check" data-testid="otp.identifier">
            {`${localizations.text(checkKey)} ${maskIdentifier(identifier)}`}
          </div>
          {state.wrongLineShown ? (
            <div className="otp-page__wrong" data-testid="otp.wrong">
              <AppIcon icon={stopCircle} color="primary" />
              <span
                className={`otp-page__wrong-text${state.wrongTextVisible ? ' otp-page__wrong-text--visible' : ''}`}
              >
                {localizations.text('verification_code_wrong')}
              </span>
            </div>
          ) : (
            <div className="otp-page__boxes" aria-hidden="true">
              {Array.from({ length: PIN_LENGTH }, (_, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed positions.
                <div key={index} className="otp-page__box" data-testid={`otp.box-${index}`}>
                  {typed.length > index ? typed[index] : ''}
                </div>
              ))}
            </div>
          )}
          {state.confirming ? (
            <IonSpinner name="crescent" color="primary" data-testid="otp.confirming" />
          ) : (
            <div className="otp-page__countdown" data-testid="otp.countdown">
              <AppIcon icon={time} />
              <span>{`${state.secondsLeft} ${localizations.text('seconds')}`}</span>
            </div>
          )}
        </div>
        <div className="otp-page__spacer" />
        <CodeKeypad
          testIdPrefix="otp"
          round
          onDigit={(digit) => sessionRef.current?.passwordAppendChar(digit)}
          onDelete={() => sessionRef.current?.removeChar()}
          entered={typed.length}
          deleteContent="X"
        />
      </div>
    </PageFrame>
  );
}
