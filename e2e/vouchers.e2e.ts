/*
 * Drives the voucher pages in a browser and compares what they show with what the server recorded.
 * Both tests sign in from the home page, open a voucher page through the `tiluRouteWalk` hook, and
 * end by expecting no console errors. They differ in where the code comes from: typed by the
 * customer or handed over by the opener.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { signInFromHome } from './home_support';

const SUBSCRIBE_PATH = '/app/mobile/api/vouchers/subscribe';

/**
 * A code can have a card on more than one page, so the search stays inside `on`. The match on
 * `data-code` is exact, letter case included.
 */
function card(page: Page, code: string, on = 'vouchers.page') {
  return page.getByTestId(on).locator(`[data-testid="voucher.card"][data-code="${code}"]`);
}

test('a voucher added by code greets the customer, shows in the list and opens its details', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInFromHome(page, request);
  await page.evaluate(() => window.tiluRouteWalk?.open('/MyVouchersPage'));
  await expect(card(page, 'LIVRAISON500')).toBeVisible();
  await expect(card(page, 'LIVRAISON500')).toContainText('-500F');
  await page.screenshot({ path: 'test-results/screenshots/vouchers-list.png' });

  await page.getByTestId('vouchers.add').click();
  await expect(page.getByTestId('add-voucher.page')).toBeVisible();
  await page.getByTestId('add-voucher.code').locator('input').fill('BIENVENUE');
  await page.screenshot({ path: 'test-results/screenshots/vouchers-add.png' });
  await page.getByTestId('add-voucher.subscribe').click();
  await expect(page.getByTestId('voucher-success.page')).toBeVisible();
  await expect(card(page, 'BIENVENUE', 'voucher-success.page')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/vouchers-success.png' });
  // Comparing the whole list also proves that one press sent one request.
  expect((await requestsTo(request, SUBSCRIBE_PATH)).map((sent) => sent.body)).toEqual([
    { code: 'BIENVENUE' },
  ]);

  await page.getByTestId('voucher-success.ok').click();
  // The list must show the new card without the test opening it again.
  await expect(card(page, 'BIENVENUE')).toBeVisible();
  await card(page, 'BIENVENUE').click();
  await expect(page.getByTestId('voucher-details.code')).toHaveText('BIENVENUE');
  await page.screenshot({ path: 'test-results/screenshots/vouchers-details.png' });
  expect(consoleErrors).toEqual([]);
});

test('a code handed over by an opener is only put into the field until the button is pressed', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInFromHome(page, request);
  await page.evaluate(() => window.tiluRouteWalk?.open('/AddVouchersPage', { code: 'AFI15' }));
  await expect(page.getByTestId('add-voucher.code').locator('input')).toHaveValue('AFI15');
  // Long enough for an automatic request to have reached the backend had the page sent one.
  await expect(page.getByTestId('add-voucher.subscribe')).toBeEnabled();
  expect(await requestsTo(request, SUBSCRIBE_PATH)).toEqual([]);

  await page.getByTestId('add-voucher.subscribe').click();
  await expect(page.getByTestId('voucher-success.page')).toBeVisible();
  // The handed-over code travels as `qr_code`, while the typed one above goes as `code` on the
  // same path.
  expect((await requestsTo(request, SUBSCRIBE_PATH)).map((sent) => sent.body)).toEqual([
    { qr_code: 'AFI15' },
  ]);
  expect(consoleErrors).toEqual([]);
});
