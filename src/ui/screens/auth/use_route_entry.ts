import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { type PageEntry, readAddress } from '../../navigation/app_navigator';
import { useNavigator } from '../../navigation/navigator_context';

export interface RouteEntry {
  /** Changes with every opening of the route; keying the page's state on it starts each opening afresh. */
  entryId: string | null;
  entry: PageEntry | null;
  pop(result?: unknown): void;
}

/**
 * The opening of `path` this page currently shows. The router keeps a closed page and shows the same
 * instance again for the next opening of its route, so a page that reads its opening only once would
 * answer an opener that has stopped waiting. Only addresses of `path` itself count: a page kept below
 * others sees their addresses too. A leaf page (nothing opens above it) gives its opener no result as
 * soon as its address is left without one, by the system back as much as by its own close.
 */
export function useRouteEntry(path: string, leaf: boolean): RouteEntry {
  const navigator = useNavigator();
  const location = useLocation();
  const own = location.pathname === path ? readAddress(location.search).entryId : undefined;
  const [entryId, setEntryId] = useState<string | null>(own ?? null);
  if (own !== undefined && own !== entryId) setEntryId(own);
  const shown = useRef(entryId);
  shown.current = entryId;

  useEffect(() => {
    if (!leaf || own !== undefined || shown.current === null) return;
    navigator.release(shown.current);
  }, [leaf, own, navigator]);

  return {
    entryId,
    entry: navigator.entry(entryId),
    pop: (result?: unknown) => navigator.pop(entryId, result),
  };
}
