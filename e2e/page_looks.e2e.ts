/*
 * Checks what the pages actually draw: computed colours and sizes, running animations, scroll
 * positions and the reaction to touch. Tests start from the home shell or from a freshly loaded
 * search page, then reach other pages by tapping or through window.tiluRouteWalk, a hook that
 * opens a route with given props. That hook exists only once the app has started, so the helpers
 * wait for it first. Faults are armed on the sample server before the page that will request the
 * file is opened, because the armed count is used up by requests.
 */
import type { Locator, Page } from '@playwright/test';
import { armFault, expect, test } from './fixtures';
import { reachHomeShell } from './home_support';
import { OPENED_WITH, shown } from './walk_plan';

/**
 * Written the way getComputedStyle reports opaque colours, since the comparisons below are on
 * exact strings.
 */
const BRAND = 'rgb(204, 22, 65)';
const WHITE = 'rgb(255, 255, 255)';

/** Opens a route alone, as the accessibility walk does, with what its opener would hand it. */
async function openAlone(page: Page, route: string) {
  // The call below uses optional chaining, so without this wait a missing hook would open nothing
  // and raise no error.
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  // Name and props travel as one tuple because evaluate passes a single argument into the browser.
  await page.evaluate(([name, props]) => window.tiluRouteWalk?.open(name as string, props), [
    route,
    OPENED_WITH[route],
  ] as const);
  await shown(page, route);
  // Waits for the page's own content, so that colours are not read from a page still being drawn.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** The colours of the bar of the page on screen: its ground, its heading and its back arrow. */
function barColours(page: Page) {
  return page.evaluate(() => {
    // Ionic keeps earlier pages in the outlet and marks them hidden; without the :not() the query
    // could pick a page lying beneath.
    const shownPage = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const toolbar = shownPage?.querySelector('ion-toolbar');
    // Ionic paints the bar's ground on an element inside the toolbar's shadow tree, which a plain
    // querySelector from the document does not reach.
    const ground = toolbar?.shadowRoot?.querySelector('.toolbar-background');
    const arrow = toolbar?.querySelector('ion-buttons[slot="start"] ion-button');
    const heading = shownPage?.querySelector('h1');
    // A part that is not found gives null, so the comparison fails naming the missing part instead
    // of throwing inside the browser.
    return {
      ground: ground ? getComputedStyle(ground).backgroundColor : null,
      heading: heading ? getComputedStyle(heading).color : null,
      arrow: arrow ? getComputedStyle(arrow).color : null,
    };
  });
}

test('the best sellers, the static balance and the voucher details draw the white bar; other pages the brand-coloured one', async ({
  page,
}) => {
  await reachHomeShell(page);
  for (const route of ['/BestSellersPage', '/MySoldePage', '/VoucherDetailsPage']) {
    await openAlone(page, route);
    // The route is passed as the message, so a failure in the loop tells which page drew the wrong
    // bar.
    expect(await barColours(page), route).toEqual({ ground: WHITE, heading: BRAND, arrow: BRAND });
  }
  await openAlone(page, '/SettingsPage');
  expect(await barColours(page)).toEqual({ ground: BRAND, heading: WHITE, arrow: WHITE });
});

/** The animation in `box` draws frame after frame: what it draws changes while it is watched. */
async function expectPlaying(box: Locator) {
  await expect(box.locator('svg')).toHaveCount(1);
  // Two differing snapshots of the markup prove movement: an animation stuck on one frame would
  // keep the same markup and run into the 3 second limit.
  const first = await box.innerHTML();
  await expect.poll(() => box.innerHTML(), { timeout: 3000 }).not.toBe(first);
}

const PROMOTION = '/app/lottie/promotion_lottie.json';

/** The restaurants of the city centre, from a fresh start of the app. */
/** Puts the shop list back at its top: a list opened in place of another has been seen to open lower. */
async function scrollListToTop(page: Page) {
  // The method belongs to ion-content, which scrolls an inner element of its own, so setting
  // scrollTop on the host would not move the list. A duration of 0 jumps without animating.
  await page
    .getByTestId('shop-list.page')
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
    );
}

async function openRestaurants(page: Page) {
  // A full page load drops the app's state in memory, so a second call in the same test requests
  // the animation file again.
  await page.goto('/SearchProductPage');
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate(() => {
    // The position is given before the list opens, so the list starts with a known place.
    window.tiluRouteWalk?.locate(6.13, 1.22);
    window.tiluRouteWalk?.open('/ShopListPageRefined', { type: 'food' });
  });
}

