/*
 * Drives RecoverPasswordPresenter through requesting a code, checking it and resetting the
 * password, with the API action stubbed by the reply or failure under test. Outcomes are read from
 * the ordered view calls and from what remains in the preferences, the stored customer and the app
 * state. The platform held in fake is replaced before each test, and a presenter keeps the
 * preferences that were in place when it was built. The last group checks which identifier
 * recovery starts with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import { ApiStatusFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import type { CodeExchangeReply } from '../../resources/reply_readers';
import { StateContainerState } from '../../StateContainer';
import { CustomerUtils } from '../../utils/functions/customer_utils';
import { apiFailure, codeReplyFrom, deferred, recordingView } from '../test_support';
import { epochSecondsOf, readRecoverWindow } from './code_window';
import {
  type RecoverPasswordApi,
  RecoverPasswordPresenter,
  type RecoverPasswordView,
  storedCustomerStart,
  USER_DOES_NOT_EXIST_TEXT,
} from './recover_password_contract';

/**
 * Serves both as the presenter's clock and as the time at which storedWindow reads, so a window
 * granted in a test has no age when it is looked up.
 */
const NOW_MS = 1_800_000_000_000;
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Only the actions a test needs are supplied; the cast hides the rest, and calling one of those
 * would throw. fake.preferences is taken at this call, so a test that swaps the platform must do
 * so before building its presenter.
 */
function presenterWith(api: Partial<RecoverPasswordApi>, state = new StateContainerState()) {
  const { view, calls } = recordingView<RecoverPasswordView>();
  const presenter = new RecoverPasswordPresenter(view, api as RecoverPasswordApi, {
    preferences: fake.preferences,
    state,
    now: () => NOW_MS,
  });
  return { presenter, calls, state };
}

/**
 * Reads the preferences without going through the presenter, so a test can tell what was really
 * stored from what the presenter reports.
 */
const storedWindow = () => readRecoverWindow(fake.preferences, NOW_MS);
const grantedV9 = () => codeReplyFrom('{"error":0,"data":{"request_id":"v-9"}}');

const loading = (on: boolean) => ['sendVerificationCodeLoading', on];

describe('RecoverPasswordPresenter.sendVerificationCode', () => {
  // The order differs by case: an answered request shows its result and then ends loading, while a
  // failed call ends loading first. An HTTP status shows nothing further. Error -1 replaces the
  // server's "x" with the fixed text, whereas 4 passes the server's message on. The text "0" is a
  // system error here, although the login reply accepts it as 0.
  it.each([
    [
      'granted',
      grantedV9,
      [
        ['keepRequestId', { grantedAt: epochSecondsOf(NOW_MS), login: 'ama@mail.tg', requestId: 'v-9' }],
        loading(false),
      ],
    ],
    [
      'no such account: the fixed text',
      () => codeReplyFrom('{"error":-1,"message":"x"}'),
      [['mDialog', USER_DOES_NOT_EXIST_TEXT], loading(false)],
    ],
    [
      'refused with the server message',
      () => codeReplyFrom('{"error":4,"message":"Wait a minute"}'),
      [['mDialog', 'Wait a minute'], loading(false)],
    ],
    ['unreadable reply', () => codeReplyFrom('{"error":null}'), [['onSystemError'], loading(false)]],
    [
      '"error" given as text',
      () => codeReplyFrom('{"error":"0","data":{"request_id":"v-9"}}'),
      [['onSystemError'], loading(false)],
    ],
    ['no network', () => Promise.reject(apiFailure(-2)), [loading(false), ['onNetworkError']]],
    ['an HTTP status', () => Promise.reject(new ApiStatusFailure(500)), [loading(false)]],
  ])('%s', async (_case, request, shown) => {
    const { presenter, calls } = presenterWith({ recoverPasswordSendingCodeAction: request });
    await presenter.sendVerificationCode('ama@mail.tg');
    expect(calls).toEqual([loading(true), ...shown]);
    expect(presenter.busy).toBe(false);
  });
});

