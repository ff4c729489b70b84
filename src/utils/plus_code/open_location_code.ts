/**
 * Plus codes (Open Location Code) of code length 10: eight digits, "+", two digits.
 *
 * The digits come from whole-number cell indices rather than from repeated floating-point
 * subtraction: the published encoder package does the latter and gets a digit wrong for points that
 * sit near a cell edge (35.6, 3.033 among them), which the published test vectors catch.
 */

export const CODE_ALPHABET = '23456789CFGHJMPQRVWX';
export const SEPARATOR = '+';
export const CODE_LENGTH = 10;

const ENCODING_BASE = CODE_ALPHABET.length;
const SEPARATOR_POSITION = 8;
const PAIR_COUNT = CODE_LENGTH / 2;
const LATITUDE_MAX = 90;
const LONGITUDE_MAX = 180;
/** 20 to the third: cells of one degree per pair precision. */
export const pairPrecision = 8_000;
/** 8,000 x 5 to the fifth. */
export const finalLatPrecision = 25_000_000;
/** 8,000 x 4 to the fifth. */
export const finalLngPrecision = 8_192_000;
/** Both indices are rounded at a millionth of a final cell first, so 0.1 + 0.2 style noise never moves a cell. */
const ROUNDING_SCALE = 1_000_000;
const GRID_ROWS = 5;
const MAX_STEPPED_TURNS = 1000;

/** Clamps a latitude to -90..90. */
export function clipLatitude(latitude: number): number {
  return Math.min(LATITUDE_MAX, Math.max(-LATITUDE_MAX, latitude));
}

/**
 * Brings a longitude into -180 (included) to 180 (excluded) by adding or subtracting 360. A value
 * more than a thousand turns out first jumps by whole turns, so no finite value keeps the loop spinning.
 */
export function normalizeLongitude(longitude: number): number {
  let value = longitude;
  if (Math.abs(value) > MAX_STEPPED_TURNS * 2 * LONGITUDE_MAX) {
    // The remainder is exact, so at most one more step is left for the loop.
    value = ((value + LONGITUDE_MAX) % (2 * LONGITUDE_MAX)) - LONGITUDE_MAX;
  }
  while (value < -LONGITUDE_MAX) value += 2 * LONGITUDE_MAX;
  while (value >= LONGITUDE_MAX) value -= 2 * LONGITUDE_MAX;
  return value;
}

/** The height in degrees of a cell of a code of `codeLength` digits (0.000125 for 10). */
export function computeLatitudePrecision(codeLength: number): number {
  if (codeLength <= 10) return ENCODING_BASE ** (Math.floor(codeLength / -2) + 2);
  return ENCODING_BASE ** -3 / GRID_ROWS ** (codeLength - 10);
}

/** Integer division of a non-negative whole number, exact where `Math.floor(a / b)` may round up. */
function wholeDivide(dividend: number, divisor: number): number {
  return (dividend - (dividend % divisor)) / divisor;
}

function cellIndex(degreesFromOrigin: number, finalPrecision: number, finalCellsPerCell: number): number {
  const finalCell = wholeDivide(
    Math.round(degreesFromOrigin * finalPrecision * ROUNDING_SCALE),
    ROUNDING_SCALE,
  );
  return wholeDivide(finalCell, finalCellsPerCell);
}

/** The plus code of a position; throws a `RangeError` for a coordinate that is not a finite number. */
export function encode(latitude: number, longitude: number): string {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError('a plus code needs a finite latitude and longitude');
  }
  let clipped = clipLatitude(latitude);
  // The top edge belongs to no cell: 90 goes into the top row.
  if (clipped === LATITUDE_MAX) clipped -= computeLatitudePrecision(CODE_LENGTH);
  const normalized = normalizeLongitude(longitude);

  let latIndex = cellIndex(clipped + LATITUDE_MAX, finalLatPrecision, finalLatPrecision / pairPrecision);
  let lngIndex = cellIndex(normalized + LONGITUDE_MAX, finalLngPrecision, finalLngPrecision / pairPrecision);
  let digits = '';
  for (let pair = 0; pair < PAIR_COUNT; pair += 1) {
    digits =
      CODE_ALPHABET.charAt(latIndex % ENCODING_BASE) +
      CODE_ALPHABET.charAt(lngIndex % ENCODING_BASE) +
      digits;
    latIndex = wholeDivide(latIndex, ENCODING_BASE);
    lngIndex = wholeDivide(lngIndex, ENCODING_BASE);
  }
  return digits.slice(0, SEPARATOR_POSITION) + SEPARATOR + digits.slice(SEPARATOR_POSITION);
}
