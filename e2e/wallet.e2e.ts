/*
 * Checks the wallet pages against the sample server: top-ups, transfers, the list of movements and
 * the balance they leave. Each test signs a customer in, which ends on a plain page, and then
 * opens wallet pages on top of it through the `tiluRouteWalk` hook. Outcomes are read from the
 * screen, from the requests the server recorded, and from the value a page closes with. A fault
 * has to be armed before the click or the opening that sends the request it is meant for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { armFault, expect, requestsTo, SAMPLE_SERVER, test } from './fixtures';
import { type SampleCustomer, signInAs, typeOn } from './session_support';

// Sample customers (see sample-server/README.md): Kossi holds 25 000 F, Ama is account 2.
const KOSSI = { identifier: '90112233', pin: '1234' };
/**
 * `balance` is what Ama holds before the transfer test, which expects 8000 + 500 = 8500
 * afterwards.
 */
const AMA = { identifier: '97445566', pin: '4321', balance: 8000 };

async function signIn(page: Page, request: APIRequestContext, customer: SampleCustomer) {
  await signInAs(page, request, customer);
  // The wallet pages open from a plain page of their own, away from the home shell's notices.
  await page.evaluate(() => window.tiluRouteWalk?.open('/MySoldePage'));
  // Later pushes stack on this page, so it has to be on screen before a test goes on.
  await expect(page.getByTestId('solde.page')).toBeVisible();
}

/** Opens a page on top, as its opener would, without waiting for it to close. */
function push(page: Page, route: string, props?: unknown): Promise<void> {
  return page.evaluate(
    ([name, given]) => {
      // `void` drops the promise. Were it returned, `evaluate` would wait for it, and the test
      // would hang until the opened page closed.
      void window.tiluRouteWalk?.openForResult(name as string, given);
    },
    [route, props] as const,
  );
}

/**
 * The counterpart of `push`: the promise is returned, so it settles only when the opened page
 * closes, with that page's result. Callers keep it, work through the page, and await it last;
 * awaiting it at once would block the very steps that close the page.
 */
function pushForResult(page: Page, route: string): Promise<unknown> {
  return page.evaluate((name) => window.tiluRouteWalk?.openForResult(name), route);
}

/**
 * Reads the balance from the history page and goes back, so the page the caller was on is on top
 * again.
 */
async function balanceOf(page: Page): Promise<string> {
  await push(page, '/TransactionHistoryPage', { tab: 1 });
  const balance = page.getByTestId('history.balance');
  // Waits until the text is digits only, so that the single read below cannot pick up a
  // placeholder.
  await expect(balance).toHaveText(/^\d+$/);
  const text = (await balance.textContent()) ?? '';
  await page.getByTestId('history.back').last().click();
  return text;
}

/**
 * Works only while Kossi is signed in, since it types his PIN. It returns once the PIN is typed
 * and does not wait for an outcome, which leaves the caller free to expect a success or a lost
 * answer.
 */
async function sendToAma(page: Page, amount: string) {
  await push(page, '/TransferMoneyRequestPage');
  await page.getByTestId('transfer.username').fill(AMA.identifier);
  await page.getByTestId('transfer.next').click();
  await expect(page.getByTestId('transfer-amount.payee')).toBeVisible();
  await page.getByTestId('transfer-amount.amount').fill(amount);
  await page.getByTestId('transfer-amount.send').click();
  await expect(page.getByTestId('pin.page')).toBeVisible();
  // The transfer asks for the PIN once: the prompt must not read as a second entry.
  await expect(page.getByTestId('pin.prompt')).toHaveText('* Enter your PIN to confirm');
  await typeOn(page, 'pin', KOSSI.pin);
}

