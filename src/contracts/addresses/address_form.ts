import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { ApiFailureCode, failureCode } from '../../resources/api_failure';
import { createFailure } from '../create_outcome';
import type { AddressEditResult } from './address_results';
import { type LatLng, locationText, parseLocationText } from './location_text';

/** The four inputs of the editor, as typed. */
export interface AddressInputs {
  name: string;
  phoneNumber: string;
  near: string;
  description: string;
}

/** A copy the form may change freely: the list's record changes only through a saved result. */
function copyOf(address: DeliveryAddressModel): DeliveryAddressModel {
  const copy = new DeliveryAddressModel({ ...address });
  copy.picture = address.picture === null ? null : [...address.picture];
  return copy;
}

function newAddress(): DeliveryAddressModel {
  // A null id makes the server create the address; the model's own defaults (0, "") would not.
  return new DeliveryAddressModel({ id: null, location: null, favorite: false });
}

function hasLocation(address: DeliveryAddressModel): boolean {
  return address.location !== null && address.location !== '';
}

export type LookupFailure = { toastKey: 'network_error' } | { toastKey: 'gps_pick_again' };

/** "checking": a creation whose outcome is unknown; it is not sent again from this form. */
export type SaveState = 'editing' | 'saving' | 'checking';

/** What a failed save leads to. */
export type SaveFailure =
  /** A definite failure: the failure dialog, then "confirm" works again. */
  | { kind: 'failed' }
  /**
   * No definite answer, so the address may exist already: the page says the outcome is being checked
   * and goes back to the list, which reads the addresses again. A new address is not sent a second time.
   */
  | { kind: 'unknown' };

/**
 * The address editor's state without its drawing: a working copy of the record, the inputs, the
 * location confirmation and the save's single flight.
 */
export class AddressForm {
  readonly record: DeliveryAddressModel;
  inputs: AddressInputs;
  locationConfirmed: boolean;
  lookupRunning = false;
  pickerOpening = false;
  saveState: SaveState = 'editing';
  /** The server accepted a save from this form: whatever the editor closes with, the list is stale. */
  savedOnce = false;
  /** The position the district lookup must check right after opening (a preset that reads). */
  readonly openingLookup: LatLng | null;
  /** The location a failed lookup goes back to: the last one the server confirmed. */
  private confirmedLocation: string | null;

  constructor(address: DeliveryAddressModel | null, gpsLocation: string | null = null) {
    this.record = address ? copyOf(address) : newAddress();
    this.locationConfirmed = address !== null && hasLocation(this.record);
    this.confirmedLocation = this.locationConfirmed ? this.record.location : null;
    let lookup: LatLng | null = null;
    if (gpsLocation !== null && gpsLocation !== '') {
      // An unreadable preset is kept as the location text but never looked up.
      this.record.location = gpsLocation;
      lookup = parseLocationText(gpsLocation);
      this.lookupRunning = lookup !== null;
    }
    this.openingLookup = lookup;
    this.inputs = {
      name: this.record.name ?? '',
      phoneNumber: this.record.phone_number ?? '',
      near: this.record.near ?? '',
      description: this.record.description ?? '',
    };
  }

  /** The confirmation badge of the location row. */
  get showsBadge(): boolean {
    return !this.lookupRunning && hasLocation(this.record) && this.locationConfirmed;
  }

  /** The location row pulses while a lookup runs or no location is set. */
  get locationPulses(): boolean {
    return this.lookupRunning || !hasLocation(this.record);
  }

  /** Where the picker starts: the confirmed location, else the device position. */
  pickerStart(devicePosition: LatLng | null): LatLng | null {
    if (this.locationConfirmed) return parseLocationText(this.record.location) ?? devicePosition;
    return devicePosition;
  }

  /**
   * Runs the opening of the picker under the picker-opening flag, which is cleared whatever happens
   * (a refused or failed position read included), so the location row keeps working. Null while one is
   * already opening.
   */
  async whilePickerOpens<T>(open: () => Promise<T>): Promise<T | null> {
    if (this.pickerOpening) return null;
    this.pickerOpening = true;
    try {
      return await open();
    } finally {
      this.pickerOpening = false;
    }
  }

  /** The picker closed; gives the position to look up, or null when nothing was picked. */
  pickerClosed(picked: LatLng | null): LatLng | null {
    this.locationConfirmed = false;
    if (picked === null) return null;
    this.record.location = locationText(picked);
    this.lookupRunning = true;
    return picked;
  }

  /** The record's location is still the position a lookup was asked for. */
  private stillAt(asked: LatLng): boolean {
    const current = parseLocationText(this.record.location);
    return current !== null && current.latitude === asked.latitude && current.longitude === asked.longitude;
  }

  /**
   * The position the customer picked while an earlier lookup ran, which the busy lookup dropped; null
   * when no lookup is owed.
   */
  get pendingLookup(): LatLng | null {
    return this.lookupRunning ? parseLocationText(this.record.location) : null;
  }

  /**
   * The district of `asked`; false, and nothing changed, when another position was picked meanwhile:
   * its own lookup is still owed.
   */
  lookupSucceeded(asked: LatLng, description: string | null, quartier: string | null): boolean {
    if (!this.stillAt(asked)) return false;
    this.lookupRunning = false;
    this.locationConfirmed = true;
    this.confirmedLocation = this.record.location;
    this.record.description = description;
    this.record.quartier = quartier;
    this.inputs = { ...this.inputs, description: description ?? '' };
    return true;
  }

  /**
   * No network keeps the picked location, unconfirmed. Any other failure goes back to the last
   * confirmed location, so an existing address is never saved without one. A failure of a position
   * picked over since changes nothing and says nothing (null).
   */
  lookupFailed(asked: LatLng, error: unknown): LookupFailure | null {
    if (!this.stillAt(asked)) return null;
    this.lookupRunning = false;
    if (failureCode(error) === ApiFailureCode.noNetwork) return { toastKey: 'network_error' };
    this.record.location = this.confirmedLocation;
    this.locationConfirmed = this.confirmedLocation !== null;
    return { toastKey: 'gps_pick_again' };
  }

  /**
   * "confirm" is off only while a save runs (and once a creation's outcome is unknown). After a
   * success the record carries the server's id, so confirming again updates that address.
   */
  get canConfirm(): boolean {
    return this.saveState === 'editing';
  }

  /** The record to send, with the inputs in it; null while "confirm" is off. */
  beginSave(): DeliveryAddressModel | null {
    if (!this.canConfirm) return null;
    this.saveState = 'saving';
    const { name, phoneNumber, near, description } = this.inputs;
    Object.assign(this.record, { name, phone_number: phoneNumber, near, description });
    return copyOf(this.record);
  }

  /** The server saved it: the form keeps the server's id and hands back the saved record. */
  saveSucceeded(saved: DeliveryAddressModel): AddressEditResult {
    this.saveState = 'editing';
    this.savedOnce = true;
    this.record.id = saved.id;
    return { ok: true, createdAddress: saved };
  }

  /** The server refused the save ("error" other than 0). */
  saveRefused(): SaveFailure {
    this.saveState = 'editing';
    return { kind: 'failed' };
  }

  saveFailed(error: unknown): SaveFailure {
    if (createFailure(error) !== 'unknown') return this.saveRefused();
    // Sending an update again changes nothing twice; sending a creation again could add a second address.
    this.saveState = this.record.id === null ? 'checking' : 'editing';
    return { kind: 'unknown' };
  }
}
