import type { APIRequestContext, Page } from '@playwright/test';
import { fillBasketAndBuy, pickAddress } from './basket_support';
import { armFault, expect, liftFaults, requestsTo, test } from './fixtures';
import { CUSTOMER, shownShell, signInFromShell } from './home_support';

// Sample data (see sample-server/README.md): Kossi (90112233, PIN 1234) has 25 000 F, addresses 1
// (Maison) and 2 (Bureau) and the delivery voucher LIVRAISON500. Shop 1 is open and takes pre-orders;
// its products 111 (2500, 2000 on promotion) and 112 (2000) are in menu 11. Shop 5 is closed with
// pre-orders, in menu 51.
const CREATE_PATH = '/app/mobile/api/command/v3/create';
const BILL_PATH = '/app/mobile/api/commandBilling/v3/get';
const SHOTS = process.env.CHECKOUT_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** Signs in, fills the basket of a menu and presses buy. */
async function reachCheckout(
  page: Page,
  request: APIRequestContext,
  menu: number,
  products: number[],
  open = true,
) {
  await signInFromShell(page, request);
  return fillBasketAndBuy(page, menu, products, open);
}

/** Checkout of one product of shop 1 with its bill for an address shown, ready to pay. */
async function readyToPay(page: Page, request: APIRequestContext, address = 1) {
  const checkout = await reachCheckout(page, request, 11, [112]);
  await pickAddress(page, address);
  await expect(checkout.getByTestId('checkout.pay-now')).toBeVisible();
  return checkout;
}

async function typePin(page: Page, pin = CUSTOMER.pin) {
  await expect(page.getByTestId('pin.page')).toBeVisible();
  for (const digit of pin) await page.getByTestId(`pin.key-${digit}`).click();
}

/** The requests to a path from here on: the log keeps what earlier tests of this worker sent. */
async function logFrom(request: APIRequestContext, path: string) {
  const before = (await requestsTo(request, path)).length;
  return async () => (await requestsTo(request, path)).slice(before);
}

async function lastBody(request: APIRequestContext, path: string) {
  return (await requestsTo(request, path)).at(-1)?.body as Record<string, unknown> | undefined;
}

