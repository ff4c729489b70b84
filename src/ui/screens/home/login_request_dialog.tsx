/*
 * Builds the sign-in dialog out of the shared home dialog: the reason supplies the description,
 * the picture size and the value passed on as returnAfterLogin. Choosing login opens the sign-in
 * page, while closing is left to the owner through onClose.
 */
import type { LoginRequestReason } from '../../../contracts/home/home_contract';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { useNavigator } from '../../navigation/navigator_context';
import type { LoginPageOptions } from '../auth/login_page_options';
import { DialogPicture, HomeDialog } from './home_dialog';

export const LOGIN_DESCRIPTION_PICTURE = 'assets/images/png/login_description.png';

export interface LoginRequestDialogProps {
  /**
   * Its pictureSize counts only when the picture is not round: a round one is drawn at 100
   * whatever the reason says, otherwise a size of 120 gives 120 and a missing one gives 160.
   */
  reason: LoginRequestReason;
  /** The welcome page's link gate and the shop profile crop the picture into a circle. */
  roundPicture?: boolean;
  onClose(): void;
}

/** Asks the customer to sign in before going on; "login" opens the sign-in page. */
export function LoginRequestDialog({ reason, roundPicture = false, onClose }: LoginRequestDialogProps) {
  const t = AppLocalizations.of();
  const navigator = useNavigator();
  const openLogin = () => {
    const props: LoginPageOptions = { autoLogin: false, returnAfterLogin: reason.returnAfterLogin };
    void navigator.open('/LoginPage', props);
  };
  return (
    <HomeDialog
      testId="login-request"
      title={t.text('please_login_before_going_forward_title')}
      figure={
        <DialogPicture
          src={LOGIN_DESCRIPTION_PICTURE}
          size={roundPicture ? 100 : (reason.pictureSize ?? 160)}
          round={roundPicture}
        />
      }
      text={t.text(reason.descriptionKey)}
      onClose={onClose}
      actions={[
        { label: t.text('not_now'), testId: 'login-request.not-now' },
        { label: t.text('login'), testId: 'login-request.login', closeFirst: true, run: openLogin },
      ]}
    />
  );
}
