/** How a carousel moves; the page hands these to its carousel component. */
export interface CarouselRules {
  /** The first item follows the last, in both directions. */
  loop: boolean;
  /** Without a loop, the automatic turn after the last item goes back to the first. */
  rewind: boolean;
  autoplayMs: number | null;
  speedMs: number;
  /** Pages run right to left: the first item at the right. */
  reverse: boolean;
}

const TURN_MS = 5000;

/** The welcome banner: stops at both ends by hand, turns by itself and starts over after the last advert. */
export function bannerCarousel(): CarouselRules {
  return { loop: false, rewind: true, autoplayMs: TURN_MS, speedMs: 300, reverse: true };
}

/** The full-screen advert viewer: turned by hand only, wrapping when there is more than one advert. */
export function adsPreviewCarousel(count: number): CarouselRules {
  return { loop: count > 1, rewind: false, autoplayMs: null, speedMs: 300, reverse: false };
}

/** The food proposals: turn by themselves with a slow slide, wrapping from two proposals on. */
export function proposalsCarousel(count: number): CarouselRules {
  return { loop: count >= 2, rewind: false, autoplayMs: TURN_MS, speedMs: 2000, reverse: false };
}

/**
 * One flag per dot, left to right, true for the current one. The banner runs in reverse, so its
 * current dot is counted from the right to stay under the advert on screen.
 */
export function carouselDots(rules: CarouselRules, index: number, count: number): boolean[] {
  const current = rules.reverse ? count - 1 - index : index;
  return Array.from({ length: count }, (_, position) => position === current);
}
