import { expect, test } from './fixtures';

test('the built app starts on the splash screen in the phone viewport without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash.page')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await page.screenshot({ path: 'test-results/screenshots/first-screen.png' });
  expect(consoleErrors).toEqual([]);
});
