import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reachHomeShell } from './home_support';
import { OPENED_WITH, shown } from './walk_plan';

const BRAND = 'rgb(204, 22, 65)';
const WHITE = 'rgb(255, 255, 255)';

/** Opens a route alone, as the accessibility walk does, with what its opener would hand it. */
async function openAlone(page: Page, route: string) {
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  await page.evaluate(([name, props]) => window.tiluRouteWalk?.open(name as string, props), [
    route,
    OPENED_WITH[route],
  ] as const);
  await shown(page, route);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** The colours of the bar of the page on screen: its ground, its heading and its back arrow. */
function barColours(page: Page) {
  return page.evaluate(() => {
    const shownPage = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const toolbar = shownPage?.querySelector('ion-toolbar');
    const ground = toolbar?.shadowRoot?.querySelector('.toolbar-background');
    const arrow = toolbar?.querySelector('ion-buttons[slot="start"] ion-button');
    const heading = shownPage?.querySelector('h1');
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
    expect(await barColours(page), route).toEqual({ ground: WHITE, heading: BRAND, arrow: BRAND });
  }
  await openAlone(page, '/SettingsPage');
  expect(await barColours(page)).toEqual({ ground: BRAND, heading: WHITE, arrow: WHITE });
});
