/*
 * Runs the wallet presenters against stubbed API calls and a view that records its callbacks, then
 * compares the recorded list, order included. Where a presenter also writes the app-wide balance,
 * the tests check the stored value and the number of redraws as well. Requests held open by a
 * deferred promise, and faked timers, let a test act between the start and the end of a call, for
 * example to launch twice or to close the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { DecodingError } from '../../models/field_readers';
import { MoneyTransactionModel } from '../../models/money_transaction_model';
import { PointObjModel } from '../../models/point_obj_model';
import { ApiFailureCode, ApiStatusFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import type { TransferResult } from '../../resources/client_personal_api_provider';
import { watchedAppState } from '../app_state_support';
import { apiFailure, deferred, recordingView } from '../test_support';
import { type TopUpApi, TopUpPresenter, type TopUpView } from './topup_contract';
import { type TransactionApi, TransactionPresenter, type TransactionView } from './transaction_contract';
import {
  type TransferApi,
  type TransferLookupApi,
  TransferMoneyAmountConfirmationPresenter,
  type TransferMoneyAmountConfirmationView,
  TransferMoneyRequestPresenter,
  type TransferMoneyRequestView,
} from './transfer_money_contract';

/**
 * The sender in the tests below; the other customer's id 2 is what the transfer request must
 * receive as its payee.
 */
const kossi = CustomerModel.fromJson({ id: 1, phone_number: '90112233', username: '90112233' });
const ama = CustomerModel.fromJson({ id: 2, phone_number: '97445566', nickname: 'Ama' });
const noNetwork = () => apiFailure(ApiFailureCode.noNetwork);
/** The app-wide balance before each wallet step. */
const BALANCE_BEFORE = 300;

/**
 * The starting balance is written without a redraw, so the counter still stands at 0 when the
 * presenter starts and a later count belongs to the presenter alone.
 */
function stateWithBalance() {
  const watched = watchedAppState();
  watched.state.writeWithoutRedraw('balance', BALANCE_BEFORE);
  return watched;
}

describe('TopUpPresenter', () => {
  // Only the calls a case needs are stubbed. The cast hides the rest from the compiler, so a
  // presenter that reached for another method would fail on undefined.
  function topUp(api: Partial<TopUpApi>) {
    const { view, calls } = recordingView<TopUpView>();
    return { presenter: new TopUpPresenter(view, api as TopUpApi), calls };
  }

  it.each([
    [
      'numbers and numeric text',
      { fees_tmoney: 2.5, fees_flooz: '3.0', fees_bankcard: 3.5 },
      [['updateFees', { tmoney: 2.5, flooz: 3, bankCard: 3.5 }]],
    ],
    [
      'a value that is no number',
      { fees_tmoney: 2.5, fees_flooz: 'three', fees_bankcard: 3.5 },
      [['feesError']],
    ],
  ])('reads the fees from %s', async (_case, data, tail) => {
    const { presenter, calls } = topUp({ fetchFees: async () => data });
    await presenter.fetchFees(kossi);
    // The loading state ends before the result is shown. One unreadable fee spoils the whole set:
    // with 'three' for one of them, the two good values are not passed on either.
    expect(calls).toEqual([['showGetFeesLoading', true], ['showGetFeesLoading', false], ...tail]);
  });

  it('says the fees could not be read when their request fails, and reads them again on a retry', async () => {
    const fetchFees = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const { presenter, calls } = topUp({ fetchFees });
    await presenter.fetchFees(kossi);
    expect(calls.at(-1)).toEqual(['feesError']);
    // Overrides the rejecting default for one call, so the same presenter fails first and succeeds
    // on the retry. This also proves that a failure does not leave it blocked.
    fetchFees.mockResolvedValueOnce({ fees_tmoney: 2, fees_flooz: 3, fees_bankcard: 4 } as never);
    await presenter.fetchFees(kossi);
    expect(calls.at(-1)).toEqual(['updateFees', { tmoney: 2, flooz: 3, bankCard: 4 }]);
  });

  it.each([
    [{ kind: 'webPage', url: 'https://pay.example/1' } as const, ['topUpToWeb', 'https://pay.example/1']],
    [{ kind: 'noPage' } as const, ['topUpToPush']],
  ])('closes on an accepted initiation (%o)', async (start, closing) => {
    const { presenter, calls } = topUp({ launchTopUp: async () => start });
    await presenter.launchTopUp(kossi, '90112233', '1000', 2.5);
    // An accepted initiation ends with the closing callback and no showLoading(false) before it,
    // so the view has to deal with its own spinner there.
    expect(calls).toEqual([['showLoading', true], closing]);
  });

  it('sends one initiation at a time and stops the spinner on failure', async () => {
    // Holds the first request open, so that the second launch happens while the first is still
    // running.
    const reply = deferred<never>();
    const launchBankCardTopUp = vi.fn(() => reply.promise);
    const { presenter, calls } = topUp({ launchBankCardTopUp });
    const first = presenter.launchBankCardTopUp(kossi, '10000', 3.5);
    // Not awaited, because it is expected to do nothing: one request and one showLoading are
    // checked below.
    void presenter.launchBankCardTopUp(kossi, '10000', 3.5);
    // Resolving with a rejected promise makes the pending one take over the rejection, so the
    // request fails at this point.
    reply.resolve(Promise.reject(apiFailure(-1)) as never);
    await first;
    expect(launchBankCardTopUp).toHaveBeenCalledTimes(1);
    expect(launchBankCardTopUp).toHaveBeenCalledWith(kossi, '10000', 3.5);
    expect(calls).toEqual([['showLoading', true], ['networkError']]);
    // The flag must be cleared after a failure, or the customer could not start another top-up.
    expect(presenter.isBusy).toBe(false);
  });

  it.each([
    ['no network', noNetwork(), 'networkError'],
    ['a refusal', apiFailure(-1), 'networkError'],
    ['a gateway status', new ApiStatusFailure(502), 'outcomeChecking'],
    ['a time-out', new ApiTimeoutFailure(60_000), 'outcomeChecking'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'outcomeChecking'],
    ['an unreadable reply', new DecodingError('data', 'object', 'x'), 'outcomeChecking'],
  ])('answers %s with %s', async (_case, failure, callback) => {
    const { presenter, calls } = topUp({ launchTopUp: () => Promise.reject(failure) });
    await presenter.launchTopUp(kossi, '90112233', '1000', 2.5);
    // The split follows what may have happened to the money: no network and a refusal allow a new
    // try, while the other failures leave the result open and lead to 'outcomeChecking'.
    expect(calls).toEqual([['showLoading', true], [callback]]);
  });
});

