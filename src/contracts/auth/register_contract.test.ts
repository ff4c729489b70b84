/*
 * Runs RegisterPresenter and codeRequestProblem without a page, network or device storage. Each
 * presenter test builds a presenter on hand-written API functions, an in-memory store, a fixed
 * clock and a view that records its calls as name and arguments. It then compares that list, whose
 * order counts, or reads the store back. The code-request tests come first, then those on the
 * stored window, the code check, account creation and the form check.
 */
import { describe, expect, it } from 'vitest';
import { createPreferenceStore, MemoryKeyValueStore } from '../../platform/preferences';
import { ApiStatusFailure, ApiTimeoutFailure } from '../../resources/api_failure';
import type { CodeExchangeReply } from '../../resources/reply_readers';
import { apiFailure, codeReplyFrom, deferred, recordingView } from '../test_support';
import { AccountKind, epochSecondsOf, readOpenRegisterWindow } from './code_window';
import {
  codeRequestProblem,
  type RegisterApi,
  type RegisterCodeDetails,
  RegisterPresenter,
  type RegisterView,
} from './register_contract';

/**
 * Milliseconds, as Date.now gives them. The presenter and the direct store reads share this
 * instant, so a window granted in a test has no age when it is read back.
 */
const NOW_MS = 1_800_000_000_000;
/**
 * The WhatsApp number is filled in although the kind is phone: the presenter must drop it, so
 * windows expected for this form carry whatsapp null.
 */
const PHONE: RegisterCodeDetails = {
  kind: AccountKind.phone,
  nickname: 'Ama',
  whatsapp: { countryCode: 'FR', dialCode: '33', number: '612' },
};

/**
 * The cast lets a test supply only the calls it expects. A call left out is undefined, and using
 * it throws inside the presenter's own try block, so it shows up as a failed request in the
 * recorded calls and not as a test error. Pass a backing store to control how writes behave.
 */
function presenterWith(api: Partial<RegisterApi>, backing = new MemoryKeyValueStore()) {
  const { view, calls } = recordingView<RegisterView>();
  const store = createPreferenceStore(backing);
  const presenter = new RegisterPresenter(view, api as RegisterApi, store, () => NOW_MS);
  return { presenter, calls, store, backing };
}

/**
 * Two steps: the outer function fixes the request id, the inner one is the API call and makes a
 * new reply each time. The id travels as raw JSON text, so data.request_id has to be read into
 * requestId on the way.
 */
const granted = (requestId: string) => () =>
  codeReplyFrom(JSON.stringify({ error: 0, data: { request_id: requestId } }));

