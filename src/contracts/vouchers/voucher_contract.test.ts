/*
 * Drives the voucher list and add-voucher presenters against fake APIs and a view that records its
 * calls as name and arguments. Most cases compare that record, because the order of loading,
 * checking and result calls is part of what the page relies on. Replies come from closures, so a
 * test can change the answer between two calls on one presenter, or from a deferred promise that
 * holds a request open while a second one is tried. The add-voucher cases cover refusals, failed
 * requests, answers that get lost on the way, and the separate reparation mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { VoucherModel } from '../../models/voucher_model';
import { ApiFailureCode, ApiStatusFailure } from '../../resources/api_failure';
import { apiFailure, deferred, recordingView } from '../test_support';
import type { AddVoucherView } from './add_voucher_contract';
import { AddVoucherPresenter } from './add_voucher_contract';
import { type VoucherListApi, VoucherPresenter, type VoucherView } from './voucher_contract';
import { ALL_VOUCHERS, basketVouchers } from './voucher_pages_rules';

/**
 * The id matters: an answer counts as a success only when its id is not null. The upper-case code
 * is what the lost-answer cases below must match from differently typed input.
 */
const voucher = new VoucherModel({ id: 7, subscription_code: 'LIVRAISON500' });

describe('VoucherPresenter.loadVoucherList', () => {
  it.each([
    ['every voucher', ALL_VOUCHERS, [[], -1]],
    ['a basket', basketVouchers(12, [5, 9]), [[5, 9], 12]],
  ])('asks for %s', async (_name, query, args) => {
    const api: VoucherListApi = { loadVouchers: vi.fn(async () => [voucher]) };
    const { view, calls } = recordingView<VoucherView>();
    await new VoucherPresenter(view, api).loadVoucherList(null, query);
    // The API takes products before the shop, the reverse of basketVouchers: basketVouchers(12,
    // [5, 9]) must arrive as (null, [5, 9], 12).
    expect(api.loadVouchers).toHaveBeenCalledWith(null, ...args);
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['inflateVouchers', [voucher]],
    ]);
  });

  it.each([
    [ApiFailureCode.noNetwork, 'onNetworkError'],
    [500, 'onSystemError'],
  ])('shows the failure %s as %s, and a retry loads again', async (code, shown) => {
    // The fake reads this flag at call time, so flipping it later changes the outcome for the same
    // presenter.
    let fail = true;
    const api: VoucherListApi = {
      loadVouchers: async () => {
        if (fail) throw apiFailure(code);
        return [];
      },
    };
    const { view, calls } = recordingView<VoucherView>();
    const presenter = new VoucherPresenter(view, api);
    await presenter.loadVoucherList(null, ALL_VOUCHERS);
    expect(calls.at(-1)).toEqual([shown]);
    fail = false;
    // Reusing the presenter also proves that a failed load clears the busy state. If it stayed
    // busy, this call would be dropped and the last recorded call would still be the failure.
    await presenter.loadVoucherList(null, ALL_VOUCHERS);
    expect(calls.at(-1)).toEqual(['inflateVouchers', []]);
  });

  it('drops a load asked for while one runs', async () => {
    const reply = deferred<VoucherModel[]>();
    const api: VoucherListApi = { loadVouchers: vi.fn(() => reply.promise) };
    const presenter = new VoucherPresenter(recordingView<VoucherView>().view, api);
    // Left unawaited on purpose, so the reply is still open when the second load is asked for.
    // That second call can be awaited before the reply resolves only because a dropped load
    // returns a resolved promise.
    const first = presenter.loadVoucherList(null, ALL_VOUCHERS);
    await presenter.loadVoucherList(null, ALL_VOUCHERS);
    reply.resolve([]);
    await first;
    expect(api.loadVouchers).toHaveBeenCalledTimes(1);
  });
});

