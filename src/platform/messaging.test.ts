/*
 * Pins how a reported notification turns into a push message, with a table that pairs each input
 * shape with the whole message expected from it.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageOf, type ReceivedNotification } from './messaging';

describe('a push message as the messaging plugin reports it', () => {
  // Title and body only decide hasNotification: a body alone gives true, data alone gives false.
  // The list row matters because typeof also calls an array an object, so it needs its own check
  // to become an empty map.
  it.each<[string, ReceivedNotification, ReturnType<typeof pushMessageOf>]>([
    [
      'a notification with its data',
      { id: 'm-1', title: 'Order', data: { notification: '{}' } },
      { id: 'm-1', data: { notification: '{}' }, hasNotification: true },
    ],
    [
      'data only, no id',
      { data: { notification: '{}' } },
      { id: null, data: { notification: '{}' }, hasNotification: false },
    ],
    ['data that is a list', { body: 'Hi', data: ['x'] }, { id: null, data: {}, hasNotification: true }],
    [
      'data that is a text',
      { id: 'm-2', title: 'Hi', data: 'x' },
      { id: 'm-2', data: {}, hasNotification: true },
    ],
  ])('%s', (_case, notification, message) => {
    expect(pushMessageOf(notification)).toEqual(message);
  });
});
