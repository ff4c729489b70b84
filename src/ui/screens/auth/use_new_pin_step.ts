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

  // Whatever comes after a keypad (the next keypad, the request, closing this page) waits until this
  // page is shown again: the router drops a navigation started while the keypad is still closing.
  const backOnPage = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, BACK_ON_PAGE_FALLBACK_MS);
      onEnter.current = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  return () =>
    chooseNewPin(async (entry) => {
      const props: RetrievePasswordPageProps = {
        type: entry === 'setup' ? RetrievePasswordType.setupPassword : RetrievePasswordType.confirmPassword,
      };
      const result = await navigator.open('/RetrievePasswordPage', { props });
      await backOnPage();
      return result;
    });
}
