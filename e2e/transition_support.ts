import type { Page } from '@playwright/test';

declare global {
  interface Window {
    tiluPageMoves?: PageMove[];
  }
}

/** One page moving on screen: the page's test id and the transform it moves through. */
export interface PageMove {
  page: string;
  from: string;
  to: string;
  easing: string;
}

/**
 * Keeps a record of every page that moves, from the first frame on: the toolkit animates pages with
 * the Web Animations API, so each move passes through `Element.animate`.
 */
export async function recordPageMoves(page: Page) {
  await page.addInitScript(() => {
    const moves: PageMove[] = [];
    window.tiluPageMoves = moves;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const frames = Array.isArray(keyframes) ? keyframes : [];
      const transforms = frames.map((frame) => String(frame.transform ?? ''));
      if (this.classList.contains('ion-page') && transforms.some(Boolean)) {
        moves.push({
          page:
            (this as HTMLElement).dataset.testid ?? this.firstElementChild?.getAttribute('data-testid') ?? '',
          from: transforms[0] ?? '',
          to: transforms[transforms.length - 1] ?? '',
          easing: typeof options === 'object' ? String(options.easing ?? '') : '',
        });
      }
      return animate.call(this, keyframes, options);
    };
  });
}

/** Forgets the moves so far, so the next read shows only what follows. */
export function forgetPageMoves(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.tiluPageMoves?.splice(0);
  });
}

export function pageMoves(page: Page): Promise<PageMove[]> {
  return page.evaluate(() => [...(window.tiluPageMoves ?? [])]);
}

/** How a customer sees a move: the page comes in from the right, from below, or rises a little and fades in. */
export function seenAs(move: PageMove): string {
  if (move.from.includes('translateX(100%)') || move.to.includes('translateX(100%)')) return 'slide-in';
  if (move.from.includes('translateY(100%)') || move.to.includes('translateY(100%)')) return 'slide-up';
  if (move.from.includes('translateY(40px)') || move.to.includes('translateY(40px)')) return 'standard';
  return `unknown ${move.from} -> ${move.to}`;
}
