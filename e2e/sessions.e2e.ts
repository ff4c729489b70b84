import type { Page, Request } from '@playwright/test';
import { seedOrder } from './basket_support';
import { expect, SAMPLE_SERVER, test } from './fixtures';
import { reachHomeShell, shownShell } from './home_support';
import { AMA, KOSSI, signInAs } from './session_support';

const LOGIN_KEY = 'secure._loginResponse_tilu';

/** Kossi's own things in the sample data: his addresses, a voucher only he holds, his balance. */
const KOSSI_SIGNS = ['Maison', 'Bureau', 'LIVRAISON500', 'Mensah'];
/** The same in stored texts, where the cached feed's shop texts hold the word "Maison" too. */
const KOSSI_STORED_SIGNS = ['Rue des Flamboyants', 'Immeuble BTCI', 'LIVRAISON500', 'Mensah'];
/** What Kossi writes to customer care during the run. */
const KOSSI_MESSAGE = 'Kossi attend toujours sa commande';

/** Shows a page on its own, as the page stack's root. */
async function show(page: Page, route: string, props?: unknown) {
  await page.evaluate(([name, given]) => window.tiluRouteWalk?.open(name as string, given), [
    route,
    props,
  ] as const);
}

async function bearerToken(page: Page): Promise<string> {
  const stored = await page.evaluate((key) => sessionStorage.getItem(key), LOGIN_KEY);
  const token: unknown = JSON.parse(stored ?? 'null')?.data?.payload?.token;
  if (typeof token !== 'string' || token.length < 8) throw new Error('no bearer token was stored');
  return token;
}

/** The customer's addresses, vouchers and balance, as their pages show them. */
async function visitOwnPages(page: Page, expected: { address: string; voucher: string; balance: string }) {
  await show(page, '/MyAddressesPage');
  await expect(page.getByTestId('addresses.list')).toContainText(expected.address);
  await show(page, '/MyVouchersPage');
  await expect(page.locator(`[data-testid="voucher.card"][data-code="${expected.voucher}"]`)).toBeVisible();
  await show(page, '/TransactionHistoryPage', { tab: 1 });
  await expect(page.getByTestId('history.balance')).toHaveText(expected.balance);
}

/** Everything outside the secure store that the device keeps for the page. */
function deviceStores(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const plain = [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage)
        .filter((key) => !key.startsWith('secure.'))
        .map((key) => `${key}=${storage.getItem(key)}`),
    );
    const names = (await indexedDB.databases()).map((database) => database.name ?? '');
    return [...plain, ...names, document.cookie].join('\n');
  });
}

/** Today's orders tab of the shell on screen, once it has loaded its list or its empty state. */
async function openOrdersTab(page: Page) {
  const shell = shownShell(page);
  await shell.getByTestId('home.tab.orders').click();
  await expect(shell.getByTestId('orders.list').or(shell.getByTestId('orders.empty'))).toBeVisible();
  return shell;
}

function orderCard(page: Page, orderId: number) {
  return shownShell(page).locator(`[data-testid="order.card"][data-order="${orderId}"]`);
}

function sentText(sent: Request): string {
  return [sent.url(), JSON.stringify(sent.headers()), sent.postData() ?? ''].join('\n');
}

test('after a sign-out, the next customer sees and sends nothing of the one before', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const kossiOrder = await seedOrder(request);
  await reachHomeShell(page);
  await signInAs(page, request, KOSSI);
  const kossiToken = await bearerToken(page);
  await visitOwnPages(page, { address: 'Maison', voucher: 'LIVRAISON500', balance: '25000' });
  await show(page, '/CustomerCareChatPage');
  await page.getByTestId('chat.input').fill(KOSSI_MESSAGE);
  await page.getByTestId('chat.send').click();
  await expect(page.getByTestId('chat.bubble.right').last()).toContainText(KOSSI_MESSAGE);

  await page.goto('/');
  // Kossi has an e-mail address too: its notice comes before the shell takes a tap.
  await page.getByTestId('home.email-notice.ok').click();
  const shell = await openOrdersTab(page);
  await expect(orderCard(page, kossiOrder)).toBeVisible();
  await shell.getByTestId('home.tab.account').click();
  await shell.getByTestId('account.logout').click();
  await expect(shownShell(page).getByTestId('home.tab-page.welcome')).toBeVisible();
  expect(await deviceStores(page)).not.toContain('25000');

  const sentSince: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().startsWith(SAMPLE_SERVER)) sentSince.push(sentText(sent));
  });
  await signInAs(page, request, AMA, false);
  expect(await bearerToken(page)).not.toBe(kossiToken);
  await visitOwnPages(page, { address: 'Domicile', voucher: 'BIENVENUE', balance: '8000' });

  await show(page, '/MyAddressesPage');
  await expect(page.getByTestId('addresses.list')).toContainText('Domicile');
  for (const sign of KOSSI_SIGNS) await expect(page.getByText(sign)).toHaveCount(0);
  await show(page, '/MyVouchersPage');
  await expect(page.locator('[data-testid="voucher.card"][data-code="BIENVENUE"]')).toBeVisible();
  await expect(page.locator('[data-testid="voucher.card"][data-code="LIVRAISON500"]')).toHaveCount(0);
  await show(page, '/CustomerCareChatPage');
  await expect(page.getByTestId('chat.list')).toBeVisible();
  await expect(page.getByText(KOSSI_MESSAGE)).toHaveCount(0);

  const stored = await deviceStores(page);
  expect([...KOSSI_STORED_SIGNS, KOSSI_MESSAGE].filter((sign) => stored.includes(sign))).toEqual([]);
  expect(stored).not.toContain(kossiToken);

  await page.goto('/');
  await openOrdersTab(page);
  await expect(orderCard(page, kossiOrder)).toHaveCount(0);
  expect(sentSince.filter((text) => text.includes(kossiToken))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
