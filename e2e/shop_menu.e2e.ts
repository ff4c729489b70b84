/*
 * Walks the menu, basket, checkout and product pages in a browser against the sample shops and
 * checks the counts, totals and texts they show. The first test carries one basket through the
 * whole chain, with sign-in in the middle, so its steps depend on the state the earlier ones left
 * and cannot be reordered. The other tests open their own address and stand apart from it; the
 * last one rewrites server replies on their way to the page.
 */
import type { Page } from '@playwright/test';
import { expect, sentCode, test } from './fixtures';

// Sample data (see sample-server/README.md): shop 1 caps its basket at 8; in its menu 11 product 111
// costs 2500, 2000 on promotion, and product 112 costs 2000.
const CUSTOMER = { identifier: '90112233', pin: '1234' };

/**
 * Expects the login form to be open already and does not navigate, so a basket held by the running
 * app is not lost to a page load. It returns right after the last digit is tapped; the caller has
 * to wait for whatever page follows.
 */
async function signIn(page: Page, request: Parameters<typeof sentCode>[0]) {
  await page.getByTestId('login.terms.yes').click();
  await page.getByTestId('login.identifier').locator('input').fill(CUSTOMER.identifier);
  await page.getByTestId('login.connexion').click();
  for (const digit of CUSTOMER.pin) await page.getByTestId(`pin.key-${digit}`).click();
  await expect(page.getByTestId('otp.page')).toBeVisible();
  // The loop evaluates sentCode once, after the code page shows, then taps the digits in order.
  for (const digit of await sentCode(request, CUSTOMER.identifier))
    await page.getByTestId(`otp.key-${digit}`).click();
}

test('a basket filled from the menu reaches checkout unchanged, through the sign-in gate', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/RestaurantMenuPage?arg=11');
  const menu = page.getByTestId('menu.page');
  await expect(menu.getByRole('heading', { level: 1 })).toHaveText('Chez Tante Afi');
  await expect(menu.getByTestId('menu.state')).toHaveText('Open');
  await expect(menu.getByTestId('menu.counter')).toHaveText('0/8');
  await menu.getByTestId('menu.add-111').click();
  await menu.getByTestId('menu.add-112').click();
  // Product 111 goes in twice with 112 between, so the basket must merge it into one row. The
  // counter counts units, not rows: 2 + 1 = 3 of 8. The total uses the promotion price: 2 x 2000 +
  // 1 x 2000 = 6000.
  await menu.getByTestId('menu.add-111').click();
  await expect(menu.getByTestId('menu.counter')).toHaveText('3/8');

  await menu.getByTestId('menu.counter').click();
  const basket = page.getByTestId('basket.page');
  await expect(basket.getByTestId('basket.row-0')).toContainText('Pâte rouge et poulet braisé');
  await expect(basket.getByTestId('basket.quantity-0')).toHaveText('2');
  await expect(basket.getByTestId('basket.row-1')).toContainText('Fufu sauce arachide');
  await expect(basket.getByTestId('basket.total')).toHaveText('6000 F');

  await basket.getByTestId('basket.buy').click();
  await expect(page.getByTestId('login-request')).toBeVisible();
  await page.getByTestId('login-request.not-now').click();
  await expect(page.getByTestId('login-request')).toBeHidden();
  // Declining must leave the basket usable, and a second tap must ask again.
  await basket.getByTestId('basket.buy').click();
  await page.getByTestId('login-request.login').click();
  await signIn(page, request);

  // This is also the wait that signIn leaves to its caller: the basket has to come back by itself,
  // still at 6000 F.
  await expect(basket).toBeVisible();
  await expect(basket.getByTestId('basket.total')).toHaveText('6000 F');
  await basket.getByTestId('basket.buy').click();
  const checkout = page.getByTestId('checkout.page');
  await expect(checkout.getByTestId('checkout.line-0')).toContainText('Pâte rouge et poulet braisé');
  await expect(checkout.getByTestId('checkout.quantity-0')).toHaveText(' X 2');
  await expect(checkout.getByTestId('checkout.line-1')).toContainText('Fufu sauce arachide');
  // A line of a single unit shows no quantity at all.
  await expect(checkout.getByTestId('checkout.quantity-1')).toHaveText('');

  await checkout.getByTestId('checkout.back').click();
  // One tap drops the whole row, both units of 111, so the menu counter must go from 3 to 1.
  await basket.getByTestId('basket.remove-0').click();
  await basket.getByTestId('basket.back').click();
  await expect(menu.getByTestId('menu.counter')).toHaveText('1/8');
  expect(consoleErrors).toEqual([]);
});

test('a paused shop tells so after its menu shows, and its menu stays usable', async ({ page }) => {
  await page.goto('/RestaurantMenuPage?arg=61');
  await expect(page.getByTestId('menu.closed-notice')).toContainText('Le Jardin de Kodjoviakopé');
  await page.getByTestId('menu.closed-notice.ok').click();
  await expect(page.getByTestId('menu.closed-notice')).toBeHidden();
  await expect(page.getByTestId('menu.state')).toHaveText('Paused');
});

test('a product page opened by its address shows its own shop, and totals its quantity', async ({ page }) => {
  await page.goto('/RestaurantFoodDetailsPage?arg=111');
  await expect(page.getByTestId('food.shop')).toHaveText('Chez Tante Afi');

  await page.goto('/ShopFlowerDetailsPage?arg=112');
  await expect(page.getByTestId('product.name')).toHaveText('FUFU SAUCE ARACHIDE');
  // Five taps give 5, so the page starts from 0. Product 112 has no promotion: 5 x 2000 = 10000,
  // drawn with a dot between the thousands.
  for (let i = 0; i < 5; i++) await page.getByTestId('product.plus').click();
  await expect(page.getByTestId('product.quantity')).toHaveText('5');
  await expect(page.getByTestId('product.total')).toHaveText('10.000F');
  await page.getByTestId('product.buy').click();
  await expect(page.getByTestId('login-request')).toBeVisible();
});

test('without a device position no distance shows, on the menu nor on the profile it opens; an unknown state still reads', async ({
  page,
  consoleErrors,
}) => {
  // The shop in an opening state the app does not know.
  await page.route('**/app/api/**', async (route) => {
    const reply = await route.fetch();
    const text = await reply.text();
    // Passing the fetched reply keeps its status and headers while the body is replaced. A field
    // such as "open_type":1 becomes "open_type":9 wherever it occurs; a reply without that field
    // keeps its text.
    await route.fulfill({ response: reply, body: text.replace(/"open_type":\s*\d+/g, '"open_type":9') });
  });
  await page.goto('/RestaurantMenuPage?arg=11');
  const menu = page.getByTestId('menu.page');
  await expect(menu.getByTestId('menu.state')).toHaveText('-- --');
  await expect(menu.getByTestId('menu.state')).toHaveCSS('color', 'rgb(30, 30, 30)');
  // A count of zero also holds on a page that has not loaded, so this check means something only
  // after the state checks above have passed. The profile's name is awaited below for the same
  // reason.
  await expect(menu.getByTestId('menu.distance')).toHaveCount(0);
  await menu.getByTestId('menu.more-details').click();
  const profile = page.getByTestId('shop.page');
  await expect(profile.getByTestId('shop.name')).toBeVisible();
  await expect(profile.locator('.shop-card__chips')).toHaveCount(0);
  await expect(profile.getByTestId('shop.tag')).toHaveCSS('color', 'rgb(30, 30, 30)');
  expect(consoleErrors).toEqual([]);
});
