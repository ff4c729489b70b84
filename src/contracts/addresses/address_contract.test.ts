/*
 * Checks the address list presenter through the calls it makes on a recording view. Loading and
 * deleting are each driven by a table whose rows pair an API function with the one callback
 * expected after the spinner has gone on and off. The remaining tests hold a request open to see
 * what the busy check drops and what a disposed page is told.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { ApiFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import { deferred, recordingView } from '../test_support';
import { type AddressListApi, AddressPresenter, type AddressView } from './address_contract';

const home = new DeliveryAddressModel({ id: 1, name: 'Maison' });

function presenterWith(api: Partial<AddressListApi>) {
  const { view, calls } = recordingView<AddressView>();
  const full: AddressListApi = {
    fetchAddressList: async () => [home],
    deleteAddress: async () => 0,
    ...api,
  };
  return { presenter: new AddressPresenter(view, full), calls };
}

describe('loading the address list', () => {
  // A null list is a fulfilled request, so it reaches the success handler, which itself turns it
  // into onSystemError.
  it.each([
    ['a list', async () => [home], ['inflateDeliveryAddress', [home]]],
    ['a reply without a list', async () => null, ['onSystemError']],
    [
      'no network',
      async () => {
        throw new ApiFailure(-2);
      },
      ['onNetworkError'],
    ],
    [
      'a refusal',
      async () => {
        throw new ApiFailure(-1);
      },
      ['onSystemError'],
    ],
  ])('%s', async (_case, fetchAddressList, last) => {
    const { presenter, calls } = presenterWith({ fetchAddressList });
    await presenter.loadAddressList(null);
    expect(calls).toEqual([['showLoading', true], ['showLoading', false], last]);
  });
});

describe('deleting an address', () => {
  it.each([
    ['result 0', async () => 0, ['deleteSuccess', home]],
    ['another result', async () => 3, ['deleteError']],
    [
      'no network',
      async () => {
        throw new ApiFailure(-2);
      },
      ['deleteNetworkError'],
    ],
    [
      'a refusal',
      async () => {
        throw new ApiFailure(-1);
      },
      ['deleteError'],
    ],
    [
      'a time-out',
      async () => {
        // After a time-out the server may or may not have deleted the address, so neither success
        // nor failure may be reported.
        throw new ApiTimeoutFailure(60_000);
      },
      ['deleteOutcomeUnknown'],
    ],
  ])('%s', async (_case, deleteAddress, last) => {
    const { presenter, calls } = presenterWith({ deleteAddress });
    await presenter.deleteAddress(null, home);
    expect(calls).toEqual([['showLoading', true], ['showLoading', false], last]);
  });

  it('drops a delete while the list loads, and a second delete', async () => {
    const list = deferred<DeliveryAddressModel[]>();
    let deletes = 0;
    const { presenter } = presenterWith({
      fetchAddressList: () => list.promise,
      deleteAddress: async () => {
        deletes++;
        return 0;
      },
    });
    const loading = presenter.loadAddressList(null);
    // Dropped because the list is still loading; it adds nothing to the count checked at the end.
    await presenter.deleteAddress(null, home);
    list.resolve([home]);
    await loading;
    // The first call sets the deleting flag before its first await, so the second one, started in
    // the same tick, already finds the presenter busy.
    await Promise.all([presenter.deleteAddress(null, home), presenter.deleteAddress(null, home)]);
    expect(deletes).toBe(1);
  });

  it('tells nothing to a closed page', async () => {
    const answer = deferred<number>();
    const { presenter, calls } = presenterWith({ deleteAddress: () => answer.promise });
    const deleting = presenter.deleteAddress(null, home);
    presenter.dispose();
    answer.resolve(0);
    await deleting;
    expect(calls).toEqual([['showLoading', true]]);
  });
});
