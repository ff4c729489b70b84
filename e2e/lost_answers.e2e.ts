/*
 * Makes the sample backend lose or break chosen replies, then compares what the app tells the
 * customer with the number of create requests on record. Both the chat message and the voucher go
 * through the same two cases. In the first, reading back works and settles the outcome; in the
 * second, reading back fails as well, the customer is told so, and a second press has to find the
 * earlier create. Faults are armed after the page is open and lifted before that second press.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { armFault, expect, liftFaults, requestsTo, test } from './fixtures';
import { signInFromShell } from './home_support';

// Creates whose answer the backend loses after doing the work: the app reads again what it holds,
// says what it found, and never sends the same thing twice unseen.
const SEND_PATH = '/app/mobile/api/add/suggestion';
const DISCUSSION_PATH = '/app/mobile/api/user/get/discussion';
const SUBSCRIBE_PATH = '/app/mobile/api/vouchers/subscribe';
const VOUCHERS_PATH = '/app/mobile/api/vouchers/get';

/** The browser reports the broken replies itself; nothing else may go wrong. */
function unexpected(errors: string[]): string[] {
  // The net:: errors belong to replies that break off, and the status 500 ones to the reads that
  // are made to fail.
  return errors.filter((error) => !/net::|status of 500/.test(error));
}

// Each test signs in within its body: the sample data is reset as it starts, and a reset made after
// signing in would refuse the session's token.
async function openChat(page: Page, request: APIRequestContext) {
  await signInFromShell(page, request);
  // The optional call does nothing if the hook is missing; the check for the list then fails the
  // test.
  await page.evaluate(() => window.tiluRouteWalk?.open('/CustomerCareChatPage'));
  await expect(page.getByTestId('chat.list')).toBeVisible();
}

async function openAddVoucher(page: Page, request: APIRequestContext) {
  await signInFromShell(page, request);
  await page.evaluate(() => window.tiluRouteWalk?.open('/AddVouchersPage'));
  await expect(page.getByTestId('add-voucher.page')).toBeVisible();
}

const MESSAGE = 'Où est mon livreur ?';

/** Sends the message; the backend stores it and loses the answer. */
async function sendWhileLost(page: Page, request: APIRequestContext) {
  // Limited to one request, so a repeated send would be answered normally and show up in the
  // request count.
  await armFault(request, SEND_PATH, 'lost', { count: 1 });
  await page.getByTestId('chat.input').fill(MESSAGE);
  await page.getByTestId('chat.send').click();
}

test.describe('a message to customer care', () => {
  test('whose answer is lost shows once the discussion read again holds it', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openChat(page, request);
    // Counted before the send, so that the later check measures only what this test adds.
    const before = (await requestsTo(request, SEND_PATH)).length;
    await sendWhileLost(page, request);
    await expect(page.getByText('checking whether your message arrived')).toBeVisible();
    await expect(page.getByTestId('chat.bubble.right').last()).toContainText(MESSAGE);
    // The field may be emptied only because the message was found; the next test expects the text
    // to stay when it was not.
    await expect(page.getByTestId('chat.input')).toHaveValue('');
    expect(await requestsTo(request, SEND_PATH)).toHaveLength(before + 1);
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('whose outcome cannot be read either keeps the text, and a second send checks first', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openChat(page, request);
    const before = (await requestsTo(request, SEND_PATH)).length;
    // Armed after the chat has opened, so that the opening cannot use up the single failure meant
    // for the read after the send.
    await armFault(request, DISCUSSION_PATH, 'status500', { count: 1 });
    await sendWhileLost(page, request);
    await expect(page.getByText('could not confirm that your message arrived')).toBeVisible();
    await expect(page.getByTestId('chat.input')).toHaveValue(MESSAGE);
    await page.screenshot({ path: 'test-results/screenshots/chat-unconfirmed.png' });

    // From here the discussion can be read again, which lets the second press discover that the
    // message is already stored.
    await liftFaults(request);
    await page.getByTestId('chat.send').click();
    await expect(page.getByTestId('chat.bubble.right').last()).toContainText(MESSAGE);
    // Two presses but one request: the bubble comes from the discussion, not from a second create.
    expect(await requestsTo(request, SEND_PATH)).toHaveLength(before + 1);
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});

test.describe('a voucher subscription', () => {
  test('whose answer is lost greets the customer once the voucher list read again holds it', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openAddVoucher(page, request);
    await armFault(request, SUBSCRIBE_PATH, 'lost', { count: 1 });
    await page.getByTestId('add-voucher.code').locator('input').fill('BIENVENUE');
    await page.getByTestId('add-voucher.subscribe').click();
    await expect(page.getByTestId('voucher-success.page')).toBeVisible();
    // The success page has to follow from the voucher list, as the lost subscribe was the only one
    // sent.
    expect(await requestsTo(request, SUBSCRIBE_PATH)).toHaveLength(1);
    expect(unexpected(consoleErrors)).toEqual([]);
  });

  test('whose outcome cannot be read either says so, and a second press checks before it subscribes', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openAddVoucher(page, request);
    await armFault(request, SUBSCRIBE_PATH, 'lost', { count: 1 });
    // With the list unreadable too, the app can claim neither success nor failure, which is what
    // the dialog has to say.
    await armFault(request, VOUCHERS_PATH, 'status500', { count: 1 });
    await page.getByTestId('add-voucher.code').locator('input').fill('BIENVENUE');
    await page.getByTestId('add-voucher.subscribe').click();
    await expect(page.getByTestId('add-voucher.dialog.message')).toContainText('could not confirm');
    await page.screenshot({ path: 'test-results/screenshots/add-voucher-unconfirmed.png' });
    await page.getByTestId('add-voucher.dialog.ok').click();

    await liftFaults(request);
    await page.getByTestId('add-voucher.subscribe').click();
    await expect(page.getByTestId('voucher-success.page')).toBeVisible();
    // The second press reaches the success page without subscribing again, so the count stays at
    // one.
    expect(await requestsTo(request, SUBSCRIBE_PATH)).toHaveLength(1);
    expect(unexpected(consoleErrors)).toEqual([]);
  });
});
