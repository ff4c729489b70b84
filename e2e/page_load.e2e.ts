/*
 * Cuts the browser's network just before a lazily loaded part of the app is first needed, then
 * checks that an error view takes its place and that retrying recovers. The first test breaks the
 * home page's load right after the one-time code; the second breaks one tab of a home shell
 * already on screen. The order of steps carries both: the part must still be unfetched when the
 * network goes, and the network must be back before the last retry.
 */
import { expect, sentCode, test } from './fixtures';
import { shownShell, signInFromShell } from './home_support';

const CUSTOMER = { identifier: '90112233', pin: '1234' };

test('a page whose code cannot load shows the error view, and its retry shows the page once online', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/LoginPage');
  await page.getByTestId('login.terms.yes').click();
  await page.getByTestId('login.identifier').locator('input').fill(CUSTOMER.identifier);
  await page.getByTestId('login.connexion').click();
  for (const digit of CUSTOMER.pin) await page.getByTestId(`pin.key-${digit}`).click();
  await expect(page.getByTestId('otp.page')).toBeVisible();
  const code = await sentCode(request, CUSTOMER.identifier);

  // The code is checked on the device; the home page's code is fetched only now.
  await context.setOffline(true);
  const homeFetches: string[] = [];
  // Listening starts before the code is typed, so the first attempt is counted too. Playwright
  // emits this event when a request is issued, so attempts that fail offline count as well.
  page.on('request', (sent) => {
    // The page's scripts and stylesheets, the log-in request dialog's shared with the shop pages
    // included: a retry offline fails on whichever is asked for first.
    if (/\/assets\/(home_page|login_request_dialog)-[^/]+\.(js|css)$/.test(sent.url()))
      homeFetches.push(sent.url());
  });
  for (const digit of code) await page.getByTestId(`otp.key-${digit}`).click();
  await expect(page.getByTestId('page-load.error')).toBeVisible();
  await expect(page.getByTestId('error.message')).toHaveText(
    'No network connection. Please check your connection and try again.',
  );
  await page.screenshot({ path: 'test-results/screenshots/page-load-error.png' });

  // No fetching in a loop while the customer has not asked again.
  const fetchedBeforeRetry = homeFetches.length;
  // With a count of zero the comparisons below would prove nothing about the page's own fetches.
  expect(fetchedBeforeRetry).toBeGreaterThan(0);
  await expect(page.getByTestId('error.retry')).toBeVisible();
  expect(homeFetches).toHaveLength(fetchedBeforeRetry);
  await page.getByTestId('error.retry').click();
  await expect.poll(() => homeFetches.length).toBeGreaterThan(fetchedBeforeRetry);
  await expect(page.getByTestId('page-load.error')).toBeVisible();

  await context.setOffline(false);
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page.getByTestId('page-load.error')).toHaveCount(0);
});

test('offline, a tab whose code never loaded shows the error in its place, under the same bar', async ({
  page,
  context,
  request,
}) => {
  test.slow();
  await signInFromShell(page, request);
  await context.setOffline(true);
  const shell = shownShell(page);
  await shell.getByTestId('home.tab.orders').click();
  const tab = shell.getByTestId('home.tab-page.orders');
  await expect(tab.getByTestId('tab-load.error')).toBeVisible();
  await expect(shell.getByTestId('home.bar')).toBeVisible();
  // The failure stays inside the tab: the error view for a whole page must not appear.
  await expect(page.getByTestId('page-load.error')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/tab-load-error.png' });

  await context.setOffline(false);
  await tab.getByTestId('error.retry').click();
  await expect(tab.getByTestId('tab-load.error')).toHaveCount(0);
  // Either outcome proves the tab's code ran, whether or not the account has orders.
  await expect(shell.getByTestId('orders.list').or(shell.getByTestId('orders.empty'))).toBeVisible();
});
