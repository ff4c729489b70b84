/*
 * Stores texts of thousands of characters as nicknames and address fields, then measures whether
 * the pages showing them keep their last button on screen and their rows low. The first test saves
 * through the app's own form; the second posts to the sample server with the token of the
 * signed-in session. That second test uses two customers in turn, because the long payee name must
 * belong to someone other than the sender.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, SAMPLE_SERVER, test } from './fixtures';
import { shownShell, signInFromShell } from './home_support';
import { AMA, signInAs } from './session_support';

// No field limits its length; a text of thousands of characters still leaves every page usable.
const LONG = `${'Kossivi-Mensah'.repeat(20)} ${'un texte très long '.repeat(500)}`;
/**
 * Compared with positions measured in CSS pixels from the top of the viewport, so it has to agree
 * with the viewport's height.
 */
const SCREEN_HEIGHT = 915;

async function tokenOf(page: Page): Promise<string> {
  // Works only after a sign-in, since the token is taken from the login reply in session storage.
  const stored = await page.evaluate(() => sessionStorage.getItem('secure._loginResponse_tilu'));
  return JSON.parse(stored ?? 'null')?.data?.payload?.token;
}

/** What a customer could have saved from another device. */
async function saveAs(request: APIRequestContext, token: string, path: string, data: unknown) {
  const reply = await request.post(`${SAMPLE_SERVER}/app${path}`, {
    headers: { Authorization: `Bearer ${token}` },
    data,
  });
  // The body's error field tells the outcome, so a refused save stops the test here and not later
  // at a missing text.
  expect((await reply.json()).error).toBe(0);
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // An element without a box counts as infinitely low, so a missing button fails the height check.
  // A box at 800 with height 48 gives 848, which is under 915.
  return box === null ? Number.POSITIVE_INFINITY : box.y + box.height;
}

test('a very long nickname keeps the account menu on screen', async ({ page, request, consoleErrors }) => {
  test.slow();
  await signInFromShell(page, request);
  await shownShell(page).getByTestId('home.tab.account').click();
  const tab = shownShell(page).getByTestId('home.tab-page.account');
  await tab.getByTestId('account.header').click();
  await page.getByTestId('personal.nickname').locator('input').fill(LONG);
  await page.getByTestId('personal.save').click();
  await expect(page.getByTestId('personal.page')).toBeHidden({ timeout: 8000 });
  await expect(tab.getByTestId('account.nickname')).toContainText('Kossivi-Mensah');
  expect(await bottomOf(tab.getByTestId('account.logout'))).toBeLessThan(SCREEN_HEIGHT);
  await page.screenshot({ path: 'test-results/screenshots/long-nickname.png' });
  expect(consoleErrors).toEqual([]);
});

test('a very long payee name and address keep their pages usable', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.slow();
  await signInAs(page, request, AMA);
  await saveAs(request, await tokenOf(page), '/mobile/api/user/change', { nickname: LONG });
  // Drops Ama's session, so that the next sign-in starts signed out and the token read after it
  // belongs to the other customer.
  await page.evaluate(() => {
    sessionStorage.clear();
    localStorage.clear();
  });
  await signInFromShell(page, request);
  await saveAs(request, await tokenOf(page), '/mobile/api/createV2Adresses', {
    id: null,
    name: LONG,
    location: '6.13:1.22',
    phone_number: '90112233'.repeat(40),
    description: LONG,
    description_details: LONG,
    near: LONG,
    quartier: 'Adawlato',
  });

  await page.evaluate(() => window.tiluRouteWalk?.open('/MyAddressesPage'));
  // The pattern is anchored at both ends so that test ids which merely begin like a row's are not
  // counted.
  const rows = page.getByTestId(/^addresses\.row-\d+$/);
  await expect(rows).toHaveCount(3);
  // Four fields of the saved address hold the long text, yet its row must stay below 200 pixels.
  expect((await rows.last().boundingBox())?.height).toBeLessThan(200);
  await page.screenshot({ path: 'test-results/screenshots/long-address.png' });
  await page.getByTestId('addresses.back').click();

  await page.evaluate(() => window.tiluRouteWalk?.open('/TransferMoneyRequestPage'));
  await page.getByTestId('transfer.username').fill(AMA.identifier);
  await page.getByTestId('transfer.next').click();
  await expect(page.getByTestId('transfer-amount.payee')).toContainText('Kossivi-Mensah');
  expect(await bottomOf(page.getByTestId('transfer-amount.send'))).toBeLessThan(SCREEN_HEIGHT);
  await page.screenshot({ path: 'test-results/screenshots/long-payee.png' });
  expect(consoleErrors).toEqual([]);
});
