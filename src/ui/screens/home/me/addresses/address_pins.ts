import type { DeliveryAddressModel } from '../../../../../models/delivery_address_model';
import { CustomerUtils } from '../../../../../utils/functions/customer_utils';

/** A row of the shown list: the list's own record and whether it is pinned. */
export interface ShownAddress {
  address: DeliveryAddressModel;
  pinned: boolean;
}

/**
 * The shown list: pinned addresses first, then the rest, both in server order (the order of the pins
 * plays no part). It runs at every drawing, so it leaves the records as they are and says beside each
 * whether it is pinned.
 */
export function _reorderWithFavorite(
  addresses: readonly DeliveryAddressModel[],
  pinnedIds: readonly number[],
): ShownAddress[] {
  const rows = addresses.map((address) => ({
    address,
    pinned: address.id !== null && pinnedIds.includes(address.id),
  }));
  return [...rows.filter((row) => row.pinned), ...rows.filter((row) => !row.pinned)];
}

/** The loaded list less a deleted address, so that no later ordering brings it back. */
export function withoutAddress(
  addresses: readonly DeliveryAddressModel[],
  deleted: Pick<DeliveryAddressModel, 'id'>,
): DeliveryAddressModel[] {
  return addresses.filter((address) => address.id !== deleted.id);
}

export interface PinToggle {
  /** True when the address was pinned (the page shows its snack bar), false when it was unpinned. */
  pinned: boolean;
  /** The stored ids after the toggle, newest pin first. */
  pinnedIds: number[];
}

/**
 * The stored pins. Each toggle reads and rewrites the whole stored list, so toggles run one at a time:
 * two quick taps would otherwise both start from the same list and the second write would undo the first.
 */
export class AddressPins {
  private queue: Promise<unknown> = Promise.resolve();

  read(): Promise<number[]> {
    return CustomerUtils.getFavoriteAddress();
  }

  _addToFavorite(addressId: number): Promise<PinToggle> {
    const toggle = this.queue.then(() => this.toggle(addressId));
    this.queue = toggle.catch(() => undefined);
    return toggle;
  }

  private async toggle(addressId: number): Promise<PinToggle> {
    const stored = await CustomerUtils.getFavoriteAddress();
    const pinned = !stored.includes(addressId);
    await CustomerUtils.saveFavoriteAddress(
      pinned ? [addressId, ...stored] : stored.filter((id) => id !== addressId),
    );
    return { pinned, pinnedIds: await CustomerUtils.getFavoriteAddress() };
  }
}
