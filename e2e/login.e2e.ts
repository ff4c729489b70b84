/*
 * Signs in at the login page stage by stage, from identifier to PIN keypad to one-time code, and
 * checks how an attempt ends when it is left, refused or cut off from the network. The helpers
 * build on one another: openLogin clears the terms dialog, and signInWithPin then goes as far as
 * the last PIN digit and leaves the outcome to the test. What a sign-in keeps is read from the
 * browser's session store, and the offline test compares request counts instead.
 */
import type { Page } from '@playwright/test';
import { expect, SAMPLE_SERVER, sentCode, test } from './fixtures';

// A sample customer signed up with a telephone number (see sample-server/README.md).
const CUSTOMER = { identifier: '90112233', pin: '1234' };
const UNKNOWN_IDENTIFIER = '99887766';

async function openLogin(page: Page) {
  await page.goto('/LoginPage');
  // The terms have to be answered and gone first, as the dialog would otherwise stand before the
  // fields.
  await page.getByTestId('login.terms.yes').click();
  await expect(page.getByTestId('login.terms')).toBeHidden();
}

async function typeIdentifier(page: Page, identifier: string) {
  await page.getByTestId('login.identifier').locator('input').fill(identifier);
}

async function typeOn(page: Page, prefix: 'pin' | 'otp', digits: string) {
  // Digits are clicked in order, so 1234 starts with pin.key-1. No confirming key follows: the
  // tests expect the app to go on by itself after the last digit.
  for (const digit of digits) await page.getByTestId(`${prefix}.key-${digit}`).click();
}

async function signInWithPin(page: Page, identifier: string, pin: string) {
  await typeIdentifier(page, identifier);
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('pin.page')).toBeVisible();
  await typeOn(page, 'pin', pin);
}

/** Requests the app sends to the app server's sign-in paths. */
function signInRequests(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so a caller must keep this same
  // array and call the helper before the requests it wants counted.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${SAMPLE_SERVER}/app/api/user/`)) seen.push(request.url());
  });
  return seen;
}

test('a customer signs in with PIN and one-time code, and stays signed in after a reload', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openLogin(page);
  await signInWithPin(page, CUSTOMER.identifier, CUSTOMER.pin);
  await expect(page.getByTestId('otp.page')).toBeVisible();
  // The first four characters are masked: 90112233 shows as XXXX2233.
  await expect(page.getByTestId('otp.identifier')).toContainText(`XXXX${CUSTOMER.identifier.slice(4)}`);
  // Accepts 100 to 119, so the seconds that pass before the check do not matter.
  await expect(page.getByTestId('otp.countdown')).toContainText(/1[01]\d/);
  await typeOn(page, 'otp', await sentCode(request, CUSTOMER.identifier));
  await expect(page.getByTestId('otp.confirming')).toBeVisible();
  await expect(page.getByTestId('home.page')).toBeVisible();

  const stored = () =>
    page.evaluate(() => ({
      session: sessionStorage.getItem('secure._loginResponse_tilu'),
      persistent: Object.keys(localStorage).filter((key) => key.includes('_loginResponse')),
    }));
  const before = await stored();
  // With nothing stored, 'null' parses to null and the chain ends in undefined, so the test fails
  // on the username and not on a JSON error.
  expect(JSON.parse(before.session ?? 'null')?.data?.customer?.username).toBe(CUSTOMER.identifier);
  // The login reply never reaches the persistent preference store of the browser build.
  expect(before.persistent).toEqual([]);

  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();
  // The text must be identical, so the reload may neither drop the reply nor replace it with
  // another.
  expect((await stored()).session).toBe(before.session);
  expect(consoleErrors).toEqual([]);
});

test('leaving the code page ends the attempt, and the next attempt confirms the code again', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await signInWithPin(page, CUSTOMER.identifier, CUSTOMER.pin);
  await expect(page.getByTestId('otp.page')).toBeVisible();
  await page.getByTestId('otp.back').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  // The identifier is not typed again, so this attempt goes on only if the login page kept it.
  await page.getByTestId('login.connexion').click();
  await typeOn(page, 'pin', CUSTOMER.pin);
  await expect(page.getByTestId('otp.page')).toBeVisible();
  // Digits left from an earlier attempt would shift the ones typed next.
  await expect(page.getByTestId('otp.box-0')).toHaveText('');
  await typeOn(page, 'otp', await sentCode(request, CUSTOMER.identifier));
  await expect(page.getByTestId('home.page')).toBeVisible();
});

test('a wrong PIN shows its dialog and nothing is stored', async ({ page }) => {
  await openLogin(page);
  await signInWithPin(page, CUSTOMER.identifier, '0000');
  await expect(page.getByTestId('login.dialog.message')).toHaveText('The PIN is wrong. Please try again.');
  await page.getByTestId('login.dialog.ok').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('secure._loginResponse_tilu'))).toBeNull();
});

test('an unknown identifier offers registration', async ({ page }) => {
  await openLogin(page);
  await signInWithPin(page, UNKNOWN_IDENTIFIER, '1234');
  await expect(page.getByTestId('login.no-account.message')).toContainText(UNKNOWN_IDENTIFIER);
  await page.getByTestId('login.no-account.accept').click();
  await expect(page.getByTestId('register.page')).toBeVisible();
});

test('offline, the no-network message shows and no sign-in request leaves', async ({ page, context }) => {
  const sent = signInRequests(page);
  await openLogin(page);
  // A first answer while online loads what the sign-in needs, as in any session that was online once.
  await signInWithPin(page, CUSTOMER.identifier, '0000');
  await page.getByTestId('login.dialog.ok').click();
  // The wrong PIN has already sent requests, so the offline attempt is measured against this count
  // and not against zero.
  const sentOnline = sent.length;
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('pin.page')).toBeVisible();
  // The connection is cut only once the keypad is open, so the PIN's last digit is what meets the
  // missing network.
  await context.setOffline(true);
  await typeOn(page, 'pin', CUSTOMER.pin);
  await expect(page.getByTestId('login.dialog.message')).toHaveText(
    'No network connection. Please check your connection and try again.',
  );
  expect(sent).toHaveLength(sentOnline);
});

test('an identifier of neither form is refused before the keypad opens', async ({ page }) => {
  await openLogin(page);
  // Four digits without an @ are neither an 8-digit number nor an e-mail address.
  await typeIdentifier(page, '1234');
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('login.dialog.message')).toHaveText(
    'Please enter an 8-digit phone number or a valid e-mail address.',
  );
  await expect(page.getByTestId('pin.page')).toHaveCount(0);
});
