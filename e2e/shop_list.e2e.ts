/*
 * Drives the shop list page through its order, paging, search, products, filter, refresh and
 * failed loads. The tests start the app on another page, set a fixed position and open the list
 * through the route hook, then read its state from the rows and from two counts on its content
 * element: the shops that match and the shops drawn so far. Some also compare the search requests
 * the sample server received. Faults and extra shops are set up on the server before the app
 * starts, so the list's first load meets them.
 */
import type { Page } from '@playwright/test';
import { armFault, expect, requestsTo, SAMPLE_SERVER, test } from './fixtures';

/** The city centre, where the sample shops are. */
const HERE = { latitude: 6.13, longitude: 1.22 };

async function startApp(page: Page) {
  await page.goto('/SearchProductPage');
  await expect(page.getByTestId('search-product.page')).toBeVisible();
  // The hook is called with optional chaining, so without this wait an early call would be lost
  // without an error.
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
}

/** Opens a category's shop list as the categories page would, with the device's position known. */
async function openShopList(page: Page, type: string) {
  await startApp(page);
  await openListOf(page, type);
}

/** The same, in an app already started. */
async function openListOf(page: Page, type: string) {
  await page.evaluate(
    ({ position, category }) => {
      // The position is set before the page opens, so the list already has it when it starts to
      // work out distances.
      window.tiluRouteWalk?.locate(position.latitude, position.longitude);
      window.tiluRouteWalk?.open('/ShopListPageRefined', { type: category });
    },
    { position: HERE, category: type },
  );
  await expect(page.getByTestId('shop-list.page')).toBeVisible();
  // Callers read the rows with methods that do not wait, so the first row has to be there by now.
  await expect(page.getByTestId('shop.row').first()).toBeVisible();
}

/**
 * Reads the number at the start of each chip: "1.2 km" gives 1.2. The unit is dropped, so the
 * chips can be compared only while they share one.
 */
const rowDistances = (page: Page) =>
  page
    .getByTestId('shop.distance')
    .evaluateAll((chips) => chips.map((chip) => Number.parseFloat(chip.textContent ?? '')));

test('a category lists its shops nearest first, each with its distance and fee', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openShopList(page, 'food');
  await expect(page.locator('h1')).toHaveText('Restaurants');
  const distances = await rowDistances(page);
  expect(distances.length).toBeGreaterThan(5);
  // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
  // itself. The comparator keeps 10 after 2, which the default text order would not.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  await expect(page.getByTestId('shop.fee').first()).toHaveText(/^\d+ F$|^Out of range$/);
  expect(consoleErrors).toEqual([]);
  const [sent] = await requestsTo(request, '/app/api/v4/search');
  expect(sent?.query).toContain('category=food');
  await page.screenshot({ path: 'test-results/screenshots/shop-list.png' });

  // The 48 food shops come 20 at a time, then 40, then all with the end row.
  await expect(page.getByTestId('shop-list.content')).toHaveAttribute('data-visible', '20');
  // The full count comes from the page, so the last step waits for whatever total the list itself
  // reports.
  const all = await page.getByTestId('shop-list.content').getAttribute('data-displayed');
  for (const shown of ['40', all]) {
    await page.getByTestId('shop-list.end').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('shop-list.content')).toHaveAttribute('data-visible', shown ?? '');
  }
  await expect(page.getByTestId('shop-list.end')).toHaveText("That's all");
});

test("a shop's menu and profile show the fee of its row, from the table the list stored", async ({
  page,
  consoleErrors,
}) => {
  await openShopList(page, 'food');
  const row = page.getByTestId('shop.row').first();
  const fee = (await row.getByTestId('shop.fee').textContent()) ?? '';
  // Only an amount will do here: "Out of range" would fail, so the nearest shop must be one that
  // delivers to the set position.
  expect(fee).toMatch(/^\d+ F$/);
  await row.click();
  await expect(page.getByTestId('menu.page')).toBeVisible();
  await expect(page.getByTestId('menu.page').getByTestId('shipping.fee.tag')).toHaveText(fee);
  await page.screenshot({ path: 'test-results/screenshots/shop-menu-fee.png' });
  await page.getByTestId('menu.more-details').click();
  // The search is limited to the profile page, as the menu under it may still hold a fee tag with
  // the same test id.
  await expect(page.getByTestId('shop.page').getByTestId('shipping.fee.tag')).toHaveText(fee);
  await page.screenshot({ path: 'test-results/screenshots/shop-profile-fee.png' });
  expect(consoleErrors).toEqual([]);
});

