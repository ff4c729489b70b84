import { AppLocalizations } from '../../../localizations/app_localizations';
import { useIonToast } from '../../kit/ion_toast';

/** The deletion pages' notices: at the bottom, until dismissed with "OK" or after a while. */
export function useDeletionSnackBar(): (textKey: string) => void {
  const t = AppLocalizations.of();
  const [presentToast] = useIonToast();
  return (textKey) =>
    void presentToast({
      message: t.text(textKey),
      duration: 4000,
      position: 'bottom',
      buttons: [{ text: t.text('ok').toUpperCase(), role: 'cancel' }],
    });
}
