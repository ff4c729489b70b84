import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { armFault, expect, type FaultKind, liftFaults, test } from './fixtures';
import { reachHomeShell, shownShell, signedInAt, signInFromShell } from './home_support';
import { KOSSI, openRoute, signInAs, typeOn } from './session_support';

/**
 * A page that waits for the backend: how to start the load that reads `path`, the error state it
 * shows when that load fails, and how a retry reaches what only a good reply shows.
 */
interface ServerBackedPage {
  name: string;
  path: string;
  /** Signs in as Kossi before the page opens. */
  signedIn?: boolean;
  /** How long the app waits for this path's reply; default 10 s. */
  timeoutMs?: number;
  /** Reaches the page before any fault is armed, where its opening reads the same path. */
  prepare?(page: Page): Promise<void>;
  /** Faults that spoil nothing this page reads. */
  unaffected?: FaultKind[];
  open(page: Page): Promise<void>;
  /** Visible while the load runs; hidden once it ended, well or not. Default: the loading view. */
  busy?(page: Page): Locator;
  /** The error state; its text is what the page showed. Default: the page's error view. */
  errorState?(page: Page): Locator;
  /**
   * The error state's text under each fault (default: the system error); null where the page shows
   * no notice and is simply ready for another try.
   */
  shows?(kind: FaultKind): string | null;
  /** What shows only after a good reply. */
  success(page: Page): Locator;
  /** Leaves the error state and loads again. Default: the error view's retry button. */
  retry?(page: Page): Promise<void>;
}

const SYSTEM_ERROR = 'Something went wrong. Please try again later.';
const DELETION_UNCONFIRMED =
  'We could not confirm your deletion request. It may have been registered, and new orders then wait until it is settled: confirm again to go on.';

/** The error view of the page on top, not one left below it. */
function shownErrorView(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden) [data-testid="error.message"]').last();
}

async function pressRetry(page: Page) {
  await page.locator('.ion-page:not(.ion-page-hidden) [data-testid="error.retry"]').last().click();
}

/** The city centre, where the sample shops are. */
const HERE = { latitude: 6.13, longitude: 1.22 };

async function openFromPlainPage(page: Page, route: string, props?: unknown) {
  await page.goto('/SearchProductPage');
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate(
    ([position, name, given]) => {
      window.tiluRouteWalk?.locate(position.latitude, position.longitude);
      window.tiluRouteWalk?.open(name, given);
    },
    [HERE, route, props] as const,
  );
}

async function searchProducts(page: Page) {
  const field = page.getByTestId('shop-list.search.field');
  // The field closes once a search has found nothing.
  if (!(await field.isVisible())) await page.getByTestId('shop-list.search').click();
  await field.fill('');
  await field.pressSequentially('pi');
}

async function pressSignIn(page: Page) {
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('pin.page')).toBeVisible();
  await typeOn(page, 'pin', KOSSI.pin);
}