describe('RegisterPresenter.sendVerificationCode', () => {
  // Each row lists only what comes before the closing codeRequestSentOk. Error 500 alone means an
  // existing account and leaves its message unused; other non-zero codes show their message, or
  // the system error when there is none. Error -1 gets no fixed text here, unlike in password
  // recovery.
  it.each([
    [
      'granted',
      { error: 0, message: '', data: { request_id: 'r-1' } },
      [
        [
          'keepRequestId',
          {
            grantedAt: epochSecondsOf(NOW_MS),
            kind: AccountKind.phone,
            login: '91234567',
            nickname: 'Ama',
            requestId: 'r-1',
            whatsapp: null,
          },
        ],
      ],
    ],
    ['account exists', { error: 500, message: 'exists' }, [['userExistsAlready']]],
    [
      'refused with the server message',
      { error: 3, message: 'Too many requests' },
      [['mDialog', 'Too many requests']],
    ],
    ['refused without a message', { error: 3 }, [['onSystemError']]],
    ['-1 is just another refusal', { error: -1, message: 'No' }, [['mDialog', 'No']]],
  ])('%s', async (_case, reply, shown) => {
    const { presenter, calls } = presenterWith({
      registerSendingCodeAction: () => codeReplyFrom(JSON.stringify(reply)),
    });
    await presenter.sendVerificationCode('91234567', PHONE);
    expect(calls).toEqual([...shown, ['codeRequestSentOk']]);
    // The guard must be free again after a refusal as well as a grant, or the customer could not
    // ask for another code.
    expect(presenter.busy).toBe(false);
  });

  // For a failed call the order is reversed: codeRequestSentOk ends the waiting state first, then
  // a notice may follow. Only a missing network gets one; a status or a time-out ends silently.
  it.each([
    ['no network shows the network notice', apiFailure(-2), [['codeRequestSentOk'], ['onNetworkError']]],
    ['an HTTP status shows nothing', new ApiStatusFailure(502), [['codeRequestSentOk']]],
    ['a time-out shows nothing', new ApiTimeoutFailure(10_000), [['codeRequestSentOk']]],
  ])('a failed call: %s', async (_case, failure, shown) => {
    const { presenter, calls } = presenterWith({ registerSendingCodeAction: () => Promise.reject(failure) });
    await presenter.sendVerificationCode('91234567', PHONE);
    expect(calls).toEqual(shown);
  });

  // An error code counts only as a JSON number, so "0" with a valid request id is no grant and
  // "500" does not report an existing account. The last reply is readable, but a grant without an
  // id is of no use for the later calls.
  it('an unreadable reply, an "error" given as text, or a grant without a request id, shows the system error', async () => {
    for (const reply of [
      '<html>',
      '{"error":"x"}',
      '{"error":"0","data":{"request_id":"r-1"}}',
      '{"error":"500"}',
      '{"error":0,"data":{}}',
    ]) {
      const { presenter, calls } = presenterWith({ registerSendingCodeAction: () => codeReplyFrom(reply) });
      await presenter.sendVerificationCode('91234567', PHONE);
      expect(calls).toEqual([['codeRequestSentOk'], ['onSystemError']]);
    }
  });

  // The unresolved answer keeps the first request in progress. The two calls after it are awaited
  // before that answer is given, so they must return at once; if they queued behind the first, the
  // test would hang. The creation call shows that one guard covers all the presenter's requests.
  it('drops a second request while the first is out', async () => {
    const answer = deferred<CodeExchangeReply>();
    let sent = 0;
    const { presenter } = presenterWith({
      registerSendingCodeAction: () => {
        sent += 1;
        return answer.promise;
      },
    });
    const first = presenter.sendVerificationCode('91234567', PHONE);
    await presenter.sendVerificationCode('91234567', PHONE);
    await presenter.createAccount('', 'Ama', '1234', '91234567', 'r', '33');
    answer.resolve({ error: 0, message: null, requestId: 'r' });
    await first;
    expect(sent).toBe(1);
  });
});

