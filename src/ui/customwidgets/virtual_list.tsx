import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Called once the last rows come into view, e.g. to load the next page. */
  onEndReached?: () => void;
  /** Shown after the last row (a loading indicator while more come). */
  footer?: ReactNode;
  /** Pixels rendered beyond the screen, so quick flicks do not show blank rows. */
  overscan?: number;
  /**
   * The usual height of a row in pixels. Given, the first screen of rows is drawn in one pass;
   * otherwise one row is drawn and measured first, which doubles the work of the opening frame.
   */
  rowHeight?: number;
  /** Opens at the last row and keeps rows added at the end in view (a conversation). */
  startAtEnd?: boolean;
}

type ScrollSource = { kind: 'pending' } | { kind: 'content'; element: HTMLElement } | { kind: 'window' };

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** The page's scrolling element when the list sits in a page's content; the window otherwise. */
async function scrollSourceOf(anchor: HTMLElement): Promise<ScrollSource> {
  const content = anchor.closest('ion-content');
  if (content === null) return { kind: 'window' };
  await customElements.whenDefined('ion-content');
  return { kind: 'content', element: await (content as ScrollingContent).getScrollElement() };
}

interface ListContext {
  footer: ReactNode;
}

function ListFooter({ context }: { context: ListContext }) {
  return <>{context.footer}</>;
}

const LIST_PARTS = { Footer: ListFooter };

/**
 * Given only to a list that opens at its end. Handed to the list library as props set to undefined,
 * these still scrolled a busy phone's shop list to its bottom a second after it opened, which loaded
 * every page of shops.
 */
const AT_END = { initialTopMostItemIndex: { index: 'LAST', align: 'end' }, followOutput: 'auto' } as const;

/**
 * A long list that keeps only the rows on screen in the page, scrolling with the page's own
 * content so pull-to-refresh, headers and the tab bar behave as on any other page.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  onEndReached,
  footer,
  overscan = 400,
  rowHeight,
  startAtEnd = false,
}: VirtualListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [source, setSource] = useState<ScrollSource>({ kind: 'pending' });
  // The opening frame draws only the rows on screen; the rows beyond it follow in a later task, so
  // opening a long list never blocks the page for the time of both.
  const [widened, setWidened] = useState(false);
  const widen = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (widen.current !== null) clearTimeout(widen.current);
    },
    [],
  );
  const onRowsDrawn = (rows: readonly unknown[]) => {
    if (widened || widen.current !== null || rows.length === 0) return;
    widen.current = setTimeout(() => setWidened(true), 0);
  };

  useEffect(() => {
    const element = anchor.current;
    if (element === null) return;
    let live = true;
    void scrollSourceOf(element).then(
      (next) => live && setSource(next),
      () => live && setSource({ kind: 'window' }),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div ref={anchor}>
      {source.kind !== 'pending' && (
        <Virtuoso
          data={items}
          customScrollParent={source.kind === 'content' ? source.element : undefined}
          useWindowScroll={source.kind === 'window'}
          computeItemKey={(index, item) => itemKey(item, index)}
          itemContent={(index, item) => renderItem(item, index)}
          endReached={onEndReached ? () => onEndReached() : undefined}
          increaseViewportBy={widened ? overscan : 0}
          itemsRendered={widened ? undefined : onRowsDrawn}
          defaultItemHeight={rowHeight}
          {...(startAtEnd ? AT_END : {})}
          context={{ footer }}
          components={LIST_PARTS}
        />
      )}
    </div>
  );
}
