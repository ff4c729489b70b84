/*
 * Follows orders from the orders tab through their details to the rating page, on orders seeded
 * and moved along at the backend and not through the app. Such changes are expected in the app
 * only after a refresh or a new load, so the order of seeding, advancing and refreshing matters.
 * The rating tests start from one helper that leaves the rating page open, then disturb the reply
 * to the rating in different ways. They check that the customer is told no more than is known and
 * that one rating is sent once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { advanceOrder as advance, seedOrder } from './basket_support';
import { armFault, expect, liftFaults, requestsTo, test } from './fixtures';
import { shownShell, signInFromShell } from './home_support';

const RATE_PATH = '/app/mobile/api/command/delivery/rate';
const ORDER_PATH = '/app/mobile/api/command/details/v3/get';

function card(page: Page, orderId: number) {
  // Searched inside the shown shell by order number, so other cards cannot match. The locator is
  // resolved at each use and therefore still works after the list has been refreshed.
  return shownShell(page).locator(`[data-testid="order.card"][data-order="${orderId}"]`);
}

async function openOrdersTab(page: Page) {
  await shownShell(page).getByTestId('home.tab.orders').click();
  await expect(shownShell(page).getByTestId('orders.list')).toBeVisible();
}

/** A delivered order of today, its rating page open from its card on the orders tab. */
async function rateDeliveredOrder(page: Page, request: APIRequestContext) {
  const orderId = await seedOrder(request);
  // Three steps take a new order from Waiting to Delivered. They run before the sign-in, so the
  // tab's first load already shows the order as delivered and no refresh is needed.
  await advance(request, orderId, 3);
  await signInFromShell(page, request);
  await openOrdersTab(page);
  // The review button serves as the way in, and the tests below expect it to be gone once a rated
  // order has been loaded again.
  await card(page, orderId).getByTestId('order.review').click();
  return { orderId, feedback: page.getByTestId('feedback.page') };
}

