import { useNavigator } from '../../navigation/navigator_context';
import { chooseNewPin } from './new_pin_step';
import { RetrievePasswordType } from './pin_entry';

/** Asks for a new PIN on the keypad (first entry, then confirmation); null when the customer gave up. */
export function useNewPinStep(): () => Promise<string | null> {
  const navigator = useNavigator();
  return () =>
    chooseNewPin(async (entry) => {
      const type =
        entry === 'setup' ? RetrievePasswordType.setupPassword : RetrievePasswordType.confirmPassword;
      return navigator.open('/RetrievePasswordPage', { type });
    });
}
