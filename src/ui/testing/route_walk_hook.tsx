import { useEffect } from 'react';
import { positionOfPoint } from '../../contracts/categories/location_flow';
import { StateContainer } from '../../StateContainer';
import { useNavigator } from '../navigation/navigator_context';
import type { OpenArguments, RouteName } from '../navigation/routes';

export interface RouteWalkHooks {
  /** Every route the app can show, in the order of its route tables. */
  routes: readonly string[];
  /** Opens `name` as the only page (or in place of the current one), with what an opener would hand it. */
  open(name: string, props?: unknown, mode?: 'root' | 'replace'): void;
  /** Opens `name` on top of the current page, as its opener would; resolves with its result (null for none). */
  openForResult(name: string, props?: unknown): Promise<unknown>;
  /** Gives the app a device position, as the location flow would once the customer allowed it. */
  locate(latitude: number, longitude: number): void;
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
  const state = StateContainer.of();
  useEffect(() => {
    window.tiluRouteWalk = {
      routes,
      // The walk names routes at run time; what a route is opened with is the walk's to get right.
      open: (name, props, mode = 'root') =>
        void navigator.open(name as RouteName, ...([props, { mode }] as unknown as OpenArguments<RouteName>)),
      openForResult: (name, props) =>
        navigator.open(name as RouteName, ...([props] as unknown as OpenArguments<RouteName>)),
      locate: (latitude, longitude) => void state.updateLocation(positionOfPoint({ latitude, longitude })),
    };
    return () => {
      delete window.tiluRouteWalk;
    };
  }, [navigator, routes, state]);
  return null;
}