describe('RecoverPasswordPresenter.checkVerificationCode', () => {
  // Everything short of a numeric 0 ends in codeIsOk false. A lost network is no exception: the
  // full list of calls leaves no room for a separate network message.
  it.each([
    ['accepted', () => codeReplyFrom('{"error":0}'), true],
    ['refused', () => codeReplyFrom('{"error":2}'), false],
    ['"error" given as text', () => codeReplyFrom('{"error":"0"}'), false],
    ['failed', () => Promise.reject(apiFailure(-2)), false],
  ])('%s', async (_case, check, ok) => {
    const { presenter, calls } = presenterWith({ checkRecoverPasswordRequestCodeAction: check });
    await presenter.checkVerificationCode('1234', 'v-9');
    expect(calls).toEqual([loading(true), ['codeIsOk', ok], loading(false)]);
  });
});

describe('RecoverPasswordPresenter.updatePassword', () => {
  // Loading ends before the outcome is reported, the reverse of the code check. An unconfirmed
  // reset hands over the identifier alone, while a success also passes the new password.
  it.each([
    ['reset', () => codeReplyFrom('{"error":0}'), [['recoverSuccess', '91234567', '7777']]],
    ['refused', () => codeReplyFrom('{"error":1}'), [['recoverFails']]],
    ['no network', () => Promise.reject(apiFailure(-2)), [['recoverFails']]],
    // The PIN may have changed behind any answer that is not a readable one.
    ['unreadable', () => codeReplyFrom('nope'), [['recoverUnconfirmed', '91234567']]],
    ['"error" given as text', () => codeReplyFrom('{"error":"0"}'), [['recoverUnconfirmed', '91234567']]],
    ['timed out', () => Promise.reject(new ApiTimeoutFailure(60_000)), [['recoverUnconfirmed', '91234567']]],
    [
      'a gateway status',
      () => Promise.reject(new ApiStatusFailure(503)),
      [['recoverUnconfirmed', '91234567']],
    ],
  ])('%s', async (_case, reset, shown) => {
    const { presenter, calls } = presenterWith({ passwordResetAction: reset });
    await presenter.updatePassword('91234567', '7777', 'v-9', false);
    expect(calls).toEqual([loading(true), loading(false), ...shown]);
  });

  it('a second press while the reset is out sends nothing', async () => {
    const answer = deferred<CodeExchangeReply>();
    const sent: unknown[][] = [];
    const { presenter } = presenterWith({
      // Collecting the whole argument list shows two things at once: one request went out, and it
      // carried three values, without the signOutAfter flag.
      passwordResetAction: (...args) => {
        sent.push(args);
        return answer.promise;
      },
    });
    const first = presenter.updatePassword('91234567', '7777', 'v-9', false);
    await presenter.updatePassword('91234567', '7777', 'v-9', false);
    answer.resolve({ error: 0, message: null, requestId: null });
    await first;
    expect(sent).toEqual([['91234567', '7777', 'v-9']]);
  });
});

