import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { KOSSI, openRoute, signInAs, typeOn } from './session_support';

/**
 * A button that makes the backend create something: how to reach it ready to press, the path that
 * must see one request however often it is pressed, and what shows once that request was answered.
 */
interface CreateButton {
  name: string;
  path: string;
  /** Signs in as Kossi first. */
  signedIn?: boolean;
  prepare(page: Page, request: APIRequestContext): Promise<void>;
  button(page: Page): Locator;
  /** Steps between the presses and the request (a PIN keypad), if any. */
  afterPresses?(page: Page): Promise<void>;
  answered(page: Page): Locator;
}

const PRESSES = 5;

/** Fills a plain input, or the input inside a kit field. */
async function fill(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await expect(field).toBeVisible();
  const plain = await field.evaluate((element) => ['INPUT', 'TEXTAREA'].includes(element.tagName));
  await (plain ? field : field.locator('input, textarea')).fill(text);
}

async function openSignIn(page: Page) {
  await page.goto('/LoginPage');
  await page.getByTestId('login.terms.yes').click();
}

const BUTTONS: CreateButton[] = [
  {
    name: 'sign-in',
    path: '/app/api/user/otp-login',
    prepare: async (page) => {
      await openSignIn(page);
      await fill(page, 'login.identifier', KOSSI.identifier);
    },
    button: (page) => page.getByTestId('login.connexion'),
    afterPresses: (page) => typeOn(page, 'pin', KOSSI.pin),
    answered: (page) => page.getByTestId('otp.page'),
  },
  {
    name: 'registration code request',
    path: '/app/api/code/request',
    prepare: async (page) => {
      await openSignIn(page);
      await page.getByTestId('login.register').click();
      await fill(page, 'register.identifier', '91223344');
      await fill(page, 'register.nickname', 'Yao');
    },
    button: (page) => page.getByTestId('register.send-code'),
    answered: (page) => page.getByTestId('register.dialog.message'),
  },
  {
    name: 'address',
    path: '/app/mobile/api/createV2Adresses',
    signedIn: true,
    prepare: async (page) => {
      await openRoute(page, '/EditAddressPage');
      await page.getByTestId('edit-address.consent.accept').click();
      await page.getByTestId('edit-address.location').click();
      await page.getByTestId('place-picker.search').pressSequentially('marche');
      await page
        .getByTestId('place-picker.suggestions')
        .getByRole('button', { name: /Grand Marché/ })
        .click();
      await page.getByTestId('place-picker.confirm').click();
      await page.getByTestId('edit-address.location-valid.ok').click();
      await fill(page, 'edit-address.name', 'Atelier');
      await fill(page, 'edit-address.phone', '90112233');
    },
    button: (page) => page.getByTestId('edit-address.confirm'),
    answered: (page) => page.getByTestId('edit-address.saved'),
  },
  {
    name: 'top-up',
    path: '/pay/mobile/api/web/payment/init',
    signedIn: true,
    prepare: async (page) => {
      await openRoute(page, '/TopNewUpPage');
      await expect(page.getByTestId('topup.percentage')).toHaveText('(2.5%)');
      await fill(page, 'topup.phone', '90112233');
      await fill(page, 'topup.amount', '1000');
    },
    button: (page) => page.getByTestId('topup.launch'),
    answered: (page) => page.getByTestId('solde.page').or(page.getByTestId('search-product.page')),
  },
  {
    name: 'transfer',
    path: '/app/mobile/api/user/send/credit',
    signedIn: true,
    prepare: async (page) => {
      await openRoute(page, '/TransferMoneyRequestPage');
      await fill(page, 'transfer.username', '97445566');
      await page.getByTestId('transfer.next').click();
      await fill(page, 'transfer-amount.amount', '500');
    },
    button: (page) => page.getByTestId('transfer-amount.send'),
    afterPresses: (page) => typeOn(page, 'pin', KOSSI.pin),
    answered: (page) => page.getByTestId('transfer-success.page'),
  },
  {
    name: 'review',
    path: '/app/mobile/api/comment/add',
    signedIn: true,
    prepare: async (page) => {
      await page.goto('/ShopDetailsPage?arg=1');
      await page.getByTestId('shop.review').click();
      await page.getByTestId('review.star.4').click();
      await fill(page, 'review.comment', 'Très bon.');
    },
    button: (page) => page.getByTestId('review.send'),
    answered: (page) => page.getByTestId('review.done.ok'),
  },
  {
    name: 'voucher subscription',
    path: '/app/mobile/api/vouchers/subscribe',
    signedIn: true,
    prepare: async (page) => {
      await openRoute(page, '/AddVouchersPage');
      await fill(page, 'add-voucher.code', 'BIENVENUE');
    },
    button: (page) => page.getByTestId('add-voucher.subscribe'),
    answered: (page) => page.getByTestId('voucher-success.page'),
  },
];

/** Presses within one task, faster than any redraw could disable the button. */
function pressFast(button: Locator): Promise<void> {
  return button.evaluate((element, times) => {
    for (let press = 0; press < times; press += 1) (element as HTMLElement).click();
  }, PRESSES);
}

test.use({ geolocation: { latitude: 6.1311, longitude: 1.2234 }, permissions: ['geolocation'] });
test.describe.configure({ mode: 'parallel' });

for (const target of BUTTONS) {
  test(`${PRESSES} fast presses on the ${target.name} button send one request`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    if (target.signedIn) await signInAs(page, request, KOSSI);
    await target.prepare(page, request);
    const button = target.button(page);
    await expect(button).toBeEnabled();
    await pressFast(button);
    await target.afterPresses?.(page);
    await expect(target.answered(page).first()).toBeVisible();
    expect(await requestsTo(request, target.path)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
}
