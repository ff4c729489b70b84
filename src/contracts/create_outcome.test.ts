/*
 * Pins how a failed create is sorted into not sent, refused or unknown, and that the two request
 * wrappers turn a rejection into a value their caller can branch on.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../models/field_readers';
import { ApiFailure, ApiStatusFailure, ApiTimeoutFailure } from '../resources/api_failure';
import { type CreateFailure, createFailure, readAgain, sendCreate } from './create_outcome';

describe('the one rule for creates', () => {
  // Just the codes -2 and -1 give a definite verdict. The 202 row has the same error class but
  // falls through to unknown, since the server may have done the work.
  it.each<[string, unknown, CreateFailure]>([
    ['no network', new ApiFailure(-2), 'not_sent'],
    ['"error" not 0', new ApiFailure(-1), 'refused'],
    ['an accepted status other than 200', new ApiFailure(202), 'unknown'],
    ['a server error', new ApiStatusFailure(500), 'unknown'],
    ['a gateway status', new ApiStatusFailure(502), 'unknown'],
    ['a service-unavailable status', new ApiStatusFailure(503), 'unknown'],
    ['a gateway time-out', new ApiStatusFailure(504), 'unknown'],
    ['a time-out, a stalled body included', new ApiTimeoutFailure(10_000), 'unknown'],
    ['a lost connection', new TypeError('Failed to fetch'), 'unknown'],
    ['an unreadable reply', new DecodingError('error', 'int', null), 'unknown'],
  ])('%s is %s', (_case, error, kind) => {
    expect(createFailure(error)).toBe(kind);
  });

  it('hands over the answer, and never throws', async () => {
    expect(await sendCreate(async () => 305, 'an order')).toEqual({ kind: 'answer', value: 305 });
    expect(await sendCreate(() => Promise.reject(new ApiStatusFailure(503)), 'an order')).toEqual({
      kind: 'unknown',
    });
    // Null stands for a failed read, which keeps it distinct from a list that was read and is
    // empty.
    expect(await readAgain(() => Promise.reject(new TypeError('offline')), 'the list')).toBeNull();
  });
});
