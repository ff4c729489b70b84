/*
 * Types awkward texts into the app's input fields and checks that the layout holds, that no
 * browser dialog opens and that nothing typed turns up in the path of a request to the sample
 * server. FIELDS drives it: an entry names a field and the function that opens its page, and the
 * loop at the end makes one test of it. That test signs in if the entry asks for it, opens the
 * page, finds the real text control and fills in the texts one after another. Request paths gather
 * in a list from before the sign-in and are judged after the last text.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, SAMPLE_SERVER, test } from './fixtures';
import { signedInAt } from './home_support';
import { settled } from './screen_support';
import { KOSSI, openRoute, signInAs } from './session_support';

/**
 * The texts strain different things: a word with no place to break, emoji made of several code
 * points, right-to-left script with a direction override, markup, and two paths. The last, once
 * decoded, reads /../sample/reset, which ends in the route that resets the sample data.
 */
const HOSTILE_TEXTS = [
  'x'.repeat(5000),
  '😀👨‍👩‍👧‍👦🇹🇬'.repeat(40),
  'مرحبا بالعالم \u202Egnp.exe 12345678',
  '<img src=x onerror="console.error(1)"><script>console.error(2)</script>',
  '../../../etc/passwd',
  '%2F..%2Fsample%2Freset',
];

/**
 * An input field: how to reach it and, where pressing it answers with a dialog (refused input or a
 * sent request alike), the button that sends what it holds.
 */
interface InputField {
  /**
   * May sit on the input itself or on a kit element around it; controlOf tells the two apart.
   */
  testId: string;
  /** Signs in as Kossi first. */
  signedIn?: boolean;
  open(page: Page): Promise<void>;
  /**
   * Both are test ids, and dialog is also a prefix: login.dialog leads to login.dialog.message and
   * login.dialog.ok.
   */
  send?: { button: string; dialog: string };
}

async function openSignIn(page: Page) {
  await page.goto('/LoginPage');
  // The click waits for the terms to show, so this needs a browser that has not accepted them yet;
  // the entries that come through here leave signedIn unset.
  await page.getByTestId('login.terms.yes').click();
}

async function openRegistration(page: Page) {
  await openSignIn(page);
  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.page')).toBeVisible();
  // The page slides in from the right: measured on its way, it would stick out.
  await settled(page);
}

async function openRecovery(page: Page) {
  await openSignIn(page);
  await page.getByTestId('login.recover-password').click();
  await expect(page.getByTestId('recover.page')).toBeVisible();
  await settled(page);
}

async function openEmailRegistration(page: Page) {
  await openRegistration(page);
  await page.getByTestId('register.kind-email').click();
}

async function openPlacePicker(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await openRoute(page, '/PlacePicker', {});
  await expect(page.getByTestId('place-picker.page')).toBeVisible();
}

async function openShopSearch(page: Page) {
  await page.goto('/SearchProductPage');
  // The call below uses optional chaining, so before the app has set tiluRouteWalk it would
  // quietly do nothing.
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate(() => window.tiluRouteWalk?.open('/ShopListPageRefined', { type: 'food' }));
  await page.getByTestId('shop-list.search').click();
}

async function openAddressForm(page: Page) {
  await openRoute(page, '/EditAddressPage');
  await page.getByTestId('edit-address.consent.accept').click();
}

async function openTransferAmount(page: Page) {
  await openRoute(page, '/TransferMoneyRequestPage');
  // The amount page comes after the choice of a recipient, so a number has to be entered first.
  await page.getByTestId('transfer.username').fill('97445566');
  await page.getByTestId('transfer.next').click();
  await expect(page.getByTestId('transfer-amount.page')).toBeVisible();
}

