import type { Page } from '@playwright/test';
import { NAMED_ROUTES } from '../src/ui/navigation/routes';
import { expect, test } from './fixtures';
import { reachHomeShell, shownShell, signInOnLoginPage } from './home_support';
import { shownPages } from './screen_support';

/** Any test id but that of a page whose code failed to load or draw. */
const OWN_PAGE = /^(?!page-load\.error$)./;

interface RouteRow {
  /**
   * The test id of the page (or of its named error view). Without one, the walk checks only that a page
   * of its own shows, not the page-load error view.
   */
  shows?: string;
  /** The route argument of the address, for the pages that read one. */
  argument?: number;
  /** What shows on the page once it has loaded what its argument names. */
  loaded?: string;
  /** The page the route moves on to by itself. */
  movesOn?: string;
}

/** Every named route, opened by name alone, and what it shows. */
const ROUTES: Record<(typeof NAMED_ROUTES)[number], RouteRow> = {
  // The splash moves on to the home shell by itself after its two seconds.
  '/SplashPage': { shows: 'splash.page', movesOn: 'home.page' },
  '/RegisterPage': { shows: 'register.page' },
  '/RecoverPasswordPage': { shows: 'recover.page' },
  '/LoginPage': { shows: 'login.page' },
  '/RetrievePasswordPage': { shows: 'pin.page' },
  '/ShopDetailsPage': { shows: 'shop.page', argument: 1, loaded: 'shop.comment' },
  '/RestaurantDetailsPage': { shows: 'legacy-shop.page', argument: 1 },
  '/ShopListPageRefined': { shows: 'shop-list.page' },
  '/SearchProductPage': { shows: 'search-product.page' },
  '/TopNewUpPage': { shows: 'topup.page' },
  '/TransactionHistoryPage': { shows: 'history.page' },
  '/MySoldePage': { shows: 'solde.page' },
  '/RestaurantMenuPage': { shows: 'menu.page', argument: 11, loaded: 'menu.food-111' },
  '/ShopFlowerDetailsPage': { shows: 'product.page', argument: 112, loaded: 'product.name' },
  '/RestaurantFoodDetailsPage': { shows: 'food.page', argument: 111, loaded: 'food.shop' },
  '/MyVouchersPage': { shows: 'vouchers.page', loaded: 'voucher.card' },
  '/AddVouchersPage': { shows: 'add-voucher.page' },
  '/MyAddressesPage': { shows: 'addresses.page', loaded: 'addresses.list' },
  '/EditAddressPage': { shows: 'edit-address.page' },
  '/BestSellersPage': { shows: 'best-sellers.page', loaded: 'best-sellers.list' },
  '/Personal2Page': { shows: 'personal.page', loaded: 'personal.nickname' },
  '/SettingsPage': { shows: 'settings.page' },
  '/FeedsPage': { shows: 'feeds.page', loaded: 'feeds.item-1' },
  '/InfoPage': { shows: 'info.page', loaded: 'info.version' },
  '/CustomerCareChatPage': { shows: 'chat.page', loaded: 'chat.list' },
  '/OrderNewDetailsPage': { shows: 'order-details.page', argument: 1, loaded: 'order-details.body' },
  '/HomeWelcomeNewPage': { shows: 'welcome.standalone', loaded: 'welcome.feed' },
  '/MeNewAccountPage': { shows: 'account.page', loaded: 'account.nickname' },
  '/DeleteAccountRefundQuestionnaryPage': { shows: 'deletion.refund.page' },
  '/DeleteAccountQuestioningPage': { shows: 'deletion.questioning.page' },
  '/DeleteAccountSuccessfulPage': { shows: 'deletion.success.page' },
  '/DeleteAccountFixPropositionPage': { shows: 'deletion.retention.page' },
};

/** The page on top of the stack, once its transition is over. */
function shownPage(page: Page) {
  return shownPages(page).last();
}

async function open(page: Page, route: string, argument: number | undefined) {
  if (argument === undefined) {
    await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
    await page.evaluate((name) => window.tiluRouteWalk?.open(name), route);
  } else {
    // The argument rides in the address, as an app link's does.
    await page.goto(`${route}?arg=${argument}`);
  }
  await page.waitForFunction((name) => window.location.pathname.startsWith(name), route, {
    timeout: 10_000,
  });
}

// Walked on the development build, so that React's warnings about keys fail it (e2e/fixtures.ts).
test.use({ developmentBuild: true });

test('every named route opens its own page by name', async ({ page, request, consoleErrors }) => {
  test.setTimeout(180_000);
  // Signed in, so the pages of the customer's own data show it rather than a sign-in request.
  await reachHomeShell(page);
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate(() => window.tiluRouteWalk?.open('/LoginPage'));
  await signInOnLoginPage(page, request);
  await expect(shownShell(page)).toBeVisible();

  expect(Object.keys(ROUTES)).toHaveLength(32);
  expect(Object.keys(ROUTES).sort()).toEqual([...NAMED_ROUTES].sort());
  const served = await page.evaluate(() => window.tiluRouteWalk?.routes ?? []);
  expect(served).toEqual(expect.arrayContaining([...NAMED_ROUTES]));

  for (const [route, row] of Object.entries(ROUTES)) {
    await test.step(route, async () => {
      await open(page, route, row.argument);
      const shown = shownPage(page);
      await expect(shown, `${route} shows its own page`).toHaveAttribute(
        'data-testid',
        row.shows ?? OWN_PAGE,
      );
      if (row.loaded) await expect(shown.getByTestId(row.loaded).first()).toBeVisible();
      if (row.movesOn) await expect(shown).toHaveAttribute('data-testid', row.movesOn);
    });
  }
  expect(consoleErrors).toEqual([]);
});
