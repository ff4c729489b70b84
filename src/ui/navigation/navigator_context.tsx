import { useIonRouter } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { platform } from '../../platform/registry';
import {
  AppNavigator,
  type PageAddress,
  type PageEntry,
  type RouteArgument,
  readAddress,
} from './app_navigator';
import { PageTransitions } from './page_transitions';
import { type PopPage, type RouteName, type RouteProps, SCREEN_VIEW_ROUTES } from './routes';

const NavigatorContext = createContext<AppNavigator | null>(null);

export function NavigatorProvider({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const navigator = useMemo(() => {
    const transitions = new PageTransitions(document);
    return new AppNavigator({
      // The transitions load beside the first screen rather than in it; the first move waits for them.
      go: (path, mode, transition) =>
        import('./page_animations').then((animations) =>
          transitions.run(() =>
            routerRef.current.push(
              path,
              mode === 'root' ? 'root' : 'forward',
              mode === 'push' ? 'push' : 'replace',
              undefined,
              animations.animationFor(transition),
            ),
          ),
        ),
      // Going back plays the move the page came in with, which the router keeps with the page.
      back: () => transitions.run(() => routerRef.current.goBack()),
      idle: () => transitions.idle(),
    });
  }, []);
  useScreenViews(SCREEN_VIEW_ROUTES);
  const location = useLocation();
  useEffect(() => {
    navigator.showing(readAddress(location.pathname, '').entryId);
  }, [navigator, location.pathname]);
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** Reported routes log a screen view whenever they become the current page, uncovered ones included. */
export function useScreenViews(reported: ReadonlySet<string>): void {
  const location = useLocation();
  const { name } = readAddress(location.pathname, '');
  useEffect(() => {
    if (reported.has(name)) platform().analytics.logScreenView(name);
  }, [name, reported]);
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside the NavigatorProvider');
  return navigator;
}

/** The address of a page drawn ahead of its opening, before the router has reached it. */
export const AddressAhead = createContext<PageAddress | null>(null);

export interface CurrentPage<N extends RouteName> {
  /** Null when the page was reached without being opened in this run (a reload, a typed address). */
  entry: PageEntry | null;
  entryId: string | null;
  /** The argument of the address the page was reached by (an app link), or null. */
  argument: RouteArgument;
  /** What the opener handed over; undefined when the page was not opened in this run. */
  props: RouteProps[N] | undefined;
  /** Closes this page with a result for its opener. */
  pop: PopPage<N>;
}

/**
 * What this page (of route `_route`, which types its props and result; left out by the route host,
 * which serves every route) was opened with; read once, because a page kept below others sees later
 * addresses.
 */
export function useCurrentPage<N extends RouteName>(_route?: N): CurrentPage<N> {
  const navigator = useNavigator();
  const location = useLocation();
  const ahead = useContext(AddressAhead);
  const [address] = useState(() => ahead ?? readAddress(location.pathname, location.search));
  // Kept for the page's whole life: the entry leaves the stack before the page's closing transition ends.
  const [entry] = useState(() => navigator.entry(address.entryId));
  useEffect(() => {
    const id = address.entryId;
    if (id === null) return undefined;
    return () => navigator.release(id);
  }, [navigator, address.entryId]);
  const pop = (result?: unknown) => navigator.pop(address.entryId, result);
  return {
    entry,
    entryId: address.entryId,
    argument: address.argument,
    props: entry?.props as RouteProps[N] | undefined,
    pop: pop as PopPage<N>,
  };
}
