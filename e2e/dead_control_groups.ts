import type { APIRequestContext, Page } from '@playwright/test';
import { DeadControlSweep, stopsOf } from './dead_controls';
import { expect, test } from './fixtures';
import { START_ROUTE, type Step, unplannedErrors } from './walk_plan';

/**
 * The routes each sweep file presses, so that the files run side by side; the last group takes every
 * route the others do not name, so a new route is swept without a change here.
 */
export const SWEEP_GROUPS = {
  'sign-in and place picking': [
    '/PresentationPage',
    '/RegisterPage',
    '/RecoverPasswordPage',
    '/LoginPage',
    '/LoginOTPConfirmationPage',
    '/RetrievePasswordPage',
    '/AdsPreviewPage',
    '/PlacePicker',
  ],
  // The welcome page alone has about as many controls as the other discovery pages together.
  welcome: ['/HomeWelcomeNewPage'],
  discovery: ['/ShopListPageRefined', '/SearchProductPage', '/BestSellersPage'],
  'shops and orders': [
    '/ShopDetailsPage',
    '/RestaurantDetailsPage',
    '/ReviewRestaurantPage',
    '/RestaurantMenuPage',
    '/RestaurantMenuDetails',
    '/ShopFlowerDetailsPage',
    '/RestaurantFoodDetailsPage',
    '/OrderConfirmationPage2',
    '/OrderNewDetailsPage',
    '/LastOrdersPage',
    '/OrderFeedbackPage',
    '/HomePage',
  ],
  'account, wallet and vouchers': null,
} as const satisfies Record<string, readonly string[] | null>;

export type SweepGroup = keyof typeof SWEEP_GROUPS;

const step = (name: string, run: Step['run']): Step => ({ name, run });

/**
 * States the sweep adds to the walks' own: the search with products found, and the wallet pages as a
 * signed-in customer sees them (the walks reach them signed out, before their sign-in).
 */
const MORE_STOPS: Record<string, Parameters<typeof stopsOf>[2]> = {
  '/ShopListPageRefined': [
    {
      state: 'products found',
      signedIn: false,
      steps: [
        step('products found', async (page) => {
          await page.getByTestId('shop-list.mode.products').click();
          await expect(page.getByTestId('products.none-yet')).toBeVisible();
          await page.getByTestId('shop-list.search').click();
          await page.getByTestId('shop-list.search.field').pressSequentially('pi');
          await expect(page.getByTestId('product.card').first()).toBeVisible();
          // The name filter redraws the list once more a second after the last key.
          await page.waitForTimeout(1_500);
          // The customer puts the keyboard away, which closes the field, before tapping a result:
          // else any press would close it, and pass for the press's own effect.
          await page.getByTestId('shop-list.search.field').blur();
          await expect(page.getByTestId('shop-list.search.field')).toHaveCount(0);
          await expect(page.getByTestId('product.card').first()).toBeVisible();
        }),
      ],
    },
  ],
  '/TransactionHistoryPage': [
    {
      state: 'signed in',
      signedIn: true,
      steps: [
        step('movements', (page) => expect(page.getByTestId('history.movement').first()).toBeVisible()),
      ],
    },
  ],
  '/MySoldePage': [{ state: 'signed in', signedIn: true }],
  '/TopNewUpPage': [{ state: 'signed in', signedIn: true }],
};

/**
 * Controls that rightly do nothing in the sample data, by "route: control", with the reason. Each
 * entry must stay true: a listed control that does something fails the sweep until its entry goes.
 */
export const RIGHTLY_IDLE: Record<string, string> = {
  '/ShopDetailsPage: shop.schedule.row':
    'a line of the opening hours, shown for reading: there is nothing behind it to open',
  '/ShopDetailsPage: shop.schedule.today': "today's opening hours, shown for reading",
  '/ShopDetailsPage: shop.comment': 'a customer comment, shown for reading',
  '/RestaurantMenuPage: checkout.line-0':
    "a line of the basket on the checkout this route's last states open, shown for reading",
  '/RestaurantDetailsPage: error.retry':
    'opened by its address with no shop to show (the walk gives it none): a retry has nothing to ask for',
  '/MySoldePage: solde.top-up':
    'a page of fixed content, which no page of the app opens: its arrows lead nowhere',
  '/MySoldePage: solde.points':
    'a page of fixed content, which no page of the app opens: its arrows lead nowhere',
  '/SearchProductPage: shop.row button.shop-row__open': 'a placeholder row that is given no shop to open',
  '/TransactionHistoryPage: history.balance-card': 'the balance, shown for reading',
  '/TransactionHistoryPage: error.retry':
    'opened signed out: the wallet servers answer only a signed-in customer, so a retry asks nothing and shows the same error',
  '/FeedsPage: feeds.item-14':
    'a news item whose destination type (999) names no page: a tap on it rightly does nothing',
  '/PlacePicker: place-picker.my-position':
    'the test browser gives no device position, and without one the button has nowhere to move the map',
};

/** Sweeps the routes of one group: signed out first, then signed in, as the walks reach them. */
export async function sweepGroup(page: Page, request: APIRequestContext, group: SweepGroup) {
  const sweep = await DeadControlSweep.start(page, request, RIGHTLY_IDLE);
  const routes = await sweep.routes();
  const named = new Set<string>(Object.values(SWEEP_GROUPS).flatMap((list) => list ?? []));
  const listed = SWEEP_GROUPS[group] as readonly string[] | null;
  const only = process.env.SWEEP_ONLY?.split(',');
  const mine = routes
    .filter((route) => !only || only.includes(route))
    .filter((route) => route !== START_ROUTE && (listed ? listed.includes(route) : !named.has(route)));
  const stops = mine.flatMap((route) => stopsOf(route, routes, MORE_STOPS[route]));
  // Signed-out stops first: the sweep signs in once and stays so (after a press that signed the
  // customer out, it signs in again).
  for (const signedIn of [false, true]) {
    for (const route of mine) {
      const own = stops.filter((stop) => stop.route === route && stop.signedIn === signedIn);
      if (own.length > 0) await sweep.sweepRoute(own);
    }
  }
  return sweep;
}

/** The sweep of one group as a test of its own file, so that the groups run side by side. */
export function sweepTest(group: SweepGroup): void {
  test(`every control of the ${group} pages does something when pressed`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    test.setTimeout(600_000);
    const sweep = await sweepGroup(page, request, group);
    console.log(`${group}: ${sweep.pressed} controls pressed`);
    expect.soft(sweep.dead, 'controls that did nothing when pressed').toEqual([]);
    expect.soft(sweep.unpressable, 'controls that could not be pressed').toEqual([]);
    expect.soft(sweep.notIdle, 'controls listed as rightly idle that did something').toEqual([]);
    expect(unplannedErrors(consoleErrors)).toEqual([]);
  });
}
