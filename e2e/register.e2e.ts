/*
 * Takes customers from the sign-in page through account creation or PIN recovery, against a sample
 * server whose one-time codes sentCode reads back. Small helpers fill fields, type on the keypad
 * and dismiss notices; the tests chain them in the order the app asks its questions. Success is
 * judged in three places: the page shown, the username in the stored login answer, and the request
 * bodies that left the browser. Request recorders must be set up before the action they watch, and
 * a lost answer is armed just before the submit it should hit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { armFault, expect, SAMPLE_SERVER, sentCode, test } from './fixtures';

// A sample customer with a telephone number and no e-mail address (sample-server/fixtures/customers.json).
const EXISTING = { identifier: '97445566', pin: '4321' };

/** Opens the sign-in page on a fresh device: the terms question comes first. */
async function openSignIn(page: Page) {
  await page.goto('/LoginPage');
  await page.getByTestId('login.terms.yes').click();
  // The question must be gone before the fields beneath it are used.
  await expect(page.getByTestId('login.terms')).toBeHidden();
}

async function fill(page: Page, testId: string, text: string) {
  // The test id sits on a wrapper, so the real input is looked up inside it.
  await page.getByTestId(testId).locator('input').fill(text);
}

/** Opens the registration page from the sign-in page and fills a telephone account's fields. */
async function startPhoneRegistration(page: Page, identifier: string, nickname: string) {
  await openSignIn(page);
  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.page')).toBeVisible();
  await fill(page, 'register.identifier', identifier);
  await fill(page, 'register.nickname', nickname);
}

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByTestId(`pin.key-${digit}`).click();
}

/** The new PIN is typed on the keypad's setup prompt, then again on its confirmation prompt. */
async function chooseNewPin(page: Page, pin: string) {
  // Both prompts use the same keypad, so the prompt's text is awaited before typing; otherwise
  // digits of the second entry could fall into the first.
  await expect(page.getByTestId('pin.prompt')).toContainText('new four-digit PIN');
  await typePin(page, pin);
  await expect(page.getByTestId('pin.prompt')).toContainText('Enter your PIN to confirm');
  await typePin(page, pin);
}

async function confirmNotice(page: Page, dialog: string, text: RegExp | string) {
  // The text is checked before the button is pressed, so a wrong notice fails here and is not
  // silently dismissed.
  await expect(page.getByTestId(`${dialog}.message`)).toContainText(text);
  await page.getByTestId(`${dialog}.ok`).click();
  await expect(page.getByTestId(dialog)).toBeHidden();
}

/**
 * Returns a live array that grows as requests leave; requests sent before the call are not in it.
 */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    // The whole URL is compared, so a call with a query string or a longer path is not counted. A
    // request without a body is stored as an empty string and still adds to the count.
    if (request.url() === `${SAMPLE_SERVER}/app${path}`) seen.push(request.postData() ?? '');
  });
  return seen;
}

async function signedInUsername(page: Page): Promise<string | null> {
  // Reads the login answer the app keeps for this tab. With nothing stored the text 'null' is
  // parsed and the result is null, so callers get a failed comparison, not an exception.
  const stored = await page.evaluate(() => sessionStorage.getItem('secure._loginResponse_tilu'));
  return JSON.parse(stored ?? 'null')?.data?.customer?.username ?? null;
}

