/*
 * Drives PageLoad through a small in-memory page and checks what is left on screen after a
 * success, a failure, an overlap and a close. The page's view and its content callback both write
 * to one screen object, while the signal given to each request is collected beside it. Tests that
 * depend on timing hold the reply in a deferred promise and settle it by hand.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../models/field_readers';
import { ApiFailure, ApiTimeoutFailure } from '../resources/api_failure';
import { type LoadingView, PageLoad } from './page_load';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both no-op functions are replaced before the return;
 * they only give the variables a value the compiler accepts.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page that shows a list: what is on screen after each load. */
function listPage() {
  const screen = { loading: false, items: [] as string[], error: null as string | null };
  const view: LoadingView = {
    // Only a starting load clears the error. Turning loading off leaves it alone.
    showLoading: (loading) => {
      screen.loading = loading;
      if (loading) screen.error = null;
    },
    onNetworkError: () => {
      screen.error = 'network_error';
    },
    onSystemError: () => {
      screen.error = 'system_error';
    },
  };
  const load = new PageLoad();
  const signals: AbortSignal[] = [];
  const reload = (reply: Promise<string[]>) =>
    load.run(
      view,
      (signal) => {
        // The request is called before the first await in run, so the signal is already here when
        // reload returns its promise.
        signals.push(signal);
        return reply;
      },
      (items) => {
        screen.items = items;
      },
    );
  return { screen, load, signals, reload };
}

describe('page load', () => {
  it('shows loading, then the content, and is busy only meanwhile', async () => {
    const { screen, load, reload } = listPage();
    const reply = deferred<string[]>();
    const done = reload(reply.promise);
    expect(screen.loading).toBe(true);
    expect(load.busy).toBe(true);
    reply.resolve(['Riz gras']);
    await done;
    expect(screen).toEqual({ loading: false, items: ['Riz gras'], error: null });
    expect(load.busy).toBe(false);
  });

  it.each([
    ['no network', new ApiFailure(-2), 'network_error'],
    ['a refusal', new ApiFailure(-1), 'system_error'],
    ['an unreadable reply', new DecodingError('data', 'array', 3), 'system_error'],
    ['a time-out', new ApiTimeoutFailure(10_000), 'system_error'],
  ])('shows %s as %s, never a spinner that waits on', async (_case, failure, shown) => {
    const { screen, reload } = listPage();
    // The load handles the rejection itself, so this await resolves and the screen can be checked.
    await reload(Promise.reject(failure));
    expect(screen).toEqual({ loading: false, items: [], error: shown });
  });

  it('shows only the newest reply, and aborts the older request', async () => {
    const { screen, signals, reload } = listPage();
    const older = deferred<string[]>();
    const newer = deferred<string[]>();
    const first = reload(older.promise);
    const second = reload(newer.promise);
    expect(signals[0]?.aborted).toBe(true);
    newer.resolve(['new']);
    await second;
    // The deferred reply ignores the abort and still arrives, last of all. Only the sequence check
    // keeps "old" from replacing "new".
    older.resolve(['old']);
    await first;
    expect(screen.items).toEqual(['new']);
    expect(screen.loading).toBe(false);
  });

  it('aborts on close and lets nothing reach the closed page', async () => {
    const { screen, load, signals, reload } = listPage();
    const reply = deferred<string[]>();
    const pending = reload(reply.promise);
    load.close();
    expect(signals[0]?.aborted).toBe(true);
    reply.reject(new ApiFailure(-2));
    await pending;
    await reload(Promise.resolve(['late']));
    // Loading stays true because closing sends the view nothing and the late rejection is dropped.
    // The single signal shows that the reload after closing never called its request.
    expect(screen).toEqual({ loading: true, items: [], error: null });
    expect(signals).toHaveLength(1);
  });
});