async function openDirectly(page: Page, path: string, pageTestId: string) {
  await page.goto(path);
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

async function openCustomerCare(page: Page) {
  // signedInAt signs in the default sample customer itself. Entries that open this way leave
  // signedIn unset, or Kossi would be signed in first.
  await signedInAt(page, '/CustomerCareChatPage');
  await expect(page.getByTestId('chat.input')).toBeVisible();
}

async function openReview(page: Page) {
  await page.goto('/ShopDetailsPage?arg=1');
  await page.getByTestId('shop.review').click();
}

const FIELDS: InputField[] = [
  {
    testId: 'login.identifier',
    open: openSignIn,
    send: { button: 'login.connexion', dialog: 'login.dialog' },
  },
  { testId: 'register.identifier', open: openRegistration },
  { testId: 'register.nickname', open: openRegistration },
  { testId: 'register.whatsapp', open: openEmailRegistration },
  { testId: 'recover.identifier', open: openRecovery },
  { testId: 'place-picker.search', open: openPlacePicker },
  { testId: 'shop-list.search.field', open: openShopSearch },
  { testId: 'edit-address.name', signedIn: true, open: openAddressForm },
  { testId: 'edit-address.phone', signedIn: true, open: openAddressForm },
  { testId: 'edit-address.near', signedIn: true, open: openAddressForm },
  { testId: 'edit-address.details', signedIn: true, open: openAddressForm },
  { testId: 'topup.phone', signedIn: true, open: (page) => openRoute(page, '/TopNewUpPage') },
  { testId: 'topup.amount', signedIn: true, open: (page) => openRoute(page, '/TopNewUpPage') },
  {
    testId: 'transfer.username',
    signedIn: true,
    open: (page) => openRoute(page, '/TransferMoneyRequestPage'),
  },
  { testId: 'transfer-amount.amount', signedIn: true, open: openTransferAmount },
  { testId: 'add-voucher.code', signedIn: true, open: (page) => openRoute(page, '/AddVouchersPage') },
  { testId: 'review.comment', signedIn: true, open: openReview },
  ...['nickname', 'whatsapp_number', 'job_title', 'district'].map((name) => ({
    testId: `personal.${name}`,
    open: (page: Page) => signedInAt(page, '/Personal3Page'),
  })),
  { testId: 'chat.input', open: openCustomerCare },
  ...['deletion.last-name', 'deletion.first-name', 'deletion.phone'].map((testId) => ({
    testId,
    open: (page: Page) => openDirectly(page, '/DeleteAccountRefundQuestionnaryPage', 'deletion.refund.page'),
  })),
  {
    testId: 'deletion.message',
    open: (page: Page) => openDirectly(page, '/DeleteAccountQuestioningPage', 'deletion.questioning.page'),
  },
];

/** The text control of a field: the field itself when it is one, else the one inside a kit field. */
async function controlOf(page: Page, testId: string): Promise<Locator> {
  const field = page.getByTestId(testId);
  await expect(field).toBeVisible();
  // The tag is read once, without retries, which is why the field must be visible before this.
  const plain = await field.evaluate((element) => ['INPUT', 'TEXTAREA'].includes(element.tagName));
  return plain ? field : field.locator('input, textarea');
}

/** Number fields take no text at all: the browser refuses it before the app sees it. */
async function takesText(control: Locator): Promise<boolean> {
  // A textarea reports the type "textarea", so it counts as taking text.
  return control.evaluate((element) => (element as HTMLInputElement).type !== 'number');
}

/** Widths wider than the phone's screen: the page scrolls sideways or something sticks out. */
function overflow(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Elements are measured one by one because a box that clips or scrolls its content can hide an
    // overflow from the document's own width. One pixel is allowed for rounding: on a screen 390
    // wide, a right edge at 391 passes and 391.5 is reported.
    const wide = [
      ...document.querySelectorAll('ion-content, ion-header, ion-input, ion-button, p, h1, button, textarea'),
    ]
      .filter((element) => element.getBoundingClientRect().right > width + 1)
      .map((element) => element.tagName);
    return { scrolls: document.documentElement.scrollWidth > width, wide };
  });
}

test.use({ geolocation: { latitude: 6.1311, longitude: 1.2234 }, permissions: ['geolocation'] });
// Tests of one file otherwise run in order in one worker. They can run side by side because the
// fixtures give each parallel worker its own tenant of sample data.
test.describe.configure({ mode: 'parallel' });

for (const field of FIELDS) {
  // Playwright rejects two tests with the same title in a file, so a testId may stand in FIELDS
  // once.
  test(`hostile texts in ${field.testId} keep the layout and stay out of request paths`, async ({
    page,
    request,
  }) => {
    const paths: string[] = [];
    page.on('request', (sent) => {
      // Just the path is kept, so typed text in a query string is allowed. Calls made through the
      // request fixture raise no page event, which keeps its /sample routes out of the list.
      if (sent.url().startsWith(SAMPLE_SERVER)) paths.push(new URL(sent.url()).pathname);
    });
    // With no listener Playwright dismisses dialogs by itself, and one opened by typed markup
    // would go unnoticed.
    page.on('dialog', (dialog) => {
      throw new Error(`the page opened a ${dialog.type()} dialog`);
    });
    if (field.signedIn) await signInAs(page, request, KOSSI);
    await field.open(page);
    const control = await controlOf(page, field.testId);
    // The type can be read only from the live control, so the skip comes after the page has been
    // opened.
    test.skip(!(await takesText(control)), 'a number field takes no text');
    for (const text of HOSTILE_TEXTS) {
      await control.fill(text);
      // The label is cut to 40 characters, as the first text alone has 5000.
      expect(await overflow(page), text.slice(0, 40)).toEqual({ scrolls: false, wide: [] });
      if (!field.send) continue;
      const { button, dialog } = field.send;
      await page.getByTestId(button).click();
      await expect(page.getByTestId(`${dialog}.message`)).toBeVisible();
      expect(await overflow(page), text.slice(0, 40)).toEqual({ scrolls: false, wide: [] });
      await page.getByTestId(`${dialog}.ok`).click();
      // The dialog must be gone before the next text, or its old message could pass for the new
      // answer.
      await expect(page.getByTestId(dialog)).toBeHidden();
    }
    // Such an image would mean that the typed markup was parsed as HTML instead of being shown as
    // text.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    // Only the app's own fixed paths: no typed text became a path segment, encoded or not.
    for (const path of paths) expect(path).toMatch(/^\/(app|pay|pictures|maps|files)(\/[a-z0-9_.-]+)*$/i);
    // The pattern above admits a path like /files/passwd, with a known first segment and plain
    // letters, so the telltale pieces are looked for separately.
    expect(
      paths.filter((path) => path.includes('..') || path.includes('passwd') || /%2f/i.test(path)),
    ).toEqual([]);
  });
}
