/*
 * Exercises the customer care chat against the sample server: sending and refusing messages,
 * turning voucher links into cards, and putting a picked address into the message field. Each test
 * starts signed in with the chat already open and ends with a check that the console stayed free
 * of errors. What was really sent is judged from the server's request log, not from the page
 * alone.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { signInFromShell } from './home_support';
import { settledScreenshot } from './settled_screenshot';

const SEND_PATH = '/app/mobile/api/add/suggestion';

test.beforeEach(async ({ page, request }) => {
  await signInFromShell(page, request);
  // The optional call does nothing when the page has no route walker; the wait for the list below
  // is then what fails.
  await page.evaluate(() => window.tiluRouteWalk?.open('/CustomerCareChatPage'));
  await expect(page.getByTestId('chat.list')).toBeVisible();
});

/** The newest bubble shows above the input bar, not under it. */
async function expectNewestAboveInputBar(page: Page) {
  // Polled because the list may still be scrolling or growing. A box is null while its element
  // isn't visible, which counts as not yet there.
  await expect
    .poll(async () => {
      const bubble = await page.getByTestId('chat.list').locator('.chat-bubble').last().boundingBox();
      const bar = await page.getByTestId('chat.input').boundingBox();
      return bubble !== null && bar !== null && bubble.y + bubble.height <= bar.y;
    })
    .toBe(true);
}

test.afterEach(({ consoleErrors }) => {
  expect(consoleErrors).toEqual([]);
});

test('a message sent to customer care shows at the bottom at once; a short one is refused', async ({
  page,
  request,
}) => {
  await expect(page.getByTestId('chat.bubble.left').last()).toContainText('Sushi Lomé 2');
  await settledScreenshot(page, 'chat');

  // Four letters among three spaces: too short to be sent.
  await page.getByTestId('chat.input').fill('  allo ');
  await page.getByTestId('chat.send').click();
  await expect(page.getByText('Your message is too short')).toBeVisible();
  expect(await requestsTo(request, SEND_PATH)).toEqual([]);

  await page.getByTestId('chat.input').fill('  Où est ma commande ?  ');
  await page.getByTestId('chat.send').click();
  await expect(page.getByTestId('chat.bubble.right').last()).toContainText('Où est ma commande ?');
  await expectNewestAboveInputBar(page);
  await expect(page.getByTestId('chat.input')).toHaveValue('');
  await settledScreenshot(page, 'chat-sent');
  // The bubble check only looks for the words, but the request must carry the text exactly as
  // typed, outer spaces included.
  expect(
    (await requestsTo(request, SEND_PATH)).map((sent) => (sent.body as { message: string }).message),
  ).toEqual(['  Où est ma commande ?  ']);

  // Opened again, the longer discussion starts at its newest message.
  await page.getByTestId('chat.back').click();
  await page.evaluate(() => window.tiluRouteWalk?.open('/CustomerCareChatPage'));
  await expect(page.getByTestId('chat.bubble.right').last()).toContainText('Où est ma commande ?');
  await expectNewestAboveInputBar(page);
});

test('a voucher link with a path gets a card, which fills the add page without sending', async ({
  page,
  request,
}) => {
  const cards = page.getByTestId('chat.list').getByTestId('chat-voucher.card');
  // Care's link on the app server and a share link of the app alike; a link without a path gets none.
  await expect(cards).toHaveCount(2);
  // Both conditions must hold for the same element, so this picks the one card with that code.
  const care = cards.and(page.locator('[data-code="LIVRAISON500"]'));
  await expect(care).toContainText('500 F OFF');
  await expect(cards.and(page.locator('[data-code="BELLA10"]'))).toBeVisible();
  await care.getByTestId('chat-voucher.subscribe').click();
  await expect(page.getByTestId('add-voucher.code').locator('input')).toHaveValue('LIVRAISON500');
  await expect(page.getByTestId('add-voucher.subscribe')).toBeEnabled();
  // Opening the add page only fills in the code; the enabled button still waits for the customer's
  // tap.
  expect(await requestsTo(request, '/app/mobile/api/vouchers/subscribe')).toEqual([]);
});

test('a picked address becomes the message text, which is sent only with the button', async ({
  page,
  request,
}) => {
  // A draft that must vanish: the pattern below is anchored at the start, so any of it left in
  // front of the address would fail.
  await page.getByTestId('chat.input').fill('to be replaced');
  await page.getByTestId('chat.pick-address').click();
  await page.getByTestId('addresses.page').getByText('Maison').first().click();
  await expect(page.getByTestId('chat.input')).toHaveValue(/^DELIVERY ADDRESS - Maison\n\nPhone number: /);
  // Anchored at the end, so the map link with its two coordinates and one line break must close
  // the message.
  await expect(page.getByTestId('chat.input')).toHaveValue(
    /Gps location: https:\/\/maps\.example\.com\/search\?q=[-\d.]+,[-\d.]+\n$/,
  );
  // The field has grown with the address; the newest message still shows whole above it.
  await expect
    .poll(async () => {
      const bar = await page.locator('.care-chat__bar').boundingBox();
      const newest = await page.locator('.chat-bubble').last().boundingBox();
      // The gap between the bubble's bottom and the whole bar, not just its text field. With the
      // bar at 600 and a bubble at 500 that is 90 high, it is 10. Rounding forgives an overlap of
      // up to half a pixel; a full pixel gives -1 and fails.
      return bar && newest ? Math.round(bar.y - (newest.y + newest.height)) : null;
    })
    .toBeGreaterThanOrEqual(0);
  await settledScreenshot(page, 'chat-address');
  expect(await requestsTo(request, SEND_PATH)).toEqual([]);
});
