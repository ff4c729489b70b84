/*
 * Checks how the code windows of registration and password recovery are stored, read back and
 * ended, and how the countdown runs over such a window. The storage tests use a fake platform's
 * preferences and pass the current time in as a number, so they need no timers. The countdown
 * tests use fake timers, which move the clock and the interval together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake_platform';
import {
  AccountKind,
  CodeCountdown,
  clearRegisterWindow,
  epochSecondsOf,
  readOpenRegisterWindow,
  readRecoverWindow,
  saveRecoverWindow,
  saveRegisterWindow,
} from './code_window';

/**
 * The 700 ms are deliberate: epochSecondsOf rounds them away, so the 600 s window ends 599,300 ms
 * after this moment, not 600,000.
 */
const GRANTED_MS = Date.UTC(2026, 11, 21, 9, 30, 0, 700);
const GRANTED_AT = epochSecondsOf(GRANTED_MS);

describe('the registration window in the preference store', () => {
  it('keeps the exact keys and restores an e-mail window with its WhatsApp choice', async () => {
    const platform = installFakePlatform();
    await saveRegisterWindow(platform.preferences, {
      grantedAt: GRANTED_AT,
      kind: AccountKind.email,
      login: 'ama@mail.tg',
      nickname: 'Ama',
      requestId: 'r-1',
      whatsapp: { countryCode: 'TG', dialCode: '+228', number: '90112233' },
    });
    // The whole store is compared, so an extra or renamed key fails the test as well as a wrong
    // value.
    expect(Object.fromEntries(platform.preferenceEntries.entries)).toEqual({
      register_type: '1',
      last_code_sent_time: String(GRANTED_AT),
      login: 'ama@mail.tg',
      nickname: 'Ama',
      request_id: 'r-1',
      whatsapp_number_id: 'TG',
      whatsapp_number_area_code: '+228',
      whatsapp_number_no: '90112233',
    });
    const restored = await readOpenRegisterWindow(platform.preferences, GRANTED_MS + 120_000);
    expect(restored).toMatchObject({ kind: 1, login: 'ama@mail.tg', whatsapp: { dialCode: '+228' } });

    await clearRegisterWindow(platform.preferences);
    // The nickname is not among the keys the window removes; it is harmless without a granted time.
    expect([...platform.preferenceEntries.entries.keys()]).toEqual(['nickname']);
  });

  // The end is exclusive: at 599,299 ms one millisecond is left, while at 599,300 the time equals
  // the end and the window counts as closed.
  it.each([
    ['just inside the window', 599_299, true],
    ['at its end', 599_300, false],
  ])('%s', async (_case, afterMs, open) => {
    const platform = installFakePlatform();
    await platform.preferences.setString('last_code_sent_time', String(GRANTED_AT));
    expect((await readOpenRegisterWindow(platform.preferences, GRANTED_MS + afterMs)) !== null).toBe(open);
  });

  it('ignores a granted time that is not a number', async () => {
    const platform = installFakePlatform();
    // Number() would read this text as 1,700,000,000; the digits-only check is what rejects it.
    await platform.preferences.setString('last_code_sent_time', '17e8');
    expect(await readOpenRegisterWindow(platform.preferences, GRANTED_MS)).toBeNull();
  });
});

describe('the recovery window', () => {
  it('gives the stored identifier back also after the window has passed', async () => {
    const platform = installFakePlatform();
    await saveRecoverWindow(platform.preferences, {
      grantedAt: GRANTED_AT,
      login: '91234567',
      requestId: 'v-9',
    });
    expect(await platform.preferences.getString('vlcst')).toBe(String(GRANTED_AT));
    expect(await readRecoverWindow(platform.preferences, GRANTED_MS + 300_000)).toEqual({
      login: '91234567',
      open: { grantedAt: GRANTED_AT, login: '91234567', requestId: 'v-9' },
    });
    // 601,000 ms is past the end at 599,300, so only the login comes back, without the request id.
    expect(await readRecoverWindow(platform.preferences, GRANTED_MS + 601_000)).toEqual({
      login: '91234567',
      open: null,
    });
  });
});

describe('CodeCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down from about 480 s when started 2 minutes after the grant, and ends after 600 s', () => {
    vi.setSystemTime(GRANTED_MS + 120_000);
    const ticks: number[] = [];
    const onEnd = vi.fn();
    // The default clock is taken from Date at construction, so the countdown has to be created
    // after the fake timers are installed.
    const countdown = new CodeCountdown();
    countdown.start(GRANTED_AT, (remaining) => ticks.push(remaining), onEnd);
    // The first tick comes from start itself: 599,300 - 120,000 leaves 479,300 ms, cut to 479.
    expect(ticks).toEqual([479]);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([479, 478]);
    vi.advanceTimersByTime(478_000);
    // The clock is now 599,000 ms after the grant; the 300 ms left show as 0, but the window has
    // not ended yet.
    expect(ticks.at(-1)).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
    // At 600,000 ms the end has passed, so this tick stops the timer and calls onEnd in place of
    // onTick.
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
