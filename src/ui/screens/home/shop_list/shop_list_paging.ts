/** Rows a page shows first, and after every load or name filter. */
export const FIRST_PAGE_SIZE = 20;
/** Each load-more adds this many more rows than the one before. */
const STEP_GROWTH = 10;

/** How much of the displayed list is on screen, and how many rows the next load-more adds. */
export interface ShopListPaging {
  visible: number;
  step: number;
}

/** The paging of a freshly displayed list: its first 20 shops, or all of them. */
export function firstPage(displayed: number): ShopListPaging {
  return { visible: Math.min(FIRST_PAGE_SIZE, displayed), step: FIRST_PAGE_SIZE };
}

export function hasMoreData(paging: ShopListPaging, displayed: number): boolean {
  return paging.visible < displayed;
}

/** One load-more: the next `step` shops (fewer at the end), then a step 10 larger; nothing at the end. */
export function loadMore(paging: ShopListPaging, displayed: number): ShopListPaging {
  if (!hasMoreData(paging, displayed)) return paging;
  return { visible: Math.min(paging.visible + paging.step, displayed), step: paging.step + STEP_GROWTH };
}

/** What the row after the last shop shows: a progress indicator while more remain, else "the_end". */
export function endRow(paging: ShopListPaging, displayed: number): 'loading' | 'the_end' {
  return hasMoreData(paging, displayed) ? 'loading' : 'the_end';
}

/** The shops on screen. */
export function visibleShops<T>(displayed: readonly T[], paging: ShopListPaging): T[] {
  return displayed.slice(0, paging.visible);
}

/** The paging after the same list was read again: what was on screen stays on screen, as far as it goes. */
export function keptPage(paging: ShopListPaging, displayed: number): ShopListPaging {
  return { visible: Math.min(Math.max(paging.visible, FIRST_PAGE_SIZE), displayed), step: paging.step };
}
