import type { APIRequestContext, Page } from '@playwright/test';
import { armFault, expect, liftFaults, sentCode } from './fixtures';
import { CUSTOMER, shownShell, signInOnLoginPage } from './home_support';

// What every walk over the whole app shares: the routes, what their openers hand them, the states
// each shows on the way, and how to tell that a page has settled.

export const LANGUAGES = [
  { code: 'en', locale: 'en-GB' },
  { code: 'fr', locale: 'fr-FR' },
  { code: 'zh', locale: 'zh-CN' },
] as const;

/** The first screen shows at start-up, so it is checked there rather than reopened. */
export const START_ROUTE = '/SplashPage';

/** A voucher as the server sends one; the voucher pages read its fields only. */
const WALK_VOUCHER = {
  id: 1,
  type: 2,
  category: 2,
  value: 500,
  use_count: 3,
  already_used_count: 1,
  trade_name: 'Livraison offerte',
  description: 'La livraison offerte',
  subscription_code: 'livraison500',
  qr_code: 'QR-LIVRAISON500',
  start_date: '1798761600',
  end_date: '1830297600',
  state: 1,
};

/** What an opener hands the pages that cannot be reached by their address alone. */
export const OPENED_WITH: Record<string, unknown> = {
  '/HomePage': { destination: null, argument: null },
  '/LoginOTPConfirmationPage': { identifier: '90112233', otpCode: '1234' },
  '/ShopDetailsPage': { restaurantId: 1 },
  '/ReviewRestaurantPage': { restaurant: { id: 1, name: 'Chez Tante Afi' }, stars: 3, maxStars: 5 },
  '/TransferMoneyAmountConfirmationPage': {
    payee: { id: 2, nickname: 'Ama', phone_number: '97445566', profile_picture: null },
  },
  '/TransferMoneySuccessPage': {
    amount: '500',
    customer: { id: 2, username: '97445566', phone_number: '97445566', profile_picture: null },
  },
  '/RestaurantMenuPage': { menuId: 11 },
  '/VoucherDetailsPage': { voucher: WALK_VOUCHER },
  '/VoucherSubscribeSuccessPage': { voucher: WALK_VOUCHER },
  '/OrderNewDetailsPage': { orderId: 1 },
  '/OrderFeedbackPage': { orderId: 1, rating: 3, maxRating: 5 },
  '/AdsPreviewPage': {
    ads: [
      {
        id: 1,
        name: 'Riz gras du jour',
        description: 'Le riz gras de Tante Afi.',
        pic: 'ads/riz_gras.jpg',
        type: 1,
        entity_id: 111,
      },
      { id: 4, name: 'Bonne année', description: null, pic: 'ads/voeux.jpg', type: 4, entity_id: null },
    ],
    initialIndex: 0,
  },
};

/**
 * The walk signs its customer in right after walking the sign-in page, so that every later route shows
 * that customer's own data (vouchers, orders, movements, addresses, chat); only the pages before it,
 * which show no account, are walked signed out.
 */
export const SIGN_IN_AFTER = '/LoginPage';

/** Pages that show a customer's own data: the walk is signed in by the first of them at the latest. */
export const SIGNED_IN = new Set([
  '/MyAddressesPage',
  '/EditAddressPage',
  '/MyVouchersPage',
  '/MeNewAccountPage',
  '/Personal2Page',
  '/Personal3Page',
  '/FeedsPage',
  '/OrderNewDetailsPage',
  '/LastOrdersPage',
  '/OrderFeedbackPage',
  '/CustomerCareChatPage',
  '/TransactionHistoryPage',
]);

export const OVERLAYS = 'ion-modal:not(.overlay-hidden), ion-action-sheet, ion-popover, ion-alert';

export interface Step {
  name: string;
  run(page: Page): Promise<void>;
}

