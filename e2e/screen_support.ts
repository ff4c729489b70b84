import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** One page on screen, its transition over: what a customer sees once the screen is still. */
export async function settled(page: Page) {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Dialogs animate inside their own shadow trees, which the document's list leaves out.
        const modals = [...document.querySelectorAll('ion-modal')].flatMap((modal) => modal.shadowRoot ?? []);
        return [document, ...modals]
          .flatMap((root) => root.getAnimations())
          .filter((animation) => animation.playState === 'running').length;
      }),
    )
    .toBe(0);
}
