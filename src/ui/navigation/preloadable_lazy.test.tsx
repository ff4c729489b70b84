/*
 * Checks how code from preloadablePage behaves under a lazy page in Suspense, with and without a
 * successful preload. A mocked fetch counts how often the code is really requested.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWithRetry } from '../screens/message/page_load_boundary';
import { preloadablePage } from './preloadable_lazy';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

const inSuspense = (children: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{children}</Suspense>;

describe('preloadable page', () => {
  it('shows a preloaded page in its first frame, fetching its code once', async () => {
    const fetchCode = vi.fn(async () => ({ default: Greeting }));
    const code = preloadablePage(fetchCode);
    const Page = lazyWithRetry(code.load);
    // Must finish before the render: only then is the module stored, letting load answer
    // synchronously and skip the fallback.
    await code.preload();
    render(inSuspense(<Page name="Ama" />));
    expect(screen.getByText('hello Ama')).toBeTruthy();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('without a preload waits for its code like any lazy page, and fetches again after a failure', async () => {
    const fetchCode = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const code = preloadablePage(fetchCode);
    // The rejection clears the stored promise, so the later load starts a new fetch instead of
    // getting the same failure.
    await expect(code.preload()).rejects.toThrow('offline');
    const Page = lazyWithRetry(code.load);
    render(inSuspense(<Page name="Kofi" />));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('hello Kofi')).toBeTruthy();
    // One call for the failed preload, one for the load that succeeded.
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });
});