/** What shows by itself once a page has opened, before the page is checked. */
export const SETTLED: Record<string, (page: Page) => Promise<void>> = {
  '/LoginPage': (page) => expect(page.getByTestId('login.terms')).toBeVisible(),
  '/ShopDetailsPage': (page) =>
    expect(page.getByTestId('shop.comment').filter({ visible: true }).first()).toBeVisible(),
  '/RestaurantMenuPage': (page) => expect(page.getByTestId('menu.add-111')).toBeVisible(),
  '/MyAddressesPage': (page) => expect(page.getByTestId('addresses.list')).toBeVisible(),
  '/EditAddressPage': (page) => expect(page.getByTestId('edit-address.consent')).toBeVisible(),
  '/MeNewAccountPage': (page) => expect(page.getByTestId('account.nickname')).toBeVisible(),
  '/Personal2Page': (page) => expect(page.getByTestId('personal.nickname')).toBeVisible(),
  '/Personal3Page': (page) => expect(page.getByTestId('personal.nickname')).toBeVisible(),
  '/FeedsPage': (page) => expect(page.getByTestId('feeds.item-1')).toBeVisible(),
  '/OrderNewDetailsPage': (page) => expect(page.getByTestId('order-details.courier')).toBeVisible(),
  '/LastOrdersPage': (page) =>
    expect(page.getByTestId('order.card').filter({ visible: true }).first()).toBeVisible(),
  '/OrderFeedbackPage': (page) => expect(page.getByTestId('feedback.courier')).not.toBeEmpty(),
  '/HomeWelcomeNewPage': (page) => expect(page.getByTestId('welcome.feed')).toBeVisible(),
  '/BestSellersPage': (page) =>
    expect(
      page.getByTestId('best-sellers.list').getByRole('button').filter({ visible: true }).first(),
    ).toBeVisible(),
  '/InfoPage': (page) => expect(page.getByTestId('info.version')).toHaveText(/\d/),
  '/MyVouchersPage': (page) => expect(page.getByTestId('voucher.card').first()).toBeVisible(),
  '/TransactionHistoryPage': (page) => expect(page.getByTestId('history.list')).toBeVisible(),
  '/CustomerCareChatPage': (page) => expect(page.getByTestId('chat.list')).toBeVisible(),
  '/AdsPreviewPage': (page) => expect(page.getByTestId('ads-preview.action')).toBeVisible(),
};

/** A sample customer other than the walk's own, whose PIN a reset may change without harm. */
const OTHER_CUSTOMER = '97445566';

/** What the browser itself reports of the faults the walk arms on purpose; nothing else may go wrong. */
export function unplannedErrors(errors: readonly string[]): string[] {
  return errors.filter((error) => !/net::|status of 500/.test(error));
}

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByTestId(`pin.key-${digit}`).click();
}

const BASKET_SHEET_OPEN: Step = {
  name: 'basket sheet open',
  run: async (page) => {
    await page.getByTestId('menu.add-111').click();
    await page.getByTestId('menu.counter').click();
    await shown(page, '/RestaurantMenuDetails');
  },
};

/**
 * What only a signed-out customer meets, walked before the sign-in: each route is opened alone and its
 * steps run on it.
 */
export const SIGNED_OUT_STATES: Record<string, readonly Step[]> = {
  '/RestaurantMenuPage': [
    BASKET_SHEET_OPEN,
    {
      name: 'sign-in gate',
      run: async (page) => {
        await page.getByTestId('basket.buy').click();
        await expect(page.getByTestId('login-request')).toBeVisible();
      },
    },
    {
      name: 'sign-in gate closed',
      run: async (page) => {
        await page.getByTestId('login-request.not-now').click();
        await expect(page.getByTestId('login-request')).toBeHidden();
      },
    },
  ],
};

