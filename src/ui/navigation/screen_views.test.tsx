/*
 * Mounts a component that runs the screen-view hook inside an in-memory router, moves through the
 * routes from outside React, and checks what the fake platform's analytics recorded.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, type NavigateFunction, useNavigate } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake_platform';
import { useScreenViews } from './navigator_context';
import { SCREEN_VIEW_ROUTES } from './routes';

/**
 * Carries the router's navigate function out of the component, since hooks can only be called
 * while rendering; null until the first render.
 */
const handle: { navigate: NavigateFunction | null } = { navigate: null };

function Observer(): ReactNode {
  useScreenViews(SCREEN_VIEW_ROUTES);
  handle.navigate = useNavigate();
  return null;
}

describe('screen views', () => {
  it('reports named routes and the home shell when they become current, and nothing for other pages', async () => {
    const fake = installFakePlatform();
    render(
      <MemoryRouter initialEntries={['/']}>
        <Observer />
      </MemoryRouter>,
    );
    // The query string is dropped from the report: '/LoginPage?e=1' is recorded as '/LoginPage'.
    await act(async () => handle.navigate?.('/LoginPage?e=1'));
    await act(async () => handle.navigate?.('/LoginOTPConfirmationPage?e=2'));
    // Going back makes the login page current again, hence its second entry.
    await act(async () => handle.navigate?.(-1));
    await act(async () => handle.navigate?.('/HomePage/4'));
    expect(fake.analytics.screenViews).toEqual(['/LoginPage', '/LoginPage', '/HomePage']);
  });
});
