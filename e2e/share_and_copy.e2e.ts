/*
 * Checks the message shown after sharing a product and after tapping a voucher code, once with the
 * clipboard working and once with it refusing writes. The loop declares the same tests for each
 * case, and the hook before each test prepares the clipboard before any page is loaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { OPENED_WITH } from './walk_plan';

// Chromium here has no share sheet, so sharing falls back to the clipboard, which a test may refuse.
async function refuseClipboard(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app meets the refusing
  // methods from its first call.
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    Object.assign(navigator.clipboard, { write: refuse, writeText: refuse });
  });
}

/**
 * Waits for the route hook first, because the optional call would silently do nothing without it.
 */
async function openPage(page: Page, route: string, props?: unknown) {
  await page.goto('/');
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate(([name, given]) => window.tiluRouteWalk?.open(name as string, given), [route, props]);
}

for (const refused of [false, true]) {
  test.describe(refused ? 'with the clipboard refused' : 'with the clipboard working', () => {
    test.beforeEach(async ({ page, context }) => {
      if (refused) await refuseClipboard(page);
      else await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    });

    test(`sharing a product says ${refused ? 'it failed' : 'the link was copied'}`, async ({
      page,
      consoleErrors,
    }) => {
      await page.goto('/RestaurantFoodDetailsPage?arg=111');
      await page.getByTestId('product.menu').click();
      await page.getByTestId('product.share').click();
      await expect(
        page.getByText(
          refused
            ? 'This phone could not share or copy the link'
            : 'Link copied: paste it wherever you like to share it',
        ),
      ).toBeVisible();
      // Reading back needs the permission granted only in the working case. Product 111 from the
      // address must come back in the copied link.
      if (!refused) expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/food/111');
      expect(consoleErrors).toEqual([]);
    });

    test(`tapping a voucher code says ${refused ? 'it could not be copied' : 'it was copied'}`, async ({
      page,
      consoleErrors,
    }) => {
      // The message below names LIVRAISON500, so the shared opening data has to carry that voucher
      // code.
      await openPage(page, '/VoucherDetailsPage', OPENED_WITH['/VoucherDetailsPage']);
      await page.getByTestId('voucher-details.code').click();
      await expect(
        page.getByText(
          refused ? 'The code could not be copied: write it down instead' : 'LIVRAISON500 copied',
        ),
      ).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  });
}
