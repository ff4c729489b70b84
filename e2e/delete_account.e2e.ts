/*
 * Walks the account deletion flow from the questions to its two endings: the refund form, which
 * removes the account, and the retention voucher, which keeps it. Both tests drive the pages in
 * the browser and then read back what the backend received, so a wrong request body fails even
 * where the screen looks right. The first test spends its customer for good, while the second
 * signs in with the helper's default one.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { shownShell, signInFromShell } from './home_support';
import { settledScreenshot } from './settled_screenshot';

// Kept for this file: nobody else signs in as this customer, whose account goes away here.
const LEAVING = { identifier: '93445566', pin: '3690' };

/**
 * Leaves the page on the refund form with one deletion request sent. It suits a customer who gets
 * no voucher offer, since it expects none on the retention page.
 */
async function reachRefundForm(page: Page) {
  await page.evaluate(() => window.tiluRouteWalk?.open('/DeleteAccountQuestioningPage'));
  await page.getByTestId('deletion.reason.damaged_item').click();
  await page.getByTestId('deletion.reason.delivery_too_long').click();
  await page.getByTestId('deletion.message').fill('Je déménage');
  await settledScreenshot(page, 'deletion-questioning');
  await page.getByTestId('deletion.confirm').click();
  await expect(page.getByTestId('deletion.retention.page')).toBeVisible();
  // A count of zero also holds on a page that has not opened yet, so the retention page must be
  // seen first.
  await expect(page.getByTestId('deletion.offer')).toHaveCount(0);
  await settledScreenshot(page, 'deletion-retention');
  await page.getByTestId('deletion.delete-anyway').click();
  await expect(page.getByTestId('deletion.refund.page')).toBeVisible();
}

test('an account deleted through the refund form is signed out and cannot sign in again', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Two sign-ins and the whole flow.
  test.slow();
  await signInFromShell(page, request, LEAVING);
  await reachRefundForm(page);
  // Comparing the whole list proves both the content and that a single request went out.
  expect(
    (await requestsTo(request, '/app/mobile/api/request-account-deleting')).map((sent) => sent.body),
  ).toEqual([{ reasons: ['damaged_item', 'delivery_too_long'], message: 'Je déménage' }]);

  // One letter is too short and the last name is still empty, so the length message shows twice;
  // the untouched phone field adds its own.
  await page.getByTestId('deletion.first-name').fill('K');
  await page.getByTestId('deletion.delete').click();
  await expect(page.getByText('Please enter at least 2 characters')).toHaveCount(2);
  await expect(page.getByText('The phone number is not valid')).toBeVisible();
  await settledScreenshot(page, 'deletion-refund');
  await page.getByTestId('deletion.first-name').fill('Edem');
  await page.getByTestId('deletion.last-name').fill('Lawson');
  await page.getByTestId('deletion.phone').fill('90112233');
  await page.getByTestId('deletion.delete').click();
  await expect(page.getByText('Please accept the terms and conditions first.')).toBeVisible();
  // Neither press so far may reach the backend: the first failed on the fields, the second on the
  // unticked terms.
  expect(await requestsTo(request, '/app/mobile/api/delete-account')).toEqual([]);

  await page.getByTestId('deletion.terms').click();
  await page.getByTestId('deletion.delete').click();
  await expect(page.getByTestId('deletion.success.page')).toBeVisible();
  await expect(page.getByTestId('deletion.amount')).toHaveText('1.500');
  await settledScreenshot(page, 'deletion-success');
  // The phone goes out with its country code: 90112233 typed becomes 22890112233 sent.
  expect((await requestsTo(request, '/app/mobile/api/delete-account')).map((sent) => sent.body)).toEqual([
    {
      account_deleting_request_id: 1,
      refunder_firstname: 'Edem',
      refunder_lastname: 'Lawson',
      refunder_phonenumber: '22890112233',
    },
  ]);

  await page.getByTestId('deletion.back-home').click();
  await expect(shownShell(page)).toBeVisible();
  await page.getByTestId('home.tab.account').click();
  await expect(page.getByTestId('login-request.title')).toBeVisible();

  // A fresh start keeps no login either, and the account no longer signs in.
  await page.goto('/');
  await expect(shownShell(page)).toBeVisible();
  await page.getByTestId('home.tab.account').click();
  await expect(page.getByTestId('login-request.title')).toBeVisible();
  await page.getByTestId('login-request.login').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  await page.getByTestId('login.identifier').locator('input').fill(LEAVING.identifier);
  await page.getByTestId('login.connexion').click();
  // The keypad has one key per digit, so 3690 is four presses in order.
  for (const digit of LEAVING.pin) await page.getByTestId(`pin.key-${digit}`).click();
  await expect(page.getByTestId('login.no-account.message')).toContainText(LEAVING.identifier);
  expect(consoleErrors).toEqual([]);
});

test('taking the retention voucher keeps the account and claims the voucher over a fresh home shell', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signInFromShell(page, request);
  await page.evaluate(() => window.tiluRouteWalk?.open('/DeleteAccountQuestioningPage'));
  await page.getByTestId('deletion.confirm').click();
  await expect(page.getByTestId('deletion.offer')).toBeVisible();
  await settledScreenshot(page, 'deletion-retention-voucher');
  // Confirming without a reason or a message is allowed and sends both empty.
  expect(
    (await requestsTo(request, '/app/mobile/api/request-account-deleting')).map((sent) => sent.body),
  ).toEqual([{ reasons: [], message: '' }]);
  await page.getByTestId('deletion.get-coupon').click();
  await expect(page.getByTestId('voucher-success.page')).toBeVisible();
  // The voucher claim carries the request id as the string '1', while the refund form sends the
  // number 1.
  expect((await requestsTo(request, '/app/mobile/api/request-voucher')).map((sent) => sent.body)).toEqual([
    { account_deleting_request_id: '1' },
  ]);
  await page.getByTestId('voucher-success.ok').click();
  await expect(shownShell(page)).toBeVisible();
  // The retention page must be gone, not merely covered by the shell.
  await expect(page.getByTestId('deletion.retention.page')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
