/*
 * Drives the two presenters of account deletion with stub API calls and a view that records each
 * callback with its arguments. The first group covers the deletion request: what is sent, which
 * callback each failure leads to and how a second confirm is treated. The second covers the
 * deletion itself against a real state container filled as signed in, so sign-out is checked by
 * its effect on the state as well as by the callbacks. Callback lists are compared whole, so an
 * extra, missing or reordered call fails a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { DecodingError } from '../../models/field_readers';
import { VoucherModel } from '../../models/voucher_model';
import { installFakePlatform } from '../../platform/fake_platform';
import type { AccountDeletion } from '../../resources/account_deletion_replies';
import { ApiStatusFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import { StateContainerState } from '../../StateContainer';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { apiFailure, deferred, recordingView } from '../test_support';
import {
  DeleteAccountQuestioningPresenter,
  type DeleteAccountQuestioningView,
} from './questionning_contract';
import {
  type DeleteAccountRefundApi,
  DeleteAccountRefundPresenter,
  type DeleteAccountRefundView,
} from './refund_contract';

const customer = new CustomerModel({ id: 7, token: 't' });

describe('the deletion request', () => {
  it('sends the reasons and the text as given and opens the retention offer', async () => {
    const { view, calls } = recordingView<DeleteAccountQuestioningView>();
    const voucher = new VoucherModel({ id: 3 });
    const sent: unknown[] = [];
    const presenter = new DeleteAccountQuestioningPresenter(view, {
      postQuestioningResult: async (_c, reasons, message) => {
        // The customer is left out of the record, so the comparison covers just the reasons and
        // the message.
        sent.push([reasons, message]);
        return { voucher, requestId: 11, balance: 1500 };
      },
    });
    // No reason and no text is a valid request: the presenter adds no check of its own and passes
    // both on unchanged.
    await presenter.postQuestioningResult(customer, [], '');
    expect(sent).toEqual([[[], '']]);
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['showProposedReparation', voucher, 11, 1500],
    ]);
  });

  // Each row holds the error the API rejects with and the one callback it must lead to. The second
  // %s of the title prints the error, so the callback name does not show there.
  it.each<[string, Error, string]>([
    ['no network', apiFailure(-2), 'networkError'],
    ['a refusal', apiFailure(-1), 'systemError'],
    // The request may be registered behind any of these: never "something went wrong".
    ['an unreadable reply', new DecodingError('data.id', 'int', null), 'requestUnconfirmed'],
    ['a lost answer', new TypeError('Failed to fetch'), 'requestUnconfirmed'],
    ['a gateway status', new ApiStatusFailure(504), 'requestUnconfirmed'],
  ])('%s says so with %s, and a confirm asks again', async (_case, error, callback) => {
    const { view, calls } = recordingView<DeleteAccountQuestioningView>();
    const postQuestioningResult = vi.fn(() => Promise.reject(error));
    const presenter = new DeleteAccountQuestioningPresenter(view, { postQuestioningResult });
    await presenter.postQuestioningResult(customer, ['damaged_item'], 'x');
    expect(calls).toEqual([['showLoading', true], ['showLoading', false], [callback]]);
    // The second call reaches the API only if the failed first one released the busy guard;
    // otherwise it is dropped and the count stays at 1.
    await presenter.postQuestioningResult(customer, ['damaged_item'], 'x');
    expect(postQuestioningResult).toHaveBeenCalledTimes(2);
  });

  it('drops a second confirm while the first runs, and takes one after', async () => {
    const { view } = recordingView<DeleteAccountQuestioningView>();
    // Left unresolved, this promise holds the first post open while the second confirm arrives.
    const pending = deferred<{ voucher: null; requestId: number; balance: number }>();
    let posts = 0;
    const presenter = new DeleteAccountQuestioningPresenter(view, {
      postQuestioningResult: () => {
        posts++;
        return pending.promise;
      },
    });
    const first = presenter.postQuestioningResult(customer, [], '');
    // Awaiting this before the promise resolves also shows that a dropped call settles at once. A
    // queued call would wait for the first one, which ends only after the next line, and the test
    // would hang.
    await presenter.postQuestioningResult(customer, [], '');
    pending.resolve({ voucher: null, requestId: 1, balance: 0 });
    await first;
    await presenter.postQuestioningResult(customer, [], '');
    // The first and third calls make the 2; the promise is already resolved by the third, so that
    // one runs straight through.
    expect(posts).toBe(2);
  });
});

/**
 * Each of the four fields differs from its SIGNED_OUT counterpart (balance 900 against 0, tab 3
 * against 0), so a reset that forgets one of them is noticed.
 */
const SIGNED_IN = { loggingState: 1, balance: 900, tabPosition: 3, customer } as const;
const SIGNED_OUT = { loggingState: 0, balance: 0, tabPosition: 0, customer: null } as const;

