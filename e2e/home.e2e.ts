/*
 * Walks a guest and a signed-in customer through the home shell in a real browser: sign-in
 * requests on tabs, a login that runs out, push messages, lost connections and location consent.
 * The walks start with reachHomeShell, which ends the first-run slides, and sign in through
 * signInOnLoginPage, which fetches the one-time code from the sample backend. After a sign-in an
 * older shell can remain in the page, so later steps look through shownShell. Push and
 * connectivity events have no browser gesture, so they are injected through window.tiluTestHooks.
 */
import { expect, test } from './fixtures';
import { LOGIN_KEY, reachHomeShell, shownShell, signInOnLoginPage } from './home_support';

/**
 * Holds the end of the login as milliseconds in local storage, while the login reply under
 * LOGIN_KEY sits in session storage; the expiry test has to check both stores.
 */
const EXPIRY_KEY = 'CapacitorStorage._login_expiration_date_tilu';

test('signed out, the orders and account tabs ask to sign in, and signing in opens a fresh shell', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Asking for consoleErrors is what starts the listening, and that fixture asserts nothing
  // itself, hence the comparison at the end of the test.
  await reachHomeShell(page);
  await expect(page.getByTestId('home.tab-page.welcome')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/home-shell.png' });

  await page.getByTestId('home.tab.orders').click();
  // A locator is looked up anew at each use, so this one also serves the second request, from the
  // account tab.
  const dialog = page.getByTestId('login-request');
  await expect(dialog.getByTestId('login-request.title')).toHaveText('Please sign in');
  await expect(dialog.getByTestId('login-request.text')).toHaveText(
    'Sign in to follow your orders of the day.',
  );
  await page.screenshot({ path: 'test-results/screenshots/home-login-request.png' });
  await page.getByTestId('login-request.not-now').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('home.tab-page.welcome')).toBeVisible();

  await page.getByTestId('home.tab.account').click();
  await expect(dialog.getByTestId('login-request.text')).toHaveText(
    'Sign in to see your account, your wallet and your settings.',
  );
  await page.getByTestId('login-request.login').click();
  await signInOnLoginPage(page, request);

  // Without this scope, home.tab.orders could match the old shell as well as the new one, and
  // Playwright refuses a click on two matches.
  const shell = shownShell(page);
  await expect(shell.getByTestId('home.tab-page.welcome')).toBeVisible();
  // This customer has an e-mail address: the account notice comes until it is confirmed.
  await expect(page.getByTestId('home.email-notice.title')).toHaveText('Welcome');
  await page.screenshot({ path: 'test-results/screenshots/home-email-notice.png' });
  await page.getByTestId('home.email-notice.ok').click();
  await expect(page.getByTestId('home.email-notice')).toHaveCount(0);
  await shell.getByTestId('home.tab.orders').click();
  await expect(shell.getByTestId('home.tab-page.orders')).toBeVisible();
  // A count of zero passes at once, so it means something only after the orders page has been
  // seen.
  await expect(page.getByTestId('login-request')).toHaveCount(0);

  // The account tab signs out through the one reset: back to a signed-out shell on the welcome tab.
  await shell.getByTestId('home.tab.account').click();
  await shell.getByTestId('account.logout').click();
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await expect(shownShell(page).getByTestId('home.tab-page.welcome')).toBeVisible();
  // The function runs in the browser and cannot see this module's constants, so the key travels as
  // an argument.
  expect(await page.evaluate((key) => sessionStorage.getItem(key), LOGIN_KEY)).toBeNull();
  await shownShell(page).getByTestId('home.tab.orders').click();
  await expect(page.getByTestId('login-request')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an expired stored login restarts the app signed out', async ({ page, request }) => {
  await reachHomeShell(page);
  await page.getByTestId('home.tab.orders').click();
  await page.getByTestId('login-request.login').click();
  await signInOnLoginPage(page, request);
  await page.getByTestId('home.email-notice.ok').click();
  await expect(shownShell(page).getByTestId('home.tab-page.welcome')).toBeVisible();

  // One second in the past is enough: at 1700000000000 the entry becomes 1699999999000. Session
  // storage survives a reload, so the old login reply is still there when the app starts, and the
  // app itself has to drop it.
  await page.evaluate((key) => localStorage.setItem(key, String(Date.now() - 1000)), EXPIRY_KEY);
  await page.reload();
  await expect(shownShell(page).getByTestId('home.tab-page.welcome')).toBeVisible();
  // Polled because a shell can be on screen before the stored login has been cleared.
  await expect.poll(() => page.evaluate((key) => sessionStorage.getItem(key), LOGIN_KEY)).toBeNull();
  expect(await page.evaluate((key) => localStorage.getItem(key), EXPIRY_KEY)).toBeNull();
  // A tap may still reach the shell that is being replaced by the restart; the restarted one asks too.
  await expect(async () => {
    // The short timeout ends a failed attempt early, so that toPass repeats the tap too and not
    // just the wait.
    await shownShell(page).getByTestId('home.tab.orders').click();
    await expect(page.getByTestId('login-request')).toBeVisible({ timeout: 2000 });
  }).toPass();
});

