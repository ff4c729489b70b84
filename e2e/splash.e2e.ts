import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

declare global {
  interface Window {
    /** What showed when the home shell was first put into the page. */
    tiluFirstShellDraw?: { splash: boolean; shell: boolean };
  }
}

// The start link's shop opens over the shell, whichever profile the shop's kind shows.
const shopPage = (page: Page) => page.locator('[data-testid="shop.page"], [data-testid="legacy-shop.page"]');

/** A finger drawn from right to left across the middle of the screen. */
async function swipeLeft(page: Page) {
  const touch = await page.context().newCDPSession(page);
  const y = 450;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] });
  for (let x = 320; x >= 50; x -= 30) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a first run shows the slides, and a later run opens the start-up link after two seconds', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/restaurant/12');
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await expect(page.getByRole('img', { name: 'LOGO' })).toBeVisible();

  // First run: the slides, whatever link started the app.
  await expect(page.getByTestId('presentation.page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'CHOOSE' })).toBeInViewport();
  // A swipe to the left moves one slide on, as the buttons do.
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'PAY' })).toBeInViewport();
  await page.getByTestId('presentation.back').click();
  await expect(page.getByRole('heading', { name: 'CHOOSE' })).toBeInViewport();
  await page.getByTestId('presentation.next').click();
  await expect(page.getByRole('heading', { name: 'PAY' })).toBeInViewport();
  await page.getByTestId('presentation.back').click();
  await expect(page.getByRole('heading', { name: 'CHOOSE' })).toBeInViewport();
  await page.getByTestId('presentation.skip').click();
  await expect(page.getByRole('heading', { name: 'ENJOY' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/screenshots/presentation-last.png' });
  await page.getByTestId('presentation.done').click();

  // A new splash, then the welcome feed, which has no start link to open.
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page.getByTestId('welcome.feed')).toBeVisible();
  await expect(shopPage(page)).toHaveCount(0);

  // A later run started by a link reaches home with that link's destination after the two-second wait.
  const started = Date.now();
  await page.goto('/restaurant/12');
  await expect(page.getByTestId('home.page')).toBeVisible();
  const waited = Date.now() - started;
  await expect(shopPage(page)).toBeVisible();
  expect(waited).toBeGreaterThanOrEqual(1900);
  expect(waited).toBeLessThan(6000);
  await expect(page.getByTestId('presentation.page')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a later run draws the home shell while the splash waits, out of sight and before any of its opening work', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await page.getByTestId('presentation.skip').click();
  await page.getByTestId('presentation.done').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  const feedAsked: string[] = [];
  page.on('request', (asked) => {
    if (asked.url().endsWith('/api/front/get')) feedAsked.push(asked.url());
  });
  // Read the moment the shell is put into the page: read later, on a busy machine, the splash may have
  // handed over already.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const shell = document.querySelector('[data-testid="home.page"]');
      if (!shell) return;
      observer.disconnect();
      window.tiluFirstShellDraw = {
        splash: document.querySelector('[data-testid="splash.page"]')?.checkVisibility() ?? false,
        shell: shell.checkVisibility(),
      };
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const shell = page.getByTestId('home.page');
  await expect(shell).toBeAttached();
  expect(await page.evaluate(() => window.tiluFirstShellDraw)).toEqual({ splash: true, shell: false });
  // The welcome feed is the shell's first request: drawn, the shell has asked the server nothing yet.
  expect(feedAsked).toEqual([]);
  await expect(shell).toBeVisible();
  await expect(page.getByTestId('splash.page')).toHaveCount(0);
  await expect.poll(() => feedAsked.length).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('a later run started by a geo link asks a signed-out customer to sign in first', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('presentation.skip').click();
  await page.getByTestId('presentation.done').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await page.goto('/?link=geo:6.13,1.22');
  await expect(page.getByTestId('login-request')).toBeVisible();
  await expect(page.getByTestId('login-request.text')).toHaveText('Sign in to open this page.');
});
