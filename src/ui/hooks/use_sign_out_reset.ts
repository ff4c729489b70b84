import { StateContainer } from '../../StateContainer';
import { signOutReset } from '../../utils/functions/sign_out_reset';
import { useNavigator } from '../navigation/navigator_context';

/** The sign-out reset bound to this screen's state and page stack; every sign-out goes through it. */
export function useSignOutReset(): () => Promise<void> {
  const state = StateContainer.of();
  const navigator = useNavigator();
  return () => signOutReset(state, () => void navigator.open('/SplashPage', undefined, { mode: 'root' }));
}
