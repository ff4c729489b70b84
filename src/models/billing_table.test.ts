/*
 * Checks that billingTableOf returns the table it was given when its present row sets read, and
 * throws DecodingError when there is none or one fails.
 */
import { describe, expect, it } from 'vitest';
import { billingTableOf } from './billing_table';
import { DecodingError } from './field_readers';

describe('billing table', () => {
  const rows = [{ from: '0', to: '3', value: '500' }];
  it.each([
    ['a table of both row sets', { phoneNumber: rows, email: rows }, true],
    ['a table of one row set', { phoneNumber: rows }, true],
    ['null data (a 200 reply reporting an error)', null, false],
    ['an error text', 'system error', false],
    ['an object without row sets', {}, false],
    ['an unreadable row', { phoneNumber: [{ from: 'x', to: '3', value: '500' }] }, false],
    ['a row set that is no list', { phoneNumber: rows, email: 'none' }, false],
  ])('%s: read %s', (_case, data, read) => {
    // toBe compares references: rows are decoded just to test them, so from is still the text '0'
    // afterwards.
    if (read) expect(billingTableOf(data, 'data')).toBe(data);
    else expect(() => billingTableOf(data, 'data')).toThrow(DecodingError);
  });
});