/**
 * The id is also part of the details text, so two movements differ in content and a test notices
 * when the wrong one is passed on.
 */
const movement = (id: number) =>
  MoneyTransactionModel.fromMap({ id, details: `m${id}`, value: '100', type: 1 });

describe('TransactionPresenter', () => {
  function history(api: Partial<TransactionApi>) {
    const { view, calls } = recordingView<TransactionView>();
    const { state, redraws } = stateWithBalance();
    return { presenter: new TransactionPresenter(view, api as TransactionApi, state), calls, state, redraws };
  }

  it.each([
    ['12500', [['showBalance', 12500, '12500']], 12500, 1],
    ['12500.5', [['balanceSystemError']], BALANCE_BEFORE, 0],
  ])('reads the balance text %s', async (text, tail, stored, redrawCount) => {
    const { presenter, calls, state, redraws } = history({ checkBalance: async () => text });
    await presenter.checkBalance(kossi);
    expect(calls).toEqual([['showBalanceLoading', true], ...tail]);
    // A whole balance is stored with exactly one redraw. '12500.5' is no whole number, so the
    // stored 300 stays and nothing is redrawn.
    expect([state.balance, redraws()]).toEqual([stored, redrawCount]);
  });

  it.each([
    ['a failed read', false, () => Promise.reject(apiFailure(500))],
    ['a read answered after the page closed', true, async () => '12500'],
  ])('keeps the app-wide balance after %s', async (_case, closes, checkBalance) => {
    const { presenter, state, redraws } = history({ checkBalance });
    // Kept as a promise rather than awaited at once, so that the page can be closed while the read
    // is still pending.
    const checked = presenter.checkBalance(kossi);
    if (closes) presenter.dispose();
    await checked;
    // A good answer of 12500 must be dropped once the presenter is disposed, just as a failed read
    // must leave the 300 in place.
    expect([state.balance, redraws()]).toEqual([BALANCE_BEFORE, 0]);
  });

  it.each([
    ['no network', noNetwork(), 'networkMoneyError'],
    ['a refusal', apiFailure(-1), 'systemMoneyError'],
    ['an HTTP status', apiFailure(500), 'systemMoneyError'],
  ])('routes a failed movement load (%s)', async (_case, error, callback) => {
    const { presenter, calls } = history({
      fetchMoneyTransactionsHistory: async () => Promise.reject(error),
    });
    await presenter.fetchMoneyTransaction(kossi);
    // Only the missing network has its own callback; a refusal and an HTTP status share the system
    // error.
    expect(calls).toEqual([['showMoneyLoading', true], [callback]]);
  });

  it('the retry reloads both the movements and the balance', async () => {
    const list = [movement(1)];
    const { presenter, calls } = history({
      fetchMoneyTransactionsHistory: async () => list,
      checkBalance: async () => '500',
    });
    presenter.reloadBalanceTab(kossi);
    // The reload is not awaited, so the test polls until four callbacks exist: two for loading and
    // two for results. Both loads run on their own, which is why the results are looked up without
    // regard to order.
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls).toContainEqual(['inflateMoneyTransaction', list]);
    expect(calls).toContainEqual(['showBalance', 500, '500']);
  });

  it('a late points error timer never hides a good reload', async () => {
    // The fake clock has to be in place before the presenter sets its error timer, otherwise that
    // timer would run on real time.
    vi.useFakeTimers();
    try {
      const summary = PointObjModel.fromMap({ balance: 10 });
      const fetchPointTransactionsHistory = vi
        .fn<TransactionApi['fetchPointTransactionsHistory']>()
        .mockRejectedValueOnce(apiFailure(500))
        .mockResolvedValueOnce(summary);
      const { presenter, calls } = history({ fetchPointTransactionsHistory });
      await presenter.fetchPointTransaction(kossi);
      // The first load has already failed here, yet only the loading callback shows, because the
      // error is held back by a timer.
      expect(calls).toEqual([['showPointloading', true]]);
      await presenter.fetchPointTransaction(kossi);
      // Runs well past the one-second delay of the first failure. Had the good reload not outlived
      // that timer, a 'systemPointError' would follow the summary in the list.
      await vi.advanceTimersByTimeAsync(2000);
      expect(calls).toEqual([
        ['showPointloading', true],
        ['showPointloading', true],
        ['inflatePointModelObj', summary],
      ]);
    } finally {
      // Restored in the finally block, so a failed expectation does not leave the later tests on a
      // fake clock.
      vi.useRealTimers();
    }
  });

  it('shows a failed points load after one second, and no network at once', async () => {
    vi.useFakeTimers();
    try {
      const { presenter, calls } = history({
        fetchPointTransactionsHistory: vi
          .fn()
          .mockRejectedValueOnce(apiFailure(500))
          .mockRejectedValueOnce(noNetwork()),
      });
      await presenter.fetchPointTransaction(kossi);
      // Stops one millisecond short of the delay: at 999 nothing has been shown, and the next step
      // to 1000 brings the error.
      await vi.advanceTimersByTimeAsync(999);
      expect(calls).toEqual([['showPointloading', true]]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls.at(-1)).toEqual(['systemPointError']);
      await presenter.fetchPointTransaction(kossi);
      // The clock is not moved after this load, so the network error must come without a timer.
      expect(calls.at(-1)).toEqual(['networkPointError']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('two points loads at once send one request', async () => {
    const reply = deferred<PointObjModel>();
    const fetchPointTransactionsHistory = vi.fn(() => reply.promise);
    const { presenter } = history({ fetchPointTransactionsHistory });
    const first = presenter.fetchPointTransaction(kossi);
    void presenter.fetchPointTransaction(kossi);
    // The answer is released only after both loads were started; resolving earlier would not prove
    // that they overlap.
    reply.resolve(PointObjModel.fromMap({}));
    await first;
    expect(fetchPointTransactionsHistory).toHaveBeenCalledTimes(1);
  });
});

describe('TransferMoneyRequestPresenter', () => {
  it.each([
    ['a payee', async () => ama, [['continueTransaction', ama]]],
    ['no account', async () => null, [['continueTransaction', null]]],
    ['a failure', async () => Promise.reject(apiFailure(500)), [['networkError']]],
  ])('hands on the lookup of %s', async (_case, lookup, tail) => {
    const { view, calls } = recordingView<TransferMoneyRequestView>();
    const presenter = new TransferMoneyRequestPresenter(view, {
      launchTransferMoneyRequest: lookup,
    } as TransferLookupApi);
    await presenter.launchTransferMoneyRequest(kossi, '97445566');
    // A login without an account is an ordinary answer: null goes through continueTransaction, and
    // only a rejected lookup ends in networkError. No row expects showLoading(false), since this
    // presenter leaves the spinner to the view's callbacks.
    expect(calls).toEqual([['showLoading', true], ...tail]);
  });
});

describe('TransferMoneyAmountConfirmationPresenter', () => {
  function transfer(api: Partial<TransferApi>) {
    const { view, calls } = recordingView<TransferMoneyAmountConfirmationView>();
    const { state, redraws } = stateWithBalance();
    const presenter = new TransferMoneyAmountConfirmationPresenter(view, api as TransferApi, state);
    return { presenter, calls, state, redraws };
  }

  // The 300 from the start and no redraw. This also covers a success without a balance, where
  // updateBalance receives null and must change nothing.
  const unchanged = [BALANCE_BEFORE, 0];

  it.each<[string, TransferResult, unknown[], number[]]>([
    [
      'success',
      { errorCode: 0, statut: 1, customer: ama, amount: 500, balance: 24500 },
      ['transactionSuccessful', ama, '500', 24500],
      [24500, 1],
    ],
    [
      'success without a balance',
      { errorCode: 0, statut: 1, customer: ama, amount: 500 },
      ['transactionSuccessful', ama, '500', null],
      unchanged,
    ],
    ['a wrong PIN (statut)', { errorCode: 0, statut: -100 }, ['passwordWrong'], unchanged],
    ['a wrong PIN (error)', { errorCode: -1 }, ['passwordWrong'], unchanged],
    ['a low balance', { errorCode: 300 }, ['balanceInsufficient'], unchanged],
  ])('shows %s', async (_case, result, callback, balanceAndRedraws) => {
    const launchTransferMoneyAction = vi.fn(async () => result);
    const { presenter, calls, state, redraws } = transfer({ launchTransferMoneyAction });
    await presenter.launchTransferMoneyAction(kossi, ama, '1234', '01');
    // The payee is sent as the id 2 and the amount as typed, '01'. The success callback shows
    // '500' instead, because the amount in the reply takes precedence over the one sent.
    expect(launchTransferMoneyAction).toHaveBeenCalledWith(kossi, 2, '1234', '01');
    // The spinner stops before the result callback, so a view that opens a dialog or leaves the
    // page there is no longer loading.
    expect(calls).toEqual([['showLoading', true], ['showLoading', false], callback]);
    expect(presenter.isBusy).toBe(false);
    expect([state.balance, redraws()]).toEqual(balanceAndRedraws);
  });

  it.each<[string, () => Promise<TransferResult>]>([
    ['a lost connection', async () => Promise.reject(apiFailure(-3))],
    ['an unknown code', async () => ({ errorCode: 7 })],
    ['an unknown statut', async () => ({ errorCode: 0, statut: 5 })],
  ])('after %s says it is checking, reads the wallet again and sends nothing more', async (_case, answer) => {
    const launchTransferMoneyAction = vi.fn(answer);
    const { presenter, calls } = transfer({
      launchTransferMoneyAction,
      // The balance arrives as text and is handed to the view as the number 24500.
      checkBalance: async () => '24500',
      // The history is newest first, so only movement(1) may appear as the last movement.
      fetchMoneyTransactionsHistory: async () => [movement(1), movement(2)],
    });
    await presenter.launchTransferMoneyAction(kossi, ama, '1234', '500');
    // The customer is told about the check before the wallet is read; the two results then arrive
    // together in a single outcomeChecked.
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
      ['outcomeChecking'],
      ['outcomeChecked', { balance: 24500, lastMovement: movement(1) }],
    ]);
    // The busy flag stays set after an unknown outcome, even once the wallet was read, so this
    // launch returns before it reaches the API. Clearing the flag would let the same amount be
    // sent twice.
    await presenter.launchTransferMoneyAction(kossi, ama, '1234', '500');
    expect(launchTransferMoneyAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the balance read again', async () => '24500', false, 24500],
    ['the old balance when none can be read', () => Promise.reject(apiFailure(500)), false, BALANCE_BEFORE],
    ['the old balance when the page closed meanwhile', async () => '24500', true, BALANCE_BEFORE],
  ])('after a lost answer, the app-wide balance is %s', async (_case, checkBalance, closes, stored) => {
    // Resolved from inside the checkBalance stub, which tells the test that the failed transfer
    // has moved on to reading the wallet.
    const balanceAsked = deferred<void>();
    const { presenter, state } = transfer({
      launchTransferMoneyAction: async () => Promise.reject(apiFailure(-3)),
      checkBalance: () => {
        balanceAsked.resolve();
        return checkBalance();
      },
      // An empty history is no failure: the last movement becomes null and the balance is still
      // taken over.
      fetchMoneyTransactionsHistory: async () => [],
    });
    const sent = presenter.launchTransferMoneyAction(kossi, ama, '1234', '500');
    // Closing has to fall between the start and the end of the wallet read. A dispose before this
    // point would end the launch at its first closed check, and the balance would never be asked
    // for.
    await balanceAsked.promise;
    if (closes) presenter.dispose();
    await sent;
    // With a failed read updateBalance gets null and the 300 stays; with a closed page it is not
    // called at all, although 24500 was read.
    expect(state.balance).toBe(stored);
  });

  it('without a network nothing was sent, and the customer may try again', async () => {
    const launchTransferMoneyAction = vi.fn(async () => Promise.reject(noNetwork()));
    const { presenter, calls } = transfer({ launchTransferMoneyAction });
    await presenter.launchTransferMoneyAction(kossi, ama, '1234', '500');
    expect(calls.at(-1)).toEqual(['networkError']);
    // Unlike after an unknown outcome, the flag is cleared here, because a request that never left
    // the device cannot have moved money.
    expect(presenter.isBusy).toBe(false);
  });
});
