/*
 * Checks the phone opener against a mocked launcher plugin: a row sets the system's answer, then
 * compares the returned boolean and the addresses that reached `openUrl`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLauncherUrlOpener } from './url_opener';

/**
 * `vi.mock` is lifted above ordinary declarations, so the state its factory closes over is hoisted
 * too; an Error in `canOpen` makes the check throw.
 */
const launcher = vi.hoisted(() => ({
  canOpen: true as boolean | Error,
  opened: [] as string[],
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async () => {
      if (launcher.canOpen instanceof Error) throw launcher.canOpen;
      return { value: launcher.canOpen };
    },
    openUrl: async ({ url }: { url: string }) => {
      launcher.opened.push(url);
      return { completed: true };
    },
  },
}));

describe('the phone address opener', () => {
  beforeEach(() => {
    launcher.opened = [];
  });

  it.each([
    [true, true, ['tel:+22890112233']],
    [false, false, []],
    [new Error('no activity'), false, []],
  ])('the system answering %s opens: %s', async (canOpen, answer, opened) => {
    launcher.canOpen = canOpen;
    expect(await appLauncherUrlOpener.open('tel:+22890112233')).toBe(answer);
    expect(launcher.opened).toEqual(opened);
  });
});