describe("the registration code's stored window", () => {
  it('a granted code is stored with the form it was asked from, for a reopened page', async () => {
    const email: RegisterCodeDetails = { ...PHONE, kind: AccountKind.email };
    // The same typed WhatsApp number is stored for the e-mail account and becomes null for the
    // telephone account.
    for (const [login, details, whatsapp] of [
      ['91234567', PHONE, null],
      ['ama@mail.tg', email, PHONE.whatsapp],
    ] as const) {
      const { presenter, store } = presenterWith({ registerSendingCodeAction: granted('r-1') });
      await presenter.sendVerificationCode(login, details);
      expect(await readOpenRegisterWindow(store, NOW_MS)).toEqual({
        grantedAt: epochSecondsOf(NOW_MS),
        kind: details.kind,
        login,
        nickname: 'Ama',
        requestId: 'r-1',
        whatsapp,
      });
      expect(await presenter.storedWindow()).toEqual(await readOpenRegisterWindow(store, NOW_MS));
    }
  });

  it('a refused request stores nothing', async () => {
    const { presenter, store } = presenterWith({
      registerSendingCodeAction: () => codeReplyFrom('{"error":500}'),
    });
    await presenter.sendVerificationCode('91234567', PHONE);
    expect(await readOpenRegisterWindow(store, NOW_MS)).toBeNull();
  });

  it('a store that cannot be written still lets the customer use the granted code', async () => {
    const backing = new MemoryKeyValueStore();
    // Replaced on this one instance before the presenter is built, so the write made for the
    // granted window rejects.
    backing.setString = () => Promise.reject(new Error('full'));
    const { presenter, calls } = presenterWith({ registerSendingCodeAction: granted('r-1') }, backing);
    await presenter.sendVerificationCode('91234567', PHONE);
    // Only the names are compared: the page must still receive the window, and the request must
    // still end normally.
    expect(calls.map(([name]) => name)).toEqual(['keepRequestId', 'codeRequestSentOk']);
  });

  it.each([
    ['an accepted code forgets it', '{"error":0}', false],
    ['a refused code keeps it for another try', '{"error":1}', true],
  ])('%s', async (_case, reply, kept) => {
    const { presenter, store } = presenterWith({
      registerSendingCodeAction: granted('r-1'),
      checkRequestCodeAction: () => codeReplyFrom(reply),
    });
    await presenter.sendVerificationCode('91234567', PHONE);
    await presenter.checkVerificationCode('1234', 'r-1');
    // Both steps use the same clock reading, so a null here means the window was cleared, not that
    // it ran out.
    expect((await readOpenRegisterWindow(store, NOW_MS)) !== null).toBe(kept);
  });

  it('a passed window is forgotten', async () => {
    const { presenter, store } = presenterWith({ registerSendingCodeAction: granted('r-1') });
    await presenter.sendVerificationCode('91234567', PHONE);
    // The clock does not move; the page decides when the window has passed, and this call only
    // does the clearing.
    await presenter.forgetWindow();
    expect(await readOpenRegisterWindow(store, NOW_MS)).toBeNull();
  });
});

describe('RegisterPresenter.checkVerificationCode', () => {
  // Every outcome other than a numeric error 0 becomes a plain false, including failures that
  // other calls report through their own notices.
  it.each([
    ['accepted', () => codeReplyFrom('{"error":0}'), true],
    ['refused when "error" is the text "0"', () => codeReplyFrom('{"error":"0"}'), false],
    ['refused', () => codeReplyFrom('{"error":1}'), false],
    ['unreadable', () => codeReplyFrom('oops'), false],
    ['no network counts as refused', () => Promise.reject(apiFailure(-2)), false],
  ])('%s', async (_case, check, ok) => {
    const { presenter, calls } = presenterWith({ checkRequestCodeAction: check });
    await presenter.checkVerificationCode('1234', 'r-1');
    // The result reaches the page before the loading state ends, and codeRequestSentOk closes a
    // check just as it closes a code request.
    expect(calls).toEqual([
      ['showLoading', true],
      ['codeIsOk', ok],
      ['showLoading', false],
      ['codeRequestSentOk'],
    ]);
  });
});

