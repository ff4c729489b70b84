/*
 * Walks the welcome tab in a browser against the sample server: the feed and its cached copy, the
 * advert viewer, the alert and optional update, and the menu of a signed-in customer. Where a test
 * needs a special answer, it first posts to `/sample/...` or arms a fault, then loads or reloads
 * the page that should meet it. The advert walk leans on `swipeToNextAdvert` and `backToViewer`,
 * which leave the viewer on a known advert for the next step.
 */
import type { Page } from '@playwright/test';
import { armFault, expect, liftFaults, SAMPLE_SERVER, test } from './fixtures';
import { reachHomeShell, shownShell, signInOnLoginPage } from './home_support';

// These tests switch the sample alert and version; the next file in this worker gets the published ones.
test.afterEach(async ({ request }) => {
  // Playwright runs this hook after a failed test too, so an armed fault or a sample alert does
  // not reach the next one.
  await liftFaults(request);
  await request.post(`${SAMPLE_SERVER}/sample/reset`);
});

/**
 * Searches one shell instead of the whole page: `toBeVisible` is strict and fails when a test id
 * matches several elements.
 */
const feed = (page: Page) => shownShell(page).getByTestId('welcome.feed');

test('the welcome tab shows the server feed, and after a reload without the server its cached copy', async ({
  page,
  request,
  consoleErrors,
}) => {
  await reachHomeShell(page);
  await expect(feed(page)).toBeVisible();
  // Ten shops: six in the grid, the seventh to the tenth under "new".
  await expect(page.getByTestId('welcome.grid').getByRole('button')).toHaveCount(6);
  await expect(page.getByTestId('welcome.new-shops').getByRole('button')).toHaveCount(4);
  await expect(page.getByTestId('welcome.banner.dots').locator('span')).toHaveCount(7);
  await expect(page.getByTestId('proposals')).toBeVisible();
  await expect(page.getByTestId('best-mini').getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('welcome.section.events')).toBeVisible();
  await expect(page.locator('[data-testid^="group-ads."][data-testid$=".open"]')).toHaveCount(2);

  // The fault comes after the first load, which has to succeed to leave a copy for the reload to
  // show.
  await armFault(request, '/app/api/front/get', 'close');
  await page.reload();
  await expect(feed(page)).toBeVisible();
  await expect(page.getByTestId('welcome.grid').getByRole('button')).toHaveCount(6);
  await expect(page.getByTestId('welcome.error')).toHaveCount(0);
  // The browser itself logs the cut request, so those lines are dropped; other console errors fail
  // the test.
  expect(consoleErrors.filter((text) => !/Failed to load resource|ERR_/.test(text))).toEqual([]);
});

/** A swipe as a finger makes it: the carousel follows moves spread over time, not one jump. */
async function swipe(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // The drag runs leftwards at mid-height, from 85% of the width to 0.85 - 10 * 0.07 = 15%. In a
  // box 400 wide at x 0 that is from 340 to 60, inside the carousel at both ends, and it takes at
  // least 200 ms.
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.85 - step * 0.07), box.y + box.height / 2);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

async function swipeToNextAdvert(page: Page) {
  const preview = page.getByTestId('ads-preview.page');
  await expect(preview.locator('.swiper-initialized')).toBeVisible();
  const box = await preview.locator('.swiper').boundingBox();
  if (box === null) throw new Error('the advert viewer shows no carousel');
  // The text before the swipe is what success is measured against, so two neighbouring adverts
  // must differ in their description.
  const description = (await page.getByTestId('ads-preview.description').textContent()) ?? '';
  // Until the page has finished sliding in, a swipe may not reach the carousel: swipe again.
  await expect(async () => {
    // Each round gives the text one second to change. `toPass` has no limit of its own by default,
    // so the test's timeout ends the retries.
    await swipe(page, box);
    await expect(page.getByTestId('ads-preview.description')).not.toHaveText(description, { timeout: 1000 });
  }).toPass();
}

/** Closing the page an advert opened comes back to the viewer on that advert. */
async function backToViewer(page: Page, description: RegExp) {
  await page.goBack();
  await expect(page.getByTestId('ads-preview.description')).toHaveText(description);
}