test('basket to checkout, address, bill, points, voucher, and a payment that lands on the orders tab', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The whole way from the basket to the orders tab, through the voucher's own page.
  test.slow();
  const checkout = await reachCheckout(page, request, 11, [111, 111, 112]);
  await expect(checkout.getByTestId('checkout.line-0')).toContainText('Pâte rouge et poulet braisé');
  await expect(checkout.getByTestId('checkout.quantity-0')).toHaveText(' X 2');
  await expect(checkout.getByTestId('checkout.quantity-1')).toHaveText('');
  await expect(checkout.getByTestId('checkout.pay-now')).toBeHidden();

  await pickAddress(page, 1);
  await expect(checkout.getByTestId('checkout.bill.net')).toBeVisible();
  expect(await lastBody(request, BILL_PATH)).toMatchObject({
    food_command: [
      { food_id: 111, quantity: 2 },
      { food_id: 112, quantity: 1 },
    ],
    restaurant_id: 1,
    shipping_address: 1,
    voucher_id: null,
    use_tilu_point: false,
  });
  await expect(checkout.getByTestId('checkout.balance')).toContainText('25000');
  await shot(page, 'checkout-bill');

  // The points switch sets any voucher aside and asks for the bill with the points.
  await checkout.getByTestId('checkout.points.switch').click();
  await expect(checkout.getByTestId('checkout.bill.net')).toBeVisible();
  expect(await lastBody(request, BILL_PATH)).toMatchObject({ use_tilu_point: true, voucher_id: null });
  await expect(checkout.getByTestId('checkout.coupons')).toBeHidden();
  await checkout.getByTestId('checkout.points.switch').click();
  await expect(checkout.getByTestId('checkout.add-voucher')).toBeVisible();

  // The voucher list in pick mode hands the voucher back; the bill follows it.
  await checkout.getByTestId('checkout.add-voucher').click();
  await page
    .getByTestId('vouchers.page')
    .locator('[data-testid="voucher.card"][data-code="LIVRAISON500"]')
    .click();
  await expect(checkout.getByTestId('checkout.voucher')).toBeVisible();
  await expect(checkout.getByTestId('checkout.bill.net')).toBeVisible();
  const billBody = await lastBody(request, BILL_PATH);
  expect(billBody?.voucher_id).not.toBeNull();
  await expect(checkout.getByTestId('checkout.points')).toBeHidden();
  await shot(page, 'checkout-voucher');
  // The chosen voucher is one of the customer's own, drawn and opened as in the voucher list.
  const chosen = checkout.getByTestId('checkout.voucher').getByTestId('voucher.card');
  await expect(chosen).toHaveAttribute('data-code', 'LIVRAISON500');
  await chosen.click();
  await expect(page.getByTestId('voucher-details.code')).toContainText('LIVRAISON500');
  await page.getByTestId('voucher-details.back').click();
  await expect(checkout.getByTestId('checkout.voucher')).toBeVisible();

  await checkout.getByTestId('checkout.infos').fill('Portail bleu');
  const orders = await logFrom(request, CREATE_PATH);
  await checkout.getByTestId('checkout.pay-now').click();
  await typePin(page);
  await expect(page.getByTestId('checkout.done')).toBeVisible();
  await shot(page, 'checkout-success');
  const sent = await orders();
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({
    pay_at_delivery: false,
    shipping_address: 1,
    infos: 'Portail bleu',
    voucher_id: billBody?.voucher_id,
    use_tilu_point: false,
  });

  await page.getByTestId('checkout.done.ok').click();
  await expect(shownShell(page)).toBeVisible();
  await expect(shownShell(page).getByTestId('home.tab.orders')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('checkout.page')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('with points on, the bill, the wallet, the order card and the order details show one total', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Two checkouts and the order pages in one walk: longer than one page's budget.
  test.slow();
  // Product 111 is on promotion: the order is read by its promotion figures.
  const checkout = await reachCheckout(page, request, 11, [111, 112]);
  await pickAddress(page, 1);
  await checkout.getByTestId('checkout.points.switch').click();
  await expect(checkout.getByTestId('checkout.bill.net')).toBeVisible();
  const bill = await lastBody(request, BILL_PATH);
  expect(bill).toMatchObject({ use_tilu_point: true });
  const net = (await checkout.getByTestId('checkout.bill.net').innerText()).match(/\d+/)?.[0] ?? '';
  const balance = Number((await checkout.getByTestId('checkout.balance').innerText()).match(/\d+/)?.[0]);
  await checkout.getByTestId('checkout.pay-now').click();
  await typePin(page);
  await page.getByTestId('checkout.done.ok').click();

  const orderCard = shownShell(page).getByTestId('order.card').first();
  await expect(orderCard.getByTestId('order.price')).toHaveText(new RegExp(`^${net}\\b`));
  await orderCard.getByRole('button').first().click();
  const details = page.getByTestId('order-details.page');
  await expect(details.getByTestId('order-details.net')).toHaveText(net);
  await expect(details.getByTestId('order-details.points')).toContainText('340');
  await details.getByTestId('order-details.back').click();

  // The next checkout reads the balance the order left.
  await fillBasketAndBuy(page, 11, [112]);
  await pickAddress(page, 1);
  await expect(page.getByTestId('checkout.balance')).toContainText(String(balance - Number(net)));
  expect(consoleErrors).toEqual([]);
});

test('pay at delivery asks first, then takes the PIN', async ({ page, request, consoleErrors }) => {
  const checkout = await readyToPay(page, request, 2);
  await checkout.getByTestId('checkout.pay-at-delivery').click();
  await page.getByTestId('checkout.confirm-cash.refuse').click();
  await expect(page.getByTestId('pin.page')).toBeHidden();
  await checkout.getByTestId('checkout.pay-at-delivery').click();
  await page.getByTestId('checkout.confirm-cash.accept').click();
  await typePin(page);
  await expect(page.getByTestId('checkout.done')).toBeVisible();
  expect(await lastBody(request, CREATE_PATH)).toMatchObject({ pay_at_delivery: true, shipping_address: 2 });
  expect(consoleErrors).toEqual([]);
});

test('a closed shop takes a pre-order for the window the customer confirms', async ({
  page,
  request,
  consoleErrors,
}) => {
  const checkout = await reachCheckout(page, request, 51, [511], false);
  await expect(checkout.getByTestId('checkout.closed-hours')).toBeVisible();
  await expect(checkout.getByTestId('checkout.window-0')).toBeVisible();
  await pickAddress(page, 1);
  await expect(checkout.getByTestId('checkout.preorder.price')).toBeVisible();
  await shot(page, 'checkout-preorder');
  await checkout.getByTestId('checkout.preorder').click();
  await expect(page.getByTestId('checkout.confirm-window')).toBeVisible();
  await page.getByTestId('checkout.confirm-window.accept').click();
  await typePin(page);
  await expect(page.getByTestId('checkout.done')).toBeVisible();
  const body = await lastBody(request, CREATE_PATH);
  expect(body).toMatchObject({ pre_order: 1, pay_at_delivery: false });
  expect(body).not.toHaveProperty('voucher_id');
  expect(consoleErrors).toEqual([]);
});

test('a refused order shows its dialog and keeps the basket, ready for another try', async ({
  page,
  request,
  consoleErrors,
}) => {
  const checkout = await readyToPay(page, request);
  await checkout.getByTestId('checkout.pay-now').click();
  await typePin(page, '9999');
  await expect(page.getByTestId('checkout.dialog.message')).toContainText('PIN');
  await shot(page, 'checkout-refused');
  await page.getByTestId('checkout.dialog.ok').click();
  await expect(checkout.getByTestId('checkout.line-0')).toContainText('Fufu sauce arachide');
  await expect(checkout.getByTestId('checkout.pay-now')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// "close" drops the request before the backend does anything; Chromium resends a POST whose reused
// connection closed unanswered, so every order request is dropped until the outcome shows. A status
// without a readable refusal is no refusal either: the backend may have placed the order behind it.
for (const [what, kind, drops, outcome] of [
  ['performed', 'lost', 1, 'checkout.done'],
  ['never performed', 'close', undefined, 'checkout.unconfirmed'],
  ['a server status', 'status500', 1, 'checkout.unconfirmed'],
] as const) {
  test(`an order whose answer is lost (${what}) is looked up in today’s orders, never paid twice`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    test.setTimeout(60_000);
    const checkout = await readyToPay(page, request);
    const orders = await logFrom(request, CREATE_PATH);
    await armFault(request, CREATE_PATH, kind, { count: drops });
    await checkout.getByTestId('checkout.pay-now').click();
    await typePin(page);
    if (outcome === 'checkout.unconfirmed') {
      // Today's orders are read twice, a few seconds apart, before the order is left unconfirmed.
      await expect(checkout.getByTestId('checkout.processing')).toContainText('Checking');
    }
    await expect(page.getByTestId(outcome)).toBeVisible({ timeout: 15_000 });
    await liftFaults(request);
    if (outcome === 'checkout.unconfirmed') {
      await expect(page.getByTestId('checkout.unconfirmed.message')).toContainText('could not confirm');
      await expect(page.getByTestId('checkout.unconfirmed.orders')).toBeVisible();
      await shot(page, 'checkout-unconfirmed');
      await page.getByTestId('checkout.unconfirmed.ok').click();
      // Another payment of the same basket asks first, and goes out only on a yes.
      await checkout.getByTestId('checkout.pay-now').click();
      await shot(page, 'checkout-second-order');
      await page.getByTestId('checkout.second-order.refuse').click();
      await expect(page.getByTestId('pin.page')).toHaveCount(0);
      await checkout.getByTestId('checkout.pay-now').click();
      await page.getByTestId('checkout.second-order.accept').click();
      await typePin(page);
      await expect(page.getByTestId('checkout.done')).toBeVisible();
    }
    expect((await orders()).length).toBeGreaterThan(0);
    // The browser reports the broken reply itself; nothing else may go wrong.
    expect(consoleErrors.filter((error) => !/net::|status of 500/.test(error))).toEqual([]);
  });
}

test('pressing a pay button twice opens one keypad and sends one order', async ({
  page,
  request,
  consoleErrors,
}) => {
  const checkout = await readyToPay(page, request);
  const orders = await logFrom(request, CREATE_PATH);
  await checkout.getByTestId('checkout.pay-now').dblclick();
  await typePin(page);
  await expect(page.getByTestId('checkout.done')).toBeVisible();
  await expect(page.getByTestId('pin.page')).toHaveCount(0);
  expect(await orders()).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a bill that fails hides the pay buttons and offers a retry', async ({
  page,
  request,
  consoleErrors,
}) => {
  const checkout = await readyToPay(page, request);
  const orders = await logFrom(request, CREATE_PATH);
  await armFault(request, BILL_PATH, 'status500', { count: 1 });
  await checkout.getByTestId('checkout.address.remove').click();
  await pickAddress(page, 2);
  await expect(checkout.getByTestId('checkout.bill-error')).toBeVisible();
  await expect(checkout.getByTestId('checkout.pay-now')).toBeHidden();
  await checkout.getByTestId('checkout.bill-retry').click();
  await expect(checkout.getByTestId('checkout.pay-now')).toBeVisible();
  expect(await orders()).toHaveLength(0);
  // The browser itself reports the spoilt reply; nothing else may go wrong.
  expect(consoleErrors.filter((error) => !error.includes('status of 500'))).toEqual([]);
});

test('a hostile note for the courier keeps the layout and reaches the order as typed', async ({
  page,
  request,
  consoleErrors,
}) => {
  const note = `${'x'.repeat(3000)} <img src=x onerror="console.error(1)"> ../../etc/passwd %2F..`;
  const checkout = await readyToPay(page, request);
  await checkout.getByTestId('checkout.infos').fill(note);
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  const orders = await logFrom(request, CREATE_PATH);
  await checkout.getByTestId('checkout.pay-now').click();
  await typePin(page);
  await expect(page.getByTestId('checkout.done')).toBeVisible();
  const sent = await orders();
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({ infos: note });
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
