import { type RefObject, useLayoutEffect, useRef } from 'react';

interface ScrollArea extends HTMLElement {
  scrollToPoint(x: number, y: number, durationMs: number): Promise<void>;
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
    void (area.current as ScrollArea | null)?.scrollToPoint?.(0, top, 0);
  }, [tabKey]);
  return (event) => {
    if (scrollStore !== null) kept.current.set(scrollStore, event.detail.scrollTop);
  };
}