// One long walk in which a step starts on the advert where the last one stopped, so steps cannot
// be moved or dropped alone. `test.slow()` triples the 30-second timeout to 90.
test('each kind of advert leads to its page', async ({ page, context }) => {
  // Six pages opened and closed over one viewer.
  test.slow();
  await reachHomeShell(page);
  await page.getByTestId('welcome.banner.ad.1').click();
  await expect(page.getByTestId('ads-preview.description')).toHaveText(/riz gras de Tante Afi/);
  await page.getByTestId('ads-preview.action').click();
  await expect(page.getByTestId('food.page')).toBeVisible();
  await backToViewer(page, /riz gras/);

  await swipeToNextAdvert(page);
  await expect(page.getByTestId('ads-preview.action')).toHaveText('See the menu');
  await page.getByTestId('ads-preview.action').click();
  await expect(page.getByTestId('menu.page')).toBeVisible();
  await backToViewer(page, /pizzas/);

  // An article shows its button, which leads nowhere; the greeting shows none.
  await swipeToNextAdvert(page);
  await page.getByTestId('ads-preview.action').click();
  await expect(page.getByTestId('ads-preview.page')).toBeVisible();
  await swipeToNextAdvert(page);
  await expect(page.getByTestId('ads-preview.action')).toHaveCount(0);

  await swipeToNextAdvert(page);
  await page.getByTestId('ads-preview.action').click();
  await expect(page.locator('[data-testid="shop.page"], [data-testid="legacy-shop.page"]')).toBeVisible();
  await backToViewer(page, /Ramco/);

  await swipeToNextAdvert(page);
  // The wait is set up before the click and awaited after it; started later, it could miss the new
  // tab. The viewer stays open in the first tab, so no way back is needed.
  const opened = context.waitForEvent('page');
  await page.getByTestId('ads-preview.action').click();
  expect((await opened).url()).toMatch(/\/app\/api\/link\/parrainage$/);

  // Swiping on from the last advert wraps around to the first.
  await swipeToNextAdvert(page);
  // Five swipes led from the banner's advert to the link, and these two make seven, as many as the
  // dots in the first test, so the walk ends where it began.
  await swipeToNextAdvert(page);
  await expect(page.getByTestId('ads-preview.description')).toHaveText(/riz gras de Tante Afi/);
});

test('the alert and the optional update show once; signing out from the menu restarts at the splash', async ({
  page,
  request,
}) => {
  await request.post(`${SAMPLE_SERVER}/sample/alert`, { data: { showAlert: 1, uuid: 'e2e-storm' } });
  await request.post(`${SAMPLE_SERVER}/sample/version`, { data: { version: '9.0.0', isRequired: 0 } });
  await reachHomeShell(page);
  await expect(page.getByTestId('welcome.alert.text')).toHaveText(/Heavy rain today/);
  await page.getByTestId('welcome.alert.ok').click();
  await expect(page.getByTestId('welcome.update.text')).toContainText('9.0.0');
  await page.getByTestId('welcome.update.refuse').click();
  await expect(page.getByTestId('welcome.update')).toHaveCount(0);
  await expect(page.getByTestId('welcome.menu')).toHaveCount(0);

  // The server still offers the same alert and version after this reload, so their absence further
  // down shows that the app remembers the answers.
  await page.reload();
  await expect(feed(page)).toBeVisible();
  await page.getByTestId('home.tab.orders').click();
  await page.getByTestId('login-request.login').click();
  await signInOnLoginPage(page, request);
  await page.getByTestId('home.email-notice.ok').click();
  // Customer care has written to this customer; the bar stands on screen, above the tab bar.
  const unread = page.getByTestId('welcome.unread');
  await expect(unread).toBeVisible();
  const bar = await unread.locator('.toast-wrapper').boundingBox();
  const tabBar = await shownShell(page).getByTestId('home.bar').boundingBox();
  // A missing unread bar fails here, and a missing tab bar fails in the next check, where it
  // counts as 0.
  expect(bar?.y).toBeGreaterThan(0);
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(tabBar?.y ?? 0);
  await expect(unread).toContainText('You have unread messages');
  await expect(page.getByTestId('welcome.alert')).toHaveCount(0);
  await expect(page.getByTestId('welcome.update')).toHaveCount(0);

  const shell = shownShell(page);
  await shell.getByTestId('welcome.menu').click();
  await expect(shell.getByTestId('welcome.menu.0')).toHaveText('Add a voucher');
  // Entries count from 0, so this is the third, which signs out; the missing menu and the login
  // request below show that the session is gone.
  await shell.getByTestId('welcome.menu.2').click();
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await expect(shownShell(page).getByTestId('welcome.feed')).toBeVisible();
  await expect(shownShell(page).getByTestId('welcome.menu')).toHaveCount(0);
  await shownShell(page).getByTestId('home.tab.orders').click();
  await expect(page.getByTestId('login-request')).toBeVisible();
});

test('an advert of a product, menu or shop without a whole-number id says the request failed', async ({
  page,
  consoleErrors,
}) => {
  await reachHomeShell(page);
  // The hook must exist first: with `?.` the call below would silently do nothing.
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate(() =>
    window.tiluRouteWalk?.open('/AdsPreviewPage', {
      ads: [
        {
          id: 9,
          name: 'Sans lien',
          description: 'Rien derrière',
          pic: 'ads/voeux.jpg',
          type: 5,
          entity_id: null,
        },
      ],
      initialIndex: 0,
    }),
  );
  await page.getByTestId('ads-preview.action').click();
  await expect(page.getByTestId('ads-preview.failure').locator('.toast-message')).toHaveText(
    'request failure',
  );
  await expect(page.getByTestId('ads-preview.page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('the alert reads in French, the fallback of server texts, while the app speaks English', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await request.post(`${SAMPLE_SERVER}/sample/alert`, { data: { showAlert: 1, uuid: 'e2e-german-phone' } });
    await reachHomeShell(page);
    await expect(page.getByTestId('welcome.alert.text')).toHaveText(/Fortes pluies aujourd'hui/);
    await expect(page.getByTestId('welcome.alert.ok')).toHaveText(/ok/i);
    await expect(page.getByTestId('home.tab.home')).toHaveText('Home');
    expect(consoleErrors).toEqual([]);
  });
});
