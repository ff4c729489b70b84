import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { armFault, expect, type FaultKind, liftFaults, test } from './fixtures';
import { shownShell, signedInAt, signInFromShell } from './home_support';

/**
 * A page that waits for the backend: how to start the load that reads `path`, the error state it
 * shows when that load fails, and how a retry reaches what only a good reply shows.
 */
interface ServerBackedPage {
  name: string;
  path: string;
  load(page: Page): Promise<void>;
  /** Visible while the load runs; hidden once it ended, well or not. */
  busy(page: Page): Locator;
  /** The error state; its text is what the page showed. */
  errorState(page: Page): Locator;
  /** The error state's text under each fault. */
  shows(kind: FaultKind): string;
  /** What shows only after a good reply. */
  success(page: Page): Locator;
  /** Leaves the error state and loads again. */
  retry(page: Page): Promise<void>;
}

const CUSTOMER = { identifier: '90112233', pin: '1234' };

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByTestId(`pin.key-${digit}`).click();
}

async function signIn(page: Page) {
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('pin.page')).toBeVisible();
  await typePin(page, CUSTOMER.pin);
}

const PAGES: ServerBackedPage[] = [
  {
    name: 'sign-in',
    path: '/app/api/user/otp-login',
    load: async (page) => {
      await page.goto('/LoginPage');
      await page.getByTestId('login.terms.yes').click();
      await page.getByTestId('login.identifier').locator('input').fill(CUSTOMER.identifier);
      await signIn(page);
    },
    busy: (page) => page.getByTestId('login.busy'),
    errorState: (page) => page.getByTestId('login.dialog.message'),
    // "error" 1 is the server's word for a wrong PIN.
    shows: (kind) =>
      kind === 'slow'
        ? 'The sign-in took too long. Please try again.'
        : kind === 'error'
          ? 'The PIN is wrong. Please try again.'
          : 'Something went wrong. Please try again later.',
    success: (page) => page.getByTestId('otp.page'),
    retry: async (page) => {
      await page.getByTestId('login.dialog.ok').click();
      await signIn(page);
    },
  },
  {
    name: 'news feed',
    path: '/app/mobile/api/feeds/get',
    load: (page) => signedInAt(page, '/FeedsPage'),
    busy: (page) => page.getByTestId('feeds.page').getByTestId('loading'),
    errorState: (page) => page.getByTestId('feeds.page').getByTestId('error.message'),
    shows: () => 'Something went wrong. Please try again later.',
    success: (page) => page.getByTestId('feeds.item-1'),
    retry: (page) => page.getByTestId('feeds.page').getByTestId('error.retry').click(),
  },
  {
    name: 'profile save',
    path: '/app/mobile/api/user/change',
    load: async (page) => {
      await signedInAt(page, '/Personal3Page');
      await page.getByTestId('personal.nickname').locator('input').fill('Kossi M.');
      await page.getByTestId('personal.save').click();
    },
    busy: (page) => page.getByTestId('personal.saving'),
    errorState: (page) => page.getByTestId('personal.failure'),
    shows: () => 'Something went wrong. Please try again later.',
    success: (page) => page.locator('[data-testid="personal.save"][data-state="saved"]'),
    retry: (page) => page.getByTestId('personal.save').click(),
  },
  {
    name: "today's orders",
    path: '/app/mobile/api/command/v3/get',
    load: async (page) => {
      await signInFromShell(page, page.request);
      await shownShell(page).getByTestId('home.tab.orders').click();
    },
    busy: (page) => shownShell(page).getByTestId('loading'),
    errorState: (page) => shownShell(page).getByTestId('error.message'),
    shows: () => 'Something went wrong. Please try again later.',
    success: (page) => shownShell(page).getByTestId('orders.list'),
    retry: (page) => shownShell(page).getByTestId('error.retry').click(),
  },
  {
    name: 'order details',
    path: '/app/mobile/api/command/details/v3/get',
    load: async (page) => {
      await signInFromShell(page, page.request);
      await page.evaluate(() => window.tiluRouteWalk?.open('/OrderNewDetailsPage', { orderId: 1 }));
    },
    busy: (page) => page.getByTestId('order-details.page').getByTestId('loading'),
    errorState: (page) => page.getByTestId('order-details.page').getByTestId('error.message'),
    shows: () => 'Something went wrong. Please try again later.',
    success: (page) => page.getByTestId('order-details.body'),
    retry: (page) => page.getByTestId('order-details.page').getByTestId('error.retry').click(),
  },
  {
    name: 'customer-care chat',
    path: '/app/mobile/api/user/get/discussion',
    load: (page) => signedInAt(page, '/CustomerCareChatPage'),
    busy: (page) => page.getByTestId('chat.page').locator('.page-frame__centre'),
    errorState: (page) => page.getByTestId('chat.error').locator('p'),
    shows: () => 'Something went wrong. Please try again later.',
    success: (page) => page.getByTestId('chat.list'),
    retry: (page) => page.getByTestId('chat.reload').click(),
  },
  {
    name: 'account deletion request',
    path: '/app/mobile/api/request-account-deleting',
    load: async (page) => {
      await signedInAt(page, '/DeleteAccountQuestioningPage');
      await page.getByTestId('deletion.confirm').click();
    },
    busy: (page) => page.getByTestId('deletion.confirm').locator('ion-spinner'),
    errorState: (page) => page.locator('ion-toast').last().locator('.toast-message'),
    shows: () => 'Something went wrong. Please try again later.',
    success: (page) => page.getByTestId('deletion.retention.page'),
    retry: (page) => page.getByTestId('deletion.confirm').click(),
  },
];

// Past the app's 10 s time-out.
const SLOW_MS = 12_000;

const FAULTS: FaultKind[] = ['slow', 'status500', 'html', 'truncated', 'wrong_type', 'error', 'close'];

async function underFault(request: APIRequestContext, target: ServerBackedPage, kind: FaultKind) {
  await armFault(request, target.path, kind, { holdMs: kind === 'slow' ? SLOW_MS : 0 });
}

for (const target of PAGES) {
  for (const kind of FAULTS) {
    test(`${target.name} under "${kind}" shows its error state, and the retry works once the fault is lifted`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      if (kind === 'slow') test.slow();
      await underFault(request, target, kind);
      await target.load(page);
      await expect(target.errorState(page)).toHaveText(target.shows(kind), {
        timeout: kind === 'slow' ? SLOW_MS : undefined,
      });
      await expect(target.busy(page)).toBeHidden();
      await expect(target.success(page)).toHaveCount(0);
      expect(consoleErrors.filter((text) => !/Failed to load resource|ERR_/.test(text))).toEqual([]);

      await liftFaults(request);
      await target.retry(page);
      await expect(target.success(page)).toBeVisible();
    });
  }
}
