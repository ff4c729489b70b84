/*
 * Opens the app through links in two ways: handed to the running page through a test hook, and
 * loaded as the address of a new document. A linked page is expected to open over the shell, while
 * a voucher link first meets the sign-in request as long as nobody is signed in. The voucher tests
 * also read the recorded subscribe requests, so that filling the form and sending it are told
 * apart. The last two tests give addresses with unacceptable parts and check what the app leaves
 * out.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { reachHomeShell, shownShell, signInOnLoginPage } from './home_support';
import { shownPages } from './screen_support';

const SUBSCRIBE_PATH = '/app/mobile/api/vouchers/subscribe';

/**
 * Hands the running app a link, as the system does when the customer opens one. Links within two
 * seconds of the previous one (or of the welcome tab's opening) are dropped by design, so the link is
 * handed over again until its page shows.
 */
async function openLink(page: Page, link: string, shows: () => Promise<void>) {
  // The optional call below does nothing while the hook is missing, so this wait keeps the 15
  // seconds for links the app can receive.
  await page.waitForFunction(() => window.tiluTestHooks?.openAppLink !== undefined);
  // A dropped link raises no error; only a failing shows() tells of it. Then toPass waits 700 ms
  // and runs both steps again, so with a 600 ms check the hand-overs start about 1.3 s apart and
  // around eleven fit into the 15 s.
  await expect(async () => {
    await page.evaluate((sent) => window.tiluTestHooks?.openAppLink(sent), link);
    await shows();
  }).toPass({ intervals: [700], timeout: 15_000 });
}

/**
 * Has to stay short: a failing check inside openLink uses up its whole timeout before the link is
 * handed over again.
 */
const quickly = { timeout: 600 };

test('a link received while the shell shows opens its page, and the shell is there behind it', async ({
  page,
  consoleErrors,
}) => {
  await reachHomeShell(page);
  await openLink(page, 'https://tilu.test/restaurant/1', () =>
    expect(page.getByTestId('shop.page')).toBeVisible(quickly),
  );
  await expect(page.getByTestId('shop.comment').first()).toBeVisible();
  await page.getByTestId('shop.back').click();
  await expect(shownShell(page)).toBeVisible();
  await expect(page.getByTestId('shop.page')).toHaveCount(0);

  // The shop list switches to the categories tab without the location consent a tap asks for.
  await openLink(page, '/restaurants', () =>
    expect(page.getByTestId('home.tab-page.buy')).toBeVisible(quickly),
  );
  await expect(page.getByTestId('home.tab.buy')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('home.location.consent')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a voucher link asks a signed-out customer to sign in, and after signing in fills the form but sends nothing until the button', async ({
  page,
  request,
  consoleErrors,
}) => {
  // A sign-in and three link hand-overs, each waiting out the window after the one before.
  test.setTimeout(60_000);
  await reachHomeShell(page);
  const gate = page.getByTestId('login-request');
  await openLink(page, '/voucher/afi15', () => expect(gate).toBeVisible(quickly));
  await page.getByTestId('login-request.not-now').click();
  await expect(gate).toBeHidden();
  await expect(page.getByTestId('add-voucher.page')).toHaveCount(0);

  // "login" drops the link: the customer starts from a new shell without it.
  await openLink(page, '/voucher/afi15', () => expect(gate).toBeVisible(quickly));
  await page.getByTestId('login-request.login').click();
  await signInOnLoginPage(page, request);
  await expect(shownShell(page)).toBeVisible();
  const notice = page.getByTestId('home.email-notice.ok');
  // The notice is optional here: isVisible reports the present state without failing, where an
  // expect would demand it.
  if (await notice.isVisible()) await notice.click();
  await expect(page.getByTestId('add-voucher.page')).toHaveCount(0);

  const field = page.getByTestId('add-voucher.code').locator('input');
  // The link carries the code in small letters and the field must show it in capitals.
  await openLink(page, '/voucher/afi15', () => expect(field).toHaveValue('AFI15', quickly));
  await expect(page.getByTestId('add-voucher.subscribe')).toBeEnabled();
  // No request before the press and a single body after it show that the button sends the code,
  // not the link.
  expect(await requestsTo(request, SUBSCRIBE_PATH)).toEqual([]);

  await page.getByTestId('add-voucher.subscribe').click();
  await expect(page.getByTestId('voucher-success.page')).toBeVisible();
  expect((await requestsTo(request, SUBSCRIBE_PATH)).map((sent) => sent.body)).toEqual([
    { qr_code: 'AFI15' },
  ]);
  expect(consoleErrors).toEqual([]);
});

