/*
 * Builds the messages and questions of the checkout on top of the shared dialog and toast hooks.
 * The helpers fill in a test id, a text, a picture or icon and the buttons, then pass the result
 * to `dialogs.show`. What happens next is left to the callbacks given in, which are attached to
 * single buttons.
 */
import { warning } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AppLocalizations } from '../../../localizations/app_localizations';
import { AppColors } from '../../../utils/_static_data/app_colors';
import { assetUrl } from '../../../utils/functions/asset_url';
import { useIonToast } from '../../kit/ion_toast';
import { useAuthDialogs } from '../auth/auth_dialog';

const TOAST_MS = 2000;
/**
 * The default picture of `explain` and `askYesNo`, worked out once when the module loads.
 */
const QUESTION_PICTURE = assetUrl('assets/images/vectors/fl_question.svg');

export interface CheckoutDialogs {
  overlay: ReactElement;
  toast: (key: string) => void;
  /** A dismissible message with an icon and one OK. */
  notice: (message: string, icon: string, color: string) => void;
  /**
   * Takes a translation key, whereas `notice` takes a finished message.
   */
  refusal: (textKey: string) => void;
  /** The only way out is `onOk`: the same basket is never offered for payment again. */
  leadToOrders: (textKey: string, onOk: () => void, look: { icon?: string; picture?: string }) => void;
  /** An order that may be on its way: today's orders, or back to the form (a second order asks first). */
  unconfirmed: (icon: string, onOrders: () => void) => void;
  askYesNo: (testId: string, message: string, onYes: () => void) => void;
  /** A message with the question picture and one OK. */
  explain: (testId: string, message: string, picture?: string) => void;
  checkBalance: (onAccept: () => void) => void;
}

/**
 * `overlay` belongs to the same `useAuthDialogs` instance that the helpers call, so the component
 * using this hook must render it for the dialogs to appear.
 */
export function useCheckoutDialogs(t: AppLocalizations): CheckoutDialogs {
  const dialogs = useAuthDialogs();
  const [presentToast] = useIonToast();
  // The button's test id is built from the dialog's: "checkout.done" gives "checkout.done.ok".
  // Without `run` the button carries no action of its own. `as const` keeps `look` a literal type
  // instead of a plain string.
  const okAction = (testId: string, run?: () => void) => ({
    label: t.text('ok'),
    testId: `${testId}.ok`,
    look: 'outline' as const,
    run,
  });
  const notice = (message: string, icon: string, color: string) =>
    dialogs.show({
      testId: 'checkout.dialog',
      message,
      icon: { icon, color },
      dismissible: true,
      actions: [okAction('checkout.dialog')],
    });
  const explain = (testId: string, message: string, picture = QUESTION_PICTURE) =>
    dialogs.show({ testId, message, picture, dismissible: true, actions: [okAction(testId)] });
  // Only the accept button carries `onYes`; refusing has no `run`, so nothing is reported back.
  // The optional picture exists for `checkBalance`.
  const askYesNo = (testId: string, message: string, onYes: () => void, picture = QUESTION_PICTURE) =>
    dialogs.show({
      testId,
      message,
      picture,
      dismissible: true,
      actions: [
        { label: t.text('refuse'), testId: `${testId}.refuse`, look: 'muted' },
        { label: t.text('accept'), testId: `${testId}.accept`, look: 'outline', run: onYes },
      ],
    });

  return {
    overlay: dialogs.dialog,
    // `void` drops the promise of the toast, so callers neither wait for it nor learn when it has
    // gone.
    toast: (key) => void presentToast({ message: t.text(key), duration: TOAST_MS, position: 'bottom' }),
    notice,
    refusal: (textKey) => notice(t.text(textKey), warning, AppColors.errorRed),
    // Not dismissible, unlike the other dialogs here, so `onOk` cannot be skipped. The look may
    // bring an icon or a picture; the icon object is built only when an icon is given, so a
    // picture can stand alone.
    leadToOrders: (textKey, onOk, { icon, picture }) =>
      dialogs.show({
        testId: 'checkout.done',
        message: t.text(textKey),
        picture,
        icon: icon ? { icon, color: AppColors.textGrey } : undefined,
        dismissible: false,
        actions: [okAction('checkout.done', onOk)],
      }),
    // The OK button is muted and has no `run`, which leaves the customer on the form; the outlined
    // one leads to the orders.
    unconfirmed: (icon, onOrders) =>
      dialogs.show({
        testId: 'checkout.unconfirmed',
        message: t.text('order_outcome_unknown'),
        icon: { icon, color: AppColors.textGrey },
        dismissible: true,
        actions: [
          { label: t.text('ok'), testId: 'checkout.unconfirmed.ok', look: 'muted' },
          {
            label: t.text('see_todays_orders'),
            testId: 'checkout.unconfirmed.orders',
            look: 'outline',
            run: onOrders,
          },
        ],
      }),
    // Wrapped to hide the fourth parameter: callers from outside always get the question picture.
    askYesNo: (testId, message, onYes) => askYesNo(testId, message, onYes),
    explain,
    checkBalance: (onAccept) =>
      askYesNo(
        'checkout.check-balance',
        t.text('please_check_balance'),
        onAccept,
        assetUrl('assets/images/vectors/account_balance.svg'),
      ),
  };
}
