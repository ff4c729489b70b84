/*
 * Photographs the welcome tab at three scroll positions into `/tmp/shots-a`, without comparing the
 * pictures with anything.
 */
import { expect, test } from './fixtures';
import { reachHomeShell } from './home_support';

test('shots', async ({ page }) => {
  await reachHomeShell(page);
  await expect(page.getByTestId('welcome.feed')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots-a/welcome-top.png' });
  await page.getByTestId('welcome.section.best_seller').scrollIntoViewIfNeeded();
  // A fixed pause gives the view time to settle after the scroll.
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots-a/welcome-mid.png' });
  await page.getByTestId('welcome.footer').scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots-a/welcome-bottom.png' });
});
