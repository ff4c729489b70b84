/*
 * Renders the whole home shell on a fake platform and drives it through its bottom bar. The test
 * holds on to the first welcome element, leaves the tab and returns, then compares the two
 * elements.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fake_platform';
import { StateContainer, StateContainerState } from '../../../StateContainer';
import { NavigatorProvider } from '../../navigation/navigator_context';
import HomePage from './home_page';

function renderShell(state: StateContainerState) {
  render(
    <StateContainer state={state}>
      <IonApp>
        <IonReactRouter>
          <NavigatorProvider>
            <HomePage destination={null} argument={null} />
          </NavigatorProvider>
        </IonReactRouter>
      </IonApp>
    </StateContainer>,
  );
}

describe('HomePage', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it('draws the four tabs in bar order, and makes a tab screen anew each time its tab is shown', async () => {
    const state = new StateContainerState();
    // Awaited before rendering, so the shell's first draw already sees the finished state change.
    await state.updateLoggingState(1);
    renderShell(state);
    const items = screen.getByTestId('home.bar').querySelectorAll('button');
    expect([...items].map((item) => item.dataset.testid)).toEqual([
      'home.tab.home',
      'home.tab.buy',
      'home.tab.orders',
      'home.tab.account',
    ]);
    expect(screen.getByTestId('home.tab.home').getAttribute('aria-current')).toBe('page');
    const firstWelcome = screen.getByTestId('home.tab-page.welcome');

    screen.getByTestId('home.tab.orders').click();
    // The tap handler does not wait for the presenter, so the new tab has to be polled for.
    await waitFor(() => expect(screen.getByTestId('home.tab-page.orders')).toBeTruthy());
    expect(screen.queryByTestId('home.tab-page.welcome')).toBeNull();

    screen.getByTestId('home.tab.home').click();
    await waitFor(() => expect(screen.getByTestId('home.tab-page.welcome')).toBeTruthy());
    // Compares identity, not content: a page that was merely hidden and shown again would be the
    // same element and fail here.
    expect(screen.getByTestId('home.tab-page.welcome')).not.toBe(firstWelcome);
  });
});
