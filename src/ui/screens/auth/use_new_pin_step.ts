import { useIonViewDidEnter } from '@ionic/react';
import { useRef } from 'react';
import { useNavigator } from '../../navigation/navigator_context';
import { chooseNewPin } from './new_pin_step';
import { RetrievePasswordType } from './pin_entry';
import type { RetrievePasswordPageProps } from './retrieve_password_page';

/** Long enough for the page transition back from the keypad; a fallback should the event not come. */
const BACK_ON_PAGE_FALLBACK_MS = 1500;

/** Asks for a new PIN on the keypad (first entry, then confirmation); null when the customer gave up. */
export function useNewPinStep(): () => Promise<string | null> {
  const navigator = useNavigator();
  const onEnter = useRef<(() => void) | null>(null);
  useIonViewDidEnter(() => {
    onEnter.current?.();
    onEnter.current = null;
  });

  // The next keypad opens only once this page is shown again: a page opened while the stack is still
  // going back from the last keypad would land on a stack that no longer holds this page.
  const backOnPage = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, BACK_ON_PAGE_FALLBACK_MS);
      onEnter.current = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  return () => {
    let opened = 0;
    return chooseNewPin(async (entry) => {
      if (opened++ > 0) await backOnPage();
      const props: RetrievePasswordPageProps = {
        type: entry === 'setup' ? RetrievePasswordType.setupPassword : RetrievePasswordType.confirmPassword,
      };
      return navigator.open('/RetrievePasswordPage', { props });
    });
  };
}
