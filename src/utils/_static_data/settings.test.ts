/*
 * Checks `isOpenableAddress` under three kinds of build, loading the settings module afresh for
 * each, since it reads its environment once, while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** The settings module as a build of this kind reads it. */
async function settingsOf(build: { DEV: boolean; TILU_TEST_HOOKS: string }) {
  // Both values must be in place before the import, because `LOOPBACK_OPENABLE` is computed as the
  // module loads.
  vi.stubEnv('DEV', build.DEV);
  vi.stubEnv('TILU_TEST_HOOKS', build.TILU_TEST_HOOKS);
  // With a cached module the import would hand back the flag of an earlier build.
  vi.resetModules();
  return import('./settings');
}

describe('addresses the app opens', () => {
  it.each([
    ['development', { DEV: true, TILU_TEST_HOOKS: '' }, true],
    ['test', { DEV: false, TILU_TEST_HOOKS: 'true' }, true],
    ['shipped', { DEV: false, TILU_TEST_HOOKS: '' }, false],
  ])('a %s build opens https, and loopback only when it is not shipped', async (_kind, build, loopback) => {
    const { isOpenableAddress } = await settingsOf(build);
    expect(isOpenableAddress('https://pay.example.com/p/1')).toBe(true);
    expect(isOpenableAddress('http://127.0.0.1:8787/pay/p/1')).toBe(loopback);
    expect(isOpenableAddress('http://localhost/terms')).toBe(loopback);
    expect(isOpenableAddress('http://pay.example.com/p/1')).toBe(false);
    // This parses as a URL, so the protocol checks turn it down, not the `catch`.
    expect(isOpenableAddress('javascript:alert(1)')).toBe(false);
  });
});
