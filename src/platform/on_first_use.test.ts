/*
 * Checks the three promises of `onFirstUse` against a small `Counter` service: one shared load, a
 * retry after a failed load, and listeners that respect an early stop. The fallback -1 differs
 * from the real count 3, so each result shows which path answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './on_first_use';

interface Counter {
  count(): Promise<number>;
  watch(listener: (value: number) => void): () => void;
}

describe('a service loaded on first use', () => {
  it('loads its code once, with the first call', async () => {
    const load = vi.fn(
      async (): Promise<Counter> => ({ count: async () => 3, watch: () => () => undefined }),
    );
    const counter = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise.
    expect(
      await Promise.all([counter.call((c) => c.count(), -1), counter.call((c) => c.count(), -1)]),
    ).toEqual([3, 3]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers the failure while its code cannot load, and loads it at the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ count: async () => 3, watch: () => () => undefined });
    const counter = onFirstUse(load);
    expect(await counter.call((c) => c.count(), -1)).toBe(-1);
    // The rejection cleared the remembered promise, so this call runs `load` again and gets the
    // second mock result.
    expect(await counter.call((c) => c.count(), -1)).toBe(3);
  });

  it('starts a listener once loaded, and never one that was stopped before', async () => {
    const started: string[] = [];
    const counter = onFirstUse(
      async (): Promise<Counter> => ({
        count: async () => 0,
        watch: () => {
          started.push('watching');
          return () => started.push('stopped');
        },
      }),
    );
    const early = counter.listen((c) => c.watch(() => undefined));
    // Stopped while the load is pending, so `watch` must not run for it.
    early();
    const kept = counter.listen((c) => c.watch(() => undefined));
    // `kept` waits on the same load and registered first, so it has started by the time this
    // answers.
    await counter.call((c) => c.count(), -1);
    expect(started).toEqual(['watching']);
    kept();
    expect(started).toEqual(['watching', 'stopped']);
  });
});
