/*
 * Pins down the address editor's form: how it opens, how a picked position becomes a confirmed
 * location, and how a save begins and ends. A pick stores its location unconfirmed and owes a
 * lookup; the lookup's answer then confirms it, leaves it unconfirmed or takes it back. The record
 * keeps a location as "latitude:longitude" text, while picks and lookups use objects with two
 * numbers. The form carries its state from call to call, so the order of calls within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { ApiFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import { AddressForm } from './address_form';

/**
 * Builds a new record for each call, so nothing one test does to it can reach another.
 */
function home(): DeliveryAddressModel {
  return new DeliveryAddressModel({
    id: 5,
    name: 'Maison',
    phone_number: '90112233',
    near: 'Pharmacie',
    description: 'Rue 12',
    location: '6.1:1.2',
  });
}

describe("the editor's opening", () => {
  // A location counts as confirmed at opening only when it comes with an edited address. A preset
  // stays unconfirmed and asks for a lookup of its position; "6.13;1.22" has no colon to split at,
  // so the text is kept but there is nothing to look up.
  it.each([
    [
      'edit with a location',
      home(),
      null,
      { confirmed: true, location: '6.1:1.2', lookup: null, name: 'Maison', id: 5 },
    ],
    ['new', null, null, { confirmed: false, location: null, lookup: null, name: '', id: null }],
    [
      'preset "6.13:1.22"',
      null,
      '6.13:1.22',
      {
        confirmed: false,
        location: '6.13:1.22',
        lookup: { latitude: 6.13, longitude: 1.22 },
        name: '',
        id: null,
      },
    ],
    ['empty preset', null, '', { confirmed: false, location: null, lookup: null, name: '', id: null }],
    [
      'unreadable preset',
      null,
      '6.13;1.22',
      { confirmed: false, location: '6.13;1.22', lookup: null, name: '', id: null },
    ],
  ])('%s', (_case, address, preset, expected) => {
    const form = new AddressForm(address, preset);
    expect({
      confirmed: form.locationConfirmed,
      location: form.record.location,
      lookup: form.openingLookup,
      name: form.inputs.name,
      id: form.record.id,
    }).toEqual(expected);
  });

  it('fills the four inputs from the record', () => {
    expect(new AddressForm(home()).inputs).toEqual({
      name: 'Maison',
      phoneNumber: '90112233',
      near: 'Pharmacie',
      description: 'Rue 12',
    });
  });
});

describe('the editor works on a copy', () => {
  it('leaves the listed record untouched by picks, lookups, typing and a failed save', () => {
    const listed = home();
    // The reference to the listed record is kept so that it can be compared after the form has
    // been changed in every way below.
    const form = new AddressForm(listed);
    form.pickerClosed({ latitude: 6.2, longitude: 1.3 });
    form.lookupSucceeded({ latitude: 6.2, longitude: 1.3 }, 'Bè, Lomé', 'Bè');
    form.inputs = { ...form.inputs, name: 'Bureau' };
    form.beginSave();
    form.saveRefused();
    expect([listed.name, listed.location, listed.description]).toEqual(['Maison', '6.1:1.2', 'Rue 12']);
    // The form's own copy holds the changes: the typed name, the pick 6.2 and 1.3 written as
    // "6.2:1.3", and the details from the lookup. A refused save discards none of them.
    expect([form.record.name, form.record.location, form.inputs.description]).toEqual([
      'Bureau',
      '6.2:1.3',
      'Bè, Lomé',
    ]);
  });
});

