import * as fc from 'fast-check';
import { expect } from 'vitest';
import { DecodingError } from '../field_readers';

/** The JSON kind a key wants: the property mostly gives it, sometimes any other value or nothing. */
export type Kind =
  | 'int'
  | 'double'
  | 'text'
  | 'bool'
  | 'any'
  | 'map'
  | 'whole-number text'
  | 'decimal'
  | 'any list'
  | 'int list';

/** The keys of a record's JSON object: a kind, a nested shape, or [shape] for an array of them. */
export interface Shape {
  [key: string]: Kind | Shape | [Shape];
}

const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.jsonValue({ maxDepth: 2 }),
);

const kinds: Record<Kind, fc.Arbitrary<unknown>> = {
  int: fc.integer(),
  double: fc.double({ noNaN: true, noDefaultInfinity: true }),
  text: fc.string({ maxLength: 8 }),
  bool: fc.boolean(),
  any: anyValue,
  map: fc.dictionary(fc.constantFrom('en', 'fr', 'zh'), fc.string({ maxLength: 8 })),
  'whole-number text': fc.integer({ min: -100, max: 100 }).map(String),
  decimal: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer().map(String)),
  'any list': fc.array(anyValue, { maxLength: 3 }),
  'int list': fc.array(fc.integer({ min: -1, max: 1 }), { maxLength: 3 }),
};

function mostly(wanted: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 30, arbitrary: wanted },
    { weight: 1, arbitrary: anyValue },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
}

/** JSON objects of the shape, most keys of the kind they want, some of another kind or missing. */
export function jsonFor(shape: Shape): fc.Arbitrary<unknown> {
  const keys: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, nested] of Object.entries(shape)) {
    if (typeof nested === 'string') keys[key] = mostly(kinds[nested]);
    else if (Array.isArray(nested)) keys[key] = mostly(fc.array(jsonFor(nested[0]), { maxLength: 3 }));
    else keys[key] = mostly(jsonFor(nested));
  }
  return fc.oneof({ weight: 30, arbitrary: fc.record(keys) }, { weight: 1, arbitrary: anyValue });
}

/** Decoding arbitrary JSON gives a record that encodes and prints, or the one decoding error; nothing else. */
export function expectDecodesOrFailsCleanly(
  decode: (json: unknown) => { toString(): string; toJson?: () => unknown; toMap?: () => unknown },
  shape: Shape,
): void {
  fc.assert(
    fc.property(jsonFor(shape), (json) => {
      let record: ReturnType<typeof decode>;
      try {
        record = decode(json);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodingError);
        return;
      }
      expect(typeof record.toString()).toBe('string');
      record.toJson?.();
      record.toMap?.();
    }),
    { numRuns: 200 },
  );
}
