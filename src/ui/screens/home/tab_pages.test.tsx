/*
 * Renders the whole home shell with one tab whose code fails to import, and checks how far the
 * failure spreads. Two load boundaries are nested here, one around the shell and one inside the
 * tab, and the inner one must catch the error. The flow is to open the broken tab, inspect it,
 * then move to another tab.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fake_platform';
import { StateContainer, StateContainerState } from '../../../StateContainer';
import { NavigatorProvider } from '../../navigation/navigator_context';
import { PageLoadBoundary } from '../message/page_load_boundary';
import HomePage from './home_page';

// Today's orders' code never loaded, and the network is gone by the time its tab is shown.
vi.mock('./orders/daily_orders_page', () => {
  // Throwing in the mock factory makes the tab's dynamic import reject, which its lazy loader
  // meets only when the tab is first shown.
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => {
  installFakePlatform();
  // The failed load is reported by React as it is caught; the test looks at what is drawn instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

it("a tab whose code cannot load shows the error in the tab's place, and the shell with its bar stays", async () => {
  const state = new StateContainerState();
  await state.updateLoggingState(1);
  render(
    <StateContainer state={state}>
      <IonApp>
        <IonReactRouter>
          <NavigatorProvider>
            <PageLoadBoundary>
              <HomePage destination={null} argument={null} />
            </PageLoadBoundary>
          </NavigatorProvider>
        </IonReactRouter>
      </IonApp>
    </StateContainer>,
  );
  screen.getByTestId('home.tab.orders').click();
  const tab = await screen.findByTestId('home.tab-page.orders');
  await waitFor(() => expect(tab.querySelector('[data-testid="tab-load.error"]')).not.toBeNull());
  // The outer boundary's error would replace the shell, so its absence shows that the tab's own
  // boundary caught the failure.
  expect(screen.queryByTestId('page-load.error')).toBeNull();
  expect(screen.getByTestId('home.bar')).toBeTruthy();
  expect(screen.getByTestId('error.retry')).toBeTruthy();
  // Leaving the failed tab must still work, so the welcome tab has to appear afterwards.
  screen.getByTestId('home.tab.home').click();
  await waitFor(() => expect(screen.getByTestId('home.tab-page.welcome')).toBeTruthy());
});