test("a cold start from a link opens its page after the splash, behind the sign-in request where it is the customer's own", async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await reachHomeShell(page);
  // Each goto loads the document anew, so a destination held only in memory by the case before
  // cannot carry over.
  const coldStart = async (address: string) => {
    await page.goto(address);
    await expect(page.getByTestId('splash.page')).toBeVisible();
    // The shell may be covered by the linked page at once, so what shows is that the splash has gone.
    await expect(page.getByTestId('splash.page')).toBeHidden({ timeout: 15_000 });
    await expect(page.getByTestId('home.page').first()).toBeAttached();
  };
  await coldStart('/food/111');
  test.skip(
    (await page.getByTestId('home.destination').count()) > 0,
    'the welcome tab that runs the start-up destination has not landed yet',
  );
  await expect(page.getByTestId('menu.page')).toBeVisible();
  await expect(page.getByTestId('menu.food-111')).toHaveClass(/menu-card--highlighted/);

  await coldStart('/restaurant/1');
  await expect(page.getByTestId('shop.page')).toBeVisible();
  await coldStart('/menu/11');
  await expect(page.getByTestId('menu.page')).toBeVisible();
  // Both the food link and this menu link lead to a menu with item 111; only the food link may
  // highlight it.
  await expect(page.getByTestId('menu.food-111')).not.toHaveClass(/menu-card--highlighted/);

  const gate = page.getByTestId('login-request');
  await coldStart('/voucher/afi15');
  await expect(gate).toBeVisible();
  await page.getByTestId('login-request.login').click();
  await signInOnLoginPage(page, request);
  await expect(shownShell(page)).toBeVisible();
  await expect(page.getByTestId('add-voucher.page')).toHaveCount(0);

  // The customer is signed in by now, so the link that met the request above goes straight to the
  // filled form.
  await coldStart('/voucher/afi15');
  await expect(page.getByTestId('add-voucher.code').locator('input')).toHaveValue('AFI15');
  expect(await requestsTo(request, SUBSCRIBE_PATH)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('an address outside the link grammar lands on the splash and then the shell, with no destination', async ({
  page,
  consoleErrors,
}) => {
  await reachHomeShell(page);
  // Each address breaks the grammar in its own way: a capital in the first segment, letters in
  // place of a number, a code with a space once %20 is decoded, and an unknown first segment.
  for (const address of ['/Restaurant/1', '/food/abc', '/voucher/a%20b', '/nowhere/3']) {
    await page.goto(address);
    await expect(page.getByTestId('splash.page')).toBeVisible();
    await expect(shownShell(page)).toBeVisible();
    await expect(shownPages(page)).toHaveCount(1);
  }
  expect(consoleErrors).toEqual([]);
});

test('the add-voucher address takes only a code of the voucher-code form into its field', async ({
  page,
  consoleErrors,
}) => {
  const field = page.getByTestId('add-voucher.code').locator('input');
  // Decoded, the second argument has a markup tag before AFI15 and the third a slash inside it.
  // Both must leave the field empty: the code is refused whole, not trimmed to its valid part.
  for (const [argument, shown] of [
    ['AFI15', 'AFI15'],
    ['%3Cb%3EAFI15', ''],
    ['AFI%2F15', ''],
  ] as const) {
    await page.goto(`/AddVouchersPage?arg=${argument}`);
    await expect(page.getByTestId('add-voucher.page')).toBeVisible();
    await expect(field).toHaveValue(shown);
  }
  expect(consoleErrors).toEqual([]);
});
