/*
 * Checks which view calls the address editor's presenter makes for each API answer, and how
 * AddressForm holds a save to one request at a time. A recording view lists the calls with their
 * arguments, so whole sequences can be compared. Each test passes in its own API functions, and a
 * deferred answer keeps a request open while a second one is tried. Form and presenter never call
 * each other: the tests carry the record and the error between them.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { ApiFailure } from '../../resources/api_failure';
import { deferred, recordingView } from '../test_support';
import { AddressForm } from './address_form';
import {
  type DistrictApi,
  EditAddressPresenter,
  type EditAddressView,
  type SaveAddressApi,
} from './edit_address_contract';

const saved = new DeliveryAddressModel({ id: 41, name: 'Bureau', location: '6.13:1.22' });
const district = new DeliveryAddressModel({ description: 'Adawlato, Lomé', quartier: 'Adawlato' });
const AT = { latitude: 6.13, longitude: 1.22 };

function presenterWith(
  save: SaveAddressApi['updateOrCreateAddress'],
  lookup?: DistrictApi['checkLocationDetails'],
) {
  const { view, calls } = recordingView<EditAddressView>();
  const presenter = new EditAddressPresenter(
    view,
    { updateOrCreateAddress: save },
    { checkLocationDetails: lookup ?? (async () => district) },
  );
  return { presenter, calls };
}

describe('saving an address', () => {
  it('hands the saved record to the page', async () => {
    const { presenter, calls } = presenterWith(async () => ({ error: 0, address: saved }));
    await presenter.updateOrCreateAddress(saved, null);
    expect(calls).toEqual([
      ['showUpdateOrCreatedAddressLoading', true],
      ['showUpdateOrCreatedAddressLoading', false],
      ['createdSuccess', saved],
    ]);
  });

  it('reports a failure and lets "confirm" work again, inputs kept', async () => {
    const failure = new ApiFailure(-1);
    const form = new AddressForm(null, '6.13:1.22');
    form.inputs = { ...form.inputs, name: 'Bureau' };
    const { presenter, calls } = presenterWith(async () => {
      throw failure;
    });
    // This puts the form in "saving", so the canConfirm checked at the end can only be true
    // because saveFailed put it back to "editing".
    const sent = form.beginSave();
    if (sent === null) throw new Error('nothing to send');
    await presenter.updateOrCreateAddress(sent, null);
    expect(calls.at(-1)).toEqual(['addressModificationFailure', failure]);
    // The record's id is still null here, so an error judged "unknown" would have left the form in
    // "checking" with "confirm" off.
    expect(form.saveFailed(failure)).toEqual({ kind: 'failed' });
    expect([form.canConfirm, form.inputs.name]).toEqual([true, 'Bureau']);
  });

  it('sends one creation however often "confirm" is pressed, then updates the address it made', async () => {
    const answer = deferred<{ error: number; address: DeliveryAddressModel }>();
    const sentIds: (number | null)[] = [];
    const { presenter } = presenterWith((address) => {
      sentIds.push(address.id);
      return answer.promise;
    });
    const form = new AddressForm(null, '6.13:1.22');
    const press = () => {
      const record = form.beginSave();
      return record ? presenter.updateOrCreateAddress(record, null) : Promise.resolve();
    };
    const first = press();
    // The form is still "saving", so beginSave gives null and the presenter is not called. That is
    // why this await ends although the answer is still open.
    await press();
    answer.resolve({ error: 0, address: saved });
    await first;
    expect(sentIds).toEqual([null]);
    // Copies id 41 into the form's record and reopens "confirm"; without this step the next press
    // would send nothing.
    form.saveSucceeded(saved);
    await press();
    expect(sentIds).toEqual([null, 41]);
  });
});

describe('the district lookup', () => {
  it.each([
    ['success', async () => district, ['inflateDescription', 'Adawlato, Lomé', 'Adawlato', AT]],
    [
      'no network',
      async () => {
        throw new ApiFailure(-2);
      },
      ['networkError', AT],
    ],
    [
      'a refused position',
      async () => {
        throw new ApiFailure(-1);
      },
      ['checkLocationDetailsError', new ApiFailure(-1), AT],
    ],
  ])('%s', async (_case, lookup, last) => {
    const { presenter, calls } = presenterWith(async () => ({ error: 0, address: saved }), lookup);
    await presenter.checkLocationDetails(null, AT);
    // Loading goes off before the outcome is reported, and the outcome carries the position that
    // was asked for.
    expect(calls).toEqual([['showAddressDetailsLoading', true], ['showAddressDetailsLoading', false], last]);
  });

  it('drops a lookup asked while one runs', async () => {
    const answer = deferred<DeliveryAddressModel>();
    let lookups = 0;
    const { presenter } = presenterWith(
      async () => ({ error: 0, address: saved }),
      () => {
        lookups++;
        return answer.promise;
      },
    );
    const first = presenter.checkLocationDetails(null, { latitude: 6, longitude: 1 });
    // This await can end before the answer is resolved only because a busy presenter returns at
    // once; a second real lookup would wait here for good.
    await presenter.checkLocationDetails(null, { latitude: 6, longitude: 1 });
    answer.resolve(district);
    await first;
    expect(lookups).toBe(1);
  });
});