/** The dialogs, sheets and keypad states a route shows on the way, each checked while it is open. */
export const STATES: Record<string, readonly Step[]> = {
  '/MeNewAccountPage': [
    {
      name: 'popup menu',
      run: async (page) => {
        await page.getByTestId('account.menu').click();
        await expect(page.getByTestId('account.menu.settings')).toBeVisible();
      },
    },
  ],
  // Walked after the sign-in, so the orders tab opens; the customer's e-mail greeting comes first.
  '/HomePage': [
    {
      name: "today's orders",
      run: async (page) => {
        // The greeting shows until it is confirmed once; a walk that opens the shell again finds it gone.
        const greeted = await page.evaluate(
          () => localStorage.getItem('CapacitorStorage._hasSeenEmailAccountNotification') === '1',
        );
        if (!greeted) await page.getByTestId('home.email-notice.ok').click();
        await page.getByTestId('home.tab.orders').click();
        await expect(page.getByTestId('orders.list')).toBeVisible();
      },
    },
  ],
  '/HomeWelcomeNewPage': [
    {
      name: 'contact sheet',
      run: async (page) => {
        await page.getByTestId('welcome.contact-button').click();
        await expect(page.getByTestId('welcome.contact')).toBeVisible();
      },
    },
    {
      name: 'contact sheet closed',
      run: async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('welcome.contact')).toHaveCount(0);
      },
    },
  ],
  '/ShopListPageRefined': [
    {
      name: 'filter dialog',
      run: async (page) => {
        // The filter sits above the list: a list that opened lower is scrolled back to it first.
        await page
          .getByTestId('shop-list.page')
          .locator('ion-content')
          .evaluate((content) =>
            (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
          );
        await page.getByTestId('shop-list.filter').click();
        await expect(page.getByTestId('shop-list.filter.dialog')).toBeVisible();
      },
    },
    {
      name: 'product search',
      run: async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('shop-list.filter.dialog')).toHaveCount(0);
        await page.getByTestId('shop-list.mode.products').click();
        await expect(page.getByTestId('products.none-yet')).toBeVisible();
      },
    },
  ],
  // The first payment's answer is a server error: the order is looked up twice in today's orders,
  // found in neither, and left unconfirmed; paying the same basket again asks first.
  '/RestaurantMenuPage': [
    BASKET_SHEET_OPEN,
    {
      name: 'order unconfirmed',
      run: async (page) => {
        await page.getByTestId('basket.buy').click();
        await page.getByTestId('checkout.choose-address').click();
        await page.getByTestId('addresses.row-1').click();
        await page.getByTestId('checkout.pay-now').click();
        await armFault(page.request, '/app/mobile/api/command/v3/create', 'status500', { count: 1 });
        await typePin(page, CUSTOMER.pin);
        await expect(page.getByTestId('checkout.unconfirmed')).toBeVisible({ timeout: 15_000 });
      },
    },
    {
      name: 'second order asked',
      run: async (page) => {
        await page.getByTestId('checkout.unconfirmed.ok').click();
        await expect(page.getByTestId('checkout.unconfirmed')).toHaveCount(0);
        await page.getByTestId('checkout.pay-now').click();
        await expect(page.getByTestId('checkout.second-order')).toBeVisible();
      },
    },
    {
      name: 'second order refused',
      run: async (page) => {
        await page.getByTestId('checkout.second-order.refuse').click();
        await expect(page.getByTestId('checkout.second-order')).toHaveCount(0);
      },
    },
  ],
  // Order 1 is still on its way, so the server refuses the rating and the page says so.
  '/OrderFeedbackPage': [
    {
      name: 'rating refused',
      run: async (page) => {
        await page.getByTestId('feedback.submit').click();
        await expect(page.getByTestId('feedback.error')).toBeVisible();
      },
    },
    {
      name: 'rating notice closed',
      run: async (page) => {
        await page.getByTestId('feedback.error.ok').click();
        await expect(page.getByTestId('feedback.error')).toHaveCount(0);
      },
    },
    // The answer is lost and the order cannot be read again: nobody knows whether the rating went in.
    {
      name: 'rating unconfirmed',
      run: async (page) => {
        await armFault(page.request, '/app/mobile/api/command/delivery/rate', 'lost', { count: 1 });
        await armFault(page.request, '/app/mobile/api/command/details/v3/get', 'status500');
        await page.getByTestId('feedback.submit').click();
        await expect(page.getByTestId('feedback.unconfirmed')).toBeVisible();
        await liftFaults(page.request);
      },
    },
    {
      name: 'unconfirmed rating notice closed',
      run: async (page) => {
        await page.getByTestId('feedback.unconfirmed.ok').click();
        await expect(page.getByTestId('feedback.unconfirmed')).toHaveCount(0);
      },
    },
  ],
  // The server takes the code, and its answer is lost; the voucher list cannot be read again either.
  '/AddVouchersPage': [
    {
      name: 'subscription unconfirmed',
      run: async (page) => {
        await page.getByTestId('add-voucher.code').locator('input').fill('BIENVENUE');
        await armFault(page.request, '/app/mobile/api/vouchers/subscribe', 'lost', { count: 1 });
        await armFault(page.request, '/app/mobile/api/vouchers/get', 'status500', { count: 1 });
        await page.getByTestId('add-voucher.subscribe').click();
        await expect(page.getByTestId('add-voucher.dialog')).toBeVisible();
      },
    },
    {
      name: 'subscription notice closed',
      run: async (page) => {
        await page.getByTestId('add-voucher.dialog.ok').click();
        await expect(page.getByTestId('add-voucher.dialog')).toHaveCount(0);
      },
    },
  ],
  // Walked signed out: another customer's PIN is reset, and the server's answer is lost.
  '/RecoverPasswordPage': [
    {
      name: 'PIN reset unconfirmed',
      run: async (page) => {
        await page.getByTestId('recover.identifier').locator('input').fill(OTHER_CUSTOMER);
        await page.getByTestId('recover.send-code').click();
        await page.getByTestId('recover.dialog.ok').click();
        // The notice comes as the request leaves; the code field shows once the code is granted.
        await expect(page.getByTestId('recover.code')).toBeVisible();
        await page
          .getByTestId('recover.code')
          .locator('input')
          .fill(await sentCode(page.request, OTHER_CUSTOMER));
        await armFault(page.request, '/app/api/password/reset', 'lost', { count: 1 });
        await page.getByTestId('recover.submit').click();
        // The new PIN is asked for, then asked again to confirm it.
        const prompt = page.getByTestId('pin.prompt');
        const asked = (await prompt.textContent()) ?? '';
        await typePin(page, '8642');
        await expect(prompt).not.toHaveText(asked);
        await typePin(page, '8642');
        await expect(page.getByTestId('recover.dialog')).toBeVisible();
      },
    },
  ],
  '/LoginPage': [
    {
      name: 'identifier dialog',
      run: async (page) => {
        await page.getByTestId('login.terms.yes').click();
        await expect(page.getByTestId('login.terms')).toBeHidden();
        await page.getByTestId('login.connexion').click();
        await expect(page.getByTestId('login.dialog')).toBeVisible();
      },
    },
    {
      name: 'dialog closed',
      run: async (page) => {
        await page.getByTestId('login.dialog.ok').click();
        await expect(page.getByTestId('login.dialog')).toBeHidden();
        // Focus goes back to the control that opened the dialog.
        await expect(page.getByTestId('login.connexion')).toBeFocused();
      },
    },
  ],
  '/RetrievePasswordPage': [
    {
      name: 'two digits typed',
      run: async (page) => {
        await page.getByTestId('pin.key-1').click();
        await page.getByTestId('pin.key-2').click();
        await expect(page.getByTestId('pin.entered')).not.toBeEmpty();
      },
    },
  ],
  '/LoginOTPConfirmationPage': [
    {
      name: 'one digit typed',
      run: async (page) => {
        await page.getByTestId('otp.key-9').click();
        await expect(page.getByTestId('otp.entered')).not.toBeEmpty();
      },
    },
  ],
  '/RegisterPage': [
    {
      name: 'country sheet',
      run: async (page) => {
        await page.getByTestId('register.kind-email').click();
        await page.getByTestId('register.country').click();
        await expect(page.locator('ion-action-sheet')).toBeVisible();
      },
    },
    {
      name: 'country sheet closed',
      run: async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      },
    },
  ],
};