test('a shop on promotion wears the app server’s promotion animation; without the file the corner stays empty', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openRestaurants(page);
  const promoted = page.locator('.shop-row__picture--promoted').first();
  await expectPlaying(promoted.locator('.shop-row__promotion'));
  await expect(
    page.locator('.shop-row__picture:not(.shop-row__picture--promoted) .shop-row__promotion'),
  ).toHaveCount(0);

  // Armed after the first half has seen the animation play; count 1 limits the fault to one
  // request.
  await armFault(request, PROMOTION, 'status500', { count: 1 });
  // The wait is registered before the navigation and awaited after it; started later, it could
  // miss a reply that had already come.
  const refused = page.waitForResponse((reply) => reply.url().endsWith(PROMOTION) && reply.status() === 500);
  await openRestaurants(page);
  await refused;
  await expect(page.getByTestId('shop.row').first()).toBeVisible();
  // The first corner must stay empty while the rows still show, so a failed decoration does not
  // take the list with it.
  await expect(page.locator('.shop-row__promotion').first()).toBeEmpty();
  // The browser logs the refused file as an error mentioning 500. That message is expected; other
  // console errors still fail the test.
  expect(consoleErrors.filter((error) => !error.includes('500'))).toEqual([]);
});

test('the categories page plays the hint while no place is known, and the file server’s theme animation in its corner', async ({
  page,
  context,
}) => {
  // Granted up front, so accepting the app's own location question does not leave a browser
  // permission prompt pending.
  await context.grantPermissions(['geolocation']);
  await reachHomeShell(page);
  await page.getByTestId('home.tab.buy').click();
  await page.getByTestId('home.location.accept').click();
  const tab = page.getByTestId('home.tab-page.buy');
  await expectPlaying(tab.getByTestId('categories.hint').locator('.categories__hint-animation'));
  const theme = tab.locator('.categories__theme');
  await expectPlaying(theme);
  // In the bottom right corner of the area above the tab bar, at half opacity, letting taps through.
  const box = await theme.boundingBox();
  const bar = await page.getByTestId('home.bar').boundingBox();
  // When a box is missing the && chain yields null instead of a number, so toBe fails. The right
  // edge is x plus width, rounded to absorb fractions of a pixel.
  expect(box && bar && Math.round(box.x + box.width)).toBe(412);
  // The bottom edge of the animation must meet the top edge of the tab bar.
  expect(box && bar && Math.round(box.y + box.height)).toBe(Math.round(bar?.y ?? 0));
  await expect(theme).toHaveCSS('opacity', '0.5');
  await expect(theme).toHaveCSS('pointer-events', 'none');
});

test('the welcome list comes back where it was left when its tab shows again; another tab starts at its top', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await reachHomeShell(page);
  // The footer must be in the document before scrolling: a list still too short would stop above
  // 600.
  await expect(page.getByTestId('welcome.footer')).toBeAttached();
  const scrollTop = () =>
    page.evaluate(async () => {
      const area = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
        '.home-shell__content',
      );
      // Returns -1 when the content area is missing, a value neither expected position can match,
      // so a lost area is not mistaken for the top.
      return (await area?.getScrollElement())?.scrollTop ?? -1;
    });
  await page.evaluate(async () => {
    const area = document.querySelector<HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }>(
      '.home-shell__content',
    );
    await area?.scrollToPoint(0, 600);
  });
  await expect.poll(scrollTop).toBe(600);

  await page.getByTestId('home.tab.buy').click();
  await page.getByTestId('home.location.accept').click();
  await expect(page.getByTestId('home.tab-page.buy')).toBeVisible();
  // The tabs are measured through the same content area, so 0 here shows that the welcome list's
  // 600 was not carried over to the other tab.
  await expect.poll(scrollTop).toBe(0);
  await page.getByTestId('home.tab.home').click();
  await expect(page.getByTestId('welcome.feed')).toBeVisible();
  await expect.poll(scrollTop).toBe(600);
  // The position number alone could be right over the wrong content; the banner out of view
  // confirms that the list really is scrolled down.
  await expect(page.getByTestId('welcome.banner')).not.toBeInViewport();
});

