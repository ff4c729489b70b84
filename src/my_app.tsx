import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { Route } from 'react-router-dom';
import {
  AppLocalizations,
  AppLocalizationsContext,
  chooseLanguage,
  fetchAppAsset,
  prefetchOtherTables,
} from './localizations/app_localizations';
import { platform } from './platform/registry';
import type { RouteArgument } from './ui/navigation/app_navigator';
import { LaunchScreenHandOver } from './ui/navigation/launch_screen_hand_over';
import { NavigatorProvider, useCurrentPage } from './ui/navigation/navigator_context';
import { PagesAheadHost, ShowPageAhead, usePagesAhead } from './ui/navigation/pages_ahead';
import { preloadablePage } from './ui/navigation/preloadable_lazy';
import { DIRECT_ROUTES, NAMED_ROUTES } from './ui/navigation/routes';
import { lazyWithRetry, PageLoadBoundary } from './ui/screens/message/page_load_boundary';
import SplashPage from './ui/screens/splash/splash_page';
import { logger } from './utils/functions/logger';

function FirstScreen(): ReactElement {
  return (
    <>
      <SplashPage destination={null} argument={null} />
      <LaunchScreenHandOver />
    </>
  );
}
const ROUTE_NAMES: readonly string[] = [...NAMED_ROUTES, ...DIRECT_ROUTES];

// Only the first screen draws without the route table: the builders of every other page load after
// it has shown, so the page the splash opens finds them loaded.
const routeTableCode = preloadablePage(() => import('./utils/_static_data/general_routes'));
const RoutePage = lazyWithRetry(routeTableCode.load);

// Only test builds carry the hook; elsewhere the import is dead code and leaves the bundle.
const RouteWalkHook =
  import.meta.env.TILU_TEST_HOOKS === 'true' ? lazy(() => import('./ui/testing/route_walk_hook')) : null;

interface RouteRequest {
  argument: RouteArgument;
  props: unknown;
}

/** A page of the route table, waiting for its own code. */
function RouteTree({ name, request }: { name: string; request: RouteRequest }): ReactElement {
  // Each page waits for its own code: a boundary above the outlet would take the pages below off the
  // stack while a page loads, and they would lose their state.
  return (
    <PageLoadBoundary>
      <Suspense fallback={null}>
        <RoutePage name={name} request={request} />
        <LaunchScreenHandOver />
      </Suspense>
    </PageLoadBoundary>
  );
}

function RouteHost({ name, direct }: { name: string; direct: boolean }): ReactElement {
  const page = useCurrentPage();
  const ahead = usePagesAhead();
  if (page.entryId !== null && ahead.holds(page.entryId)) return <ShowPageAhead entryId={page.entryId} />;
  // An opening of an earlier run (a reload) has lost what its opener gave it and its way back, and a
  // page opened directly needs both: start over.
  if (page.entry === null && (direct || page.entryId !== null)) return <FirstScreen />;
  return <RouteTree name={name} request={{ argument: page.argument, props: page.entry?.props }} />;
}

const pageDrawnAhead = (entry: { name: string; props: unknown }) => (
  <RouteTree name={entry.name} request={{ argument: null, props: entry.props }} />
);

/** Keeps the table of the device's language, and follows the device when its language changes. */
function useDeviceLocalizations(initial: AppLocalizations): AppLocalizations {
  const [localizations, setLocalizations] = useState(initial);
  useEffect(() => {
    const reload = () => {
      const code = chooseLanguage(platform().device.languages());
      if (code === localizations.languageCode) return;
      AppLocalizations.load(code, fetchAppAsset).then(setLocalizations, (error: unknown) =>
        logger.warn('language table failed to load', error),
      );
    };
    window.addEventListener('languagechange', reload);
    return () => window.removeEventListener('languagechange', reload);
  }, [localizations]);
  return localizations;
}

/** The router's behaviour of its next major version, which the app already follows, so it need not warn. */
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

export function MyApp({ localizations }: { localizations: AppLocalizations }) {
  const current = useDeviceLocalizations(localizations);
  useEffect(() => {
    document.documentElement.lang = current.languageCode;
  }, [current]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first screen; a later language loads its own table.
  useEffect(() => {
    prefetchOtherTables(localizations.languageCode, document);
    routeTableCode
      .preload()
      .catch((error: unknown) => logger.warn('the route table could not be loaded early', error));
  }, []);
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  const routes = [
    ...NAMED_ROUTES.map((name) => ({ name, direct: false })),
    ...DIRECT_ROUTES.map((name) => ({ name, direct: true })),
  ];
  return (
    <AppLocalizationsContext.Provider value={current}>
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <NavigatorProvider>
            <PagesAheadHost outlet={outlet} render={pageDrawnAhead}>
              <IonRouterOutlet ref={outlet}>
                {routes.flatMap(({ name, direct }) =>
                  // "/Name/3" is the third opening of a page; "/Name" is the page reached by its address alone.
                  [name, `${name}/:entry`].map((path) => (
                    <Route key={path} path={path} element={<RouteHost name={name} direct={direct} />} />
                  )),
                )}
                {/* The first screen, also for an address that names no page (an app link such as /restaurant/12). */}
                <Route path="*" element={<FirstScreen />} />
              </IonRouterOutlet>
            </PagesAheadHost>
            {RouteWalkHook && (
              <Suspense fallback={null}>
                <RouteWalkHook routes={ROUTE_NAMES} />
              </Suspense>
            )}
          </NavigatorProvider>
        </IonReactRouter>
      </IonApp>
    </AppLocalizationsContext.Provider>
  );
}
