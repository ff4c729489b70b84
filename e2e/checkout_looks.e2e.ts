/*
 * Checks the timing and look of the checkout: when the bill scrolls into view, how the phone
 * vibrates once an order is placed, and how a lone pre-order choice is drawn. Before each test a
 * script is installed that records vibrations and bill scrolls on window.tiluFelt, and the first
 * test reads them back with page.evaluate. Its sums mix the page's clock with the test's own, so
 * both must run on the same time.
 */
import { fillBasketAndBuy, pickAddress } from './basket_support';
import { armFault, expect, test } from './fixtures';
import { CUSTOMER, signInFromShell } from './home_support';

const BILL_PATH = '/app/mobile/api/commandBilling/v3/get';

declare global {
  interface Window {
    tiluFelt?: { vibrations: unknown[]; scrolls: number[] };
  }
}

// Each test signs in and fills a basket first.
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ page }) => {
  // What the customer feels and sees move: the phone's vibrations and each scroll to the bill.
  await page.addInitScript(() => {
    const felt = { vibrations: [] as unknown[], scrolls: [] as number[] };
    window.tiluFelt = felt;
    // An own property on navigator hides the inherited vibrate, so calls are recorded instead of
    // reaching the device.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // push returns the new length, at least 1, so the caller gets true, as from a vibration that
      // was accepted.
      value: (pattern: unknown) => felt.vibrations.push(pattern) > 0,
    });
    const scrollIntoView = Element.prototype.scrollIntoView;
    // The original still runs with the same element and arguments, so recording changes nothing in
    // how the page scrolls.
    Element.prototype.scrollIntoView = function (this: Element, ...args) {
      if (this.matches('.checkout-bill-anchor')) felt.scrolls.push(Date.now());
      return scrollIntoView.apply(this, args);
    };
  });
});

test('the bill comes into view a second after it is asked for and again half a second after it came; a placed order vibrates half a second', async ({
  page,
  request,
}) => {
  await signInFromShell(page, request);
  const checkout = await fillBasketAndBuy(page, 11, [112]);
  // Armed just before the address is picked, so the bill is held long enough for the scroll due
  // after one second to come before the reply.
  await armFault(request, BILL_PATH, 'slow', { count: 1, holdMs: 2500 });
  let asked = 0;
  let arrived = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith(BILL_PATH) && sent.method() === 'POST') asked = Date.now();
  });
  page.on('response', (reply) => {
    if (reply.url().endsWith(BILL_PATH) && reply.request().method() === 'POST') arrived = Date.now();
  });
  await pickAddress(page, 1);
  await expect(checkout.getByTestId('checkout.pay-now')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => page.evaluate(() => window.tiluFelt?.scrolls.length)).toBeGreaterThanOrEqual(2);
  const scrolls = (await page.evaluate(() => window.tiluFelt?.scrolls)) ?? [];
  // One before the bill came, one after.
  const early = scrolls.find((at) => at < arrived) ?? 0;
  const late = scrolls.find((at) => at > arrived) ?? 0;
  // With the request at 0 and the reply at 2500, scrolls at 1000 and 3000 give 1000 and 500, both
  // within bounds. A missing scroll counts as 0 and makes the difference hugely negative, which
  // fails here.
  expect(early - asked).toBeGreaterThan(800);
  expect(early - asked).toBeLessThan(1600);
  expect(late - arrived).toBeGreaterThan(300);
  expect(late - arrived).toBeLessThan(1100);

  await checkout.getByTestId('checkout.pay-now').click();
  for (const digit of CUSTOMER.pin) await page.getByTestId(`pin.key-${digit}`).click();
  await expect(page.getByTestId('checkout.done')).toBeVisible();
  // The whole list is compared, so a vibration on a keypad press would fail this as well.
  expect(await page.evaluate(() => window.tiluFelt?.vibrations)).toEqual([500]);
});

test('a shop that is not open offers its lone pre-order choice chosen and drawn in black', async ({
  page,
  request,
}) => {
  await signInFromShell(page, request);
  const checkout = await fillBasketAndBuy(page, 51, [511], false);
  const choice = checkout.getByTestId('checkout.order-type-preorder_now_hint');
  await expect(choice).toBeVisible();
  await expect(choice).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(choice.locator('input')).toBeChecked();
  await expect(checkout.getByTestId('checkout.order-type-order_get_delivered_now_hint')).toHaveCount(0);
});