describe('AddVoucherPresenter', () => {
  // One answer serves both subscribe calls, and the list is empty unless a case supplies its own.
  // Each function is a mock, so cases can count calls or override a single reply.
  const api = (
    answer: () => Promise<VoucherModel | number>,
    list: () => Promise<VoucherModel[]> = async () => [],
  ) => ({
    subscribeVoucher: vi.fn(answer),
    subscribeVoucherForDamage: vi.fn(answer),
    loadVouchers: vi.fn(list),
  });

  // -8 and 1 have no entry of their own in the error table, so they show its fallback text.
  it.each([
    [-5, 'voucher_already_subscribed'],
    [-8, 'voucher_invalid_params'],
    [1, 'voucher_invalid_params'],
    [-1, 'voucher_no_exist'],
  ])('normal mode shows the refusal %s as %s', async (answer, textKey) => {
    const { view, calls } = recordingView<AddVoucherView>();
    await new AddVoucherPresenter(
      view,
      api(async () => answer),
      'normal',
    ).subscribeVoucher(null, 'X1Y');
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['subscribeSuccessError', { kind: 'refused_dialog', textKey }],
    ]);
  });

  it('sends the code as typed, or as a QR code, and opens the success page', async () => {
    const fake = api(async () => voucher);
    const { view, calls } = recordingView<AddVoucherView>();
    const presenter = new AddVoucherPresenter(view, fake, 'normal');
    await presenter.subscribeVoucher(null, ' bella10 ');
    await presenter.subscribeVoucher(null, 'QR-BELLA10-0917', true);
    // The spaces around the typed code must survive, and leaving out the third argument must reach
    // the API as false.
    expect(fake.subscribeVoucher.mock.calls).toEqual([
      [null, ' bella10 ', false],
      [null, 'QR-BELLA10-0917', true],
    ]);
    expect(calls.filter(([name]) => name === 'subscribeSuccessfull')).toHaveLength(2);
  });

  it('normal mode only leaves loading after a failed request or a voucher without id', async () => {
    // The -2 here is the code of a thrown failure, not an answered number. Answered as a number it
    // would be a refusal with its own dialog, whereas a rejection in normal mode adds no call
    // after loading ends.
    for (const answer of [() => Promise.reject(apiFailure(-2)), async () => new VoucherModel({})]) {
      const { view, calls } = recordingView<AddVoucherView>();
      await new AddVoucherPresenter(view, api(answer), 'normal').subscribeVoucher(null, 'ABC');
      expect(calls).toEqual([
        ['showLoading', true],
        ['showLoading', false],
      ]);
    }
  });

  describe('a subscription whose answer is lost', () => {
    // fetch rejects with a TypeError when no response comes through, which leaves open whether the
    // server already recorded the subscription. That is why these cases consult the voucher list
    // instead of just ending the loading state.
    const lost = () => Promise.reject(new TypeError('Failed to fetch'));

    it.each<[string, VoucherModel[], unknown[]]>([
      ['the list holds it, by its code in any case', [voucher], ['subscribeSuccessfull', voucher]],
      [
        'the list does not hold it',
        [new VoucherModel({ id: 8, subscription_code: 'AUTRE' })],
        ['subscribeNotAdded'],
      ],
    ])('reads the voucher list again: %s', async (_case, list, shown) => {
      const fake = api(lost, async () => list);
      const { view, calls } = recordingView<AddVoucherView>();
      // Typed in lower case with outer spaces, this still has to match the listed LIVRAISON500, so
      // the comparison ignores both.
      await new AddVoucherPresenter(view, fake, 'normal').subscribeVoucher(null, ' livraison500 ');
      expect(fake.loadVouchers).toHaveBeenCalledWith(null, [], -1);
      // Loading stays on while the list is read, and the result is shown only after it ends.
      expect(calls).toEqual([['showLoading', true], ['subscribeChecking'], ['showLoading', false], shown]);
    });

    it('says it could not confirm when the list cannot be read, and a second press reads before it subscribes', async () => {
      const fake = api(lost, () => Promise.reject(new ApiStatusFailure(503)));
      const { view, calls } = recordingView<AddVoucherView>();
      const presenter = new AddVoucherPresenter(view, fake, 'normal');
      await presenter.subscribeVoucher(null, 'LIVRAISON500');
      expect(calls.at(-1)).toEqual(['subscribeUnconfirmed']);
      // Only the next list read succeeds; later ones would reject again.
      fake.loadVouchers.mockResolvedValueOnce([voucher]);
      await presenter.subscribeVoucher(null, 'LIVRAISON500');
      // One subscribe call across two presses: the second press found the voucher in the list, so
      // it had no reason to send the code again.
      expect(fake.subscribeVoucher).toHaveBeenCalledTimes(1);
      expect(calls.at(-1)).toEqual(['subscribeSuccessfull', voucher]);
    });
  });

  it('reparation mode asks for the request id, shows its error view and retries', async () => {
    // Read by the fake on each call, so assigning the voucher below turns the retry into a
    // success. In reparation mode the refusal -1 gives the error view, not the dialog that normal
    // mode shows.
    let answer: VoucherModel | number = -1;
    const fake = api(async () => answer);
    const { view, calls } = recordingView<AddVoucherView>();
    const presenter = new AddVoucherPresenter(view, fake, 'reparation');
    await presenter.subscribeVoucherForDamage(null, 44);
    expect(calls.at(-1)).toEqual(['subscribeSuccessError', { kind: 'reparation_error' }]);
    answer = voucher;
    await presenter.subscribeVoucherForDamage(null, 44);
    expect(fake.subscribeVoucherForDamage).toHaveBeenLastCalledWith(null, 44);
    expect(calls.at(-1)).toEqual(['subscribeSuccessfull', voucher]);
  });

  it('drops a press while a request runs', async () => {
    const reply = deferred<VoucherModel | number>();
    const fake = api(() => reply.promise);
    const presenter = new AddVoucherPresenter(recordingView<AddVoucherView>().view, fake, 'normal');
    const first = presenter.subscribeVoucher(null, 'ABC');
    // Finishes while the first request is still open, which works only if the press is dropped
    // rather than queued behind it.
    await presenter.subscribeVoucher(null, 'ABC');
    reply.resolve(-1);
    await first;
    expect(fake.subscribeVoucher).toHaveBeenCalledTimes(1);
  });
});
