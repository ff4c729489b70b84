/*
 * Runs the recovery presenter against stubbed API calls and compares the complete, ordered list of
 * view calls. Replies are mostly built from raw JSON text, so the tests also cover how a malformed
 * body ends up on the page. One test holds a reset open to check the guard against a second press,
 * and the last group checks what is chosen for a stored customer.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { ApiStatusFailure } from '../resources/api_failure';
import type { CodeExchangeReply } from '../resources/reply_readers';
import {
  type RecoverPasswordApi,
  RecoverPasswordPresenter,
  type RecoverPasswordView,
  storedCustomerStart,
  USER_DOES_NOT_EXIST_TEXT,
} from './recover_password_contract';
import { apiFailure, codeReplyFrom, deferred, recordingView } from './test_support';

/**
 * A test supplies only the API call it exercises; the cast hides the absence of the others.
 */
function presenterWith(api: Partial<RecoverPasswordApi>) {
  const { view, calls } = recordingView<RecoverPasswordView>();
  return { presenter: new RecoverPasswordPresenter(view, api as RecoverPasswordApi), calls };
}

/**
 * The recorder notes a view call as its method name followed by its arguments.
 */
const loading = (on: boolean) => ['sendVerificationCodeLoading', on];

describe('RecoverPasswordPresenter.sendVerificationCode', () => {
  // The order within a row matters. An answer or unreadable reply is shown before loading goes
  // off, while a missing network is reported after it. An HTTP status only ends the loading, with
  // no message. The text "0" is not accepted as the number 0, even with a request id beside it.
  it.each([
    [
      'granted',
      () => codeReplyFrom('{"error":0,"data":{"request_id":"v-9"}}'),
      [['keepRequestId', 'ama@mail.tg', 'v-9'], loading(false)],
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
    // The presenter must be free again after every outcome, failures included, or the next press
    // would be dropped.
    expect(presenter.busy).toBe(false);
  });
});

describe('RecoverPasswordPresenter.checkVerificationCode', () => {
  // Whatever goes wrong, a missing network included, reaches the page as a code that is not right;
  // no separate error call is made.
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
  // Here loading goes off before the result is announced, the reverse of the code check. A success
  // hands back the login and the new password.
  it.each([
    ['reset', () => codeReplyFrom('{"error":0}'), [['recoverSuccess', '91234567', '7777']]],
    ['refused', () => codeReplyFrom('{"error":1}'), [['recoverFails']]],
    ['unreadable', () => codeReplyFrom('nope'), [['recoverFails']]],
    ['"error" given as text', () => codeReplyFrom('{"error":"0"}'), [['recoverFails']]],
    ['failed', () => Promise.reject(apiFailure(-2)), [['recoverFails']]],
  ])('%s', async (_case, reset, shown) => {
    const { presenter, calls } = presenterWith({ passwordResetAction: reset });
    await presenter.updatePassword('91234567', '7777', 'v-9');
    expect(calls).toEqual([loading(true), loading(false), ...shown]);
  });

  it('a second press while the reset is out sends nothing', async () => {
    const answer = deferred<CodeExchangeReply>();
    const sent: unknown[][] = [];
    const { presenter } = presenterWith({
      passwordResetAction: (...args) => {
        sent.push(args);
        return answer.promise;
      },
    });
    const first = presenter.updatePassword('91234567', '7777', 'v-9');
    // This await finishes although the reset has no answer yet, because the second call is dropped
    // instead of queued.
    await presenter.updatePassword('91234567', '7777', 'v-9');
    // The first call can finish only now, so the second press certainly fell while it was running.
    answer.resolve({ error: 0, message: null, requestId: null });
    await first;
    expect(sent).toEqual([['91234567', '7777', 'v-9']]);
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
