import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, type NavigateFunction, useNavigate } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/registry';
import { useScreenViews } from './navigator_context';

const namedRoutes = new Set(['/LoginPage', '/FeedsPage']);
const handle: { navigate: NavigateFunction | null } = { navigate: null };

function Observer(): ReactNode {
  useScreenViews(namedRoutes);
  handle.navigate = useNavigate();
  return null;
}

describe('screen views', () => {
  it('reports named routes when they become current, and nothing for unnamed pages', async () => {
    const fake = installFakePlatform();
    render(
      <MemoryRouter initialEntries={['/']}>
        <Observer />
      </MemoryRouter>,
    );
    await act(async () => handle.navigate?.('/LoginPage?e=1'));
    await act(async () => handle.navigate?.('/LoginOTPConfirmationPage?e=2'));
    await act(async () => handle.navigate?.(-1));
    expect(fake.analytics.screenViews).toEqual(['/LoginPage', '/LoginPage']);
  });
});
