/*
 * Follows a customer through the shop profile pages: reading one, reviewing the shop, a shop
 * without ratings, the older profile, and the links between menu and profile. Tests that need an
 * account call signIn first, which leaves the browser on the home page, so they open the profile
 * again afterwards. Most end by requiring an empty list of console errors, which covers the whole
 * path walked before it.
 */
import type { Page } from '@playwright/test';
import { expect, sentCode, test } from './fixtures';

// Kossi has a delivered order at shop 1 and has not reviewed it yet (see sample-server/README.md).
const CUSTOMER = { identifier: '90112233', pin: '1234' };

/**
 * Loads the login page itself, so whatever page was open before is gone when it returns.
 */
async function signIn(page: Page, request: Parameters<typeof sentCode>[0]) {
  await page.goto('/LoginPage');
  await page.getByTestId('login.terms.yes').click();
  await page.getByTestId('login.identifier').locator('input').fill(CUSTOMER.identifier);
  await page.getByTestId('login.connexion').click();
  for (const digit of CUSTOMER.pin) await page.getByTestId(`pin.key-${digit}`).click();
  await expect(page.getByTestId('otp.page')).toBeVisible();
  for (const digit of await sentCode(request, CUSTOMER.identifier))
    await page.getByTestId(`otp.key-${digit}`).click();
  // Waits for home before handing back: a caller that loaded another address right after the last
  // digit could cut the sign-in short.
  await expect(page.getByTestId('home.page')).toBeVisible();
}

test('a customer reads a shop profile, signs in, reviews the shop and sees the review on top', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/ShopDetailsPage?arg=1');
  // toHaveText compares the text in the document, which CSS capitals do not alter, so the page
  // itself must hold the name in capitals.
  await expect(page.getByTestId('shop.name')).toHaveText('CHEZ TANTE AFI');
  await expect(page.getByTestId('shop.schedule.today')).toBeVisible();
  // A locator is looked up anew at each use, so this one still works after the page loads and the
  // sign-in below.
  const comments = page.getByTestId('shop.comment');
  // Two shown, the hidden one left out, the newest first.
  await expect(comments).toHaveCount(2);
  await expect(comments.first()).toContainText('Koffi A.');
  await page.screenshot({ path: 'test-results/screenshots/shop-profile.png' });
  // Signed out, the review entry asks to sign in first.
  await page.getByTestId('shop.review').click();
  await expect(page.getByTestId('login-request')).toBeVisible();
  await page.getByTestId('login-request.not-now').click();
  await expect(page.getByTestId('login-request')).toHaveCount(0);

  await signIn(page, request);
  await page.goto('/ShopDetailsPage?arg=1');
  await page.getByTestId('shop.review').click();
  await expect(page.getByTestId('review.page')).toBeVisible();
  // The form starts at three stars before any is tapped.
  await expect(page.getByTestId('review.send')).toContainText('3/5');
  // Tapping 5 and then 4 goes through a change of mind before the review is sent.
  await page.getByTestId('review.star.5').click();
  await page.getByTestId('review.star.4').click();
  await page.getByTestId('review.comment').fill('Attiéké parfait, livreur aimable.');
  await page.screenshot({ path: 'test-results/screenshots/review-form.png' });
  await page.getByTestId('review.send').click();
  await page.getByTestId('review.done.ok').click();

  await expect(page.getByTestId('shop.page')).toBeVisible();
  // The two comments from before plus the new one make 3, and newest first puts the new one on
  // top.
  await expect(comments).toHaveCount(3);
  await expect(comments.first()).toContainText('Attiéké parfait, livreur aimable.');
  // Once the customer has reviewed the shop, the entry to the form is no longer offered.
  await expect(page.getByTestId('shop.review')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('a shop nobody has rated yet shows its profile, with no stars and no votes', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Shop 20 has no rating yet: its comment reply holds no "stars".
  await signIn(page, request);
  await page.goto('/ShopDetailsPage?arg=20');
  await expect(page.getByTestId('shop.name')).toHaveText('SUSHI LOMÉ 2');
  // The comment list stands, empty, where a failed reply would show its error view.
  await expect(page.getByTestId('shop.comments')).toBeAttached();
  // Checked after the comment list is attached, because a count of zero would also pass while the
  // reply is still awaited.
  await expect(page.getByTestId('error.page')).toHaveCount(0);
  // A missing rating must read as a formatted zero, not as an empty or invalid number.
  await expect(page.getByTestId('shop.rating.value')).toHaveText('0.0');
  await expect(page.getByTestId('shop.rating')).toContainText(' 0 ');
  await page.screenshot({ path: 'test-results/screenshots/shop-profile-unrated.png' });
  expect(consoleErrors).toEqual([]);
});

test('the older profile page shows the shop by its route', async ({ page, consoleErrors }) => {
  await page.goto('/RestaurantDetailsPage?arg=1');
  await expect(page.getByTestId('legacy-shop.name')).toHaveText('Chez Tante Afi');
  await expect(page.getByTestId('legacy-shop.tag')).toBeVisible();
  await expect(page.getByTestId('shop.comment')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screenshots/legacy-shop-profile.png' });
  // The picture opens the advert viewer on the shop's picture alone, with nothing to go on to.
  await page.getByTestId('legacy-shop.picture').click();
  const viewer = page.getByTestId('ads-preview.page');
  // The picture is drawn from an object URL, whose remainder differs from run to run, so only the
  // prefix is matched.
  await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', /^blob:/);
  await expect(viewer.getByTestId('ads-preview.action')).toHaveCount(0);
  await expect(viewer.getByTestId('ads-preview.description')).toHaveText('');
  // Closing the viewer must lead back to the same profile, checked by its name on the next line.
  await viewer.getByTestId('ads-preview.close').click();
  await expect(page.getByTestId('legacy-shop.name')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a shop menu and its profile lead to each other, both ways', async ({ page, consoleErrors }) => {
  // Ionic keeps pages that were left in the document, marked ion-page-hidden. Going back and forth
  // can leave two pages with the same test id, and a plain lookup would then match both and fail;
  // this one takes the page not marked hidden.
  const shown = (id: string) => page.locator(`[data-testid="${id}"]:not(.ion-page-hidden)`);
  await page.goto('/RestaurantMenuPage?arg=11');
  await expect(shown('menu.page').getByRole('heading', { level: 1 })).toHaveText('Chez Tante Afi');
  await page.screenshot({ path: 'test-results/screenshots/menu-with-profile-links.png' });
  await shown('menu.page').getByTestId('menu.more-details').click();
  await expect(shown('shop.page').getByTestId('shop.name')).toHaveText('CHEZ TANTE AFI');
  // Going back must show the menu again, since the next step taps its title, the second way to the
  // profile.
  await shown('shop.page').getByTestId('shop.back').click();

  await shown('menu.page').getByTestId('menu.title').click();
  await expect(shown('shop.page').getByTestId('shop.schedule.today')).toBeVisible();
  // Here the menu is reached forward from a profile that was itself opened from a menu, the case
  // where an earlier menu page may still be in the document.
  await shown('shop.page').getByTestId('shop.see-menu').click();
  await expect(shown('menu.page').getByTestId('menu.add-111')).toBeVisible();

  // A fresh load drops the pages stacked so far, so the older profile's own link to the menu is
  // tried from a clean start.
  await page.goto('/RestaurantDetailsPage?arg=1');
  await shown('legacy-shop.page').getByTestId('legacy-shop.see-menu').click();
  await expect(shown('menu.page').getByRole('heading', { level: 1 })).toHaveText('Chez Tante Afi');
  expect(consoleErrors).toEqual([]);
});
