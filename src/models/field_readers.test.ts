/*
 * Tests the building blocks the record decoders rest on: strict readers, which return a value,
 * give null for an empty one or throw DecodingError; lenient reads, which turn bad stored values
 * into null; and text forms. Strict readers are judged by the path and kind in their error as well
 * as by their result, so most failures go through one helper that hands the error back. A property
 * test then feeds arbitrary JSON to the basic readers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asDecimalTextForm,
  asRequiredInt,
  asWholeNumberText,
  DecodingError,
  DoubleValue,
  finiteNumberOrNull,
  guarded,
  objectAtOrNull,
  parsedOrNull,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readRecord,
  readRequiredRecord,
  readText,
  readTextForm,
  textForm,
} from './field_readers';

/**
 * Returns the error so that a test can look at its path, kind and message, which toThrow with a
 * class alone would not give.
 */
function failure(read: () => unknown): DecodingError {
  try {
    read();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    // Another error is passed on, so a fault inside a reader shows up as itself.
    throw error;
  }
  // Reached when the read succeeds; without it the helper would return undefined and the test
  // would fail on a confusing property access.
  throw new Error('expected a decoding error');
}

describe('field readers', () => {
  it.each([
    ['int', readInt, 4, 4],
    ['int', readInt, JSON.parse('4.0'), 4],
    ['double', readDouble, 5, 5],
    ['double', readDouble, 4.5, 4.5],
    ['text', readText, 'a', 'a'],
    ['bool', readBool, false, false],
  ])('a %s field reads %j', (_kind, read, value, expected) => {
    expect(read({ k: value }, 'k')).toBe(expected);
  });

  // readList takes its element decoder before the path, so it is wrapped to fit the (object, key,
  // path) order of the others. The path 'data.resto[2]' and the key 'k' must join to
  // 'data.resto[2].k'.
  it.each([
    ['int', readInt, 4.5],
    ['int', readInt, '4'],
    ['int', readInt, true],
    ['double', readDouble, '4.5'],
    ['double', readDouble, [1]],
    ['text', readText, 5],
    ['bool', readBool, 'true'],
    ['object', readObject, []],
    [
      'array',
      (o: Record<string, unknown>, k: string, path?: string) => readList(o, k, asRequiredInt, path),
      'x',
    ],
  ])('a %s field refuses %j with the key path and the kind', (expected, read, value) => {
    const error = failure(() => read({ k: value }, 'k', 'data.resto[2]'));
    expect(error.path).toBe('data.resto[2].k');
    expect(error.expected).toBe(expected);
  });

  // Plain objects inherit valueOf from their prototype; a bare lookup would find that function and
  // fail as an int, while the own-property test treats the key as missing.
  it('reads a missing or null key as empty, and never an inherited property', () => {
    expect([readInt({}, 'k'), readText({ k: null }, 'k'), readInt({}, 'valueOf')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keeps the secret out of the error text', () => {
    // The message names the kind found, here "text", in place of the value.
    expect(failure(() => readInt({ token: 'secret-value' }, 'token')).message).not.toContain('secret-value');
  });

  // Indexes count from zero, so the 'x' in second place is reported at entry.history[1].
  it('names the element of a list that fails', () => {
    const error = failure(() => readList({ history: [1, 'x'] }, 'history', asRequiredInt, 'entry'));
    expect(error.path).toBe('entry.history[1]');
  });

  it('decodes a nested record only when present, and a required one always', () => {
    // This decoder accepts anything, so the failure below must come from the reader's own check
    // for an empty value.
    const decode = (value: unknown) => value;
    expect(readRecord({ k: null }, 'k', decode)).toBeNull();
    expect(failure(() => readRequiredRecord({}, 'k', decode)).expected).toBe('object');
  });

  it.each([
    ['0', 0],
    ['-12', -12],
    [' 7 ', 7],
  ])('reads the whole-number text %j', (text, expected) => {
    expect(asWholeNumberText(text, 'remise')).toBe(expected);
  });

  // The number 0 is refused although '0' is accepted: the value has to be a text. Null is a
  // failure here, unlike in readInt.
  it.each([[0], [''], ['1.5'], ['ten'], [null], [undefined]])(
    'refuses %j as a whole-number text',
    (value) => {
      expect(() => asWholeNumberText(value, 'remise')).toThrow(DecodingError);
    },
  );

  it.each([
    ['4.5', 4.5],
    [4.5, 4.5],
    [3, 3],
  ])('parses the text form of %j as a number', (value, expected) => {
    expect(asDecimalTextForm(value, 'stars')).toBe(expected);
  });

  // Number('Infinity') would parse, so the digit pattern has to reject such words before the
  // conversion.
  it.each([[''], ['abc'], [null], [true], ['NaN'], ['Infinity']])('refuses %j as a decimal text', (value) => {
    expect(() => asDecimalTextForm(value, 'stars')).toThrow(DecodingError);
  });

  // A TypeError has to pass through guarded, or a programming mistake would look like a missing
  // value.
  it('turns only decoding errors into null when guarded', () => {
    expect(guarded(() => readInt({ k: 'x' }, 'k'))).toBeNull();
    expect(() =>
      guarded(() => {
        throw new TypeError('a fault of ours');
      }),
    ).toThrow(TypeError);
  });

  it('never throws anything but the decoding error, whatever the JSON', () => {
    const readers = [readInt, readDouble, readText, readBool, readObject];
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of readers) {
          try {
            read({ k: value }, 'k');
          } catch (error) {
            expect(error).toBeInstanceOf(DecodingError);
          }
        }
        // This read stands outside the try because a text form exists for any JSON value, so a
        // throw here must fail the property.
        expect(typeof readTextForm({ k: value }, 'k')).toBe('string');
      }),
    );
  });
});

describe('textForm', () => {
  // 2 ** 60 is beyond the safe integers, where String would give 1152921504606847000; going
  // through BigInt keeps the exact digits. A whole double gains ".0" below 1e21, and from there on
  // keeps its exponent form.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['text', 'text'],
    [5, '5'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2 ** 60, '1152921504606846976'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: { c: [] } }, '{a: 1, b: {c: []}}'],
    [new DoubleValue(5), '5.0'],
    [new DoubleValue(4.25), '4.25'],
    [new DoubleValue(1e21), '1e+21'],
  ])('of %j is %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // JSON.stringify calls toJSON, which returns the bare number, so the ".0" stays out of encoded
  // data.
  it('encodes a double as a plain JSON number', () => {
    expect(JSON.stringify({ stars: new DoubleValue(5) })).toBe('{"stars":5}');
  });
});

// The lookups chain without checks between them: a list under data gives null, and the next
// objectAtOrNull accepts that null and returns null again.
describe('lenient reads of stored values', () => {
  it.each([
    ['an object', '{"data":{"customer":{"id":1}}}', { id: 1 }],
    ['a list where the object should be', '{"data":[{"customer":{}}]}', null],
    ['no JSON', '{data', null],
    ['nothing stored', null, null],
  ])('finds the customer in %s, or null', (_case, stored, customer) => {
    expect(objectAtOrNull(objectAtOrNull(parsedOrNull(stored), 'data'), 'customer')).toEqual(customer);
  });

  // NaN has the type number, so the finite test is what stops it; the text '6.13' is not parsed.
  it.each([
    [6.13, 6.13],
    [Number.NaN, null],
    ['6.13', null],
    [null, null],
  ])('reads %s as the number %s', (value, expected) => {
    expect(finiteNumberOrNull(value)).toBe(expected);
  });
});
