import type { DeliveryAddressModel } from '../../models/delivery_address_model';

/** What the address list closes with in pick mode. */
export interface AddressSelectionResult {
  selection: DeliveryAddressModel;
}

/** What the address editor closes with after the server accepted the save. */
export interface AddressEditResult {
  ok: true;
  createdAddress: DeliveryAddressModel;
}

/**
 * What the editor closes with when the list must read the addresses again: a save got no definite
 * answer (the address may exist already, and must not be created twice), or the server accepted a save
 * and the editor was left without handing it back.
 */
export interface AddressRecheckResult {
  ok: false;
  recheck: true;
}

export const ADDRESS_LIST_RECHECK: AddressRecheckResult = { ok: false, recheck: true };

/** Only a map whose "ok" is true and that carries the saved address counts; anything else changes nothing. */
export function isAddressEditResult(result: unknown): result is AddressEditResult {
  if (typeof result !== 'object' || result === null) return false;
  const map = result as Partial<Record<keyof AddressEditResult, unknown>>;
  return map.ok === true && typeof map.createdAddress === 'object' && map.createdAddress !== null;
}

/** What the list does once the editor has closed. */
export type AfterEditor =
  /** Pick mode: the list closes at once with the saved address. */
  | { kind: 'close'; result: AddressSelectionResult }
  | { kind: 'reload' }
  /** Back arrow, cancel, or a success dialog closed another way: nothing changes and nothing loads. */
  | { kind: 'none' };

function isRecheck(result: unknown): result is AddressRecheckResult {
  return typeof result === 'object' && result !== null && (result as { recheck?: unknown }).recheck === true;
}

export function afterEditor(result: unknown, pick: boolean): AfterEditor {
  if (isRecheck(result)) return { kind: 'reload' };
  if (!isAddressEditResult(result)) return { kind: 'none' };
  return pick ? { kind: 'close', result: { selection: result.createdAddress } } : { kind: 'reload' };
}

/**
 * The position the list was opened with: it opens the editor once, and the create button afterwards
 * starts an editor without it.
 */
export class OpeningPosition {
  constructor(private gpsLocation: string | null) {}

  /** The preset while it is still unused; null when there is none. */
  get pending(): string | null {
    return this.gpsLocation === null || this.gpsLocation === '' ? null : this.gpsLocation;
  }

  /** The editor it opened has closed. */
  used(): void {
    if (this.gpsLocation !== null) this.gpsLocation = '';
  }

  /** What the create button hands the editor: the preset until used, then the empty text. */
  get forCreation(): string | null {
    return this.gpsLocation;
  }
}
