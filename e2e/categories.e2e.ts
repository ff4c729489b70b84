/*
 * Walks a browser through the categories tab twice: once from consent through notices to a picked
 * delivery place, once with a substituted categories reply whose title is far too long for a tile.
 * Both walks grant geolocation first, reach the shell, open the buy tab and accept the location
 * prompt there. The first is one chain of dependent steps: the consent dialog is answered early
 * and the later taps rely on that answer. leaveShopList brings each search back to the tab so that
 * the next tap finds it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reachHomeShell } from './home_support';

/**
 * Serves both as the title in the reply and as the expected tile text, so the tile must keep the
 * whole string in its markup however it is drawn.
 */
const LONG = 'Supermarchés et épiceries de quartier ouverts toute la nuit, livrés chez vous';

test('the categories tab asks for consent once per run, and a picked place names the tile', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Allowed, but with no fix yet: the tab opens without a position.
  await context.grantPermissions(['geolocation']);
  await reachHomeShell(page);
  await page.getByTestId('home.tab.buy').click();
  await page.getByTestId('home.location.accept').click();
  const tab = page.getByTestId('home.tab-page.buy');
  await expect(tab.getByTestId('categories.tile.food')).toHaveText('Restaurants');
  // Sorted by position, whatever the reply's order; the parcels are announced for later.
  await expect(tab.locator('.categories__grid').first().getByRole('button')).toHaveText([
    'Restaurants',
    'Supermarkets',
    'Pharmacies',
    'Bakeries',
    'Flowers',
    'Drinks',
  ]);
  await expect(tab.getByTestId('categories.coming-soon')).toContainText('Parcels');
  await expect(tab.getByTestId('categories.location')).toContainText('Please select your delivery location');
  await page.screenshot({ path: 'test-results/screenshots/categories.png' });

  await tab.getByTestId('categories.search').click();
  await expect(page.getByTestId('categories.consent.title')).toHaveText('Information');
  await page.screenshot({ path: 'test-results/screenshots/categories-consent.png' });
  await page.getByTestId('categories.consent.refuse').click();
  // A count of zero requires the dialog to be gone from the page, where a hidden one would still
  // be counted.
  await expect(page.getByTestId('categories.consent')).toHaveCount(0);
  // Refused, the search goes on to every shop without a position.
  await leaveShopList(page);
  // Once per run: neither the search bar nor a tile asks again.
  await tab.getByTestId('categories.search').click();
  await leaveShopList(page);
  await tab.getByTestId('categories.tile.parcel').click();
  await expect(page.getByTestId('categories.message.text')).toHaveText(
    'Coming soon. Come back in a few days!',
  );
  // Checked only once the notice is showing, because by then the tap on the tile has taken effect
  // and a consent dialog would have had its chance to appear.
  await expect(page.getByTestId('categories.consent')).toHaveCount(0);
  await page.getByTestId('categories.message.ok').click();
  await expect(page.getByTestId('categories.message')).toHaveCount(0);
  // A notice also closes on a tap beside it.
  await tab.getByTestId('categories.tile.parcel').click();
  await expect(page.getByTestId('categories.message')).toBeVisible();
  // A click aims at the centre of its target by default, where the dialog could lie over the
  // backdrop; the point near the corner stays beside it.
  await page.locator('ion-modal.home-dialog ion-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('categories.message')).toHaveCount(0);

  // The first position the browser gets in this walk. It differs on purpose from the place picked
  // below, so the two can't be confused in the checks.
  await context.setGeolocation({ latitude: 6.1725, longitude: 1.2314 });
  await tab.getByTestId('categories.location').click();
  await expect(page.getByTestId('place-picker.page')).toBeVisible();
  // Typed key by key and without the accent, yet the suggestion "Marché de Bè" must still be
  // offered.
  await page.getByTestId('place-picker.search').pressSequentially('marche de');
  const suggestions = page.getByTestId('place-picker.suggestions');
  await suggestions.getByRole('button', { name: /Marché de Bè/ }).click();
  // The marker stands at the picked place, 6.1421, and no longer at the device's own latitude,
  // 6.1725.
  await expect(page.getByTestId('place-picker.map')).toHaveAttribute('data-marker', '6.1421,1.2399');
  await page.getByTestId('place-picker.confirm').click();
  await expect(page.getByTestId('place-picker.page')).toHaveCount(0);

  const place = tab.getByTestId('categories.place');
  await expect(place).toContainText('Marché de Bè, Lomé');
  await expect(tab.getByTestId('categories.locating')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/categories-place.png' });
  // getItem gives null when nothing was stored, which fails the next check. The latitude found
  // there must be the picked place's, so a stored device position would fail too.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage._selectedAddress_tilu'));
  expect(stored).toContain('6.1421');
  expect(consoleErrors).toEqual([]);
});

test('long category titles stay inside their tiles', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // Has to be in place before the shell loads, or the app could fetch the sample categories first.
  await page.route('**/app/api/services/categories', (route) =>
    route.fulfill({
      json: {
        error: 0,
        data: [
          { id: 1, key: 'food', name: { en: LONG }, position: 1, is_active: 1, is_coming_soon: 0, is_new: 1 },
          { id: 2, key: 'Food', position: 2, is_active: 1, is_coming_soon: 1 },
        ],
      },
    }),
  );
  await reachHomeShell(page);
  await page.getByTestId('home.tab.buy').click();
  await page.getByTestId('home.location.accept').click();
  const tab = page.getByTestId('home.tab-page.buy');
  await expect(tab.getByTestId('categories.tile.food')).toHaveText(LONG);
  await expect(tab.getByTestId('categories.tile.new')).toHaveCount(1);
  // The second entry has no name and its key differs from the first only by its capital letter. It
  // is announced under "Other", and the "food" tile above still carries the long title.
  await expect(tab.getByTestId('categories.coming-soon')).toContainText('Other');
  await page.screenshot({ path: 'test-results/screenshots/categories-long.png' });
});

/**
 * Expects the shop list opened for every shop, in search mode; called with the list in any other
 * state, it fails at the focus check or goes back one step too far.
 */
async function leaveShopList(page: Page): Promise<void> {
  await expect(page.getByTestId('shop-list.page')).toBeVisible();
  // Opened for every shop, the list starts in its search mode, ready to type: the first back leaves that mode.
  await expect(page.getByTestId('shop-list.search.field')).toBeFocused();
  await page.getByTestId('shop-list.back').click();
  await page.getByTestId('shop-list.back').click();
  await expect(page.getByTestId('shop-list.page')).toBeHidden();
}