test.describe('registration', () => {
  test('a new customer registers with a telephone number and lands signed in', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const creations = requestsTo(page, '/api/user/register');
    await openSignIn(page);
    await page.getByTestId('login.register').click();
    // A WhatsApp number typed under the e-mail kind is not part of a telephone account.
    await page.getByTestId('register.kind-email').click();
    // Typed under the e-mail kind and then abandoned by switching to the telephone kind; the
    // creation request further down shows what became of it.
    await fill(page, 'register.whatsapp', '612345678');
    await page.getByTestId('register.kind-phone').click();
    await fill(page, 'register.identifier', '90887766');
    await fill(page, 'register.nickname', 'Yao');
    await page.getByTestId('register.send-code').click();
    await confirmNotice(page, 'register.dialog', 'SMS');
    await fill(page, 'register.code', await sentCode(request, '90887766'));
    await page.getByTestId('register.submit').click();
    await chooseNewPin(page, '2468');

    await expect(page.getByTestId('home.page')).toBeVisible();
    expect(await signedInUsername(page)).toBe('90887766');
    // Just the prefix 33 is sent. Had the abandoned number been kept, this would read 33612345678,
    // as in the e-mail registration. The '{}' fallback makes an absent request fail the match
    // instead of the parser.
    expect(JSON.parse(creations[0] ?? '{}')).toMatchObject({ whatsapp_number: '33' });
    expect(consoleErrors).toEqual([]);
  });

  test('a new customer registers with an e-mail address and a WhatsApp number', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const creations = requestsTo(page, '/api/user/register');
    await openSignIn(page);
    await page.getByTestId('login.register').click();
    await page.getByTestId('register.kind-email').click();
    await fill(page, 'register.identifier', 'yawa.new@example.tg');
    await fill(page, 'register.nickname', 'Yawa');
    await fill(page, 'register.whatsapp', '612345678');
    await page.getByTestId('register.send-code').click();
    await confirmNotice(page, 'register.dialog', 'e-mail');

    // Leaving the page keeps the window: the page opened again continues it.
    await page.getByTestId('register.back').click();
    await page.getByTestId('login.register').click();
    // The code field showing without a second press on the code button proves that the first
    // request is remembered.
    await expect(page.getByTestId('register.code')).toBeVisible();

    await fill(page, 'register.code', await sentCode(request, 'yawa.new@example.tg'));
    await page.getByTestId('register.submit').click();
    await chooseNewPin(page, '1357');

    await expect(page.getByTestId('home.page')).toBeVisible();
    expect(await signedInUsername(page)).toBe('yawa.new@example.tg');
    // The typed 612345678 leaves with 33 in front, the telephone number stays empty, and the PIN
    // chosen on the keypad travels as the password.
    expect(JSON.parse(creations[0] ?? '{}')).toMatchObject({
      nickname: 'Yawa',
      password: '1357',
      whatsapp_number: '33612345678',
      phone_number: '',
      email: 'yawa.new@example.tg',
      type: 1,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('an account whose creation answer is lost is checked by signing in, and the customer lands signed in', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const creations = requestsTo(page, '/api/user/register');
    await startPhoneRegistration(page, '90887755', 'Yao');
    await page.getByTestId('register.send-code').click();
    await confirmNotice(page, 'register.dialog', 'SMS');
    await fill(page, 'register.code', await sentCode(request, '90887755'));
    // The server creates the account, then the connection breaks before its answer.
    await armFault(request, '/app/api/user/register', 'lost', { count: 1 });
    await page.getByTestId('register.submit').click();
    await chooseNewPin(page, '2468');

    await expect(page.getByText('We could not confirm your new account yet')).toBeVisible();
    await expect(page.getByTestId('home.page')).toBeVisible();
    expect(await signedInUsername(page)).toBe('90887755');
    // One creation request in total: the doubt is settled by signing in, not by creating the
    // account a second time.
    expect(creations).toHaveLength(1);
    // The browser reports the broken connection itself, so those messages are removed before the
    // rest is required to be empty.
    expect(consoleErrors.filter((text) => !/Failed to load resource|net::ERR_/.test(text))).toEqual([]);
  });

  test('a double press on the code button sends one request, and the count starts', async ({
    page,
    consoleErrors,
  }) => {
    const codeRequests = requestsTo(page, '/api/code/request');
    await startPhoneRegistration(page, '90887766', 'Yao');
    // The second click comes straight after the first, before an answer can be relied on to have
    // disabled the button.
    await page.getByTestId('register.send-code').dblclick();
    await confirmNotice(page, 'register.dialog', 'SMS');
    // Accepts 600 or 590 to 599 seconds, so up to ten seconds may pass between the start of the
    // count and this check.
    await expect(page.getByTestId('register.send-code')).toContainText(/^(600|59\d) s/);
    // Once a code is on its way the kind of account can no longer be switched.
    await expect(page.getByTestId('register.kind')).toBeHidden();
    expect(codeRequests).toHaveLength(1);
    // The typed 90887766 leaves with 228 in front, and type 0 goes with the telephone kind; the
    // e-mail account above is created with type 1.
    expect(JSON.parse(codeRequests[0] ?? '{}')).toEqual({ phone_number: '22890887766', type: 0 });
    expect(consoleErrors).toEqual([]);
  });

  test('an identifier that does not fit its kind is marked and nothing is sent', async ({
    page,
    consoleErrors,
  }) => {
    const codeRequests = requestsTo(page, '/api/code/request');
    await startPhoneRegistration(page, '81234567', 'Yao');
    await page.getByTestId('register.send-code').click();
    // Waiting for the mark first gives the press time to be handled, so the empty request list
    // below is not read too early.
    await expect(page.getByTestId('register.identifier')).toHaveAttribute('data-invalid', 'true');
    expect(codeRequests).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

/** From the sign-in page to the recovery code of the sample customer, typed in and not yet sent. */
async function typeRecoveryCode(page: Page, request: APIRequestContext) {
  await openSignIn(page);
  // This link is reached from a sign-in page without an account, so the identifier has to be typed
  // by hand.
  await page.getByTestId('login.recover-password').click();
  await expect(page.getByTestId('recover.page')).toBeVisible();
  await fill(page, 'recover.identifier', EXISTING.identifier);
  await page.getByTestId('recover.send-code').click();
  await confirmNotice(page, 'recover.dialog', 'SMS');
  // The notice comes as the request leaves; the code field shows once the code is granted.
  await expect(page.getByTestId('recover.code')).toBeVisible();
  await fill(page, 'recover.code', await sentCode(request, EXISTING.identifier));
}

test.describe('password recovery', () => {
  test('a customer recovers the PIN from the sign-in page and is signed in with the new one', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await typeRecoveryCode(page, request);
    await page.getByTestId('recover.submit').click();
    // The PIN differs from the one in EXISTING, so a later sign-in with it shows that the reset
    // took effect.
    await chooseNewPin(page, '8642');

    // Every page is replaced by the sign-in page, which signs in at once with the new PIN.
    await expect(page.getByTestId('home.page')).toBeVisible();
    expect(await signedInUsername(page)).toBe(EXISTING.identifier);

    // On a fresh device the new PIN signs in, with the one-time code as usual.
    await page.evaluate(() => {
      // Clearing both stores removes the session and the remembered device state, including the
      // accepted terms, which openSignIn expects to be asked about again.
      sessionStorage.clear();
      localStorage.clear();
    });
    await openSignIn(page);
    await fill(page, 'login.identifier', EXISTING.identifier);
    await page.getByTestId('login.connexion').click();
    await typePin(page, '8642');
    // The one-time code is asked for after the PIN, so reaching this page already shows that the
    // new PIN was accepted.
    await expect(page.getByTestId('otp.page')).toBeVisible();
    for (const digit of await sentCode(request, EXISTING.identifier)) {
      await page.getByTestId(`otp.key-${digit}`).click();
    }
    await expect(page.getByTestId('home.page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a reset whose answer is lost is not called failed: the customer signs in with the new PIN to find out', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await typeRecoveryCode(page, request);
    // The server changes the PIN; its answer never arrives.
    await armFault(request, '/app/api/password/reset', 'lost', { count: 1 });
    await page.getByTestId('recover.submit').click();
    await chooseNewPin(page, '8642');
    await confirmNotice(page, 'recover.dialog', 'Sign in with the new PIN');
    await page.screenshot({ path: 'test-results/screenshots/recover-unconfirmed.png' });

    await expect(page.getByTestId('login.page')).toBeVisible();
    // The identifier is carried over to the sign-in page, so the customer has only the new PIN
    // left to type.
    await expect(page.getByTestId('login.identifier').locator('input')).toHaveValue(EXISTING.identifier);
    await page.getByTestId('login.connexion').click();
    await typePin(page, '8642');
    await expect(page.getByTestId('otp.page')).toBeVisible();
    // The browser reports the broken reply itself; nothing else may go wrong.
    expect(consoleErrors.filter((error) => !error.includes('net::'))).toEqual([]);
  });

  test('an unknown account gets the fixed notice after the code-sent one', async ({
    page,
    consoleErrors,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login.recover-password').click();
    await fill(page, 'recover.identifier', '99887766');
    await page.getByTestId('recover.send-code').click();
    await confirmNotice(page, 'recover.dialog', 'SMS');
    // Both notices use the same dialog id. The text check inside confirmNotice waits until the
    // second message has taken the place of the first.
    await confirmNotice(page, 'recover.dialog', "Sorry, user doesn't exist.");
    // No code field may open for an account that does not exist.
    await expect(page.getByTestId('recover.code')).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  test('the back arrow leaves the recovery page for the sign-in page it replaced', async ({
    page,
    consoleErrors,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login.recover-password').click();
    await expect(page.getByTestId('recover.page')).toBeVisible();
    await page.getByTestId('recover.back').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    // A count of zero means the page has left the document, which is stronger than being covered
    // by the sign-in page.
    await expect(page.getByTestId('recover.page')).toHaveCount(0);
    // The sign-in page must be usable again, not merely visible behind something that blocks it.
    await expect(page.getByTestId('login.identifier').locator('input')).toBeEditable();
    expect(consoleErrors).toEqual([]);
  });

  test("the keypad's lost-PIN link opens the recovery page for the signed-in account, locked to it", async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openSignIn(page);
    await fill(page, 'login.identifier', EXISTING.identifier);
    await page.getByTestId('login.connexion').click();
    await typePin(page, EXISTING.pin);
    await expect(page.getByTestId('otp.page')).toBeVisible();
    for (const digit of await sentCode(request, EXISTING.identifier)) {
      await page.getByTestId(`otp.key-${digit}`).click();
    }
    await expect(page.getByTestId('home.page')).toBeVisible();

    // The keypad that confirms an order offers the link.
    await page.goto('/RetrievePasswordPage?arg=3');
    await page.getByTestId('pin.lost-password').click();
    await expect(page.getByTestId('recover.page')).toBeVisible();
    // Nothing starts over beneath it: past the start screen's two seconds, the recovery page stays.
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('recover.page')).toBeVisible();
    const identifier = page.getByTestId('recover.identifier').locator('input');
    await expect(identifier).toHaveValue(EXISTING.identifier);
    // The account is filled in and cannot be edited, so the link recovers the PIN of the signed-in
    // customer and of nobody else.
    await expect(identifier).toBeDisabled();
    await page.getByTestId('recover.back').click();
    await expect(page.getByTestId('recover.page')).toHaveCount(0);
    // Going back returns to the keypad the link was pressed on, not to the sign-in page as in the
    // test above.
    await expect(page.getByTestId('pin.page')).toBeVisible();
    // Opening and leaving recovery must not sign the customer out.
    expect(await signedInUsername(page)).toBe(EXISTING.identifier);
    expect(consoleErrors).toEqual([]);
  });
});

test('a reload while the registration page or the PIN keypad shows starts the app over', async ({
  page,
  consoleErrors,
}) => {
  await startPhoneRegistration(page, '91234567', 'Ama');
  await page.reload();
  // The address still names the page that was open, yet the app begins at its start screen, so
  // half-entered data is not restored.
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await expect(page.getByTestId('register.page')).toHaveCount(0);

  // The terms were accepted before the reload.
  await page.goto('/LoginPage');
  // openSignIn would not do here: it presses the answer to the terms question, which does not come
  // up again.
  await expect(page.getByTestId('login.page')).toBeVisible();
  await fill(page, 'login.identifier', EXISTING.identifier);
  await page.getByTestId('login.connexion').click();
  await expect(page.getByTestId('pin.page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('splash.page')).toBeVisible();
  // Checked after the start screen is visible, so the keypad's absence is read from the restarted
  // app and not from a page still loading.
  await expect(page.getByTestId('pin.page')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
