import { useEffect } from 'react';
import { useNavigator } from '../navigation/navigator_context';
import type { OpenArguments, RouteName } from '../navigation/routes';

export interface RouteWalkHooks {
  /** Every route the app can show, in the order of its route tables. */
  routes: readonly string[];
  /** Opens `name` as the only page, with what an opener would hand it. */
  open(name: string, props?: unknown): void;
  /** Opens `name` on top of the current page, as its opener would; resolves with its result (null for none). */
  openForResult(name: string, props?: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    tiluRouteWalk?: RouteWalkHooks;
  }
}

/**
 * Lets the end-to-end accessibility walk list and open every route, and a test open a page as its
 * opener would and read what it closes with; only test builds render it.
 */
export default function RouteWalkHook({ routes }: { routes: readonly string[] }) {
  const navigator = useNavigator();
  useEffect(() => {
    window.tiluRouteWalk = {
      routes,
      // The walk names routes at run time; what a route is opened with is the walk's to get right.
      open: (name, props) =>
        void navigator.open(
          name as RouteName,
          ...([props, { mode: 'root' }] as unknown as OpenArguments<RouteName>),
        ),
      openForResult: (name, props) =>
        navigator.open(name as RouteName, ...([props] as unknown as OpenArguments<RouteName>)),
    };
    return () => {
      delete window.tiluRouteWalk;
    };
  }, [navigator, routes]);
  return null;
}