test('a top-up by mobile money shows its fee and hands back the payment page', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, request, KOSSI);
  const closedWith = pushForResult(page, '/TopNewUpPage');
  await expect(page.getByTestId('topup.percentage')).toHaveText('(2.5%)');
  await page.getByTestId('topup.phone').fill('90112233');
  await page.getByTestId('topup.amount').fill('1000');
  // 2.5% of 1000 is 25, and the total is 1000 + 25 = 1025.
  await expect(page.getByTestId('topup.fees-amount')).toContainText('25');
  await expect(page.getByTestId('topup.total')).toHaveText('1025');
  await page.getByTestId('topup.launch').click();
  await expect(page.getByTestId('topup.page')).toBeHidden();

  // The request carries the amount without the fee, and the fee as the percentage "2.5", not as
  // the 25 shown on screen.
  const sent = await requestsTo(request, '/pay/mobile/api/web/payment/init');
  expect(sent.map((entry) => entry.body)).toEqual([
    { phone_number: '90112233', amount: '1000', fees: '2.5' },
  ]);
  const result = (await closedWith) as { check_balance: boolean; link: string } | null;
  const link = result?.link ?? '';
  // `link` is taken from the result itself, so this line checks `check_balance` and that there are
  // no further keys; the next one checks how the link begins. A null result fails here.
  expect(result).toEqual({ check_balance: true, link });
  expect(link.startsWith(`${SAMPLE_SERVER}/sample/payment/`)).toBe(true);

  // The customer pays on the payment page; the wallet then shows the money.
  const payment = await page.context().newPage();
  await payment.goto(link);
  await payment.close();
  // 25 000 + 1000 = 26 000: the wallet gains the amount, and the fee of 25 is not part of it.
  expect(await balanceOf(page)).toBe('26000');
  expect(consoleErrors).toEqual([]);
});

test('a transfer moves the money from one customer to the other', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Two sign-ins, a transfer and two balance reads share this one time limit.
  test.setTimeout(90_000);
  await signIn(page, request, KOSSI);
  await sendToAma(page, '500');
  await expect(page.getByTestId('transfer-success.amount')).toContainText('500');
  await page.getByTestId('transfer-success.ok').click();
  // 25 000 - 500 = 24 500, so the sender pays nothing on top of the amount.
  expect(await balanceOf(page)).toBe('24500');

  // Cookies and both storages are emptied so that nothing of Kossi's session kept there is left
  // when Ama signs in on the same page.
  await page.context().clearCookies();
  await page.evaluate(() => {
    sessionStorage.clear();
    localStorage.clear();
  });
  await signIn(page, request, AMA);
  expect(await balanceOf(page)).toBe(String(AMA.balance + 500));
  expect(consoleErrors).toEqual([]);
});

test('a transfer whose answer is lost says it is checking and shows the balance afterwards', async ({
  page,
  request,
}) => {
  // The 24300 expected below is 25 000 - 700, which holds only if Kossi starts from his sample
  // balance.
  await request.post(`${SAMPLE_SERVER}/sample/reset`);
  await signIn(page, request, KOSSI);
  await armFault(request, '/app/mobile/api/user/send/credit', 'lost', { count: 1 });
  await sendToAma(page, '700');
  await expect(page.getByTestId('transfer-amount.checking')).toBeVisible();
  // The balance has dropped by 700, so the transfer went through although its answer never
  // arrived.
  await expect(page.getByTestId('transfer-amount.balance-now')).toContainText('24300');
  // Sending again could pay Ama twice: the button stays disabled, and the single recorded request
  // shows that the page did not repeat it by itself.
  await expect(page.getByTestId('transfer-amount.send')).toBeDisabled();
  expect(await requestsTo(request, '/app/mobile/api/user/send/credit')).toHaveLength(1);
});

