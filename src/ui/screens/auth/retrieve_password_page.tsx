import { IonPage } from '@ionic/react';
import { backspace, helpCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { Utils } from '../../../utils/functions/utils';
import { AppIcon } from '../../customwidgets/app_icon';
import { PageFrame } from '../../customwidgets/page_frame';
import { useCurrentPage, useNavigator } from '../../navigation/navigator_context';
import type { PopPage } from '../../navigation/routes';
import { CodeKeypad } from './code_keypad';
import {
  appendCodeDigit,
  filledBoxes,
  PIN_LENGTH,
  promptKeyOf,
  type RetrievePasswordResult,
  RetrievePasswordType,
  removeLastChar,
} from './pin_entry';

export { type RetrievePasswordResult, RetrievePasswordType } from './pin_entry';

export interface RetrievePasswordPageProps {
  /** One of `RetrievePasswordType`. */
  type: number;
}

/** The four-digit PIN keypad; closes with the code as soon as the fourth digit is typed. */
export default function RetrievePasswordPage({ type }: RetrievePasswordPageProps) {
  const opening = useCurrentPage('/RetrievePasswordPage');
  return (
    <IonPage data-testid="pin.page">
      <PinKeypad type={type} pop={opening.pop} hasOpener={opening.entry !== null} />
    </IonPage>
  );
}

function PinKeypad({
  type: openedType,
  pop,
  hasOpener,
}: RetrievePasswordPageProps & { pop: PopPage<'/RetrievePasswordPage'>; hasOpener: boolean }) {
  const localizations = AppLocalizations.of();
  const navigator = useNavigator();
  // The mode of this opening, kept while the page closes.
  const [type] = useState(openedType);
  const page = { pop };
  const [code, setCode] = useState('');
  // Key presses can arrive faster than redraws; the ref holds the code the next press builds on.
  const codeRef = useRef('');
  const closing = useRef(false);

  const passwordAppendChar = (digit: string) => {
    const next = appendCodeDigit(codeRef.current, digit);
    codeRef.current = next;
    setCode(next);
    if (next.length === PIN_LENGTH && !closing.current) {
      closing.current = true;
      const result: RetrievePasswordResult = { code: next, type };
      page.pop(result);
    }
  };

  const removeChar = () => {
    codeRef.current = removeLastChar(codeRef.current);
    setCode(codeRef.current);
  };

  const jumpToRecoverPage = () => {
    if (closing.current) return;
    closing.current = true;
    // Reached by its address, the keypad has no opener to close to: closing would start the app over
    // beneath the recovery page, and that start-up would then take the recovery page's place. It stays
    // below instead, for the recovery page's back to return to.
    if (hasOpener) page.pop();
    void navigator.open('/RecoverPasswordPage', { fromSettings: true });
  };

  const filled = filledBoxes(code);
  return (
    <PageFrame
      title={Utils.capitalize(localizations.text('input_password'))}
      back={{ testId: 'pin.close', kind: 'close', onPress: () => page.pop() }}
      centredTitle
    >
      <div className="pin-page">
        <div className="pin-page__prompt" data-testid="pin.prompt">
          <span className="pin-page__prompt-mark">* </span>
          {localizations.text(promptKeyOf(type))}
        </div>
        <div className="pin-page__boxes" aria-hidden="true">
          {Array.from({ length: PIN_LENGTH }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed positions.
            <div key={index} className="pin-page__box" data-testid={`pin.box-${index}`}>
              {index < filled ? '*' : ''}
            </div>
          ))}
        </div>
        <CodeKeypad
          testIdPrefix="pin"
          onDigit={passwordAppendChar}
          onDelete={removeChar}
          entered={code.length}
          deleteContent={<AppIcon icon={backspace} color="primary" />}
        />
        {type === RetrievePasswordType.confirmPasswordLaunchOrder && (
          <button
            type="button"
            className="auth-link"
            data-testid="pin.lost-password"
            onClick={jumpToRecoverPage}
          >
            <AppIcon icon={helpCircle} />
            {localizations.text('lost_your_password')}
          </button>
        )}
      </div>
    </PageFrame>
  );
}
