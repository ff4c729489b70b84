/*
 * Checks the paging rules as a user scrolling would meet them: a first page, growing load-more
 * steps, the end row, and the paging kept after a reload. Paging values are replaced rather than
 * changed, so each result is fed into the next call.
 */
import { expect, it } from 'vitest';
import { endRow, firstPage, hasMoreData, keptPage, loadMore, visibleShops } from './shop_list_paging';

function arrivals(displayed: number, times: number): { visible: number; end: string }[] {
  let paging = firstPage(displayed);
  const seen = [{ visible: paging.visible, end: endRow(paging, displayed) }];
  for (let i = 0; i < times; i++) {
    paging = loadMore(paging, displayed);
    seen.push({ visible: paging.visible, end: endRow(paging, displayed) });
  }
  return seen;
}

// For 250 shops the steps are 20, 30 and 40, giving 20, 40, 70 and 110 rows. For 45 the second
// step is cut to 5, and the third arrival changes nothing.
it.each([
  [45, [20, 40, 45, 45]],
  [100, [20, 40, 70, 100]],
  [250, [20, 40, 70, 110]],
  [20, [20, 20, 20, 20]],
  [7, [7, 7, 7, 7]],
  [0, [0, 0, 0, 0]],
])('a list of %i shops shows %o rows at each arrival at its end', (displayed, rows) => {
  expect(arrivals(displayed, 3).map(({ visible }) => visible)).toEqual(rows);
});

it('shows the progress row while shops remain and "the_end" after the last', () => {
  expect(arrivals(45, 2).map(({ end }) => end)).toEqual(['loading', 'loading', 'the_end']);
  expect(endRow(firstPage(20), 20)).toBe('the_end');
});

it('slices the visible page and knows when more remain', () => {
  const shops = Array.from({ length: 45 }, (_, i) => i);
  const page = loadMore(firstPage(45), 45);
  expect(visibleShops(shops, page)).toEqual(shops.slice(0, 40));
  expect(hasMoreData(page, 45)).toBe(true);
});

// The floor of 20 applies before the cap at the list's length: 3 rows rise to 20 of 45, while 40
// fall to 25. The step is carried over untouched.
it.each([
  ['keeps 40 rows of a list read again', { visible: 40, step: 30 }, 45, { visible: 40, step: 30 }],
  ['shortens to a list that shrank', { visible: 40, step: 30 }, 25, { visible: 25, step: 30 }],
  [
    'opens a first page on a list that grew from few',
    { visible: 3, step: 20 },
    45,
    { visible: 20, step: 20 },
  ],
])('a quiet reload %s', (_name, paging, displayed, kept) => {
  expect(keptPage(paging, displayed)).toEqual(kept);
});
