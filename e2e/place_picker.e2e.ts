/*
 * Drives the place picker on its own: it is opened through the app's route hook over the first-run
 * slides, used by search or by tap, then closed. The value handed back to the opener is the main
 * result, a position after confirming and null after going back. The map publishes its marker in
 * the data-marker attribute as latitude and longitude, which lets the tests read it without
 * looking into the map. The result promise is taken at opening and awaited after the picker
 * closes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const UNIVERSITE = { latitude: 6.1745, longitude: 1.2136 };

/** Opens the picker over the first-run slides as the categories tab or the address editor would. */
async function openPicker(page: Page, props: unknown): Promise<{ result: Promise<unknown> }> {
  await page.goto('/');
  await expect(page.getByTestId('presentation.page')).toBeVisible();
  await page.waitForFunction(() => window.tiluRouteWalk !== undefined);
  // Not awaited on purpose: the promise settles when the picker closes, and the tests still have
  // to operate it.
  const result = page.evaluate(
    (options) => window.tiluRouteWalk?.openForResult('/PlacePicker', options),
    props,
  );
  await expect(page.getByTestId('place-picker.page')).toBeVisible();
  // Wrapped: returned bare, the pending result would be awaited here, until the picker closes.
  return { result };
}

/** The camera has come to rest on the marker: the pin's tip stands at the map's centre. */
async function expectMarkerCentred(page: Page) {
  const map = page.getByTestId('place-picker.map');
  const pin = map.locator('.tilu-map-pin');
  await expect
    .poll(async () => {
      const [mapBox, pinBox] = await Promise.all([map.boundingBox(), pin.boundingBox()]);
      // A box not yet measurable counts as infinitely far, so polling goes on instead of failing.
      if (!mapBox || !pinBox) return Number.POSITIVE_INFINITY;
      const dx = pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2);
      const dy = pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2);
      // The tip is the middle of the pin's bottom edge. A tip 1 px left of the centre and 2 px
      // below it gives about 2.24, rounded to 2, which passes; 2.5 px or more does not.
      return Math.round(Math.hypot(dx, dy));
    })
    .toBeLessThan(3);
}

test('a searched place moves the marker, is named in the bar and comes back on confirmation', async ({
  page,
  consoleErrors,
}) => {
  const { result } = await openPicker(page, { initialTarget: UNIVERSITE, hasInitialTarget: true });
  const map = page.getByTestId('place-picker.map');
  await expect(map).toHaveAttribute('data-marker', '6.1745,1.2136');
  await expect(map).toHaveAccessibleName('Map: tap to place the marker');
  await expect(page.getByTestId('place-picker.name')).toHaveText('This location');

  await page.getByTestId('place-picker.search').pressSequentially('marche de');
  const suggestions = page.getByTestId('place-picker.suggestions');
  await expect(suggestions.getByRole('button')).toHaveCount(2);
  await expect(page.getByTestId('place-picker.finding')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/place-picker-suggestions.png' });
  await suggestions.getByRole('button', { name: /Marché de Bè/ }).click();

  await expect(suggestions).toHaveCount(0);
  await expect(map).toHaveAttribute('data-marker', '6.1421,1.2399');
  await expect(page.getByTestId('place-picker.name')).toHaveText('Marché de Bè, Lomé');
  await expectMarkerCentred(page);
  await page.screenshot({ path: 'test-results/screenshots/place-picker.png' });

  await page.getByTestId('place-picker.confirm').click();
  expect(await result).toEqual({ position: { latitude: 6.1421, longitude: 1.2399 } });
  await expect(page.getByTestId('place-picker.page')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a tap moves the marker there and names it; back gives no position', async ({ page, consoleErrors }) => {
  const { result } = await openPicker(page, { initialTarget: UNIVERSITE, hasInitialTarget: true });
  const map = page.getByTestId('place-picker.map');
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no box');
  // The offset of 60 px both ways keeps the tap off the map's centre, so the marker has to move.
  await map.tap({ position: { x: box.width / 2 + 60, y: box.height / 2 + 60 } });
  await expect(map).not.toHaveAttribute('data-marker', '6.1745,1.2136');
  await expect(page.getByTestId('place-picker.name')).toHaveText('Université de Lomé, Lomé');

  await page.getByTestId('place-picker.back').click();
  expect(await result).toBeNull();
  expect(consoleErrors).toEqual([]);
});