/** Every text a customer sees or hears: visible text, names, placeholders and picture texts. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          const parent = node.parentElement;
          const text = node.data.trim();
          if (text && parent?.checkVisibility({ visibilityProperty: true })) found.push(text);
        } else if (node instanceof Element) {
          for (const attribute of ['aria-label', 'placeholder', 'alt', 'title']) {
            const value = node.getAttribute(attribute)?.trim();
            if (value && node.checkVisibility()) found.push(value);
          }
          if (node.shadowRoot) visit(node.shadowRoot);
        }
      }
    };
    visit(document.body);
    return found;
  });
}

/** The page of `name` is alone on screen and its transition is over. */
export async function shown(page: Page, name: string) {
  await page.waitForFunction((route) => {
    const pages = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ].filter((shownPage) => shownPage.checkVisibility());
    return (
      window.location.pathname.startsWith(route) &&
      pages.length === 1 &&
      !pages[0]?.classList.contains('ion-page-invisible') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
    );
  }, name);
}

/** Signs the walk's customer in through the sign-in page, accepting its terms unless a visit did. */
export async function signInForWalk(page: Page, request: APIRequestContext) {
  const accepted = await page.evaluate(
    () => localStorage.getItem('CapacitorStorage._is_ok_with_terms') === 'true',
  );
  await page.evaluate(() => window.tiluRouteWalk?.open('/LoginPage'));
  await signInOnLoginPage(page, request, !accepted);
  await expect(shownShell(page)).toBeVisible();
  // As a customer would, let the shell finish its opening before going on: a page opened in its place
  // while the shell still starts up can be covered by what that start-up opens.
  await expect(shownShell(page).getByTestId('welcome.feed')).toBeVisible({ timeout: 15_000 });
  await expect(shownShell(page).getByTestId('loading')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The walk signs in once, right after `SIGN_IN_AFTER` or before the first route of `SIGNED_IN`,
 * whichever comes first: is it signed in when it opens `route`?
 */
export function walkedSignedIn(route: string, routes: readonly string[]): boolean {
  const afterSignIn = routes.indexOf(SIGN_IN_AFTER);
  const starts = [routes.findIndex((name) => SIGNED_IN.has(name)), afterSignIn === -1 ? -1 : afterSignIn + 1];
  const firstSignedIn = Math.min(...starts.filter((index) => index !== -1));
  return Number.isFinite(firstSignedIn) && routes.indexOf(route) >= firstSignedIn;
}

/**
 * Opens `route` with what its opener hands it (alone, on top of the current page or in its place),
 * and waits until it has settled.
 */
export async function openForWalk(
  page: Page,
  route: string,
  mode: 'root' | 'push' | 'replace' = 'root',
): Promise<void> {
  await page.evaluate(
    ([name, props, how]) => {
      const hooks = window.tiluRouteWalk;
      if (how === 'push') void hooks?.openForResult(name as string, props);
      else hooks?.open(name as string, props, how);
    },
    [route, OPENED_WITH[route], mode] as const,
  );
  await shown(page, route);
  await SETTLED[route]?.(page);
}

/** Which share of the routes a walk opens: the `index`th of `of` runs of them, in order. */
export interface WalkPart {
  index: number;
  of: number;
}

export const WHOLE_WALK: WalkPart = { index: 0, of: 1 };

/**
 * Opens the start screen, then every route of the route tables by name and each state it shows on
 * the way, and hands each to `visit` once it has settled; the first part also opens what only a
 * signed-out customer meets. Signs in once, right after the sign-in page (or, for a later part, before
 * its first route that comes after it). A part walks its own run of the routes only, so that the runs
 * can go side by side.
 */
export async function walkEveryRoute(
  page: Page,
  request: APIRequestContext,
  visit: (where: string) => Promise<void>,
  part: WalkPart = WHOLE_WALK,
): Promise<void> {
  // The start screen moves on by itself after two seconds, to the first-run slides; the walk goes on
  // from there, so that the move cannot take the place of a page the walk opened.
  await page.goto('/');
  await expect(page.getByTestId('splash.page')).toBeVisible();
  if (part.index === 0) await visit(START_ROUTE);
  await expect(page.getByTestId('presentation.page')).toBeVisible();

  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  const routes = await page.evaluate(() => window.tiluRouteWalk?.routes ?? []);
  expect(routes).toContain(START_ROUTE);
  let signedIn = false;
  const walk = async (route: string, steps: readonly Step[], where: string) => {
    await openForWalk(page, route);
    await visit(where);
    for (const step of steps) {
      await step.run(page);
      await visit(`${where}, ${step.name}`);
    }
  };
  if (part.index === 0) {
    for (const [route, steps] of Object.entries(SIGNED_OUT_STATES))
      await walk(route, steps, `${route} signed out`);
  }
  const walked = routes.filter((name) => name !== START_ROUTE);
  const size = Math.ceil(walked.length / part.of);
  for (const route of walked.slice(part.index * size, (part.index + 1) * size)) {
    if (walkedSignedIn(route, routes) && !signedIn) {
      await signInForWalk(page, request);
      signedIn = true;
    }
    await walk(route, STATES[route] ?? [], route);
  }
}