describe('RegisterPresenter.createAccount', () => {
  // Records the arguments of each creation request, so tests can check both what was sent and how
  // often.
  const create = (outcome: () => Promise<CodeExchangeReply>) => {
    const sent: unknown[][] = [];
    const api = presenterWith({
      registerCreateAccountAction: (...args) => {
        sent.push(args);
        return outcome();
      },
    });
    return { ...api, sent };
  };

  // A success goes straight to registerSuccess without showCreating false, while a definite
  // failure first ends the creating state. The login handed on is the e-mail address when it is
  // valid, else the number: with an empty e-mail it is 91234567.
  it.each([
    [
      'created (phone account)',
      () => codeReplyFrom(JSON.stringify({ error: 0 })),
      '',
      '91234567',
      [['registerSuccess', '91234567', '2580']],
    ],
    [
      'created (e-mail account)',
      () => codeReplyFrom('{"error":0}'),
      'ama@mail.tg',
      '',
      [['registerSuccess', 'ama@mail.tg', '2580']],
    ],
    [
      'wrong code',
      () => codeReplyFrom(JSON.stringify({ error: 301, message: 'bad' })),
      '',
      '91234567',
      [['showCreating', false], ['codeError']],
    ],
    [
      'other refusal',
      () => codeReplyFrom(JSON.stringify({ error: 7, message: 'Nickname taken' })),
      '',
      '91234567',
      [
        ['showCreating', false],
        ['mDialog', 'Nickname taken'],
      ],
    ],
    [
      'no network',
      () => Promise.reject(apiFailure(-2)),
      '',
      '91234567',
      [['showCreating', false], ['onNetworkError']],
    ],
  ])('%s', async (_case, outcome, email, phone, shown) => {
    const { presenter, calls, sent } = create(outcome);
    await presenter.createAccount(email, 'Ama', '2580', phone, 'r-1', '33');
    expect(sent).toEqual([[email, 'Ama', '2580', phone, 'r-1', '33']]);
    expect(calls).toEqual([['showCreating', true], ...shown]);
    // createAccount never releases the guard itself, so this relies on the guard freeing itself
    // when the action ends.
    expect(presenter.busy).toBe(false);
  });

  // In all these cases the request may have reached the server, so the account may exist. Contrast
  // the missing network above, which counts as a definite failure and lets the customer try again.
  it.each([
    ['a time-out', () => Promise.reject(new ApiTimeoutFailure(10_000))],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a gateway status', () => Promise.reject(new ApiStatusFailure(503))],
    ['an accepted status other than 200', () => Promise.reject(apiFailure(202))],
    ['an unreadable reply', () => codeReplyFrom('<html>bad gateway')],
    ['a reply whose "error" is text', () => codeReplyFrom('{"error":"0"}')],
  ])(
    'after %s it never reports "not created": the login page checks with the new PIN',
    async (_c, outcome) => {
      const { presenter, calls } = create(outcome);
      await presenter.createAccount('', 'Ama', '2580', '91234567', 'r-1', '33');
      // No showCreating false appears: the page is handed over with the login and the new PIN.
      expect(calls).toEqual([
        ['showCreating', true],
        ['creationOutcomeUnknown', '91234567', '2580'],
      ]);
    },
  );

  it('sends one creation request for a double press', async () => {
    const answer = deferred<CodeExchangeReply>();
    const { presenter, sent } = create(() => answer.promise);
    const first = presenter.createAccount('', 'Ama', '2580', '91234567', 'r-1', '33');
    await presenter.createAccount('', 'Ama', '2580', '91234567', 'r-1', '33');
    answer.resolve({ error: 0, message: null, requestId: null });
    await first;
    expect(sent).toHaveLength(1);
  });

  it('keeps answers that arrive after the page closed away from it', async () => {
    const answer = deferred<CodeExchangeReply>();
    const { presenter, calls } = create(() => answer.promise);
    const pending = presenter.createAccount('', 'Ama', '2580', '91234567', 'r-1', '33');
    // Closing comes after showCreating was recorded, since the action runs up to its first wait
    // straight away. The later success must then reach no view method.
    presenter.dispose();
    answer.resolve({ error: 0, message: null, requestId: null });
    await pending;
    expect(calls).toEqual([['showCreating', true]]);
  });
});

describe('what a code request needs', () => {
  // The expected value names the field that stops the request, and null means none does. Length
  // alone is not enough for a number: 81234567 has eight digits like 91234567 but is refused,
  // while 9123456 is one digit short. A nickname of three blanks counts as empty.
  it.each([
    [AccountKind.phone, '91234567', 'Ama', null],
    [AccountKind.phone, '70123456', 'Ama', null],
    [AccountKind.phone, '81234567', 'Ama', 'identifier'],
    [AccountKind.phone, '94123456', 'Ama', 'identifier'],
    [AccountKind.phone, '9123456', 'Ama', 'identifier'],
    [AccountKind.phone, 'ama@mail.tg', 'Ama', 'identifier'],
    [AccountKind.email, 'ama@mail.tg', 'Ama', null],
    [AccountKind.email, '91234567', 'Ama', 'identifier'],
    [AccountKind.email, 'ama@mail.tg', '   ', 'nickname'],
    [AccountKind.phone, '91234567', '', 'nickname'],
  ])('kind %i, identifier %s, nickname "%s": %s', (kind, identifier, nickname, problem) => {
    expect(codeRequestProblem(kind, identifier, nickname)).toBe(problem);
  });
});
