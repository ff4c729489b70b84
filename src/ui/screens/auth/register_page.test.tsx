/*
 * Opens the registration page over a stored code window at chosen moments and checks that the page
 * continues, ignores or ends the window's 600 seconds. Storage and clock are faked, while
 * presenter, router and navigator are the real ones. Each test stores the window, sets the time
 * and only then renders, because the page reads the window once, on opening.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { epochSecondsOf, saveRegisterWindow } from '../../../contracts/auth/code_window';
import { type RegisterApi, RegisterPresenter } from '../../../contracts/auth/register_contract';
import { type FakePlatform, installFakePlatform } from '../../../platform/fake_platform';
import { platform as installedPlatform } from '../../../platform/registry';
import { NavigatorProvider } from '../../navigation/navigator_context';
import RegisterPage from './register_page';

const GRANTED_MS = Date.UTC(2026, 11, 21, 9, 30, 0);

/**
 * The tests here pass no api, since reading and forgetting the window need only the preferences.
 */
function renderPage(api: Partial<RegisterApi> = {}) {
  render(
    <IonApp>
      <IonReactRouter>
        <NavigatorProvider>
          <RegisterPage
            createPresenter={(view) =>
              new RegisterPresenter(view, api as RegisterApi, installedPlatform().preferences)
            }
          />
        </NavigatorProvider>
      </IonReactRouter>
    </IonApp>,
  );
}

/**
 * Kind 1 has to be the e-mail one: the first test looks for the WhatsApp field, which the page
 * shows for that kind alone.
 */
async function storeEmailWindow(platform: FakePlatform) {
  await saveRegisterWindow(platform.preferences, {
    grantedAt: epochSecondsOf(GRANTED_MS),
    kind: 1,
    login: 'ama@mail.tg',
    nickname: 'Ama',
    requestId: 'r-1',
    whatsapp: { countryCode: 'TG', dialCode: '+228', number: '90112233' },
  });
}

describe('RegisterPage', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    // Only the interval and the date are faked. Promises and setTimeout stay real, so awaiting the
    // storage works without advancing the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    platform = installFakePlatform();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reopened 2 minutes after a code request continues the window with about 480 seconds left', async () => {
    await storeEmailWindow(platform);
    // 120 of the 600 seconds are gone, which leaves 480.
    vi.setSystemTime(GRANTED_MS + 120_000);
    renderPage();
    await waitFor(() =>
      expect(screen.getByTestId('register.send-code').textContent).toContain('480 seconds'),
    );
    expect(screen.queryByTestId('register.kind')).toBeNull();
    expect(screen.getByTestId('register.submit')).toBeTruthy();
    expect(screen.getByTestId('register.whatsapp')).toBeTruthy();
  });

  it('reopened after 600 seconds shows the empty page', async () => {
    await storeEmailWindow(platform);
    vi.setSystemTime(GRANTED_MS + 600_001);
    renderPage();
    // Gives the storage read time to finish. Without it the missing submit button would prove
    // nothing, since it is missing before the read as well.
    await act(async () => {});
    expect(screen.getByTestId('register.kind')).toBeTruthy();
    expect(screen.queryByTestId('register.submit')).toBeNull();
  });

  it('unlocks the page and forgets the window when the count runs out on the open page', async () => {
    await storeEmailWindow(platform);
    // Five seconds remain, so the six advanced below run past the end.
    vi.setSystemTime(GRANTED_MS + 595_000);
    renderPage();
    await waitFor(() => expect(screen.getByTestId('register.submit')).toBeTruthy());
    await act(async () => {
      vi.advanceTimersByTime(6_000);
    });
    expect(screen.queryByTestId('register.submit')).toBeNull();
    expect(screen.getByTestId('register.send-code').textContent).toBe('code');
    expect(await platform.preferences.getString('last_code_sent_time')).toBeNull();
  });
});