test('a push message received in the foreground shows once, and its tap opens the order it names', async ({
  page,
  consoleErrors,
}) => {
  await reachHomeShell(page);
  // The texts are nested JSON: notification is a string, and destination is a string again inside
  // it.
  const message = {
    id: 'push-1',
    hasNotification: true,
    data: {
      notification: JSON.stringify({
        title: 'Your order is on its way',
        body: 'The delivery man has left the shop',
        image_link: '',
        destination: JSON.stringify({ type: 301, product_id: 12 }),
      }),
    },
  };
  const shown = () => page.evaluate(() => window.tiluTestHooks?.shownNotifications() ?? []);
  // The same id goes in twice and must give one notification. If the hooks are absent, shown()
  // yields an empty list and the poll runs out.
  await page.evaluate((m) => window.tiluTestHooks?.pushMessage(m), message);
  await page.evaluate((m) => window.tiluTestHooks?.pushMessage(m), message);
  await expect.poll(async () => (await shown()).length).toBe(1);
  const [notification] = await shown();
  // The payload is written anew on its way through: JSON.stringify above gives
  // {"type":301,"product_id":12}, without the spaces expected here.
  expect(notification).toMatchObject({
    title: 'Your order is on its way',
    body: 'The delivery man has left the shop',
    payload: '{"type": 301, "product_id": 12}',
  });

  // A payload that names nothing opens nothing; the order's does open its details.
  await page.evaluate(() => window.tiluTestHooks?.tapLocalNotification('not a payload'));
  await expect(page.getByTestId('order-details.page')).toHaveCount(0);
  // Taps with the payload the app produced, not a literal, so the writing and the reading of it
  // are tested together.
  await page.evaluate(
    (payload) => window.tiluTestHooks?.tapLocalNotification(payload),
    notification?.payload ?? null,
  );
  await expect(page.getByTestId('order-details.page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the offline notice shows once per offline spell', async ({ page }) => {
  await reachHomeShell(page);
  // A dismissed notice may stay in the page, hidden, until the toolkit removes it.
  const notice = page.getByTestId('home.offline').filter({ visible: true });
  // The cast merely satisfies the type checker; 'wifi' passes through the same way.
  const setConnectivity = (type: string) =>
    page.evaluate((t) => window.tiluTestHooks?.setConnectivity(t as 'none'), type);

  await setConnectivity('none');
  await expect(notice).toContainText('You are offline. Check your mobile data or Wi-Fi.');
  await page.screenshot({ path: 'test-results/screenshots/home-offline.png' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  // A second loss in the same spell adds nothing: after a connection and a new loss there is one notice.
  await setConnectivity('none');
  await setConnectivity('none');
  // This connection ends the first spell. Of the four 'none' events in this test, the first and
  // the last are therefore the ones that begin a spell.
  await setConnectivity('wifi');
  await setConnectivity('none');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(1);
});

test('the buy tab asks for location consent, then opens with the device position', async ({
  page,
  context,
}) => {
  // The browser's own permission is settled beforehand, so the consent checked below is the app's
  // dialog, and a refusal there is the app's to handle.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 6.1725, longitude: 1.2314 });
  await reachHomeShell(page);
  await page.getByTestId('home.tab.buy').click();
  await expect(page.getByTestId('home.location.consent.title')).toHaveText('REQUEST');
  await page.screenshot({ path: 'test-results/screenshots/home-location-consent.png' });
  await page.getByTestId('home.location.refuse').click();
  await expect(page.getByTestId('home.tab-page.welcome')).toBeVisible();

  // A refusal is not remembered: the next tap on the tab must ask again, or the accept button
  // would not be there to click.
  await page.getByTestId('home.tab.buy').click();
  await page.getByTestId('home.location.accept').click();
  await expect(page.getByTestId('home.tab-page.buy')).toBeVisible();
  await expect(page.getByTestId('home.tab.buy')).toHaveAttribute('aria-current', 'page');
});
