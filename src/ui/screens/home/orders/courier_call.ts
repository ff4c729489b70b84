import type { TiluShippingMan } from '../../../../models/tilu_shipping_man';
import { platform } from '../../../../platform/registry';
import { Settings } from '../../../../utils/_static_data/settings';

const LOCAL_NUMBER = /^\d{8}$/;

/** The fixed text of a call that cannot be made, shown for one second. */
export const CALL_ERROR_TEXT = 'Call error';
export const CALL_ERROR_TOAST_MS = 1000;

/** The dialler address of the courier, or the "Call error" toast for anything but eight local digits. */
export type CourierCall = { kind: 'dial'; address: string } | { kind: 'call_error' };

export function courierCall(courier: Pick<TiluShippingMan, 'workcontact'> | null): CourierCall {
  const number = courier?.workcontact ?? '';
  if (!LOCAL_NUMBER.test(number)) return { kind: 'call_error' };
  return { kind: 'dial', address: `tel:+${Settings.PHONE_COUNTRY_PREFIX}${number}` };
}

/** Opens the dialler on the courier's number; false when the number is not one or nothing could dial it. */
export async function dialCourier(courier: Pick<TiluShippingMan, 'workcontact'> | null): Promise<boolean> {
  const call = courierCall(courier);
  return call.kind === 'dial' && (await platform().urlOpener.open(call.address));
}
