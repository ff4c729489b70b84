/*
 * Checks how the menu, basket and product pages look and scroll: positions, colours, sizes and
 * what stays in place after a failure. The menu and basket tests open the menu over a running home
 * shell through openMenu, while the product page tests load an address directly. Much of the
 * checking reads layout inside the page, where nothing retries by itself, so those reads are
 * polled or placed after an assertion that waits. Screen heights are chosen per group because the
 * scrolling tests need content longer than the screen.
 */
import type { Page } from '@playwright/test';
import { armFault, expect, test } from './fixtures';
import { reachHomeShell } from './home_support';
import { shown } from './walk_plan';

// A short screen, so that the short sample menus scroll.
test.use({ viewport: { width: 412, height: 450 } });

/**
 * Opens the menu from inside the running app, which allows several props at once and leaves a page
 * beneath for the back arrow to return to.
 */
async function openMenu(page: Page, props: Record<string, number>) {
  await reachHomeShell(page);
  await page.evaluate((given) => {
    // The promise is dropped on purpose: evaluate would wait for a returned one, and the test has
    // to go on while the menu is open.
    void window.tiluRouteWalk?.openForResult('/RestaurantMenuPage', given);
  }, props);
  await shown(page, '/RestaurantMenuPage');
}

/** How far below the sticky chip row the top of `selector` lies, and whether the list can scroll on. */
function belowChips(page: Page, selector: string) {
  return page.evaluate((where) => {
    const box = document.querySelector<HTMLElement>('.menu-page__scroll');
    const chips = document.querySelector('.menu-page__chips');
    const target = document.querySelector(where);
    // Null while a part is not drawn yet, so a polling caller tries again instead of failing on an
    // exception.
    if (!box || !chips || !target) return null;
    // A gap of 0 means the target starts exactly where the chips end; a negative one means it lies
    // under them. The end test allows one pixel for fractional scroll positions: with a height of
    // 1000 and a view of 400, atEnd holds from 599 on.
    return {
      gap: Math.round(target.getBoundingClientRect().top - chips.getBoundingClientRect().bottom),
      atEnd: box.scrollTop >= box.scrollHeight - box.clientHeight - 1,
    };
  }, selector);
}

test('the highlighted product scrolls to the top of the list below the chip row, not under it', async ({
  page,
}) => {
  await openMenu(page, { menuId: 11, highlightedFoodId: 112 });
  await expect(page.getByTestId('menu.food-112')).toHaveClass(/menu-card--highlighted/);
  // Polled because the scroll may still be running. Requiring atEnd to be false shows that the
  // list had room left, so the product did not stop there merely because the list ran out.
  await expect
    .poll(() => belowChips(page, '[data-testid="menu.food-112"]'), { timeout: 4000 })
    .toEqual({ gap: 0, atEnd: false });
});

test('a chip shown for the first time starts at the top of its list; one shown before where it was left', async ({
  page,
}) => {
  await openMenu(page, { menuId: 11 });
  await expect(page.getByTestId('menu.food-111')).toBeVisible();
  const scrollBy = (y: number) =>
    page.evaluate((by) => document.querySelector('.menu-page__scroll')?.scrollBy(0, by), y);
  // Gives -1 without a list, which cannot be mistaken for a list at its top.
  const scrollTop = () => page.evaluate(() => document.querySelector('.menu-page__scroll')?.scrollTop ?? -1);
  // The browser stops the scroll at the end of the list, so the position reached is read back
  // instead of taken to be 1000. It must be well away from 0, or returning to it would look the
  // same as starting at the top.
  await scrollBy(1000);
  const left = await scrollTop();
  expect(left).toBeGreaterThan(200);

  // A tap where the chip shows: a click that first scrolls it into view would move the list itself.
  await page.getByTestId('menu.chip-12').dispatchEvent('click');
  // Only the gap is compared, since a short list may already be at its end.
  await expect.poll(() => belowChips(page, '.menu-page__cards')).toMatchObject({ gap: 0 });
  // Moves the second list a little, so that the first chip has to bring back its own position and
  // not the latest one.
  await scrollBy(-40);
  await page.getByTestId('menu.chip-11').dispatchEvent('click');
  await expect.poll(scrollTop).toBe(left);
});

