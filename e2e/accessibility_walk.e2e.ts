import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, sentCode, test } from './fixtures';
import { CUSTOMER, shownShell } from './home_support';

const LANGUAGES = [
  { code: 'en', locale: 'en-GB' },
  { code: 'fr', locale: 'fr-FR' },
  { code: 'zh', locale: 'zh-CN' },
] as const;

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The first screen shows at start-up, so it is checked there rather than reopened. */
const START_ROUTE = '/SplashPage';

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
const OPENED_WITH: Record<string, unknown> = {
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

/** Pages that show a customer's own data: the walk signs in once, before the first of them. */
const SIGNED_IN = new Set([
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
]);

const OVERLAYS = 'ion-modal:not(.overlay-hidden), ion-action-sheet, ion-popover, ion-alert';

interface Step {
  name: string;
  run(page: Page): Promise<void>;
}

/** What shows by itself once a page has opened, before the page is checked. */
const SETTLED: Record<string, (page: Page) => Promise<void>> = {
  '/LoginPage': (page) => expect(page.getByTestId('login.terms')).toBeVisible(),
  '/ShopDetailsPage': (page) => expect(page.getByTestId('shop.comment').first()).toBeVisible(),
  '/RestaurantMenuPage': (page) => expect(page.getByTestId('menu.add-111')).toBeVisible(),
  '/MyAddressesPage': (page) => expect(page.getByTestId('addresses.list')).toBeVisible(),
  '/EditAddressPage': (page) => expect(page.getByTestId('edit-address.consent')).toBeVisible(),
  '/MeNewAccountPage': (page) => expect(page.getByTestId('account.nickname')).toBeVisible(),
  '/Personal2Page': (page) => expect(page.getByTestId('personal.nickname')).toBeVisible(),
  '/Personal3Page': (page) => expect(page.getByTestId('personal.nickname')).toBeVisible(),
  '/FeedsPage': (page) => expect(page.getByTestId('feeds.item-1')).toBeVisible(),
  '/OrderNewDetailsPage': (page) => expect(page.getByTestId('order-details.courier')).toBeVisible(),
  '/LastOrdersPage': (page) => expect(page.getByTestId('order.card').first()).toBeVisible(),
  '/OrderFeedbackPage': (page) => expect(page.getByTestId('feedback.courier')).not.toBeEmpty(),
  '/HomeWelcomeNewPage': (page) => expect(page.getByTestId('welcome.feed')).toBeVisible(),
  '/BestSellersPage': (page) =>
    expect(page.getByTestId('best-sellers.list').getByRole('button').first()).toBeVisible(),
  '/InfoPage': (page) => expect(page.getByTestId('info.version')).toHaveText(/\d/),
  '/AdsPreviewPage': (page) => expect(page.getByTestId('ads-preview.action')).toBeVisible(),
};

/** The dialogs, sheets and keypad states a route shows on the way, each checked while it is open. */
const STATES: Record<string, readonly Step[]> = {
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
        await page.getByTestId('home.email-notice.ok').click();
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
  '/RestaurantMenuPage': [
    {
      name: 'basket sheet open',
      run: async (page) => {
        await page.getByTestId('menu.add-111').click();
        await page.getByTestId('menu.counter').click();
        await shown(page, '/RestaurantMenuDetails');
      },
    },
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

function tableOf(code: string): Record<string, string> {
  return JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8'));
}

function capitalize(text: string): string {
  return text.length < 2 ? text : text[0]?.toUpperCase() + text.slice(1).toLowerCase();
}

/** A key shown as it stands, or as the pages capitalise it, unless it is also a text of the table. */
function rawKeyTest(code: string): (text: string) => boolean {
  const table = tableOf('en');
  const texts = new Set(Object.values(tableOf(code)).flatMap((v) => [v, capitalize(v), v.toUpperCase()]));
  const raw = new Set(Object.keys(table).flatMap((key) => [key, capitalize(key), key.toUpperCase()]));
  return (text) => raw.has(text) && !texts.has(text);
}

/** Every text a customer sees or hears: visible text, names, placeholders and picture texts. */
function shownTexts(page: Page): Promise<string[]> {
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

async function check(page: Page, where: string, isRawKey: (text: string) => boolean) {
  // Under an open dialog or sheet the page is hidden from readers; the overlay carries its own name.
  // The wait also lets a page that loads its code finish drawing before it is read.
  await expect.soft
    .poll(
      async () =>
        (await page.locator(OVERLAYS).count()) > 0 ||
        (await page.getByRole('heading', { level: 1 }).count()) === 1,
      { message: `${where}: one heading names the page` },
    )
    .toBe(true);
  const raw = (await shownTexts(page)).filter(isRawKey);
  expect.soft(raw, `${where}: texts that are keys of the language tables`).toEqual([]);
  const faint = await faintButtonLabels(page);
  expect.soft(faint, `${where}: button labels under 4.5:1 on their button`).toEqual([]);
  const small = await smallTargets(page);
  expect.soft(small, `${where}: controls smaller than 48 by 48`).toEqual([]);
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect.soft(findings, `${where}: serious or critical accessibility findings`).toEqual([]);
}

/**
 * Labels of the toolkit's solid buttons against their own ground: the ground is drawn inside the
 * button's shadow tree, where the contrast rule of axe-core does not look.
 */
function faintButtonLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      [r, g, b]
        .map((value) => value / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    return [...document.querySelectorAll<HTMLElement>('ion-button')]
      .filter((button) => button.checkVisibility() && button.textContent?.trim())
      .flatMap((button) => {
        const native = button.shadowRoot?.querySelector('.button-native');
        if (!native) return [];
        const style = getComputedStyle(native);
        const ground = channels(style.backgroundColor);
        if ((ground[3] ?? 1) < 1) return [];
        const [light, dark] = [luminance(channels(style.color)), luminance(ground)].sort((a, b) => b - a);
        const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
        return ratio < 4.5
          ? [`${button.dataset.testid ?? button.textContent?.trim()}: ${ratio.toFixed(2)}:1`]
          : [];
      });
  });
}

/** Visible controls whose box is under 48 by 48 CSS pixels, named by their test id or text. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('ion-button, ion-select, ion-item, button, a[href]')]
      .filter(
        (control) => control.checkVisibility() && control.closest('[aria-hidden="true"], [inert]') === null,
      )
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return box.width < 47.5 || box.height < 47.5;
      })
      .map((control) => control.dataset.testid ?? control.textContent?.trim() ?? control.tagName),
  );
}

/** The page of `name` is alone on screen and its transition is over. */
async function shown(page: Page, name: string) {
  await page.waitForFunction((route) => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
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

for (const { code, locale } of LANGUAGES) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });

    test('every route shows its texts and is usable by everyone', async ({
      page,
      request,
      consoleErrors,
    }) => {
      test.setTimeout(180_000);
      const isRawKey = rawKeyTest(code);
      // The start screen moves on by itself after two seconds; its check takes a fraction of that.
      await page.goto('/');
      await expect(page.getByTestId('splash.page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await check(page, START_ROUTE, isRawKey);

      await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
      const routes = await page.evaluate(() => window.tiluRouteWalk?.routes ?? []);
      expect(routes).toContain(START_ROUTE);
      let signedIn = false;
      for (const route of routes.filter((name) => name !== START_ROUTE)) {
        if (SIGNED_IN.has(route) && !signedIn) {
          // The terms were accepted on the walk's visit of the sign-in page.
          await page.evaluate(() => window.tiluRouteWalk?.open('/LoginPage'));
          await page.getByTestId('login.identifier').locator('input').fill(CUSTOMER.identifier);
          await page.getByTestId('login.connexion').click();
          for (const digit of CUSTOMER.pin) await page.getByTestId(`pin.key-${digit}`).click();
          await expect(page.getByTestId('otp.page')).toBeVisible();
          const code = await sentCode(request, CUSTOMER.identifier);
          for (const digit of code) await page.getByTestId(`otp.key-${digit}`).click();
          await expect(shownShell(page)).toBeVisible();
          signedIn = true;
        }
        await page.evaluate(([name, props]) => window.tiluRouteWalk?.open(name as string, props), [
          route,
          OPENED_WITH[route],
        ] as const);
        await shown(page, route);
        await SETTLED[route]?.(page);
        await check(page, route, isRawKey);
        for (const step of STATES[route] ?? []) {
          await step.run(page);
          await check(page, `${route}, ${step.name}`, isRawKey);
        }
      }
      expect(consoleErrors).toEqual([]);
    });
  });
}
