/*
 * Checks that several very fast presses on a button that creates something reach the backend as
 * one request. Each row of the table describes one button, and a single loop turns the rows into
 * tests: sign in if needed, prepare the page, press, take any steps in between, wait for the
 * answer, then count the requests logged for the row's path. The presses have to come after the
 * preparation, because they skip the checks a normal Playwright click makes.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { advanceOrder, fillBasketAndBuy, pickAddress, seedOrder } from './basket_support';
import { expect, requestsTo, test } from './fixtures';
import { KOSSI, openRoute, signInAs, typeOn } from './session_support';

/**
 * A button that makes the backend create something: how to reach it ready to press, the path that
 * must see one request however often it is pressed, and what shows once that request was answered.
 */
interface CreateButton {
  /**
   * Goes into the test's title, so it has to be unique among the rows.
   */
  name: string;
  path: string;
  /** Signs in as Kossi first. */
  signedIn?: boolean;
  /**
   * Must end with the button enabled, which the test checks before it presses.
   */
  prepare(page: Page, request: APIRequestContext): Promise<void>;
  button(page: Page): Locator;
  /** Steps between the presses and the request (a PIN keypad), if any. */
  afterPresses?(page: Page): Promise<void>;
  /**
   * May match several elements; the test looks at the first.
   */
  answered(page: Page): Locator;
}

const PRESSES = 5;

/** Fills a plain input, or the input inside a kit field. */
async function fill(page: Page, testId: string, text: string) {
  // Some test ids sit on the input itself and others on a wrapper around it, so the tag name
  // decides where the text goes: an INPUT or TEXTAREA is filled directly, anything else through
  // the input inside it.
  const field = page.getByTestId(testId);
  await expect(field).toBeVisible();
  const plain = await field.evaluate((element) => ['INPUT', 'TEXTAREA'].includes(element.tagName));
  await (plain ? field : field.locator('input, textarea')).fill(text);
}

/**
 * Sign-in and registration both start here, with the terms accepted before any field is touched.
 */
async function openSignIn(page: Page) {
  await page.goto('/LoginPage');
  await page.getByTestId('login.terms.yes').click();
}

/** Checkout of a menu's product with an address picked, ready to pay. */
async function readyToPay(page: Page, menu: number, product: number, open = true) {
  const checkout = await fillBasketAndBuy(page, menu, [product], open);
  await pickAddress(page, 1);
  return checkout;
}

/** One row per payment path: the button, the dialog it asks through first (if any), and the PIN. */
function orderBy(
  name: string,
  payButton: string,
  confirm: string | undefined,
  prepare: (page: Page) => Promise<unknown>,
): CreateButton {
  // With a dialog, the presses open the question, accepting it leads to the keypad, and the PIN
  // sends the order. Without one, the presses lead straight to the keypad. A second dialog left by
  // the extra presses would fail the count of zero.
  return {
    name,
    path: '/app/mobile/api/command/v3/create',
    signedIn: true,
    prepare: async (page) => {
      await prepare(page);
      await expect(page.getByTestId(payButton)).toBeVisible();
    },
    button: (page) => page.getByTestId(payButton),
    afterPresses: async (page) => {
      if (confirm) await page.getByTestId(confirm).click();
      // One question for five presses: none is left to cover the keypad.
      await expect(page.getByTestId(confirm ?? 'pin.page')).toHaveCount(confirm ? 0 : 1);
      await typeOn(page, 'pin', KOSSI.pin);
    },
    answered: (page) => page.getByTestId('checkout.done'),
  };
}

