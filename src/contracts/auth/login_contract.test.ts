/*
 * Runs LoginPresenter against a recording view, a stubbed loginAction and a StateContainerState,
 * from the request through the code step to the stored login, and also covers the terms of use.
 * Assertions compare the order of view calls, because the loading state has to enclose the
 * outcome. Stored data lives in the fake platform, which is installed before a test reaches
 * CustomerUtils or the preferences. The completeLogin tests pass in a hand-built reply instead of
 * one that login delivered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../models/customer_model';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import { StateContainerState } from '../../StateContainer';
import { CustomerUtils, PrefKeys } from '../../utils/functions/customer_utils';
import { apiFailure, deferred, recordingView } from '../test_support';
import {
  type CodeVerdict,
  chooseSignInKind,
  type LoginApi,
  LoginPresenter,
  type LoginReply,
  type LoginView,
  launchTermsUrl,
} from './login_contract';

const DEMO = '90000000';

/**
 * Overrides are spread last and only at the top level: overriding data replaces customer and
 * payload together, while login_code stays 4821 unless it is overridden too. Rows that bring their
 * own customer therefore have to repeat the token.
 */
function reply(overrides: LoginReply = {}): LoginReply {
  return {
    error: 0,
    message: 'ok',
    data: {
      customer: { id: 12, username: '91234567', nickname: 'Ama', phone_number: '91234567' },
      payload: { token: 'token-abc' },
    },
    login_code: '4821',
    ...overrides,
  };
}

function setup(answer: () => Promise<LoginReply>) {
  const { view, calls } = recordingView<LoginView>();
  const loginAction = vi.fn<LoginApi['loginAction']>(answer);
  const state = new StateContainerState();
  const presenter = new LoginPresenter(view, { loginAction }, state, DEMO);
  return { presenter, calls, loginAction, state };
}

describe('LoginPresenter.login', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  // The value is judged by its text form. The text "0" matches the whole-number pattern and
  // becomes 0; 1.5 does not match, so readReplyError returns null and login calls systemError.
  it.each([
    ['0', { error: 0 }, 'loginSuccess'],
    ['the text "0"', { error: '0' }, 'loginSuccess'],
    ['1', { error: 1 }, 'loginPasswordError'],
    ['-1', { error: -1 }, 'accountNoExist'],
    ['true', { error: true }, 'systemError'],
    ['null', { error: null }, 'systemError'],
    ['1.5', { error: 1.5 }, 'systemError'],
  ])('a reply with "error" %s calls %s between the loading states', async (_name, answer, callback) => {
    const { presenter, calls } = setup(async () => reply(answer));
    await presenter.login(true, '91234567', '1234', '1.0.0');
    expect(calls[0]).toEqual(['showLoading', true]);
    expect(calls[1]?.[0]).toBe(callback);
    expect(calls.at(-1)).toEqual(['showLoading', false]);
    expect(calls).toHaveLength(3);
  });

  it('hands the sent identifier to accountNoExist and the attempt to loginSuccess', async () => {
    const noAccount = setup(async () => ({ error: -1 }));
    await noAccount.presenter.login(true, 'ama@mail.tg', '1234', '1.0.0');
    expect(noAccount.calls[1]).toEqual(['accountNoExist', 'ama@mail.tg']);
    const success = setup(async () => reply());
    await success.presenter.login(false, '91234567', '1234', '1.0.0', { skipCodeStep: true });
    expect(success.calls[1]).toEqual(['loginSuccess', reply(), { skipCodeStep: true }]);
  });

  // 7 is a whole number, so readReplyError returns it instead of null and systemError is not
  // reached; login has no branch for it, yet must still switch loading off.
  it('shows nothing for another "error" value', async () => {
    const { presenter, calls } = setup(async () => ({ error: 7 }));
    await presenter.login(true, '91234567', '1234', '1.0.0');
    expect(calls).toEqual([
      ['showLoading', true],
      ['showLoading', false],
    ]);
  });

  // classifyLoginFailure looks for "timed out" in the error's text first, then for the code -2.
  // The SyntaxError has no code and neither mark in its text, so it falls through to the system
  // error.
  it.each([
    ['a time-out', new Error('TimeoutException: connection timed out'), 'loginTimeOut'],
    ['no network', apiFailure(-2), 'networkError'],
    ['an HTTP status', apiFailure(502), 'systemError'],
    ['an unreadable body', new SyntaxError('Unexpected token <'), 'systemError'],
  ])('%s calls %s', async (_name, failure, callback) => {
    const { presenter, calls } = setup(() => Promise.reject(failure));
    await presenter.login(true, '91234567', '1234', '1.0.0');
    expect(calls.map(([name]) => name)).toEqual(['showLoading', callback, 'showLoading']);
  });

  it('sends one request for a double tap and accepts a new one after the answer', async () => {
    const answer = deferred<LoginReply>();
    const { presenter, loginAction } = setup(() => answer.promise);
    const first = presenter.login(true, '91234567', '1234', '1.0.0');
    // The first call still waits on the unresolved answer, so this one must return at the busy
    // check. If it sent its own request, it would wait on the same promise and the test would
    // hang.
    await presenter.login(true, '91234567', '1234', '1.0.0');
    expect(loginAction).toHaveBeenCalledTimes(1);
    expect(loginAction).toHaveBeenCalledWith('1.0.0', '91234567', '1234', true);
    // An error of 0 would not work here: it sets completing, which stays set until a completeLogin
    // ends, and the third login would be dropped as busy.
    answer.resolve({ error: 1 });
    await first;
    await presenter.login(true, '91234567', '1234', '1.0.0');
    expect(loginAction).toHaveBeenCalledTimes(2);
  });
});