test('a failed menu keeps the bar with its back arrow, and without a shop the bar names none', async ({
  page,
  request,
}) => {
  // Armed before the menu opens, so that the fault is in place when the menu is asked for.
  await armFault(request, '/app/api/menu/get', 'status500', { count: 1 });
  await openMenu(page, { menuId: 11 });
  await expect(page.getByTestId('error.page')).toBeVisible();
  await expect(page.getByTestId('menu.back')).toBeVisible();
  await expect(page.getByTestId('menu.counter')).toBeVisible();
  const heading = page.getByTestId('menu.page').getByRole('heading', { level: 1 });
  await expect(heading).toHaveAccessibleName('Our menu');
  // What the bar draws: the heading without what only screen readers get.
  const drawn = await heading.evaluate((element) => {
    // Works on a copy, so the live heading keeps its hidden text. The list from querySelectorAll
    // is static, so removing elements while looping skips none.
    const copy = element.cloneNode(true) as HTMLElement;
    for (const hidden of copy.querySelectorAll('.visually-hidden')) hidden.remove();
    return copy.textContent?.trim();
  });
  expect(drawn).toBe('');
  await page.getByTestId('menu.back').click();
  await expect(page.getByTestId('menu.page')).toHaveCount(0);
});

test('the basket removes a product with a white round cross, and asks a signed-out buyer with the picture as drawn', async ({
  page,
}) => {
  await openMenu(page, { menuId: 11 });
  await page.getByTestId('menu.add-111').click();
  await page.getByTestId('menu.counter').click();
  await shown(page, '/RestaurantMenuDetails');
  const circle = page.getByTestId('basket.remove-0').locator('.basket-row__remove-circle');
  await expect(circle).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(circle).toHaveCSS('border-radius', '50%');

  await page.getByTestId('basket.buy').click();
  const picture = page.getByTestId('login-request').locator('img');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveCSS('width', '100px');
  await expect(picture).toHaveCSS('height', '100px');
  await expect(picture).toHaveCSS('border-radius', '0px');
});

test.describe('older product page', () => {
  // Shorter still: the page's content is short, and must be longer than the screen to collapse its pictures.
  test.use({ viewport: { width: 412, height: 300 } });

  test('the older product page pins its bar over the collapsing pictures and names the product in its first card', async ({
    page,
  }) => {
    await page.goto('/RestaurantFoodDetailsPage?arg=111');
    const name = page.getByTestId('food.name');
    await expect(name).toHaveText('PÂTE ROUGE ET POULET BRAISÉ');
    await expect(page.locator('.food-page__card').first().getByRole('heading', { level: 1 })).toHaveCount(1);
    const bar = page.locator('.food-page__pinned');
    const pictures = page.locator('.food-page__header');
    // Expanded: the arrow and the menu lie over the pictures, which start at the top.
    expect((await pictures.boundingBox())?.y).toBe(0);
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // The cast adds scrollToPoint, which HTMLElement does not declare. Its promise is awaited, so
    // evaluate ends after the scroll has been carried out.
    await page.evaluate(async () => {
      const content = document.querySelector<
        HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }
      >('.food-page__content');
      await content?.scrollToPoint(0, 400);
    });
    // Collapsed: the bar stays at the top in the brand colour with its back arrow.
    await expect(bar).toHaveCSS('background-color', 'rgb(204, 22, 65)');
    // boundingBox is read once without retrying, so the colour check above has to come first: it
    // waits for the collapsed state.
    expect((await bar.boundingBox())?.y).toBe(0);
    await expect(page.getByTestId('food.back')).toBeInViewport();
  });
});

test.describe('product pages', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  // One product with a promotion and one without. The const assertion keeps each pair a tuple, so
  // product stays a number and promoted a boolean.
  for (const [product, promoted] of [
    [111, true],
    [112, false],
  ] as const) {
    test(`the product page draws the currency in the colour of the price shown (${promoted ? 'on promotion' : 'full price'})`, async ({
      page,
    }) => {
      await page.goto(`/ShopFlowerDetailsPage?arg=${product}`);
      const price = page.getByTestId('product.page-price');
      await expect(price).toContainText('F');
      // Computed styles are read once, hence the wait for the currency text first. The shown price
      // is the span directly under the element, so a span nested deeper is not taken for it; a
      // null struck colour means there is no struck price.
      const colours = await price.evaluate((element) => {
        const shown = element.querySelector(':scope > span') as HTMLElement;
        const struck = element.querySelector('s');
        return {
          shown: getComputedStyle(shown).color,
          struck: struck ? getComputedStyle(struck).color : null,
        };
      });
      // The promotion yellow darkened to the shade that reads on white; the brand colour as it is.
      expect(colours).toEqual(
        promoted
          ? { shown: 'rgb(148, 112, 0)', struck: 'rgb(204, 22, 65)' }
          : { shown: 'rgb(204, 22, 65)', struck: null },
      );
    });
  }
});
