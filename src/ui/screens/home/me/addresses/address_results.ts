import type { DeliveryAddressModel } from '../../../../../models/delivery_address_model';

/** What the address list closes with in pick mode. */
export interface AddressSelectionResult {
  selection: DeliveryAddressModel;
}

/** What the address editor closes with after the server accepted the save. */
export interface AddressEditResult {
  ok: true;
  createdAddress: DeliveryAddressModel;
}

/** Only a map whose "ok" is true and that carries the saved address counts; anything else changes nothing. */
export function isAddressEditResult(result: unknown): result is AddressEditResult {
  if (typeof result !== 'object' || result === null) return false;
  const map = result as Partial<Record<keyof AddressEditResult, unknown>>;
  return map.ok === true && typeof map.createdAddress === 'object' && map.createdAddress !== null;
}
