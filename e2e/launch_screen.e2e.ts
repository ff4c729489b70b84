/*
 * Loads the start page twice, first with every script request aborted and then whole, and requires
 * the splash title and logo to have exactly the boxes that the script-free launch markup gave
 * them.
 */
import { expect, test } from './fixtures';

test('the launch screen shows before any script and the splash takes its place without a jump', async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const launchTitle = page.locator('#launch h1');
  await expect(launchTitle).toHaveText('TILU');
  const launchBox = await launchTitle.boundingBox();
  const launchLogo = await page.locator('#launch img').boundingBox();

  // While the route stands, the second load would stop at the launch markup too.
  await page.unroute('**/*.js');
  await page.goto('/');
  await expect(page.getByTestId('splash.title')).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  expect(await page.getByTestId('splash.title').boundingBox()).toEqual(launchBox);
  expect(await page.getByTestId('splash.page').getByRole('img', { name: 'LOGO' }).boundingBox()).toEqual(
    launchLogo,
  );
});
