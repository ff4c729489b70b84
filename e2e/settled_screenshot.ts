import type { Page } from '@playwright/test';

/** A screenshot once the page transitions have ended, so it shows the page rather than a slide. */
export async function settledScreenshot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running',
      ),
  );
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
