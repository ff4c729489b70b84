import { useNavigator } from '../../navigation/navigator_context';
import { chooseNewPin } from './new_pin_step';
import { RetrievePasswordType } from './pin_entry';
import type { RetrievePasswordPageProps } from './retrieve_password_page';

/** Asks for a new PIN on the keypad (first entry, then confirmation); null when the customer gave up. */
export function useNewPinStep(): () => Promise<string | null> {
  const navigator = useNavigator();
  return () =>
    chooseNewPin(async (entry) => {
      const props: RetrievePasswordPageProps = {
        type: entry === 'setup' ? RetrievePasswordType.setupPassword : RetrievePasswordType.confirmPassword,
      };
      return navigator.open('/RetrievePasswordPage', { props });
    });
}
