/*
 * Renders the recovery page as the settings open it, with a real presenter over the fake
 * platform's storage, and checks which notices close the page and when the stored account is
 * signed out. The API and the navigator are stubbed, so pop and open record what the page asks of
 * them. Each test stores its account or code window before rendering, because the page reads both
 * once, on opening.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { epochSecondsOf, saveRecoverWindow } from '../../../contracts/auth/code_window';
import {
  type RecoverPasswordApi,
  RecoverPasswordPresenter,
} from '../../../contracts/auth/recover_password_contract';
import { type FakePlatform, installFakePlatform } from '../../../platform/fake_platform';
import { platform as installedPlatform } from '../../../platform/registry';
import { LoggingStateValue, StateContainer, StateContainerState } from '../../../StateContainer';
import { CustomerUtils, PrefKeys } from '../../../utils/functions/customer_utils';
import RecoverPasswordPage from './recover_password_page';

const pop = vi.fn();
const open = vi.fn(() => Promise.resolve(null));

// Vitest hoists this call above the imports, so the factory itself must not read pop or open. The
// two hooks read them only when the page renders, by which time both exist.
vi.mock('../../navigation/navigator_context', () => ({
  useNavigator: () => ({ open }),
  useCurrentPage: () => ({ entry: null, entryId: '1', argument: null, pop }),
}));

function signedIn(customer: Record<string, unknown>) {
  return CustomerUtils.persistTokenAndUserdata(
    JSON.stringify({ error: 0, data: { customer: { id: 7, ...customer }, payload: { token: 't-7' } } }),
  );
}

/**
 * An action left out of the api argument is undefined, so a test supplies those its path reaches.
 * The presenter takes its preferences during the render, hence the fake platform must already be
 * installed.
 */
function renderPage(api: Partial<RecoverPasswordApi> = {}, state = new StateContainerState()) {
  render(
    <StateContainer state={state}>
      <IonApp>
        <RecoverPasswordPage
          fromSettings
          createPresenter={(view, pageState) =>
            new RecoverPasswordPresenter(view, api as RecoverPasswordApi, {
              preferences: installedPlatform().preferences,
              state: pageState,
            })
          }
        />
      </IonApp>
    </StateContainer>,
  );
  return state;
}

function field(testId: string): HTMLElement {
  return screen.getByTestId(testId);
}

/**
 * findByTestId waits for a notice that is still on its way, and act lets the updates set off by
 * its OK settle before the next check.
 */
async function pressOk() {
  await act(async () => {
    fireEvent.click(await screen.findByTestId('recover.dialog.ok'));
  });
}

describe('RecoverPasswordPage opened from the settings', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    pop.mockClear();
    open.mockClear();
    platform = installFakePlatform();
  });

  it('the code-sent notice leaves the page open; every other notice closes it with its OK', async () => {
    await signedIn({ username: '91234567', phone_number: '91234567' });
    const sent: string[] = [];
    renderPage({
      recoverPasswordSendingCodeAction: async (login) => {
        sent.push(login);
        return { error: 4, message: 'Wait a minute', requestId: null };
      },
    });
    // The page read the stored account first, so it has it once this read is over.
    await act(async () => {
      await CustomerUtils.getCustomer();
    });
    await act(async () => {
      fireEvent.click(field('recover.send-code'));
    });
    // The field is locked for a page opened from the settings, so this number can only have come
    // from the stored account.
    expect(sent).toEqual(['91234567']);
    expect((await screen.findByTestId('recover.dialog.message')).textContent).toBe(
      'pnumber_registration_code_too_long',
    );
    await pressOk();
    expect(pop).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(screen.getByTestId('recover.dialog.message').textContent).toBe('Wait a minute'),
    );
    // This second notice carries the refusal from the API. It is not the code-sent one, so its OK
    // pops the page, once and without a result.
    await pressOk();
    expect(pop).toHaveBeenCalledExactlyOnceWith();
  });

  it('a code that is not four digits shows "wrong_code", and its OK closes the page', async () => {
    await signedIn({ username: '91234567', phone_number: '91234567' });
    // A window granted just now is still open, which puts the page into its pending state and so
    // brings up the code field and the submit button.
    await saveRecoverWindow(platform.preferences, {
      grantedAt: epochSecondsOf(Date.now()),
      login: '91234567',
      requestId: 'v-9',
    });
    const check = vi.fn<RecoverPasswordApi['checkRecoverPasswordRequestCodeAction']>();
    renderPage({ checkRecoverPasswordRequestCodeAction: check });
    const code = await screen.findByTestId('recover.code');
    await act(async () => {
      fireEvent(code, new CustomEvent('ionInput', { detail: { value: '123' } }));
    });
    await act(async () => {
      fireEvent.click(field('recover.submit'));
    });
    expect((await screen.findByTestId('recover.dialog.message')).textContent).toBe('wrong_code');
    await pressOk();
    expect(check).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledExactlyOnceWith();
  });

  it('signs out a stored account that has neither a number nor an e-mail address, and starts over', async () => {
    await signedIn({ username: 'ghost' });
    await platform.preferences.setInt('balance', 500);
    const state = new StateContainerState();
    // Seeded before rendering with values other than the signed-out ones, so the checks at the end
    // can see the reset: the balance of 500 must turn into 0.
    state.writeWithoutRedraw('loggingState', LoggingStateValue.signedIn);
    state.writeWithoutRedraw('balance', 500);
    state.writeWithoutRedraw('hasUnreadMessage', true);
    renderPage({}, state);
    // The checks after this one do not poll, so the clearing has to be over by the time the splash
    // page is opened.
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(open).toHaveBeenCalledWith('/SplashPage', undefined, expect.objectContaining({ mode: 'root' }));
    expect(platform.secureEntries.entries.get(PrefKeys.loginResponse)).toBeUndefined();
    expect(await CustomerUtils.getCustomer()).toBeNull();
    expect(state.loggingState).toBe(LoggingStateValue.signedOut);
    expect(state.balance).toBe(0);
    expect(state.hasUnreadMessage).toBe(false);
  });
});