test('an advert picture shows its download ring, and a pinch-zoomed picture springs back once the fingers leave', async ({
  page,
  request,
}) => {
  await reachHomeShell(page);
  // The slowed reply keeps the picture loading long enough for the ring to be seen; at full speed
  // it could vanish before the check.
  await armFault(request, '/pictures/ads/riz_gras.jpg', 'slow', { count: 1, holdMs: 1500 });
  await page.evaluate(([name, props]) => window.tiluRouteWalk?.open(name as string, props), [
    '/AdsPreviewPage',
    OPENED_WITH['/AdsPreviewPage'],
  ] as const);
  const slide = page.locator('.swiper-slide-active');
  await expect(slide.getByTestId('picture.progress')).toBeVisible();
  const picture = slide.getByRole('img', { name: 'Riz gras du jour' });
  await expect(picture).toBeVisible();
  await expect(slide.getByTestId('picture.progress')).toHaveCount(0);

  const box = await picture.boundingBox();
  if (!box) throw new Error('no picture');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both fingers lie on the picture's horizontal centre line, at equal distances from its middle.
  // A spread of 20 puts them 40 px apart, a spread of 100 puts them 200 px apart.
  const touches = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  // Two-finger moves are sent through the Chrome DevTools Protocol, since Playwright's touchscreen
  // offers a single-finger tap only. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touches(20) });
  for (const spread of [40, 60, 80, 100]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touches(spread) });
  }
  // For a picture that is scaled but not rotated, the matrix entry a is the horizontal scale; a
  // transform of none reads as 1.
  const scale = () => picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  // The fingers end five times as far apart as they began; the loose bound of 1.5 leaves room for
  // a zoom limit or a start threshold.
  expect(await scale()).toBeGreaterThan(1.5);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const released = Date.now();
  // Sampling at 20 ms intervals matters for the limit below: the default, longer intervals could
  // use up much of the 300 ms by themselves.
  await expect.poll(scale, { intervals: [20] }).toBe(1);
  expect(Date.now() - released).toBeLessThan(300);
  // The pinch did not turn to the next advert.
  await expect(page.getByTestId('ads-preview.description')).toHaveText('Le riz gras de Tante Afi.');
});

test('a shop coming soon answers a tap with its picture cut round in a yellow ring', async ({ page }) => {
  await openRestaurants(page);
  const row = page.getByTestId('shop.row').filter({ hasText: 'Sushi Lomé 2' });
  // The list draws only the rows on screen: it is scrolled from its top until the shop's row shows.
  await expect(page.getByTestId('shop.row').first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
  // list.
  await page.mouse.move(200, 500);
  await scrollListToTop(page);
  // Scrolls another 400 px per attempt and gives the row half a second to be drawn; the block is
  // repeated until the row shows or 25 seconds have passed.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 25_000 });
  await row.locator('.shop-row__open').click();
  const picture = page.getByTestId('shop-list.coming-soon').locator('img');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveCSS('border-radius', '50%');
  await expect(picture).toHaveCSS('border-top-color', 'rgb(255, 204, 51)');
  await expect(picture).toHaveCSS('width', '80px');
});

test('the contact sheet is named for screen readers without a drawn heading, and the search page draws only its search bar', async ({
  page,
}) => {
  await reachHomeShell(page);
  await page.getByTestId('welcome.contact-button').click();
  await expect(page.getByRole('dialog', { name: 'Contact customer care' })).toBeVisible();
  await expect(page.getByTestId('welcome.contact')).toBeVisible();
  await expect(page.locator('ion-modal').getByRole('heading')).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next page is opened through the hook, or it would still lie
  // on top.
  await expect(page.getByTestId('welcome.contact')).toHaveCount(0);

  await openAlone(page, '/SearchProductPage');
  const search = page.getByTestId('search-product.page');
  await expect(search.locator('ion-toolbar')).toHaveCount(0);
  await expect(search.locator('.search-bar')).toHaveCount(1);
  await expect(search.locator('.search-bar')).toContainText('What do you want to buy?');
  await expect(search.getByRole('heading', { level: 1 })).toHaveText('Search');
  // The heading exists for assistive technology, so it must be in the document with its text and
  // yet outside the visible area.
  await expect(search.getByRole('heading', { level: 1 })).not.toBeInViewport();
});

test('the voucher details draw the amount bar, the grey lines around the code, the footer and the sizes drawn', async ({
  page,
}) => {
  await reachHomeShell(page);
  await openAlone(page, '/VoucherDetailsPage');
  const details = page.getByTestId('voucher-details.page');
  await expect(details.getByTestId('voucher-details.value')).toHaveText('-1000F');
  await expect(details.getByTestId('voucher-details.value')).toHaveCSS('font-size', '36px');
  const bar = details.getByTestId('voucher-details.bar');
  await expect(bar).toHaveCSS('width', '110px');
  await expect(bar).toHaveCSS('height', '2px');
  await expect(details.locator('.voucher-details__name')).toHaveCSS('font-size', '16px');
  const code = details.getByTestId('voucher-details.code');
  await expect(code).toHaveText('LIVRAISON500');
  await expect(code).toHaveCSS('font-size', '16px');
  // A thin grey line right above and right below the code.
  const lines = await code.evaluate((element) =>
    [element.previousElementSibling, element.nextElementSibling].map((line) =>
      line?.classList.contains('voucher-details__line') ? getComputedStyle(line).height : null,
    ),
  );
  // A neighbour without the line class gives null, so this checks that the lines directly touch
  // the code as well as their height.
  expect(lines).toEqual(['1px', '1px']);
  await expect(details.locator('.voucher-details__footer')).toHaveText('Powered by Tilu Tech');
});
