/*
 * Checks the plus code encoder in three ways: against published test vectors, against the
 * `open-location-code` library as an independent decoder, and with hand-picked edge values for its
 * helpers. Random positions from `fast-check` cover what the tables cannot list.
 */
import * as fc from 'fast-check';
import { OpenLocationCode } from 'open-location-code';
import { describe, expect, it } from 'vitest';
import {
  CODE_ALPHABET,
  clipLatitude,
  computeLatitudePrecision,
  encode,
  normalizeLongitude,
} from './open_location_code';
import { ENCODING_VECTORS } from './testing/encoding_vectors';

/**
 * Drops the separator and the zeros that pad a short code. "0" is not in the code alphabet, so no
 * real digit is lost.
 */
const digitsOf = (code: string) => code.replace('+', '').replace(/0+$/, '');

describe('encode', () => {
  it.each(ENCODING_VECTORS)(
    'encodes %d, %d as the published code (length %d: %s)',
    (lat, lng, length, code) => {
      // `encode` gives ten digits whatever length a vector has, so only the digits both have are
      // compared: two for a length of 2, ten for a length of 11.
      const shared = Math.min(length, 10);
      expect(digitsOf(encode(lat, lng)).slice(0, shared)).toBe(digitsOf(code).slice(0, shared));
    },
  );

  it.each([
    ['latitude 90 as 89.999875', [90, 1.188478], [89.999875, 1.188478]],
    ['latitude above 90 as 89.999875', [91, 1.188478], [89.999875, 1.188478]],
    ['latitude -95 as -90', [-95, 1.188478], [-90, 1.188478]],
    ['longitude 180 as -180', [6.221316, 180], [6.221316, -180]],
    ['longitude 190 as -170', [6.221316, 190], [6.221316, -170]],
    ['longitude -190 as 170', [6.221316, -190], [6.221316, 170]],
  ])('clips and normalises: %s', (_name, [lat, lng], [sameLat, sameLng]) => {
    expect(encode(lat as number, lng as number)).toBe(encode(sameLat as number, sameLng as number));
  });

  it('gives a valid full code of 11 characters whose cell holds the position', () => {
    const library = new OpenLocationCode();
    const shape = new RegExp(`^[${CODE_ALPHABET}]{8}\\+[${CODE_ALPHABET}]{2}$`);
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 89.9999, noNaN: true }),
        fc.double({ min: -180, max: 179.9999, noNaN: true }),
        (lat, lng) => {
          const code = encode(lat, lng);
          expect(code).toMatch(shape);
          expect(library.isFull(code)).toBe(true);
          const area = library.decode(code);
          // The encoder rounds before it picks a cell, so a position a hair below an edge may land
          // in the next one. That shift is far smaller than this slack in degrees.
          const slack = 1e-9;
          expect(lat).toBeGreaterThanOrEqual(area.latitudeLo - slack);
          expect(lat).toBeLessThan(area.latitudeHi + slack);
          expect(lng).toBeGreaterThanOrEqual(area.longitudeLo - slack);
          expect(lng).toBeLessThan(area.longitudeHi + slack);
        },
      ),
    );
  });

  it('refuses a coordinate that is not a number instead of giving a broken code', () => {
    // Without the check NaN would reach `charAt`, which treats it as index 0, and the code would
    // be filled with plausible "2" digits.
    expect(() => encode(Number.NaN, 1)).toThrow(RangeError);
    expect(() => encode(6, Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('helpers', () => {
  it.each([
    [-95, -90],
    [95, 90],
    [6.2, 6.2],
  ])('clipLatitude(%d) is %d', (value, clipped) => {
    expect(clipLatitude(value)).toBe(clipped);
  });

  it.each([
    [180, -180],
    [190, -170],
    [-180, -180],
    [-190, 170],
    [540, -180],
    [179.5, 179.5],
  ])('normalizeLongitude(%d) is %d', (value, normalized) => {
    // 180 itself is outside the range, so 540 takes two steps: first to 180, then to -180.
    expect(normalizeLongitude(value)).toBe(normalized);
  });

  it('brings any finite longitude into range, however far out', () => {
    // The generated values include ones so large that subtracting 360 no longer changes them; only
    // the jump by remainder lets the function finish.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (longitude) => {
        const normalized = normalizeLongitude(longitude);
        expect(normalized).toBeGreaterThanOrEqual(-180);
        expect(normalized).toBeLessThan(180);
      }),
    );
  });

  it.each([
    [10, 0.000125],
    [8, 0.0025],
    [2, 20],
    [11, 0.000025],
  ])('computeLatitudePrecision(%d) is %d', (length, precision) => {
    // Up to ten digits the height is a power of 20: length 10 gives 20 to the -3, or 0.000125. An
    // eleventh digit divides that by 5. The powers are floating-point, hence the tolerance.
    expect(computeLatitudePrecision(length)).toBeCloseTo(precision, 12);
  });
});