const PAGES: ServerBackedPage[] = [
  {
    name: 'sign-in',
    path: '/app/api/user/otp-login',
    open: async (page) => {
      await page.goto('/LoginPage');
      await page.getByTestId('login.terms.yes').click();
      await page.getByTestId('login.identifier').locator('input').fill(KOSSI.identifier);
      await pressSignIn(page);
    },
    busy: (page) => page.getByTestId('login.busy'),
    errorState: (page) => page.getByTestId('login.dialog.message'),
    // "error" 1 is the server's word for a wrong PIN.
    shows: (kind) =>
      kind === 'slow' || kind === 'stalled'
        ? 'The sign-in took too long. Please try again.'
        : kind === 'error'
          ? 'The PIN is wrong. Please try again.'
          : SYSTEM_ERROR,
    success: (page) => page.getByTestId('otp.page'),
    retry: async (page) => {
      await page.getByTestId('login.dialog.ok').click();
      await pressSignIn(page);
    },
  },
  {
    name: 'registration code request',
    path: '/app/api/code/request',
    open: async (page) => {
      await page.goto('/LoginPage');
      await page.getByTestId('login.terms.yes').click();
      await page.getByTestId('login.register').click();
      await page.getByTestId('register.identifier').locator('input').fill('91223344');
      await page.getByTestId('register.nickname').locator('input').fill('Yao');
      await page.getByTestId('register.send-code').click();
    },
    // The code request's spinner stands in its button.
    busy: (page) => page.getByTestId('register.send-code').locator('ion-spinner'),
    errorState: (page) => page.getByTestId('register.dialog.message'),
    // A refusal by status, a time-out or a dropped connection end the wait without a notice: the
    // code may have been sent, and the button is there for another try.
    shows: (kind) =>
      kind === 'status500' || kind === 'slow' || kind === 'stalled' || kind === 'close' || kind === 'lost'
        ? null
        : kind === 'error'
          ? 'fault'
          : SYSTEM_ERROR,
    success: (page) => page.getByTestId('register.dialog.message').getByText(/code/i),
    retry: async (page) => {
      const ok = page.getByTestId('register.dialog.ok');
      if (await ok.isVisible()) await ok.click();
      await page.getByTestId('register.send-code').click();
    },
  },
  {
    name: 'categories',
    path: '/app/api/services/categories',
    open: async (page) => {
      await reachHomeShell(page);
      await page.getByTestId('home.tab.buy').click();
      await page.getByTestId('home.location.accept').click();
    },
    success: (page) => page.getByTestId('categories.tile.food'),
  },
  {
    name: 'shop list',
    path: '/app/api/v4/search',
    open: (page) => openFromPlainPage(page, '/ShopListPageRefined', { type: 'food' }),
    success: (page) => page.getByTestId('shop.row').first(),
  },
  {
    name: 'product search',
    path: '/app/api/v4/search',
    prepare: async (page) => {
      await openFromPlainPage(page, '/ShopListPageRefined', { type: 'food' });
      await expect(page.getByTestId('shop.row').first()).toBeVisible();
      await page.getByTestId('shop-list.mode.products').click();
    },
    open: (page) => searchProducts(page),
    // A search the server refuses has found nothing: the page says so and takes the next search.
    shows: (kind) => (kind === 'error' ? null : SYSTEM_ERROR),
    success: (page) => page.getByTestId('product.card').first(),
    retry: async (page) => {
      const retry = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="error.retry"]').last();
      if (await retry.isVisible()) await retry.click();
      else await searchProducts(page);
    },
  },
  {
    name: 'menu',
    path: '/app/api/menu/get',
    open: (page) => page.goto('/RestaurantMenuPage?arg=11').then(() => undefined),
    success: (page) => page.getByTestId('menu.add-111'),
  },
  {
    name: 'product',
    path: '/app/api/food/details/get',
    open: (page) => page.goto('/RestaurantFoodDetailsPage?arg=111').then(() => undefined),
    success: (page) => page.getByTestId('food.buy'),
  },
  {
    name: 'shop profile',
    path: '/app/api/find/restaurant',
    open: (page) => page.goto('/ShopDetailsPage?arg=1').then(() => undefined),
    success: (page) => page.getByTestId('shop.name'),
  },
  {
    name: 'older shop profile',
    path: '/app/api/find/restaurant',
    open: (page) => page.goto('/RestaurantDetailsPage?arg=1').then(() => undefined),
    success: (page) => page.getByTestId('legacy-shop.name'),
  },
  {
    name: 'shop reviews',
    path: '/app/mobile/api/comment/get',
    signedIn: true,
    open: (page) => page.goto('/RestaurantDetailsPage?arg=1').then(() => undefined),
    busy: (page) => page.locator('.legacy-shop__spinner'),
    success: (page) => page.getByTestId('shop.comment').first(),
  },
  {
    name: 'shop schedule',
    path: '/app/api/resto/schedule/get',
    open: (page) => page.goto('/ShopDetailsPage?arg=1').then(() => undefined),
    // The schedule is an aside of the profile: it leaves its place empty and the profile stands.
    busy: (page) => page.getByTestId('shop.schedule.loading'),
    errorState: (page) => page.getByTestId('shop.schedule'),
    shows: () => '',
    success: (page) => page.getByTestId('shop.schedule.today'),
    retry: async (page) => {
      await page.reload();
    },
  },
  {
    name: 'vouchers',
    path: '/app/mobile/api/vouchers/get',
    signedIn: true,
    open: (page) => openRoute(page, '/MyVouchersPage'),
    success: (page) => page.locator('[data-testid="voucher.card"][data-code="LIVRAISON500"]'),
  },
  {
    name: 'addresses',
    path: '/app/mobile/api/getAdresses',
    signedIn: true,
    open: (page) => openRoute(page, '/MyAddressesPage'),
    success: (page) => page.getByTestId('addresses.list'),
  },
  {
    name: 'wallet history',
    path: '/pay/mobile/api/user/transaction/history',
    signedIn: true,
    timeoutMs: 60_000,
    open: (page) => openRoute(page, '/TransactionHistoryPage', { tab: 1 }),
    success: (page) => page.getByTestId('history.list'),
  },
  {
    name: 'points',
    path: '/app/mobile/api/user/tilu/point/get/v2',
    signedIn: true,
    timeoutMs: 60_000,
    // The summary stands at the top level of the reply, beside "data".
    unaffected: ['wrong_type'],
    open: async (page) => {
      await openRoute(page, '/TransactionHistoryPage', { tab: 1 });
      await page.getByTestId('history.tab.points').click();
    },
    success: (page) => page.getByTestId('points.summary'),
  },
  {
    name: 'news feed',
    path: '/app/mobile/api/feeds/get',
    open: (page) => signedInAt(page, '/FeedsPage'),
    busy: (page) => page.getByTestId('feeds.page').getByTestId('loading'),
    errorState: (page) => page.getByTestId('feeds.page').getByTestId('error.message'),
    success: (page) => page.getByTestId('feeds.item-1'),
    retry: (page) => page.getByTestId('feeds.page').getByTestId('error.retry').click(),
  },
  {
    name: 'profile save',
    path: '/app/mobile/api/user/change',
    open: async (page) => {
      await signedInAt(page, '/Personal3Page');
      await page.getByTestId('personal.nickname').locator('input').fill('Kossi M.');
      await page.getByTestId('personal.save').click();
    },
    busy: (page) => page.getByTestId('personal.saving'),
    errorState: (page) => page.getByTestId('personal.failure'),
    success: (page) => page.locator('[data-testid="personal.save"][data-state="saved"]'),
    retry: (page) => page.getByTestId('personal.save').click(),
  },
  {
    name: "today's orders",
    path: '/app/mobile/api/command/v3/get',
    open: async (page) => {
      await signInFromShell(page, page.request);
      await shownShell(page).getByTestId('home.tab.orders').click();
    },
    busy: (page) => shownShell(page).getByTestId('loading'),
    errorState: (page) => shownShell(page).getByTestId('error.message'),
    success: (page) => shownShell(page).getByTestId('orders.list'),
    retry: (page) => shownShell(page).getByTestId('error.retry').click(),
  },
  {
    name: 'order details',
    path: '/app/mobile/api/command/details/v3/get',
    open: async (page) => {
      await signInFromShell(page, page.request);
      await page.evaluate(() => window.tiluRouteWalk?.open('/OrderNewDetailsPage', { orderId: 1 }));
    },
    busy: (page) => page.getByTestId('order-details.page').getByTestId('loading'),
    errorState: (page) => page.getByTestId('order-details.page').getByTestId('error.message'),
    success: (page) => page.getByTestId('order-details.body'),
    retry: (page) => page.getByTestId('order-details.page').getByTestId('error.retry').click(),
  },
  {
    name: 'customer-care chat',
    path: '/app/mobile/api/user/get/discussion',
    open: (page) => signedInAt(page, '/CustomerCareChatPage'),
    busy: (page) => page.getByTestId('chat.page').locator('.page-frame__centre'),
    errorState: (page) => page.getByTestId('chat.error').locator('p'),
    success: (page) => page.getByTestId('chat.list'),
    retry: (page) => page.getByTestId('chat.reload').click(),
  },
  {
    name: 'account deletion request',
    path: '/app/mobile/api/request-account-deleting',
    open: async (page) => {
      await signedInAt(page, '/DeleteAccountQuestioningPage');
      await page.getByTestId('deletion.confirm').click();
    },
    busy: (page) => page.getByTestId('deletion.confirm').locator('ion-spinner'),
    errorState: (page) => page.locator('ion-toast').last().locator('.toast-message'),
    // Only the server's own refusal says the request was not registered.
    shows: (kind) => (kind === 'error' ? SYSTEM_ERROR : DELETION_UNCONFIRMED),
    success: (page) => page.getByTestId('deletion.retention.page'),
    retry: (page) => page.getByTestId('deletion.confirm').click(),
  },
];

