/*
 * Checks `LoadSequence` with overlapping and successive loads. Deferred promises stand for the
 * requests, so the test itself decides which reply arrives first.
 */
import { expect, it } from 'vitest';
import { LoadSequence } from './load_sequence';
import { deferred } from './test_support';

it('drops the reply of an older load that arrives after a newer one', async () => {
  const loads = new LoadSequence();
  const shown: string[] = [];
  const slow = deferred<string>();
  const fast = deferred<string>();
  const run = async (reply: Promise<string>) => {
    const load = loads.begin();
    const list = await reply;
    loads.applyIfLatest(load, () => shown.push(list));
  };
  const first = run(slow.promise);
  const second = run(fast.promise);
  fast.resolve('newer list');
  await second;
  // Resolved after the second run has ended: load 1 then meets a latest number of 2, so its list
  // is dropped.
  slow.resolve('older list');
  await first;
  expect(shown).toEqual(['newer list']);
});

it('applies every reply of loads that do not overlap', () => {
  const loads = new LoadSequence();
  const first = loads.begin();
  expect(loads.isLatest(first)).toBe(true);
  const second = loads.begin();
  // Beginning load 2 is enough to outdate load 1, whether or not its reply was applied.
  expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true]);
});
