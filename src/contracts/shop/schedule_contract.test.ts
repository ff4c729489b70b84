/*
 * Runs the opening-hours presenter against a fake panel, an in-memory cache and a fake fetch, for
 * several pairings of cached text and server outcome. The panel folds the view calls into one
 * final state, and the cache exposes its map, so a case compares what is left on screen and in
 * storage. Cached and fetched texts both go through the real `readScheduleReply`.
 */
import { describe, expect, it } from 'vitest';
import type { ShopScheduleModel } from '../../models/shop_schedule_model';
import { apiFailure } from '../test_support';
import { ShopSchedulePresenter, type ShopScheduleView } from './schedule_contract';
import { readScheduleReply } from './schedule_rules';

const reply = (...days: number[]) =>
  JSON.stringify({
    error: 0,
    data: { content: days.map((day) => ({ day, open: 1, pause: 0, start: '08:00', end: '20:00' })) },
  });

/** What the panel shows after each call, as day numbers. */
function panel() {
  // `days` starts as null, not as an empty list, because null means that no rows were ever shown,
  // and `networkError` below depends on that difference.
  const screen = { loading: false, days: null as number[] | null, error: false };
  const view: ShopScheduleView = {
    showLoading: (loading) => {
      screen.loading = loading;
      if (loading) screen.error = false;
    },
    inflateShopSchedule: (rows: ShopScheduleModel[]) => {
      screen.loading = false;
      screen.days = rows.map((row) => row.day ?? -1);
    },
    networkError: () => {
      screen.loading = false;
      // With a cached copy the rows arrive before the failure, so "cached, server down" ends with
      // days [1, 2] and no error.
      if (screen.days === null) screen.error = true;
    },
  };
  return { view, screen };
}

function memoryCache(initial: Record<number, string> = {}) {
  const stored = new Map(Object.entries(initial).map(([id, text]) => [Number(id), text]));
  return {
    stored,
    read: (id: number) => Promise.resolve(stored.get(id) ?? null),
    save: (id: number, text: string) => {
      stored.set(id, text);
      return Promise.resolve();
    },
  };
}

describe('the opening-hours panel presenter', () => {
  it.each([
    ['nothing cached, server down', {}, () => Promise.reject(apiFailure(-2)), null, true, undefined],
    [
      'cached, server down',
      { 1: reply(1, 2) },
      () => Promise.reject(apiFailure(-2)),
      [1, 2],
      false,
      reply(1, 2),
    ],
    [
      'cached, then a new answer',
      { 1: reply(1) },
      () => Promise.resolve(reply(3, 4)),
      [3, 4],
      false,
      reply(3, 4),
    ],
    ['an unreadable cache', { 1: '{oops' }, () => Promise.resolve(reply(5)), [5], false, reply(5)],
    ['an unreadable answer', { 1: reply(1) }, () => Promise.resolve('<html>'), [1], false, reply(1)],
  ])('%s', async (_case, cached, answer, days, error, storedAfter) => {
    const { view, screen } = panel();
    const cache = memoryCache(cached as Record<number, string>);
    let asked = 0;
    const presenter = new ShopSchedulePresenter(
      view,
      {
        fetchShopScheduleList: () => {
          asked += 1;
          return answer().then((text) => {
            // As the provider reads a reply: an unreadable one fails the call.
            const value = readScheduleReply(text);
            // The throw rejects the fetch, so the presenter never reaches its save and the earlier
            // reply stays cached.
            if (value === null) throw new Error('unreadable');
            return { value, text };
          });
        },
      },
      cache,
    );
    await presenter.fetchShopSchedule(1);
    expect(screen).toEqual({ loading: false, days, error });
    // The presenter does not wait for its save; this check can follow directly because the fake
    // fills its map synchronously.
    expect(cache.stored.get(1)).toBe(storedAfter);
    expect(asked).toBe(1);
  });
});
