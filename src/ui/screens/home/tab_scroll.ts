import { type RefObject, useLayoutEffect, useRef } from 'react';

interface ScrollArea extends HTMLElement {
  scrollToPoint(x: number, y: number, durationMs: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/** How long a tab's list may take to grow tall enough for the place it was left at. */
const GROWING_FRAMES = 60;

/**
 * Comes to `top` once the area's content is tall enough for it. The welcome feed draws its lower
 * sections one per frame, so on its first frame back it is too short, and the browser would hold it
 * at the top of what is drawn.
 */
function followGrowth(area: ScrollArea, top: number, live: () => boolean): void {
  void area.getScrollElement().then((scroller) => {
    let frames = 0;
    const step = () => {
      if (!live() || Math.abs(scroller.scrollTop - top) < 1) return;
      if (scroller.scrollHeight - scroller.clientHeight >= top) {
        scroller.scrollTop = top;
        return;
      }
      if (++frames < GROWING_FRAMES) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * The tabs share the shell's one scroll area. A tab whose list keeps its place (`scrollStore`) comes
 * back to where it was left; every other tab starts at its top, as a newly made page does. Gives the
 * handler of the area's scroll events.
 */
export function useTabScroll(
  area: RefObject<HTMLElement | null>,
  tabKey: string | null,
  scrollStore: string | null,
): (event: CustomEvent<{ scrollTop: number }>) => void {
  const kept = useRef(new Map<string, number>());
  // biome-ignore lint/correctness/useExhaustiveDependencies: a tab of its own comes to its place when it shows.
  useLayoutEffect(() => {
    const top = scrollStore === null ? 0 : (kept.current.get(scrollStore) ?? 0);
    const element = area.current as ScrollArea | null;
    if (typeof element?.scrollToPoint !== 'function') return;
    void element.scrollToPoint(0, top, 0);
    if (top === 0) return;
    let live = true;
    followGrowth(element, top, () => live);
    return () => {
      live = false;
    };
  }, [tabKey]);
  return (event) => {
    if (scrollStore !== null) kept.current.set(scrollStore, event.detail.scrollTop);
  };
}