describe('picking and looking up', () => {
  it('back from the picker removes the badge; the next picker starts at the device', () => {
    const form = new AddressForm(home());
    expect(form.showsBadge).toBe(true);
    // While the location is confirmed the picker starts there and the device position is ignored.
    expect(form.pickerStart({ latitude: 1, longitude: 1 })).toEqual({ latitude: 6.1, longitude: 1.2 });
    // Null stands for leaving the picker without a choice: no lookup is asked for and the location
    // text stays, but its confirmation is lost. That is why the same question below now yields the
    // device position.
    expect(form.pickerClosed(null)).toBeNull();
    expect([form.showsBadge, form.record.location]).toEqual([false, '6.1:1.2']);
    expect(form.pickerStart({ latitude: 1, longitude: 1 })).toEqual({ latitude: 1, longitude: 1 });
  });

  it('a successful lookup confirms and replaces the typed details', () => {
    const form = new AddressForm(home());
    form.inputs = { ...form.inputs, description: 'typed' };
    // The returned position is the one to look up, and it must be handed back with the answer.
    expect(form.pickerClosed({ latitude: 6, longitude: 1 })).toEqual({ latitude: 6, longitude: 1 });
    expect(form.lookupRunning).toBe(true);
    expect(form.lookupSucceeded({ latitude: 6, longitude: 1 }, 'Tokoin', 'Tokoin Est')).toBe(true);
    expect([form.showsBadge, form.inputs.description, form.record.quartier]).toEqual([
      true,
      'Tokoin',
      'Tokoin Est',
    ]);
  });

  it('without network the picked location stays, unconfirmed', () => {
    const form = new AddressForm(home());
    form.pickerClosed({ latitude: 6, longitude: 1 });
    expect(form.lookupFailed({ latitude: 6, longitude: 1 }, new ApiFailure(-2))).toEqual({
      toastKey: 'network_error',
    });
    // Whole numbers are written with a decimal, so 6 and 1 become "6.0:1.0".
    expect([form.record.location, form.showsBadge]).toEqual(['6.0:1.0', false]);
  });

  it('a refused lookup goes back to the last confirmed location, never to none', () => {
    const form = new AddressForm(home());
    form.pickerClosed({ latitude: 6, longitude: 1 });
    expect(form.lookupFailed({ latitude: 6, longitude: 1 }, new ApiFailure(-1))).toEqual({
      toastKey: 'gps_pick_again',
    });
    // Unlike a missing network, a refusal rejects the picked position itself, so the form returns
    // to "6.1:1.2" and its badge. The save below must send that location, not the refused one.
    expect([form.record.location, form.showsBadge]).toEqual(['6.1:1.2', true]);
    expect(form.beginSave()?.location).toBe('6.1:1.2');
  });

  it('a refused lookup of a new address leaves it without a location', () => {
    const form = new AddressForm(null);
    form.pickerClosed({ latitude: 6, longitude: 1 });
    form.lookupFailed({ latitude: 6, longitude: 1 }, new ApiFailure(-1));
    // A new address has no confirmed location to return to, so the refused one is removed and the
    // location pulses.
    expect([form.record.location, form.locationPulses]).toEqual([null, true]);
  });

  it('applies a lookup only to the position it was asked for; the newer pick is still owed one', () => {
    const form = new AddressForm(home());
    const first = { latitude: 6, longitude: 1 };
    const second = { latitude: 6.2, longitude: 1.3 };
    form.pickerClosed(first);
    form.pickerClosed(second);
    // The second pick has replaced the first, so both answers for the first position must change
    // nothing: false and null report that they were ignored. Otherwise a late refusal could wipe
    // out the newer pick.
    expect(form.lookupSucceeded(first, 'Tokoin', 'Tokoin Est')).toBe(false);
    expect(form.lookupFailed(first, new ApiFailure(-1))).toBeNull();
    expect([form.record.location, form.record.quartier, form.showsBadge]).toEqual(['6.2:1.3', null, false]);
    // Late answers for the first pick must not use up the lookup owed to the second.
    expect(form.pendingLookup).toEqual(second);
    expect(form.lookupSucceeded(second, 'Bè, Lomé', 'Bè')).toBe(true);
    expect([form.record.quartier, form.showsBadge, form.pendingLookup]).toEqual(['Bè', true, null]);
  });

  it('clears the picker-opening flag when reading the position fails', async () => {
    const form = new AddressForm(null);
    // The error still reaches the caller, but the flag has to be cleared on that path too, or no
    // picker could be opened again.
    await expect(form.whilePickerOpens(() => Promise.reject(new Error('no position')))).rejects.toThrow();
    expect(form.pickerOpening).toBe(false);
    expect(await form.whilePickerOpens(async () => 'opened')).toBe('opened');
  });

  it('opens one picker at a time', async () => {
    const form = new AddressForm(null);
    let release = () => {};
    // The callback hands out its resolve function, which keeps this opening pending until release
    // is called. The second attempt meanwhile gets null and its callback's result never appears.
    const first = form.whilePickerOpens(() => new Promise<void>((resolve) => (release = resolve)));
    expect(await form.whilePickerOpens(async () => 'second')).toBeNull();
    release();
    await first;
  });
});

describe('saving', () => {
  it('sends the inputs once at a time, and after a success updates the address the server made', () => {
    const form = new AddressForm(null, '6.13:1.22');
    form.inputs = { name: '', phoneNumber: '', near: '', description: '' };
    const sent = form.beginSave();
    expect(sent?.toJson()).toMatchObject({ id: null, name: '', location: '6.13:1.22', phone_number: '' });
    // Null means that a save is already running, so a second press sends nothing.
    expect(form.beginSave()).toBeNull();
    const saved = new DeliveryAddressModel({ id: 41, name: '' });
    expect(form.saveSucceeded(saved)).toEqual({ ok: true, createdAddress: saved });
    expect([form.canConfirm, form.savedOnce]).toEqual([true, true]);
    // The form takes over the id 41 from the server's reply. With the id still null, the next save
    // would ask for another new address.
    expect(form.beginSave()?.id).toBe(41);
  });

  // Confirming is blocked in one row only: after a creation timed out, the server may already hold
  // the address, and sending it again could make a second one. An update names its record by id 5,
  // so it can be repeated.
  it.each([
    ['a refusal', new ApiFailure(-1), null, 'failed', true],
    ['no network', new ApiFailure(-2), null, 'failed', true],
    ['a time-out of a creation', new ApiTimeoutFailure(60_000), null, 'unknown', false],
    ['a time-out of an update', new ApiTimeoutFailure(60_000), home(), 'unknown', true],
  ])('after %s: %s, confirm enabled %s', (_case, error, address, kind, canConfirm) => {
    const form = new AddressForm(address);
    form.beginSave();
    expect(form.saveFailed(error).kind).toBe(kind);
    expect(form.canConfirm).toBe(canConfirm);
  });
});
