import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, type ReactElement, Suspense, useEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import {
  AppLocalizations,
  AppLocalizationsContext,
  chooseLanguage,
  fetchAppAsset,
} from './localizations/app_localizations';
import { platform } from './platform/registry';
import { applyThemeVariables } from './theme/theme_variables';
import { LaunchScreenHandOver } from './ui/navigation/launch_screen_hand_over';
import { NavigatorProvider, useCurrentPage } from './ui/navigation/navigator_context';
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

function RouteHost({ name, direct }: { name: string; direct: boolean }): ReactElement {
  const page = useCurrentPage();
  // An opening of an earlier run (a reload) has lost what its opener gave it and its way back, and a
  // page opened directly needs both: start over.
  if (page.entry === null && (direct || page.entryId !== null)) return <FirstScreen />;
  // Each page waits for its own code: a boundary above the outlet would take the pages below off the
  // stack while a page loads, and they would lose their state.
  return (
    <PageLoadBoundary>
      <Suspense fallback={null}>
        <RoutePage name={name} request={{ argument: page.argument, props: page.entry?.props }} />
        <LaunchScreenHandOver />
      </Suspense>
    </PageLoadBoundary>
  );
}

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
  // Before the first page draws, so no page shows without its colours.
  useState(() => applyThemeVariables(document.documentElement));
  const current = useDeviceLocalizations(localizations);
  useEffect(() => {
    document.documentElement.lang = current.languageCode;
  }, [current]);
  useEffect(() => {
    routeTableCode
      .preload()
      .catch((error: unknown) => logger.warn('the route table could not be loaded early', error));
  }, []);
  const routes = [
    ...NAMED_ROUTES.map((name) => ({ name, direct: false })),
    ...DIRECT_ROUTES.map((name) => ({ name, direct: true })),
  ];
  return (
    <AppLocalizationsContext.Provider value={current}>
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <NavigatorProvider>
            <IonRouterOutlet>
              {routes.flatMap(({ name, direct }) =>
                // "/Name/3" is the third opening of a page; "/Name" is the page reached by its address alone.
                [name, `${name}/:entry`].map((path) => (
                  <Route key={path} path={path} element={<RouteHost name={name} direct={direct} />} />
                )),
              )}
              {/* The first screen, also for an address that names no page (an app link such as /restaurant/12). */}
              <Route path="*" element={<FirstScreen />} />
            </IonRouterOutlet>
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
