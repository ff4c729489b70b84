import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../../../../localizations/app_localizations';
import type { CustomerModel } from '../../../../../models/customer_model';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';
import { Utils } from '../../../../../utils/functions/utils';
import { useIonToast } from '../../../../kit/ion_toast';
import { useAuthDialogs } from '../../../auth/auth_dialog';

const TOAST_MS = 2000;

/** The signed-in customer, read afresh when the page opens; undefined until read, null when none. */
export function useStoredCustomer(
  onRead?: (customer: CustomerModel | null) => void,
): CustomerModel | null | undefined {
  const [customer, setCustomer] = useState<CustomerModel | null | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored login is read once, when the page opens.
  useEffect(() => {
    let live = true;
    void CustomerUtils.getCustomer().then(
      (read) => {
        if (!live) return;
        setCustomer(read);
        onRead?.(read);
      },
      () => {
        if (!live) return;
        setCustomer(null);
        onRead?.(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return customer;
}

/** The wallet pages' toasts and their one-button notices with an icon. */
export function useWalletNotices(testId: string) {
  const t = AppLocalizations.of();
  const [presentToast] = useIonToast();
  const dialogs = useAuthDialogs();
  return {
    dialog: dialogs.dialog,
    toast: (key: string, durationMs = TOAST_MS) =>
      void presentToast({ message: t.text(key), duration: durationMs, position: 'bottom' }),
    notice: (message: string, icon: string, color: string) =>
      dialogs.show({
        testId,
        message,
        icon: { icon, color },
        dismissible: true,
        actions: [{ label: t.text('ok'), testId: `${testId}.ok`, look: 'outline' }],
      }),
  };
}

export function title(key: string, t: AppLocalizations): string {
  return Utils.capitalize(t.text(key));
}