/** A slow reply comes this long after the app stopped waiting. */
const PAST_TIMEOUT_MS = 2_000;

/**
 * The two that hold a reply past the time-out ("stalled" sends its head first) come last, so that a
 * held reply cannot spill into another fault's turn.
 */
const FAULTS: FaultKind[] = [
  'status500',
  'html',
  'truncated',
  'wrong_type',
  'error',
  'close',
  'lost',
  'stalled',
  'slow',
];

const HOLDING: readonly FaultKind[] = ['slow', 'stalled'];

function slowMs(target: ServerBackedPage): number {
  return (target.timeoutMs ?? 10_000) + PAST_TIMEOUT_MS;
}

async function underFault(request: APIRequestContext, target: ServerBackedPage, kind: FaultKind) {
  await armFault(request, target.path, kind, { holdMs: HOLDING.includes(kind) ? slowMs(target) : 0 });
}

const unexpected = (errors: string[]) =>
  errors.filter((text) => !/Failed to load resource|ERR_|net::/.test(text));

test.use({ geolocation: HERE, permissions: ['geolocation'] });

// One page load per page: the first fault greets the opening, every later one the retry of the last.
test.describe.configure({ mode: 'parallel' });

for (const target of PAGES) {
  test(`${target.name} shows its error state under every fault, and the retry works once the faults are lifted`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    test.setTimeout(60_000 + 2 * slowMs(target));
    const errorState = target.errorState ?? shownErrorView;
    const busy = target.busy ?? ((on: Page) => on.getByTestId('loading'));
    const retry = target.retry ?? pressRetry;
    if (target.signedIn) await signInAs(page, request, KOSSI);
    await target.prepare?.(page);
    const faults = FAULTS.filter((kind) => !target.unaffected?.includes(kind));
    for (const [index, kind] of faults.entries()) {
      await underFault(request, target, kind);
      if (index === 0) await target.open(page);
      else await retry(page);
      const shown = (target.shows ?? (() => SYSTEM_ERROR))(kind);
      const timeout = HOLDING.includes(kind) ? slowMs(target) : undefined;
      if (shown === null) await expect(busy(page), kind).toBeHidden({ timeout });
      else await expect(errorState(page), kind).toHaveText(shown, { timeout });
      // A notice left from the fault before can match at once, while the slow reply is still awaited.
      await expect(busy(page), kind).toBeHidden({ timeout });
      await expect(target.success(page), kind).toHaveCount(0);
      expect(unexpected(consoleErrors), kind).toEqual([]);
    }
    await liftFaults(request);
    await retry(page);
    await expect(target.success(page)).toBeVisible();
  });
}
