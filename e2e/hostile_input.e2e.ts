import type { Page } from '@playwright/test';
import { expect, SAMPLE_SERVER, test } from './fixtures';
import { signedInAt } from './home_support';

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
  testId: string;
  open(page: Page): Promise<void>;
  send?: { button: string; dialog: string };
  /** The test id is on a plain input or text area rather than on the toolkit's wrapper. */
  plain?: boolean;
}

async function openSignIn(page: Page) {
  await page.goto('/LoginPage');
  await page.getByTestId('login.terms.yes').click();
}

async function openRegistration(page: Page) {
  await openSignIn(page);
  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.page')).toBeVisible();
}

async function openDirectly(page: Page, path: string, pageTestId: string) {
  await page.goto(path);
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

async function openCustomerCare(page: Page) {
  await signedInAt(page, '/CustomerCareChatPage');
  await expect(page.getByTestId('chat.input')).toBeVisible();
}

const FIELDS: InputField[] = [
  {
    testId: 'login.identifier',
    open: openSignIn,
    send: { button: 'login.connexion', dialog: 'login.dialog' },
  },
  { testId: 'register.identifier', open: openRegistration },
  { testId: 'register.nickname', open: openRegistration },
  ...['nickname', 'whatsapp_number', 'job_title', 'district'].map((name) => ({
    testId: `personal.${name}`,
    open: (page: Page) => signedInAt(page, '/Personal3Page'),
  })),
  { testId: 'chat.input', open: openCustomerCare, plain: true },
  ...['deletion.last-name', 'deletion.first-name', 'deletion.phone'].map((testId) => ({
    testId,
    open: (page: Page) => openDirectly(page, '/DeleteAccountRefundQuestionnaryPage', 'deletion.refund.page'),
    plain: true,
  })),
  {
    testId: 'deletion.message',
    open: (page: Page) => openDirectly(page, '/DeleteAccountQuestioningPage', 'deletion.questioning.page'),
    plain: true,
  },
];

/** Widths wider than the phone's screen: the page scrolls sideways or something sticks out. */
function overflow(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wide = [
      ...document.querySelectorAll('ion-content, ion-header, ion-input, ion-button, p, h1, button, textarea'),
    ]
      .filter((element) => element.getBoundingClientRect().right > width + 1)
      .map((element) => element.tagName);
    return { scrolls: document.documentElement.scrollWidth > width, wide };
  });
}

for (const field of FIELDS) {
  test(`hostile texts in ${field.testId} keep the layout and stay out of request paths`, async ({ page }) => {
    const paths: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(SAMPLE_SERVER)) paths.push(new URL(request.url()).pathname);
    });
    page.on('dialog', (dialog) => {
      throw new Error(`the page opened a ${dialog.type()} dialog`);
    });
    await field.open(page);
    for (const text of HOSTILE_TEXTS) {
      const input = page.getByTestId(field.testId);
      await (field.plain ? input : input.locator('input')).fill(text);
      expect(await overflow(page), text.slice(0, 40)).toEqual({ scrolls: false, wide: [] });
      if (!field.send) continue;
      const { button, dialog } = field.send;
      await page.getByTestId(button).click();
      await expect(page.getByTestId(`${dialog}.message`)).toBeVisible();
      expect(await overflow(page), text.slice(0, 40)).toEqual({ scrolls: false, wide: [] });
      await page.getByTestId(`${dialog}.ok`).click();
      await expect(page.getByTestId(dialog)).toBeHidden();
    }
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    // Only the app's own fixed paths: no typed text became a path segment, encoded or not.
    for (const path of paths) expect(path).toMatch(/^\/(app|pay|pictures|maps|files)(\/[a-z0-9_.-]+)*$/i);
    expect(
      paths.filter((path) => path.includes('..') || path.includes('passwd') || /%2f/i.test(path)),
    ).toEqual([]);
  });
}
