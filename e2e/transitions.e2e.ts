import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reachHomeShell, shownShell, signInFromShell } from './home_support';
import { forgetPageMoves, pageMoves, recordPageMoves, seenAs } from './transition_support';

/** How the page of `testId` came on screen, or left it, once its move is over. */
async function movesOf(page: Page, testId: string) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('.ion-page')]
            .flatMap((element) => element.getAnimations())
            .filter((animation) => animation.playState === 'running').length,
      ),
    )
    .toBe(0);
  return (await pageMoves(page)).filter((move) => move.page === testId);
}

/** Taps `control` and expects the page of `testId` to come in as `kind`, then to leave the same way by its back arrow. */
async function opensAndCloses(page: Page, control: string, testId: string, back: string, kind: string) {
  await forgetPageMoves(page);
  await page.getByTestId(control).click();
  await expect(page.getByTestId(testId)).toBeVisible();
  const opened = await movesOf(page, testId);
  expect(opened.map(seenAs), `${testId} opened from ${control}`).toEqual([kind]);
  // The page moves from off screen to its place...
  expect(opened[0]?.to).toMatch(/translate(X|Y)?\(0(px)?(, 0(px)?)?\)/);

  await forgetPageMoves(page);
  await page.getByTestId(back).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
  const closed = (await pageMoves(page)).filter((move) => move.page === testId);
  // ...and back from its place to where it came from.
  expect(closed.map(seenAs), `${testId} closed`).toEqual([kind]);
  expect(closed[0]?.from).toBe(opened[0]?.to);
}

test.beforeEach(async ({ page }) => {
  await recordPageMoves(page);
});

test('the account tab and the settings open each page with the transition their rows name', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInFromShell(page, request);
  await shownShell(page).getByTestId('home.tab.account').click();
  await expect(page.getByTestId('account.nickname')).toBeVisible();
  await opensAndCloses(page, 'account.balance', 'history.page', 'history.back', 'slide-in');
  await opensAndCloses(page, 'account.top-up', 'topup.page', 'topup.back', 'standard');

  await page.getByTestId('account.settings').click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  await opensAndCloses(page, 'settings.app_info', 'info.page', 'info.close', 'slide-in');
  await opensAndCloses(page, 'settings.change_password', 'recover.page', 'recover.back', 'standard');
  expect(consoleErrors).toEqual([]);
});

test('the welcome page slides its pages in, the shop menu slides the basket up, and a link appears with the standard transition', async ({
  page,
  consoleErrors,
}) => {
  await reachHomeShell(page);
  await expect(page.getByTestId('welcome.feed')).toBeVisible();
  await opensAndCloses(page, 'welcome.logo', 'info.page', 'info.close', 'slide-in');
  await opensAndCloses(page, 'welcome.shop.1', 'shop.page', 'shop.back', 'slide-in');

  await page.waitForFunction(() => window.tiluTestHooks?.openAppLink !== undefined);
  // Links within two seconds of the welcome tab's opening are dropped, so the link is handed over until it shows.
  await forgetPageMoves(page);
  await expect(async () => {
    await page.evaluate(() => window.tiluTestHooks?.openAppLink('/food/111'));
    await expect(page.getByTestId('menu.page')).toBeVisible({ timeout: 600 });
  }).toPass({ intervals: [700], timeout: 15_000 });
  expect((await movesOf(page, 'menu.page')).map(seenAs)).toEqual(['standard']);

  await page.getByTestId('menu.add-111').click();
  await opensAndCloses(page, 'menu.counter', 'basket.page', 'basket.back', 'slide-up');
  expect(consoleErrors).toEqual([]);
});