test('a top-up whose answer is lost says so and hands the balance check to its opener', async ({
  page,
  request,
}) => {
  await request.post(`${SAMPLE_SERVER}/sample/reset`);
  await signIn(page, request, KOSSI);
  const closedWith = pushForResult(page, '/TopNewUpPage');
  await expect(page.getByTestId('topup.percentage')).toHaveText('(2.5%)');
  await page.getByTestId('topup.phone').fill('90112233');
  await page.getByTestId('topup.amount').fill('1000');
  await armFault(request, '/pay/mobile/api/web/payment/init', 'lost', { count: 1 });
  await page.getByTestId('topup.launch').click();

  await expect(page.getByText('We did not get the answer to your top-up')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/topup-outcome-checking.png' });
  // Nothing is clicked after the launch, so the page has to close by itself for this to settle.
  // Without an answer there is no link to hand back, only the request to check the balance.
  expect(await closedWith).toEqual({ check_balance: true });
  expect(await requestsTo(request, '/pay/mobile/api/web/payment/init')).toHaveLength(1);
});

test("a movement of an order opens that order's details; the others are no control", async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, request, KOSSI);
  await push(page, '/TransactionHistoryPage', { tab: 1 });
  await expect(page.getByTestId('history.movement')).toHaveCount(4);
  // Of the four movements only the one tied to an order is a button; the other three must not
  // offer themselves as controls.
  await expect(page.getByTestId('history.list').getByRole('button')).toHaveCount(1);
  await page.getByTestId('history.movement.order-2').click();
  await expect(page.getByTestId('order-details.page')).toBeVisible();
  await expect(page.getByTestId('order-details.body')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a top-up whose fees cannot be read says so with a retry, and takes no payment on a guessed fee', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, request, KOSSI);
  // Armed before the page opens, because the page reads the fees on opening. `count: 1` limits the
  // fault to that first read, so the retry below gets an answer.
  await armFault(request, '/app/api/fees/get/v3', 'status500', { count: 1 });
  await push(page, '/TopNewUpPage');
  await expect(page.getByTestId('topup.fees-error')).toBeVisible();
  // With phone and amount filled in, the unknown fee is what still holds the launch button back;
  // after the retry the same entries are enough to enable it.
  await page.getByTestId('topup.phone').fill('90112233');
  await page.getByTestId('topup.amount').fill('1000');
  await expect(page.getByTestId('topup.percentage')).toHaveText('---');
  await expect(page.getByTestId('topup.total')).toHaveText('---');
  await expect(page.getByTestId('topup.launch')).toBeDisabled();
  await page.screenshot({ path: 'test-results/screenshots/topup-fees-error.png' });

  await page.getByTestId('topup.fees-retry').click();
  await expect(page.getByTestId('topup.fees-error')).toBeHidden();
  await expect(page.getByTestId('topup.percentage')).toHaveText('(2.5%)');
  await expect(page.getByTestId('topup.total')).toHaveText('1025');
  await expect(page.getByTestId('topup.launch')).toBeEnabled();
  expect(await requestsTo(request, '/pay/mobile/api/web/payment/init')).toEqual([]);
  // The browser reports the refused fee read itself; nothing else may go wrong.
  expect(consoleErrors.filter((error) => !error.includes('status of 500'))).toEqual([]);
});

test('a top-up takes only plain digits as its amount, and pays the percentage the drop-down shows', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, request, KOSSI);
  await push(page, '/TopNewUpPage');
  await expect(page.getByTestId('topup.percentage')).toHaveText('(2.5%)');
  await page.getByTestId('topup.phone').fill('90112233');
  // Each value breaks the plain-digits rule or the range: trailing letters, a sign, zero, an
  // exponent, full-width digits, and a number too large for JavaScript to hold exactly. `fill`
  // replaces the whole field, so no value leaks into the next.
  for (const typed of ['1000abc', '-500', '0', '1e3', '１０００', '12345678901234567890']) {
    await page.getByTestId('topup.amount').fill(typed);
    await expect(page.getByTestId('topup.amount-error'), typed).toBeVisible();
    await expect(page.getByTestId('topup.launch'), typed).toBeDisabled();
  }
  await page.getByTestId('topup.amount').fill('1000');
  await expect(page.getByTestId('topup.amount-error')).toBeHidden();

  // A Togocel number with Flooz chosen: Flooz's percentage, on the path of the number.
  await page.getByTestId('topup.service').selectOption('Flooz');
  await expect(page.getByTestId('topup.service')).toHaveValue('Flooz');
  await expect(page.getByTestId('topup.percentage')).toHaveText('(3.0%)');
  // 3.0% of 1000 is 30, hence 1030 in place of the 1025 that 2.5% gives.
  await expect(page.getByTestId('topup.total')).toHaveText('1030');
  await page.getByTestId('topup.launch').click();
  await expect(page.getByTestId('topup.page')).toBeHidden();
  const sent = await requestsTo(request, '/pay/mobile/api/web/payment/init');
  expect(sent.map((entry) => entry.body)).toEqual([
    { phone_number: '90112233', amount: '1000', fees: '3.0' },
  ]);
  expect(consoleErrors).toEqual([]);
});