/**
 * A new row is all it takes to cover another button.
 */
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
    // The place has to be searched, picked and confirmed, and its dialog closed, before the name
    // and phone are filled in.
    prepare: async (page) => {
      await openRoute(page, '/EditAddressPage');
      await page.getByTestId('edit-address.consent.accept').click();
      await page.getByTestId('edit-address.location').click();
      // Typed key by key, so that the search field sees key events as from a real keyboard.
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
      // The percentage has to be on the page before the form is filled.
      await expect(page.getByTestId('topup.percentage')).toHaveText('(2.5%)');
      await fill(page, 'topup.phone', '90112233');
      await fill(page, 'topup.amount', '1000');
    },
    button: (page) => page.getByTestId('topup.launch'),
    // Either page counts as the answer to a top-up.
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
  orderBy('pay-now order', 'checkout.pay-now', undefined, (page) => readyToPay(page, 11, 112)),
  orderBy('pay-at-delivery order', 'checkout.pay-at-delivery', 'checkout.confirm-cash.accept', (page) =>
    readyToPay(page, 11, 112),
  ),
  orderBy('pre-order', 'checkout.preorder', 'checkout.confirm-window.accept', (page) =>
    readyToPay(page, 51, 511, false),
  ),
  {
    name: 'delivery rating',
    path: '/app/mobile/api/command/delivery/rate',
    signedIn: true,
    // The order is created and moved on through the request context, so the page opens on an order
    // that already exists. Star 4 then replaces the rating of 3 it was opened with.
    prepare: async (page, request) => {
      const orderId = await seedOrder(request);
      await advanceOrder(request, orderId, 3);
      await openRoute(page, '/OrderFeedbackPage', { orderId, rating: 3, maxRating: 5 });
      await page.getByTestId('feedback.star.4').click();
      await fill(page, 'feedback.comment', 'Rapide et poli');
    },
    button: (page) => page.getByTestId('feedback.submit'),
    answered: (page) => page.getByTestId('feedback.done.ok'),
  },
  {
    name: 'account deletion request',
    path: '/app/mobile/api/request-account-deleting',
    signedIn: true,
    prepare: async (page) => {
      await openRoute(page, '/DeleteAccountQuestioningPage');
      await page.getByTestId('deletion.reason.damaged_item').click();
      await fill(page, 'deletion.message', 'Je déménage');
    },
    button: (page) => page.getByTestId('deletion.confirm'),
    answered: (page) => page.getByTestId('deletion.retention.page'),
  },
  {
    name: 'chat message',
    path: '/app/mobile/api/add/suggestion',
    signedIn: true,
    prepare: async (page) => {
      await openRoute(page, '/CustomerCareChatPage');
      await expect(page.getByTestId('chat.list')).toBeVisible();
      await fill(page, 'chat.input', 'Où est ma commande ?');
    },
    button: (page) => page.getByTestId('chat.send'),
    // Filtered by the text just sent, so that other messages in the conversation cannot pass for
    // the answer.
    answered: (page) => page.getByTestId('chat.bubble.right').filter({ hasText: 'Où est ma commande ?' }),
  },
];

/** Presses within one task, faster than any redraw could disable the button. */
function pressFast(button: Locator): Promise<void> {
  // The callback runs in the browser and cannot see this file's constants, hence the count passed
  // as an argument. The element's own click() fires at once, without Playwright's waiting between
  // presses, so all five land before the page can handle anything else.
  return button.evaluate((element, times) => {
    for (let press = 0; press < times; press += 1) (element as HTMLElement).click();
  }, PRESSES);
}

// Granted up front, so that no permission prompt stands in the way of a page that asks for the
// position.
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
    // A scripted click on a disabled button does nothing, so without this check the test would
    // fail later, far from the cause.
    await expect(button).toBeEnabled();
    await pressFast(button);
    await target.afterPresses?.(page);
    await expect(target.answered(page).first()).toBeVisible();
    // A page that shows its result before the reply (the chat) may be ahead of the backend's log.
    await expect.poll(async () => (await requestsTo(request, target.path)).length).toBeGreaterThan(0);
    // The poll above accepts one or more, and this line refuses more than one: a log of two
    // requests passes the poll and fails here.
    expect(await requestsTo(request, target.path)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
}