describe('the deletion', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  // Builds a presenter on a state already signed in. `deletion` decides the reply; `balance`
  // matters only when that reply leaves the outcome unknown, and its default answer would then
  // count as a kept account.
  function refund(
    deletion: () => Promise<AccountDeletion>,
    balance: () => Promise<string> = async () => '0',
  ) {
    const { view, calls } = recordingView<DeleteAccountRefundView>();
    const sent: unknown[] = [];
    const api: DeleteAccountRefundApi = {
      deleteAndProcessRefund: (...args) => {
        // Recorded before the reply is produced, so a call that fails still counts as sent. The
        // customer, the first argument, is dropped.
        sent.push(args.slice(1));
        return deletion();
      },
      checkBalance: balance,
    };
    const state = new StateContainerState();
    for (const [key, value] of Object.entries(SIGNED_IN)) {
      // Object.entries loses the link between a key and the type of its value, hence the two
      // casts.
      state.writeWithoutRedraw(key as keyof typeof SIGNED_IN, value as never);
    }
    return { presenter: new DeleteAccountRefundPresenter(view, api, state), calls, sent, state };
  }

  // The last column is what getLastOtp gives afterwards: 'no' once the code has been cleared, the
  // saved '4321' while it stands.
  it.each([
    ['a gone account forgets the one-time codes of all its identifiers', 'deleted', 'no'],
    ['a kept account keeps them', 'kept', '4321'],
  ] as const)('%s', async (_case, reply, left) => {
    installFakePlatform();
    const identifiers = ['ama', '91234567', 'ama@mail.tg'];
    // The code is stored under all three identifiers because the presenter clears username, phone
    // number and email one by one; skipping one would leave its '4321' behind.
    for (const identifier of identifiers) await CustomerUtils.saveOtpToSharedPreference(identifier, '4321');
    const { presenter } = refund(async () => reply);
    const owner = new CustomerModel({
      id: 7,
      username: 'ama',
      phone_number: '91234567',
      email: 'ama@mail.tg',
    });
    await presenter.deleteAndRefund(owner, 'Ko', 'Ab', '90112233', 11);
    for (const identifier of identifiers) expect(await CustomerUtils.getLastOtp(identifier)).toBe(left);
  });

  it('sends the form as typed and signs out only when the account is gone', async () => {
    const { presenter, calls, sent, state } = refund(async () => 'deleted');
    // The leading space in ' Ko' shows that the name is not trimmed on its way to the server.
    await presenter.deleteAndRefund(customer, ' Ko', 'Ab', '90112233', 11);
    expect(sent).toEqual([[' Ko', 'Ab', '90112233', 11]]);
    expect(calls).toEqual([['showLoading', true], ['showLoading', false], ['deletionRefundSuccess']]);
    expect(state).toMatchObject(SIGNED_OUT);
  });

  it.each<[string, AccountDeletion, unknown[][], object]>([
    ['a deletion the server made still signs out', 'deleted', [['deletionRefundSuccess']], SIGNED_OUT],
    ['a kept account hears nothing and stays signed in', 'kept', [], SIGNED_IN],
  ])('on a page closed before the answer, %s', async (_case, answer, after, signed) => {
    const pending = deferred<AccountDeletion>();
    const { presenter, calls, state } = refund(() => pending.promise);
    const sending = presenter.deleteAndRefund(customer, 'Ko', 'Ab', '90112233', 11);
    // Closing comes after showLoading(true) and before the answer. The guarded view then stays
    // silent, so showLoading(false) is missing below, while deletionRefundSuccess is called on the
    // presenter's own view and still arrives.
    presenter.dispose();
    pending.resolve(answer);
    await sending;
    expect(calls).toEqual([['showLoading', true], ...after]);
    expect(state).toMatchObject(signed);
  });

  it.each<[string, () => Promise<AccountDeletion>, string]>([
    ['a reply other than "ok"', async () => 'kept', 'systemError'],
    ['a refusal', () => Promise.reject(apiFailure(-1)), 'systemError'],
    ['no network', () => Promise.reject(apiFailure(-2)), 'networkError'],
  ])('%s keeps the customer signed in', async (_case, deletion, callback) => {
    const { presenter, calls, state } = refund(deletion);
    await presenter.deleteAndRefund(customer, 'Ko', 'Ab', '90112233', 11);
    // None of these outcomes is in doubt, so the account is not asked for and
    // deletionOutcomeChecking does not appear.
    expect(calls).toEqual([['showLoading', true], ['showLoading', false], [callback]]);
    expect(state).toMatchObject(SIGNED_IN);
  });

  // The second column stands for the balance read that follows the lost reply: a 401 means
  // deleted, an answer means kept, and a failure of another kind leaves the outcome open.
  it.each<[string, () => Promise<string>, string]>([
    [
      'the account refuses its token',
      () => Promise.reject(new ApiStatusFailure(401)),
      'deletionRefundSuccess',
    ],
    ['the account still answers', async () => '1500', 'systemError'],
    ['nothing answers', () => Promise.reject(apiFailure(-2)), 'deletionUnconfirmed'],
  ])('after a lost reply, %s: %s', async (_case, balance, callback) => {
    const { presenter, calls } = refund(() => Promise.reject(new ApiTimeoutFailure(10_000)), balance);
    await presenter.deleteAndRefund(customer, 'Ko', 'Ab', '90112233', 11);
    // The check runs inside the loading state: showLoading(false) waits until the balance read has
    // settled.
    expect(calls).toEqual([
      ['showLoading', true],
      ['deletionOutcomeChecking'],
      ['showLoading', false],
      [callback],
    ]);
  });

  it('sends once while a deletion runs', async () => {
    const pending = deferred<AccountDeletion>();
    const { presenter, sent } = refund(() => pending.promise);
    const first = presenter.deleteAndRefund(customer, 'Ko', 'Ab', '90112233', 11);
    // Returns at once while the first deletion is still pending, which the single recorded call
    // confirms.
    await presenter.deleteAndRefund(customer, 'Ko', 'Ab', '90112233', 11);
    pending.resolve('kept');
    await first;
    expect(sent).toHaveLength(1);
  });
});