describe('kind of sign-in', () => {
  // The saved code is tested before the demo identifier, so DEMO with 4821 still gets skipCodeStep
  // false and DEMO with "no" gets true. "no" is the value that stands for an absent code.
  it.each([
    ['a code saved within 300 s', '91234567', '4821', DEMO, { isOtpLogin: false, skipCodeStep: false }],
    [
      'a saved code, even for the demo account',
      DEMO,
      '4821',
      DEMO,
      { isOtpLogin: false, skipCodeStep: false },
    ],
    ['the demo account without a saved code', DEMO, 'no', DEMO, { isOtpLogin: false, skipCodeStep: true }],
    ['anyone else', '91234567', 'no', DEMO, { isOtpLogin: true, skipCodeStep: false }],
    ['an empty demo setting', '', 'no', '', { isOtpLogin: true, skipCodeStep: false }],
  ])('%s', (_name, identifier, saved, demo, kind) => {
    expect(chooseSignInKind(identifier, saved, demo)).toEqual(kind);
  });

  it('finds a code saved under 300 seconds ago for the typed identifier', async () => {
    installFakePlatform();
    // A controlled clock lets the code's age land exactly on the limit: 299 s after saving it
    // still counts, and one more second makes it 300 s, which no longer does.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const { presenter } = setup(async () => reply());
      await CustomerUtils.saveOtpToSharedPreference('91234567', '4821');
      vi.advanceTimersByTime(299_000);
      expect(await presenter.signInKindFor('91234567')).toEqual({ isOtpLogin: false, skipCodeStep: false });
      vi.advanceTimersByTime(1000);
      expect(await presenter.signInKindFor('91234567')).toEqual({ isOtpLogin: true, skipCodeStep: false });
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('LoginPresenter.completeLogin', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  const storedReply = () => fake.secureEntries.entries.get(PrefKeys.loginResponse);

  // Builds a code step with a fixed verdict that also notes what the secure store held when it was
  // called. A reply written before confirmation would show up in storedAtConfirm, although the
  // final store would look the same.
  function confirmWith(verdict: CodeVerdict) {
    const seen: { identifier: string; code: string; storedAtConfirm: unknown }[] = [];
    const confirm = vi.fn(async (identifier: string, code: string) => {
      seen.push({ identifier, code, storedAtConfirm: storedReply() });
      return verdict;
    });
    return { confirm, seen };
  }

  it('confirms the reply code, then stores the reply and its expiry and clears the code', async () => {
    const { presenter } = setup(async () => reply());
    const { confirm, seen } = confirmWith('valid');
    const outcome = await presenter.completeLogin(reply(), { skipCodeStep: false }, confirm);
    expect(seen).toEqual([{ identifier: '91234567', code: '4821', storedAtConfirm: undefined }]);
    expect(outcome.kind).toBe('signedIn');
    expect(outcome.kind === 'signedIn' && outcome.customer.token).toBe('token-abc');
    expect(JSON.parse(storedReply() ?? 'null')).toEqual(reply());
    expect(fake.preferenceEntries.entries.get(PrefKeys.loginExpirationDate)).toMatch(/^\d+$/);
    expect(await CustomerUtils.getLastOtp('91234567')).toBe('no');
  });

  // Both outcomes leave runCodeStep after the sent code was saved but before the login is stored
  // and the code cleared, so 4821 can still be read while no login exists.
  it.each([
    ['a refused verdict', 'no', 'refused'],
    ['a code page left without a verdict', null, 'ended'],
  ] as const)('%s stores no login and keeps the sent code', async (_name, verdict, kind) => {
    const { presenter } = setup(async () => reply());
    const { confirm } = confirmWith(verdict);
    expect(await presenter.completeLogin(reply(), { skipCodeStep: false }, confirm)).toEqual({ kind });
    expect(storedReply()).toBeUndefined();
    expect(await CustomerUtils.getLastOtp('91234567')).toBe('4821');
  });

  // The same reply is completed twice and only the saved code differs. With login_code null,
  // runCodeStep asks getLastOtp: "no" ends the attempt before confirm, while 7777 is handed on as
  // the expected code.
  it('confirms the saved code when the reply carries none, and ends quietly when there is none', async () => {
    const { presenter } = setup(async () => reply());
    const { confirm, seen } = confirmWith('valid');
    const withoutCode = reply({ login_code: null });
    expect(await presenter.completeLogin(withoutCode, { skipCodeStep: false }, confirm)).toEqual({
      kind: 'ended',
    });
    expect(confirm).not.toHaveBeenCalled();
    await CustomerUtils.saveOtpToSharedPreference('91234567', '7777');
    expect((await presenter.completeLogin(withoutCode, { skipCodeStep: false }, confirm)).kind).toBe(
      'signedIn',
    );
    expect(seen[0]?.code).toBe('7777');
  });

  // The demo row still carries login_code 4821 and an attempt that does not skip, so its username
  // alone is what bypasses the page.
  it.each([
    ['the attempt skips the code step', reply(), { skipCodeStep: true }],
    [
      'the reply is the demo account',
      reply({ data: { customer: { username: DEMO }, payload: { token: 't' } } }),
      { skipCodeStep: false },
    ],
  ])('signs in without the code page when %s', async (_name, answer, attempt) => {
    const { presenter } = setup(async () => answer);
    // With the verdict "no", a code page opened by mistake would turn the outcome into refused.
    const { confirm } = confirmWith('no');
    expect((await presenter.completeLogin(answer, attempt, confirm)).kind).toBe('signedIn');
    expect(confirm).not.toHaveBeenCalled();
    expect(storedReply()).toBeDefined();
  });

  // The rows stop at different points. Without a customer the attempt ends before the code step;
  // the token is examined only after a valid verdict, so with token 5 confirm is called and the
  // attempt still ends.
  it.each([
    ['no customer', reply({ data: { payload: { token: 't' } } })],
    [
      'a token that is no text',
      reply({ data: { customer: { username: '91234567' }, payload: { token: 5 } } }),
    ],
  ])('ends quietly with %s and stores no login', async (_name, answer) => {
    const { presenter } = setup(async () => answer);
    const { confirm } = confirmWith('valid');
    expect(await presenter.completeLogin(answer, { skipCodeStep: false }, confirm)).toEqual({
      kind: 'ended',
    });
    expect(storedReply()).toBeUndefined();
  });

  // These replies make customerOf throw, whereas a reply without a customer makes it return null.
  // The throw is caught ahead of the code step, hence failed instead of ended and no call to
  // confirm.
  it.each([
    [
      'an unreadable customer record',
      reply({ data: { customer: { id: 'twelve' }, payload: { token: 't' } } }),
    ],
    ['a "data" that is no object', reply({ data: 'fault' })],
    ['a customer that is no object', reply({ data: { customer: 12, payload: { token: 't' } } })],
  ])('reports %s as a failure and stores nothing', async (_name, answer) => {
    const { presenter } = setup(async () => answer);
    const { confirm } = confirmWith('valid');
    expect(await presenter.completeLogin(answer, { skipCodeStep: false }, confirm)).toEqual({
      kind: 'failed',
    });
    expect(confirm).not.toHaveBeenCalled();
    expect(storedReply()).toBeUndefined();
  });

  it.each([
    ['a confirmed code', 'valid', reply(), 'signedIn'],
    ['a refused code', 'no', reply(), 'refused'],
    ['a code page left', null, reply(), 'ended'],
    ['an unreadable customer', 'valid', reply({ data: 'fault' }), 'failed'],
  ] as const)(
    'after %s the fee map is dropped, nobody signed in yet',
    async (_name, verdict, answer, kind) => {
      const { presenter, state } = setup(async () => answer);
      // Seeded so that the null below shows a real clearing, which completeLogin does for every
      // outcome runCodeStep returns, the unsuccessful ones included.
      state.writeWithoutRedraw('billingMap', new Map([['0', '500']]));
      const { confirm } = confirmWith(verdict);
      expect((await presenter.completeLogin(answer, { skipCodeStep: false }, confirm)).kind).toBe(kind);
      expect(state.billingMap).toBeNull();
      // Only keepSignedIn marks anyone signed in.
      expect(state.customer).toBeNull();
      expect(state.loggingState).toBeNull();
    },
  );

  it('keeps the fee map when the code step itself breaks down', async () => {
    const { presenter, state } = setup(async () => reply());
    const map = new Map([['0', '500']]);
    state.writeWithoutRedraw('billingMap', map);
    const confirm = () => Promise.reject(new Error('the code page could not open'));
    // The rejection leaves completeLogin through its finally block, before the line that clears
    // the map. Callers must therefore expect a throw here, not a failed outcome.
    await expect(presenter.completeLogin(reply(), { skipCodeStep: false }, confirm)).rejects.toThrow();
    expect(state.billingMap).toBe(map);
  });

  it('marks the customer signed in, the customer already in place at the redraw', async () => {
    const { presenter, state } = setup(async () => reply());
    const customer = new CustomerModel({ id: 12, username: '91234567' });
    const seenAtRedraw: unknown[] = [];
    // Records the customer at the moment of notification. If the logging state changed first, the
    // entry would be null; a single entry also shows that writing the customer caused no redraw of
    // its own.
    state.subscribe(() => seenAtRedraw.push(state.customer));
    presenter.keepSignedIn(customer);
    expect(state.loggingState).toBe(1);
    expect(state.customer).toBe(customer);
    expect(seenAtRedraw).toEqual([customer]);
  });

  it('drops a sign-in started while a code step is still open', async () => {
    const verdict = deferred<CodeVerdict>();
    const { presenter, loginAction } = setup(async () => reply());
    // Left running on an open verdict. completeLogin sets completing before its first await, so
    // the flag is already up when login is called next.
    const step = presenter.completeLogin(reply(), { skipCodeStep: false }, () => verdict.promise);
    await presenter.login(true, '91234567', '1234', '1.0.0');
    expect(loginAction).not.toHaveBeenCalled();
    verdict.resolve('valid');
    await step;
    await presenter.login(true, '91234567', '1234', '1.0.0');
    expect(loginAction).toHaveBeenCalledTimes(1);
  });
});

describe('terms', () => {
  it('remembers the acceptance on the device', async () => {
    installFakePlatform();
    const { presenter } = setup(async () => reply());
    expect(await presenter.isOkWithTerms()).toBe(false);
    await presenter.acceptTerms();
    expect(await presenter.isOkWithTerms()).toBe(true);
  });

  it('opens the https terms page and reports an address nothing could open', async () => {
    const fake = installFakePlatform();
    await launchTermsUrl();
    expect(fake.urlOpener.opened).toEqual(['https://app.test/page/cgu']);
    // The address is the one that was just opened, so it passes the openable check again and the
    // error comes from the opener's refusal.
    fake.urlOpener.canOpen = false;
    await expect(launchTermsUrl()).rejects.toThrow('Could not launch https://app.test/page/cgu');
  });
});
