import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The pages of the stack on screen, oldest first: neither hidden by the stack nor, like the page the
 * splash draws ahead of its opening, kept out of sight.
 */
export function shownPages(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ visible: true });
}

/** One page on screen, its transition over: what a customer sees once the screen is still. */
export async function settled(page: Page) {
  await expect(shownPages(page)).toHaveCount(1);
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
