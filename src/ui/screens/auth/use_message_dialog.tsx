import { informationCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { AppColors } from '../../../utils/_static_data/app_colors';
import { useAuthDialogs } from './auth_dialog';

const NOTICE_RED = AppColors.errorRed;

/**
 * The notice of the code pages: a red information icon, the message and OK. A notice with an OK
 * action of its own (closing the page) can only be closed by OK.
 */
export function useMessageDialog(testId: string): {
  show: (message: string, onOk?: () => void) => void;
  dialog: ReactElement;
} {
  const t = AppLocalizations.of();
  const dialogs = useAuthDialogs();
  const show = (message: string, onOk?: () => void) =>
    dialogs.show({
      testId,
      message,
      icon: { icon: informationCircle, color: NOTICE_RED },
      dismissible: onOk === undefined,
      actions: [{ label: t.text('ok'), testId: `${testId}.ok`, look: 'primary', run: onOk }],
    });
  return { show, dialog: dialogs.dialog };
}
