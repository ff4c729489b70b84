import { useEffect } from 'react';
import { AppLocalizations } from '../../../localizations/app_localizations';
import { useIonToast } from '../../kit/ion_toast';

const SNACK_BAR_CLASS = 'deletion-snack-bar';

type Dismissible = Element & { dismiss(): Promise<boolean> };

/** Each notice replaces the one before, as only the newest still speaks of what is on the page. */
function dismissSnackBars(): void {
  for (const toast of document.querySelectorAll<Dismissible>(`ion-toast.${SNACK_BAR_CLASS}`)) {
    void toast.dismiss();
  }
}

/**
 * The deletion pages' notices: at the bottom, until dismissed with "OK" or after a while. They belong
 * to their page and leave with it, so a refused form's notice never lingers over the confirmation.
 */
export function useDeletionSnackBar(): (textKey: string) => void {
  const t = AppLocalizations.of();
  const [presentToast] = useIonToast();
  useEffect(() => dismissSnackBars, []);
  return (textKey) => {
    dismissSnackBars();
    void presentToast({
      message: t.text(textKey),
      cssClass: SNACK_BAR_CLASS,
      duration: 4000,
      position: 'bottom',
      buttons: [{ text: t.text('ok').toUpperCase(), role: 'cancel' }],
    });
  };
}
