/*
 * Checks how each event of the last-orders stream turns into what the past orders page shows. A
 * null list must come out as a failure, clearly apart from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { CommandModel } from '../../../../models/command_model';
import { lastOrdersShown } from './last_orders_rules';

const order = new CommandModel({ id: 3, state: 3 });

describe('lastOrdersShown', () => {
  it.each([
    ['a list', { kind: 'data', data: [order] }, { kind: 'orders', orders: [order] }],
    ['an empty list', { kind: 'data', data: [] }, { kind: 'empty' }],
    [
      'no list (a status other than 200)',
      { kind: 'data', data: null },
      { kind: 'failed', text: 'system_error' },
    ],
    ['no network', { kind: 'error', error: -2 }, { kind: 'failed', text: 'network_error' }],
    [
      'another failure',
      { kind: 'error', error: 'HTTP status 500' },
      { kind: 'failed', text: 'system_error' },
    ],
  ] as const)('%s', (_name, event, shown) => {
    // `as const` makes the table readonly with literal types, so the event is cast back to the
    // parameter type the function declares.
    expect(lastOrdersShown(event as Parameters<typeof lastOrdersShown>[0])).toEqual(shown);
  });
});