describe("the recovery code's stored window", () => {
  it('a granted code is stored for a reopened page; a refused one stores nothing', async () => {
    const { presenter } = presenterWith({ recoverPasswordSendingCodeAction: grantedV9 });
    await presenter.sendVerificationCode('ama@mail.tg');
    const open = { grantedAt: epochSecondsOf(NOW_MS), login: 'ama@mail.tg', requestId: 'v-9' };
    expect(await storedWindow()).toEqual({ login: 'ama@mail.tg', open });
    expect(await presenter.storedWindow()).toEqual({ login: 'ama@mail.tg', open });

    // A new platform starts with empty preferences, so the window granted above cannot be mistaken
    // for one stored by the refused request. It has to be in place before presenterWith picks up
    // its preferences.
    fake = installFakePlatform();
    const refused = presenterWith({ recoverPasswordSendingCodeAction: () => codeReplyFrom('{"error":-1}') });
    await refused.presenter.sendVerificationCode('ama@mail.tg');
    expect(await storedWindow()).toBeNull();
  });

  // The window is dropped only once the code has been accepted. After error 2 it must survive,
  // since a further try needs the same request id.
  it.each([
    ['an accepted code forgets it', '{"error":0}', false],
    ['a refused code keeps it for another try', '{"error":2}', true],
  ])('%s', async (_case, reply, kept) => {
    const { presenter } = presenterWith({
      recoverPasswordSendingCodeAction: grantedV9,
      checkRecoverPasswordRequestCodeAction: () => codeReplyFrom(reply),
    });
    await presenter.sendVerificationCode('ama@mail.tg');
    await presenter.checkVerificationCode('1234', 'v-9');
    expect((await storedWindow()) !== null).toBe(kept);
  });

  it('a passed window is forgotten', async () => {
    const { presenter } = presenterWith({ recoverPasswordSendingCodeAction: grantedV9 });
    await presenter.sendVerificationCode('ama@mail.tg');
    await presenter.forgetWindow();
    expect(await storedWindow()).toBeNull();
  });
});

describe('a reset that signs this device out', () => {
  // Stores a login on the current fake platform and gives the state values that differ from the
  // signed-out ones: 500, true and 2 against 0, false and 0. Without that difference, a sign-out
  // that reset nothing would go unnoticed.
  const signedInState = async () => {
    await CustomerUtils.persistTokenAndUserdata(
      JSON.stringify({
        error: 0,
        data: { customer: { id: 7, phone_number: '91234567' }, payload: { token: 't' } },
      }),
    );
    const state = new StateContainerState();
    state.writeWithoutRedraw('balance', 500);
    state.writeWithoutRedraw('hasUnreadMessage', true);
    state.writeWithoutRedraw('tabPosition', 2);
    return state;
  };

  it.each([
    ['signs this device out', true],
    ['from the settings keeps the session', false],
  ])('%s', async (_case, signOutAfter) => {
    const { presenter, calls, state } = presenterWith(
      { passwordResetAction: () => codeReplyFrom('{"error":0}') },
      await signedInState(),
    );
    await presenter.updatePassword('91234567', '7777', 'v-9', signOutAfter);
    // The success callback is the last view call in both rows, so signing out adds no call after
    // it.
    expect(calls.at(-1)).toEqual(['recoverSuccess', '91234567', '7777']);
    expect((await CustomerUtils.getCustomer()) === null).toBe(signOutAfter);
    expect(state.balance).toBe(signOutAfter ? 0 : 500);
    expect(state.hasUnreadMessage).toBe(!signOutAfter);
    expect(state.tabPosition).toBe(signOutAfter ? 0 : 2);
  });

  it('a refused reset keeps the session', async () => {
    const { presenter, state } = presenterWith(
      { passwordResetAction: () => codeReplyFrom('{"error":1}') },
      await signedInState(),
    );
    // The flag asks for a sign-out, but it takes effect only after an accepted reset; with error 1
    // both the stored customer and the balance of 500 remain.
    await presenter.updatePassword('91234567', '7777', 'v-9', true);
    expect(await CustomerUtils.getCustomer()).not.toBeNull();
    expect(state.balance).toBe(500);
  });
});

describe('the stored customer at the start of recovery', () => {
  const customer = (fields: Partial<Pick<CustomerModel, 'phone_number' | 'email'>>) =>
    new CustomerModel(fields);
  it.each([
    ['nobody stored', null, { kind: 'none' }],
    [
      'a telephone number first',
      customer({ phone_number: '91234567', email: 'a@b.tg' }),
      { kind: 'prefill', identifier: '91234567' },
    ],
    [
      'else the e-mail address',
      customer({ phone_number: null, email: 'a@b.tg' }),
      { kind: 'prefill', identifier: 'a@b.tg' },
    ],
    ['neither: signed out', customer({ phone_number: null, email: '' }), { kind: 'signOut' }],
  ])('%s', (_case, stored, start) => {
    expect(storedCustomerStart(stored)).toEqual(start);
  });
});
