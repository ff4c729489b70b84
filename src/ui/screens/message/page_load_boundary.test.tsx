/*
 * Checks that a page whose code cannot load, or that throws while drawing, gives way to an error
 * view, and that a retry loads the code again. `host` puts the page under `Suspense` inside the
 * boundary, so the boundary catches both kinds of failure. The messages compared are translation
 * keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyWithRetry, PageLoadBoundary } from './page_load_boundary';

function Shown() {
  return <p data-testid="page.shown">shown</p>;
}

function Broken(): ReactNode {
  throw new Error('bad record');
}

function host(Page: ComponentType) {
  return (
    <PageLoadBoundary>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </PageLoadBoundary>
  );
}

describe('a lazily loaded page', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('whose code cannot load shows the no-network error view, and fetches again only on retry', async () => {
    // React reports caught errors on the console; the mock keeps the output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Shown });
    const Page = lazyWithRetry(load);
    render(host(Page));
    expect(await screen.findByTestId('page-load.error')).toBeTruthy();
    expect(screen.getByTestId('error.message').textContent).toBe('network_error');
    // Lets pending work finish first, so a second fetch without a retry would show in the count.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.click(screen.getByTestId('error.retry'));
    });
    expect(await screen.findByTestId('page.shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that fails while it draws shows the system error view instead of a white screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `Broken` throws a plain `Error`, not a `PageCodeLoadError`, hence the other message.
    render(host(Broken));
    expect((await screen.findByTestId('error.message')).textContent).toBe('system_error');
  });
});