test('typing in the search narrows the shops by name once the keyboard has settled', async ({
  page,
  consoleErrors,
}) => {
  await openShopList(page, 'food');
  await page.getByTestId('shop-list.search').click();
  const field = page.getByTestId('shop-list.search.field');
  await expect(field).toBeFocused();
  // Eight letters 30 ms apart take about a quarter of a second, well within the pause, so they
  // settle as one search.
  await field.pressSequentially('pizzeria', { delay: 30 });
  // Nothing narrows while typing goes on; after the 700 ms pause and the filter's second, it does.
  await expect(page.getByTestId('shop.name').first()).toHaveText(/Pizzeria/);
  const names = await page.getByTestId('shop.name').allTextContents();
  // A check on every name passes for an empty list, so there must be at least one.
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((name) => /pizzeria/i.test(name))).toBe(true);
  await page.screenshot({ path: 'test-results/screenshots/shop-list-search.png' });
  expect(consoleErrors).toEqual([]);
});

test('the products tab searches the category and shows the products found with their shops', async ({
  page,
  consoleErrors,
}) => {
  await openShopList(page, 'food');
  await page.getByTestId('shop-list.mode.products').click();
  await expect(page.getByTestId('products.none-yet')).toBeVisible();
  await page.getByTestId('shop-list.search').click();
  // Two letters are enough to bring products; before them the tab shows only its empty state.
  await page.getByTestId('shop-list.search.field').pressSequentially('pi');
  await expect(page.getByTestId('product.card').first()).toBeVisible();
  await page.getByTestId('shop-list.sort').click();
  await page.getByTestId('shop-list.sort.cheap_to_exp').click();
  await expect(page.getByTestId('shop-list.sort')).toBeVisible();
  await expect(page.getByTestId('product.card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/shop-list-products.png' });

  await page.getByTestId('product.card').first().locator('.product-card__open').click();
  await expect(page.getByTestId('menu.page')).toBeVisible();
  // The menu must mark exactly one dish, so a menu opened without the tapped product fails here.
  await expect(page.locator('.menu-card--highlighted')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('what was typed for the shops searches the dishes when the list switches to them, and back', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Lists the texts of the product searches in the order sent. Shop searches go to the same
  // address, so they are told apart by their search type.
  const searches = async () =>
    (await requestsTo(request, '/app/api/v4/search'))
      .map((sent) => new URLSearchParams(sent.query))
      .filter((query) => query.get('search_type') === 'product')
      .map((query) => query.get('query'));
  await openShopList(page, 'food');
  await page.getByTestId('shop-list.search').click();
  await page.getByTestId('shop-list.search.field').pressSequentially('pizz');
  await expect(page.getByTestId('shop.name').first()).toHaveText(/Pizzeria/);
  await page.getByTestId('shop-list.mode.products').click();
  await expect(page.getByTestId('product.card').first()).toBeVisible();
  // One entry means the text typed for the shops was carried over whole, without a search for each
  // letter.
  expect(await searches()).toEqual(['pizz']);
  // The shops stay filtered by the same text, and the dishes found stay without a new search.
  await page.getByTestId('shop-list.mode.shops').click();
  await expect(page.getByTestId('shop.name').first()).toHaveText(/Pizzeria/);
  await page.getByTestId('shop-list.mode.products').click();
  await expect(page.getByTestId('product.card').first()).toBeVisible();
  expect(await searches()).toEqual(['pizz']);
  expect(consoleErrors).toEqual([]);
});

test('the open-shops switch is stored and still on after a reload', async ({ page, consoleErrors }) => {
  await openShopList(page, 'food');
  // Taken before the switch is turned on, to have the full count to compare with.
  const all = Number(await page.getByTestId('shop-list.content').getAttribute('data-displayed'));
  await page.getByTestId('shop-list.filter').click();
  await expect(page.getByTestId('shop-list.filter.dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/shop-list-filter.png' });
  await page.getByTestId('shop-list.filter.switch').click();
  await page.getByTestId('shop-list.filter.ok').click();
  await expect(page.getByTestId('shop-list.filter.opened')).toBeVisible();
  const open = Number(await page.getByTestId('shop-list.content').getAttribute('data-displayed'));
  // This holds only while the sample data has at least one closed food shop.
  expect(open).toBeLessThan(all);
  // Counts the state labels that lack the word; a string here matches any part of the text, in
  // either case.
  await expect(page.getByTestId('shop.state').filter({ hasNotText: 'OPEN' })).toHaveCount(0);

  // A reload clears the page's memory but not its storage, so the switch can be on afterwards only
  // if it was stored.
  await page.reload();
  await openShopList(page, 'food');
  await expect(page.getByTestId('shop-list.filter.opened')).toBeVisible();
  await expect(page.getByTestId('shop-list.content')).toHaveAttribute('data-displayed', String(open));
  expect(consoleErrors).toEqual([]);
});

test('opening the list in the browser notes no push topic it cannot join, and pulling it down reads it again', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openShopList(page, 'food');
  // The browser build has no push service: the topic is never noted as joined there.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.has_subscribed'))).toBeNull();
  await expect(page.getByTestId('shop.row').first()).toBeVisible();
  const searches = async () => (await requestsTo(request, '/app/api/v4/search')).length;
  // Counted once a row shows, so the first load is already in the number and one pull must add
  // exactly one request.
  const before = await searches();
  // The toolkit's drag gesture drops frames on a loaded machine; what the page owns is its answer to a
  // pull, so the refresher's own event stands in for the drag.
  await page
    .getByTestId('shop-list.refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  await expect.poll(searches).toBe(before + 1);
  await expect(page.getByTestId('shop.row').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a thousand shops keep the page small while the list is scrolled to its end', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The fill is a total for the category, as the list later reports 1000 shops and not 1000 on top
  // of the sample ones.
  const filled = await request.post(`${SAMPLE_SERVER}/sample/shops/fill`, {
    data: { category: 'food', count: 1000 },
  });
  expect(filled.ok()).toBe(true);
  // Only the tasks from opening the list on count: the app's own start is not the list's doing.
  await page.addInitScript(() => {
    const tasks: { start: number; ms: number }[] = [];
    // Kept on the window so that a later evaluate call, which shares no variables with this
    // script, can read it.
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, ms: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await startApp(page);
  // This clock and the tasks' start times count from the same page load. The list must therefore
  // open without another navigation, which is why the two opening steps are called separately
  // here.
  const openedAt = await page.evaluate(() => performance.now());
  await openListOf(page, 'food');
  const content = page.getByTestId('shop-list.content');
  await expect(content).toHaveAttribute('data-displayed', '1000');
  let visible = 0;
  // Each round waits for more rows than the last one saw. At 20 a time that is about 50 rounds,
  // and a list that stops growing fails on the wait instead of looping on.
  while (visible < 1000) {
    await page.getByTestId('shop-list.end').scrollIntoViewIfNeeded();
    await expect
      .poll(async () => Number(await content.getAttribute('data-visible')))
      .toBeGreaterThan(visible);
    visible = Number(await content.getAttribute('data-visible'));
  }
  await page.getByTestId('shop-list.end').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('shop-list.end')).toHaveText("That's all");
  // Counts the elements of the document itself; those inside shadow trees are not included.
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  // The zero gives a result when no long task was recorded, where the maximum of nothing would be
  // minus infinity.
  const longestMs = await page.evaluate(
    (since) =>
      Math.max(
        0,
        ...(window as unknown as { longTasks: { start: number; ms: number }[] }).longTasks
          .filter((task) => task.start >= since)
          .map((task) => task.ms),
      ),
    openedAt,
  );
  // The longest task is only reported, since it varies with the machine; the number of elements is
  // what the test holds to a limit.
  console.log(
    `1000 shops scrolled to the end: ${nodes} DOM nodes, longest main-thread task ${Math.round(longestMs)} ms`,
  );
  test.info().annotations.push({
    type: 'figures',
    description: `${nodes} DOM nodes; longest task ${Math.round(longestMs)} ms`,
  });
  // Under 1400 elements for 1000 shops leaves fewer than 1.4 for each, so the test passes only if
  // most rows are kept out of the document.
  expect(nodes).toBeLessThan(1400);
  await page.screenshot({ path: 'test-results/screenshots/shop-list-1000-end.png' });
  expect(consoleErrors).toEqual([]);
});

/** Opens the list of every shop in search mode, as the categories page's search bar does. */
async function openSearch(page: Page) {
  // Does not wait for a row, unlike the category opener: its callers slow down or fail the first
  // load and need the field before any shop arrives.
  await startApp(page);
  await page.evaluate((position) => {
    window.tiluRouteWalk?.locate(position.latitude, position.longitude);
    window.tiluRouteWalk?.open('/ShopListPageRefined', { type: 'all' });
  }, HERE);
  const field = page.getByTestId('shop-list.search.field');
  await field.click();
  return field;
}

test('a name typed while the list loads narrows it once it arrives', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The 2.5 seconds are longer than the typing pause and the filter's second together, 1.7
  // seconds, so the typed name can settle while the list is still on its way.
  await armFault(request, '/app/api/v4/search', 'slow', { count: 1, holdMs: 2500 });
  const field = await openSearch(page);
  await field.pressSequentially('pizzeria');
  await expect(page.getByTestId('shop.row').first()).toBeVisible();
  await expect(field).toHaveValue('pizzeria');
  // Read as soon as the first row shows, so the list must already be narrowed when it is first
  // drawn.
  const names = await page.getByTestId('shop.name').allTextContents();
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((name) => /pizzeria/i.test(name))).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('a failed load keeps its error view and its retry while a name is typed', async ({ page, request }) => {
  // Only one request fails, so the retry below gets a normal answer.
  await armFault(request, '/app/api/v4/search', 'status500', { count: 1 });
  const field = await openSearch(page);
  await expect(page.getByTestId('error.page')).toBeVisible();
  await field.pressSequentially('pizzeria');
  // Past the debounce and the filter's second: the error view is still there.
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('error.retry')).toBeVisible();
  await page.getByTestId('error.retry').click();
  // The name was typed while the error view showed, so the retried list must apply it without
  // further typing.
  await expect(page.getByTestId('shop.name').first()).toHaveText(/Pizzeria/);
});
