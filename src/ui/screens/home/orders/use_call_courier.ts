import type { TiluShippingMan } from '../../../../models/tilu_shipping_man';
import { useIonToast } from '../../../kit/ion_toast';
import { CALL_ERROR_TEXT, CALL_ERROR_TOAST_MS, dialCourier } from './courier_call';

/** Calls the courier, or says briefly that the call cannot be made. */
export function useCallCourier(): (courier: TiluShippingMan | null) => Promise<void> {
  const [presentToast] = useIonToast();
  return async (courier) => {
    if (!(await dialCourier(courier))) {
      void presentToast({ message: CALL_ERROR_TEXT, duration: CALL_ERROR_TOAST_MS, position: 'bottom' });
    }
  };
}