test('an order placed today is followed on the orders tab to its delivery and rated once', async ({
  page,
  request,
  consoleErrors,
}) => {
  // One walk through four pages and two reloads of the tab: longer than one page's budget.
  test.slow();
  const orderId = await seedOrder(request);
  await signInFromShell(page, request);
  await openOrdersTab(page);
  await expect(card(page, orderId).getByTestId('order.state')).toHaveText('Waiting');
  await expect(card(page, orderId).getByTestId('order.paid')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/orders-today.png' });

  await card(page, orderId).getByRole('button').first().click();
  const details = page.getByTestId('order-details.page');
  await expect(details.getByTestId('order-details.banner')).toHaveText('Waiting for the shop');
  // While the order waits for the shop, dashes stand in the passphrase's place and no courier is
  // shown.
  await expect(details.getByTestId('order-details.passphrase')).toHaveText('---');
  await expect(details.getByTestId('order-details.note')).toContainText('Sonnez deux fois');
  await expect(details.getByTestId('order-details.courier')).toHaveCount(0);
  // The details page hides the shell, so the cards cannot be reached through shownShell until the
  // back button has been used.
  await expect(shownShell(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/orders-details-waiting.png' });
  await details.getByTestId('order-details.back').click();

  await advance(request, orderId, 3);
  // The order was moved on behind the app's back; the refresh makes the tab load its new state.
  await shownShell(page).getByTestId('orders.refresh').click();
  await expect(card(page, orderId).getByTestId('order.state')).toHaveText('Delivered');
  await expect(card(page, orderId).getByTestId('order.courier')).not.toBeEmpty();
  await card(page, orderId).getByRole('button').first().click();
  await expect(details.getByTestId('order-details.courier')).toBeVisible();
  // The invitation leads to the delivery's rating, not the shop's.
  await expect(details.getByTestId('order-details.review')).toHaveText('Leave a review');
  await details.getByTestId('order-details.review').click();

  const feedback = page.getByTestId('feedback.page');
  // The page opens with three stars chosen. Picking the fourth must change the value, so the body
  // checked below cannot pass with the preset.
  await expect(feedback.getByTestId('feedback.rating')).toHaveText('3/5');
  await expect(feedback.getByTestId('feedback.courier')).not.toBeEmpty();
  await feedback.getByTestId('feedback.star.4').click();
  await expect(feedback.getByTestId('feedback.rating')).toHaveText('4/5');
  await feedback.getByTestId('feedback.comment').fill('Rapide et poli');
  await page.screenshot({ path: 'test-results/screenshots/orders-feedback.png' });
  // Two clicks in quick succession must still give a single rating, which the exact list of
  // request bodies below proves.
  await feedback.getByTestId('feedback.submit').dblclick();
  await page.getByTestId('feedback.done.ok').click();
  expect((await requestsTo(request, RATE_PATH)).map((sent) => sent.body)).toEqual([
    { command_id: orderId, rate: 4, comment: 'Rapide et poli' },
  ]);

  // The details page reads the order again on the rating's result.
  await expect(details.getByTestId('order-details.rating')).toContainText('4.0');
  await expect(details.getByTestId('order-details.rating')).toContainText('Rapide et poli');
  await page.screenshot({ path: 'test-results/screenshots/orders-details-rated.png' });
  await details.getByTestId('order-details.back').click();
  // The list is loaded again before the review button is looked for, because a card does not
  // change by itself after a rating.
  await shownShell(page).getByTestId('orders.refresh').click();
  await expect(card(page, orderId).getByTestId('order.state')).toHaveText('Delivered');
  await expect(card(page, orderId).getByTestId('order.review')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a rating the server refuses keeps the page and its comment for another try', async ({
  page,
  request,
  consoleErrors,
}) => {
  // A sign-in, a seeded order and two sends: close to one page's budget on a busy machine.
  test.slow();
  const { orderId, feedback } = await rateDeliveredOrder(page, request);
  await feedback.getByTestId('feedback.comment').fill('Très bien');
  // Only the first send is refused, so the second submit succeeds without lifting the fault.
  await armFault(request, RATE_PATH, 'error', { count: 1 });
  await feedback.getByTestId('feedback.submit').click();
  await page.getByTestId('feedback.error.ok').click();
  // The comment must survive the refusal, as the second submit sends the page as it stands.
  await expect(feedback.getByTestId('feedback.comment')).toHaveValue('Très bien');
  await feedback.getByTestId('feedback.submit').click();
  await page.getByTestId('feedback.done.ok').click();
  // The card keeps what it showed; the rating shows at the list's next load.
  await expect(card(page, orderId).getByTestId('order.review')).toBeVisible();
  await shownShell(page).getByTestId('orders.refresh').click();
  await expect(card(page, orderId).getByTestId('order.review')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a rating whose answer is lost is never called failed, and a second submit checks instead of rating twice', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.slow();
  const { feedback } = await rateDeliveredOrder(page, request);
  await feedback.getByTestId('feedback.comment').fill('Très bien');
  const before = (await requestsTo(request, RATE_PATH)).length;
  // The server records the rating and its answer is lost; reading the order again fails too.
  await armFault(request, RATE_PATH, 'lost', { count: 1 });
  // No count is given here, unlike for the rating: reading the order has to keep failing, however
  // often the app tries, until the faults are lifted.
  await armFault(request, ORDER_PATH, 'status500');
  await feedback.getByTestId('feedback.submit').click();
  await expect(page.getByTestId('feedback.unconfirmed.message')).toContainText('could not confirm');
  // The rating may have been recorded, so the dialog for a failed rating must not appear beside
  // the unconfirmed one.
  await expect(page.getByTestId('feedback.error')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/orders-feedback-unconfirmed.png' });
  await page.getByTestId('feedback.unconfirmed.ok').click();
  await expect(feedback.getByTestId('feedback.comment')).toHaveValue('Très bien');

  // Without this the second submit could not read the order either and would end unconfirmed
  // again.
  await liftFaults(request);
  await feedback.getByTestId('feedback.submit').click();
  await page.getByTestId('feedback.done.ok').click();
  // Two submits but one more request: the second one found the rating on the order and finished
  // without sending it again.
  expect(await requestsTo(request, RATE_PATH)).toHaveLength(before + 1);
  // The browser reports the broken replies itself; nothing else may go wrong.
  expect(consoleErrors.filter((error) => !/net::|status of 500/.test(error))).toEqual([]);
});

test('a rating whose reply stalls after its head is checked on the order, not waited for forever', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The sign-in, the seeding and a reply held for 15 s have to fit into one test.
  test.setTimeout(60_000);
  const { feedback } = await rateDeliveredOrder(page, request);
  // The hold of 15 s outlasts the 10 s allowed for the whole reply, so the app has to give up
  // waiting and read the order.
  await armFault(request, RATE_PATH, 'stalled', { count: 1, holdMs: 15_000 });
  await feedback.getByTestId('feedback.submit').click();
  await expect(feedback.getByTestId('feedback.submit').locator('ion-spinner')).toBeVisible();
  // Past the 10 s the whole reply may take, the order read again shows the rating the server recorded.
  await expect(page.getByTestId('feedback.done')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('feedback.done.ok').click();
  // No read is made to fail with status 500 in this test, so such an error would count as a fault
  // of the app.
  expect(consoleErrors.filter((error) => !/net::/.test(error))).toEqual([]);
});

test('the past orders list three months of orders as cards', async ({ page, request, consoleErrors }) => {
  // No order is seeded here: the cards on the past orders page come from the sample data.
  await signInFromShell(page, request);
  await openOrdersTab(page);
  await shownShell(page).getByTestId('orders.history').click();
  const past = page.getByTestId('last-orders.page');
  await expect(past.getByTestId('order.card').first()).toBeVisible();
  expect(await past.getByTestId('order.card').count()).toBeGreaterThan(3);
  await page.screenshot({ path: 'test-results/screenshots/orders-past.png' });
  // The first button of a past card must lead to the details, just as it does on the orders tab.
  await past.getByTestId('order.card').first().getByRole('button').first().click();
  await expect(page.getByTestId('order-details.body')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
