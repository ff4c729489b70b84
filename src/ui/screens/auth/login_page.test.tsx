/*
 * Exercises what the login page does on opening: asking for the terms and signing in by itself. A
 * real LoginPresenter runs over a fake platform with only loginAction stubbed, so the tests check
 * stored entries, the shared state and the request arguments. No case types into the form or opens
 * the keypad.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type LoginApi, LoginPresenter } from '../../../contracts/auth/login_contract';
import { type FakePlatform, installFakePlatform } from '../../../platform/fake_platform';
import { StateContainer, StateContainerState } from '../../../StateContainer';
import { PrefKeys } from '../../../utils/functions/customer_utils';
import { NavigatorProvider } from '../../navigation/navigator_context';
import LoginPage from './login_page';
import type { LoginPageOptions } from './login_page_options';

/**
 * Carries a login_code on purpose of the first sign-in test: that login has to finish without the
 * code page even though a code is present.
 */
const REPLY = {
  error: 0,
  data: { customer: { id: 1, username: '90112233' }, payload: { token: 'token-1' } },
  login_code: '4821',
};

/**
 * Returns the stub and the state container, because the outcome of a sign-in is read from those
 * two and not from the rendered page.
 */
function renderPage(options: LoginPageOptions, state = new StateContainerState()) {
  const loginAction = vi.fn<LoginApi['loginAction']>(async () => REPLY);
  render(
    <StateContainer state={state}>
      <IonApp>
        <IonReactRouter>
          <NavigatorProvider>
            <LoginPage
              {...options}
              createPresenter={(view, given) => new LoginPresenter(view, { loginAction }, given, '')}
            />
          </NavigatorProvider>
        </IonReactRouter>
      </IonApp>
    </StateContainer>,
  );
  return { loginAction, state };
}

describe('LoginPage', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
  });

  it('asks for the terms until they are accepted', async () => {
    renderPage({});
    await waitFor(() => expect(screen.getByTestId('login.terms')).toBeTruthy());
    screen.getByTestId('login.terms.yes').click();
    await waitFor(() => expect(platform.preferenceEntries.entries.get(PrefKeys.isOkWithTerms)).toBe('true'));
  });

  it('signs in by itself with a handed PIN, without the code page, and stores the login', async () => {
    // The terms are accepted before rendering because the page checks them as soon as it mounts;
    // the last assertion relies on that to find no terms dialog.
    await platform.preferences.setBool(PrefKeys.isOkWithTerms, true);
    const { loginAction, state } = renderPage({ autoLogin: true, identifier: '90112233', password: '2580' });
    // The sign-in starts only after the device details have resolved, so the other assertions have
    // to wait for this state first.
    await waitFor(() => expect(state.loggingState).toBe(1));
    expect(loginAction).toHaveBeenCalledExactlyOnceWith('', '90112233', '2580', false);
    expect(state.customer?.username).toBe('90112233');
    expect(platform.secureEntries.entries.get(PrefKeys.loginResponse)).toBe(JSON.stringify(REPLY));
    expect(screen.queryByTestId('login.terms')).toBeNull();
  });

  // The valid case proves that the wait below lasts until the app version is known, so the others
  // would notice an automatic sign-in.
  it.each([
    ['a valid identifier and PIN', '90112233', '2580', 1],
    ['a PIN of 3 digits', '90112233', '258', 0],
    ['a PIN of 5 digits', '90112233', '25801', 0],
    ['an identifier of neither form', '1234', '2580', 0],
  ])('signs in by itself with %s only when both fit', async (_name, identifier, password, signIns) => {
    await platform.preferences.setBool(PrefKeys.isOkWithTerms, true);
    // The no-op satisfies the compiler, which cannot see the assignment in the executor. The
    // executor runs synchronously, so the real resolve is in place before the page renders.
    let answerVersion: () => void = () => {};
    const version = new Promise<void>((resolve) => {
      answerVersion = resolve;
    });
    // Holds back the device details until the test releases them, which makes the stretch with an
    // unknown app version observable.
    vi.spyOn(platform.device, 'details').mockImplementation(async () => {
      await version;
      return { ...platform.device.deviceDetails, appVersion: '4.2.0' };
    });
    const { loginAction } = renderPage({ autoLogin: true, identifier, password });
    // Flushes effects and settled promises. Even the valid case must not have signed in yet, since
    // the version is still pending.
    await act(async () => {});
    expect(loginAction).not.toHaveBeenCalled();
    await act(async () => {
      answerVersion();
      await version;
    });
    // The version becomes state in the act above; this further round gives the sign-in started by
    // the resulting effect time to reach loginAction.
    await act(async () => {});
    // Comparing the whole call list checks count and arguments together: one call with '4.2.0' for
    // the valid pair, an empty list for the rest.
    expect(loginAction.mock.calls).toEqual(signIns === 1 ? [['4.2.0', identifier, password, false]] : []);
  });
});
