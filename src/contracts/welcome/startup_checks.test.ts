/*
 * Pins down the decisions taken when the welcome tab opens: whether to offer an update, whether to
 * show the service alert, and what the unread check, the push token registration and the balance
 * text lead to. The functions under test receive their store and sender as arguments, so in-memory
 * stores and small fakes replace the network. What one call remembers decides the next answer, so
 * the order of calls inside a case matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertMessageModel } from '../../models/alert_message_model';
import { MemoryKeyValueStore, TypedPreferenceStore } from '../../platform/preferences';
import type { AppVersionInfo } from '../../resources/app_api_provider';
import { serverTextLanguage } from './server_text_language';
import { isAlertSeen, markAlertSeen, serviceMessageOf, shouldShowAlert } from './service_alert';
import { balanceOf, registerPushTokenUntilAccepted, unreadOutcome } from './startup_checks';
import { compareVersions, decideUpdateOffer, storeLinkFor, updateDialogText } from './version_check';

const memoryStore = () => new TypedPreferenceStore(new MemoryKeyValueStore());

describe('version check', () => {
  // The third column is the sign of the first differing segment: 1.10.0 against 1.9.12 ties on 1,
  // then 10 - 9 gives 1. A shorter version is padded with 0, so 1.2 equals 1.2.0. 1..2 splits into
  // an empty middle part, which is not digits, so the result is null.
  it.each([
    ['1.10.0', '1.9.12', 1],
    ['1.9.12', '1.10.0', -1],
    ['1.9.9', '2.0', -1],
    ['1.2.3', '1.2.4', -1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '2.0.0', 0],
    ['1.2.a', '1.2.0', null],
    ['1..2', '1.2', null],
    ['', '1.0', null],
  ])('%s against %s gives %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  const info = (
    version: string | null,
    is_required: number,
    changeLog: AppVersionInfo['changeLog'] = null,
  ) => ({
    version,
    is_required,
    changeLog,
  });

  it('offers an optional update once per server version, and a newer one again', async () => {
    const store = memoryStore();
    expect(await decideUpdateOffer('1.2.3', info('1.2.4', 0), 'en_GB', store)).toEqual({
      form: 'optional',
      version: '1.2.4',
      changeLog: null,
    });
    // The first call stored 1 under a key that carries the server version; the repeat below finds
    // it and offers nothing, while 1.2.5 has a key of its own.
    expect(await store.getInt('update_offered_1.2.4')).toBe(1);
    expect(await decideUpdateOffer('1.2.3', info('1.2.4', 0), 'en_GB', store)).toBeNull();
    expect((await decideUpdateOffer('1.2.3', info('1.2.5', 0), 'en_GB', store))?.form).toBe('optional');
  });

  it('offers a required update at every opening, stores nothing, and picks the change log by language', async () => {
    const store = memoryStore();
    const changeLog = { en: 'fixes', fr: 'corrections' };
    for (let i = 0; i < 2; i++) {
      // de_DE contains none of en, fr and zh, so the French change log is taken. The required form
      // returns before the store is touched, so the second round offers the same again.
      expect(await decideUpdateOffer('1.9.12', info('1.10.0', 1, changeLog), 'de_DE', store)).toEqual({
        form: 'required',
        version: '1.10.0',
        changeLog: 'corrections',
      });
    }
    expect(await store.getInt('update_offered_1.10.0')).toBeNull();
  });

  it.each([
    ['1.2.4', '1.2.4'],
    ['1.10.0', '1.9.12'],
    ['1.2.3', 'v1.3'],
    [null, '1.3'],
  ])('app %j and server %s offer nothing', async (app, server) => {
    // Marked as required, so no stored flag plays a part and null can come only from the version
    // checks.
    expect(await decideUpdateOffer(app, info(server, 1), 'en', memoryStore())).toBeNull();
  });

  it('a failing store offers nothing', async () => {
    const store = { getInt: vi.fn().mockRejectedValue(new Error('x')), setInt: vi.fn() };
    // Optional, because a required offer never reads the store and would be returned despite the
    // failure.
    expect(await decideUpdateOffer('1.0', info('1.1', 0), 'en', store)).toBeNull();
  });

  it('builds the dialog text and the store link by system', () => {
    const offer = { form: 'optional', version: '1.2.4', changeLog: null } as const;
    expect(updateDialogText(offer, 'New version')).toBe('1.2.4\nNew version ');
    const links = { android: 'https://store.test/a', ios: 'http://store.test/i' };
    expect(storeLinkFor('android', links)).toBe('https://store.test/a');
    expect(storeLinkFor('ios', links)).toBeNull();
    expect(storeLinkFor('web', links)).toBeNull();
  });
});

describe('service alert', () => {
  const alert = (uuid: string | null, showAlert: number) =>
    new AlertMessageModel({ uuid, showAlert, messages: { en: 'Closed today', fr: 'Fermé' } });

  it('shows until confirmed once per alert, under a prefixed key', async () => {
    const store = memoryStore();
    expect(await shouldShowAlert(alert('a1', 1), store)).toBe(true);
    await markAlertSeen(alert('a1', 1), store);
    expect(await store.getBool('alert_seen_a1')).toBe(true);
    expect(await store.getBool('a1')).toBeNull();
    expect(await shouldShowAlert(alert('a1', 1), store)).toBe(false);
    expect(await shouldShowAlert(alert('a2', 1), store)).toBe(true);
  });

  it('never shows with showAlert other than 1, and keeps showing an alert without identity', async () => {
    const store = memoryStore();
    expect(await shouldShowAlert(alert('a1', 0), store)).toBe(false);
    await markAlertSeen(alert(null, 1), store);
    expect(await isAlertSeen(alert(null, 1), store)).toBe(false);
    expect(await shouldShowAlert(alert(null, 1), store)).toBe(true);
  });

  // The sample alert has no Chinese text, so zh_CN gives an empty message; the fallback to French
  // depends on the locale, not on a missing text.
  it.each([
    ['en_GB', 'en', 'Closed today'],
    ['fr_TG', 'fr', 'Fermé'],
    ['zh_CN', 'zh', ''],
    ['de_DE', 'fr', 'Fermé'],
  ])('the locale %s reads the %s text', (locale, language, message) => {
    expect(serverTextLanguage(locale)).toBe(language);
    expect(serviceMessageOf(alert('a', 1), locale)).toEqual({ message, show: 1 });
  });
});

describe('unread messages, push token and balance', () => {
  // 0 is the signed-out state and the only one that yields null; a null state is treated like 1.
  it.each([
    [null, true, { hasUnreadMessage: true, snackBarMs: 10_000 }],
    [1, true, { hasUnreadMessage: true, snackBarMs: 10_000 }],
    [1, false, { hasUnreadMessage: false, snackBarMs: null }],
    [0, true, null],
  ] as const)('logging state %j and unread %s', (loggingState, unread, expected) => {
    expect(unreadOutcome(loggingState, unread)).toEqual(expected);
  });

  it.each([
    [0, 'accepted', true],
    [1, 'try-next-opening', false],
    [null, 'try-next-opening', false],
    ['throws', 'try-next-opening', false],
  ] as const)('a registration answered %j: %s', async (answer, outcome, stored) => {
    let uploaded = false;
    const store = {
      isPusTokenUploaded: async () => uploaded,
      setPushTokenUploadedSuccessfully: async () => {
        uploaded = true;
      },
    };
    const send = vi.fn(async () => {
      if (answer === 'throws') throw new Error('offline');
      return answer;
    });
    expect(await registerPushTokenUntilAccepted(store, send)).toBe(outcome);
    expect(uploaded).toBe(stored);
    // The second call plays the next opening: after an accepted answer the flag ends it before
    // sending, so send ran once; otherwise it is sent again, making two.
    expect(await registerPushTokenUntilAccepted(store, send)).toBe(stored ? 'already-accepted' : outcome);
    expect(send).toHaveBeenCalledTimes(stored ? 1 : 2);
  });

  // Surrounding blanks and a minus sign are accepted. A fraction is refused rather than rounded,
  // and empty text gives null, not the 0 that Number would make of it.
  it.each([
    ['1500', 1500],
    [' 0 ', 0],
    ['-20', -20],
    ['15.5', null],
    ['abc', null],
    ['', null],
  ])('the balance text %j reads %j', (text, balance) => {
    expect(balanceOf(text)).toBe(balance);
  });
});
