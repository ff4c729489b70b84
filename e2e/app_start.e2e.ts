/*
 * Checks how the built app starts: its first screen and size, the order in which the language
 * tables are fetched, and a quiet console. A last group runs the development build, where one
 * warning is expected. Listeners are attached before the page is opened, as they hear nothing of
 * what came earlier.
 */
import { expect, test } from './fixtures';

test('the built app starts on the splash screen in the phone viewport without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash.page')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await page.screenshot({ path: 'test-results/screenshots/first-screen.png' });
  expect(consoleErrors).toEqual([]);
});

test("the device language's table comes first, the other two later at low priority, and the browser warns of none", async ({
  page,
  consoleErrors,
}) => {
  const tables: string[] = [];
  page.on('request', (request) => {
    // Takes the language code out of the address, so a fetch of /assets/i18n/en.json is noted as
    // "en:fetch".
    const table = /\/assets\/i18n\/(\w+)\.json$/.exec(request.url())?.[1];
    if (table) tables.push(`${table}:${request.resourceType()}`);
  });
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && /preload/i.test(message.text())) warnings.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('splash.title')).toHaveText('TILU');
  // Sorts a copy, because the two later tables may come in either order and the original order is
  // still needed for the next check.
  await expect.poll(() => [...tables].sort()).toEqual(['en:fetch', 'fr:other', 'zh:other']);
  expect(tables[0]).toBe('en:fetch');
  // The browser reports an unused preload a few seconds after the page has loaded.
  await page.waitForTimeout(4000);
  expect(warnings).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test.describe('on the development build', () => {
  test.use({ developmentBuild: true });

  test('a start says nothing but that the browser cannot lock the portrait', async ({ page }) => {
    const said: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') said.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('splash.page')).toBeVisible();
    // Past the splash, into the first page the app opens by itself.
    await expect(page.getByTestId('splash.page')).toBeHidden();
    // Compares the whole list: a second message fails the test, and so does the absence of this
    // one.
    expect(said).toEqual([expect.stringContaining('"portrait lock" failed')]);
  });
});
