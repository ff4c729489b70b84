import * as fc from 'fast-check';
import { expect } from 'vitest';
import { DecodingError } from '../field_readers';

/** The keys of a record's JSON object: null for a plain value, a nested shape, or [shape] for an array of them. */
export interface Shape {
  [key: string]: Shape | [Shape] | null;
}

const wholeNumberText = fc.integer({ min: -1000, max: 1000 }).map(String);

/** Any JSON value, weighted towards the kinds record keys hold, decimal texts included. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  wholeNumberText,
  fc.jsonValue({ maxDepth: 2 }),
);

/** JSON objects that hold some of the shape's keys, each with the kind it wants or any other. */
export function jsonFor(shape: Shape): fc.Arbitrary<unknown> {
  const keys: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, nested] of Object.entries(shape)) {
    if (nested === null) keys[key] = anyValue;
    else if (Array.isArray(nested))
      keys[key] = fc.oneof(fc.array(jsonFor(nested[0]), { maxLength: 3 }), anyValue);
    else keys[key] = fc.oneof(jsonFor(nested), anyValue);
  }
  return fc.oneof(fc.record(keys, { requiredKeys: [] }), anyValue);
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
    { numRuns: 300 },
  );
}
