/** A decoded JSON object: what `JSON.parse` gives for `{...}`. */
export type JsonObject = Record<string, unknown>;

/** Turns one JSON value (found at `path`) into a record, or throws `DecodingError`. */
export type Decoder<T> = (value: unknown, path: string) => T;

/** What a reader expected where decoding failed; "decimal text" is a text holding a number. */
export type JsonKind =
  'int' | 'double' | 'text' | 'bool' | 'object' | 'array' | 'whole-number text' | 'decimal text';

/** The one error a decoder throws: where it stopped (a key path like "data.resto[3].id") and what it wanted. */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly path: string,
    readonly expected: JsonKind,
    found: unknown,
  ) {
    // Only the kind of the value found goes into the message: the value itself may be a secret.
    super(`expected ${expected} at ${path === '' ? '(root)' : path}, found ${kindOf(found)}`);
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole number' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** The path of `key` inside the object found at `path`. */
export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** The value under `key`, undefined when the key is missing (inherited properties never count). */
export function valueAt(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** True when `key` is there and not null: the test of the keys that are read only when present. */
export function isPresent(object: JsonObject, key: string): boolean {
  const value = valueAt(object, key);
  return value !== undefined && value !== null;
}

function isEmpty(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- single values (an empty value gives null) ----

/** A whole JSON number (4 and 4.0 alike), or null when empty. */
export function asInt(value: unknown, path: string): number | null {
  if (isEmpty(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new DecodingError(path, 'int', value);
}

/** Any finite JSON number (a whole 5 reads as 5.0), or null when empty. */
export function asDouble(value: unknown, path: string): number | null {
  if (isEmpty(value)) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new DecodingError(path, 'double', value);
}

/** A whole JSON number that must be there, for the elements of int lists. */
export function asRequiredInt(value: unknown, path: string): number {
  const int = asInt(value, path);
  if (int === null) throw new DecodingError(path, 'int', value);
  return int;
}

/** A JSON text, or null when empty. */
export function asText(value: unknown, path: string): string | null {
  if (isEmpty(value)) return null;
  if (typeof value === 'string') return value;
  throw new DecodingError(path, 'text', value);
}

/** A JSON bool, or null when empty. */
export function asBool(value: unknown, path: string): boolean | null {
  if (isEmpty(value)) return null;
  if (typeof value === 'boolean') return value;
  throw new DecodingError(path, 'bool', value);
}

/** A JSON object, required: the entry of every record decoder. */
export function asObject(value: unknown, path: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodingError(path, 'object', value);
}

/** A JSON array whose elements each go through `element`, or null when empty; one bad element fails it. */
export function asList<T>(value: unknown, path: string, element: Decoder<T>): T[] | null {
  if (isEmpty(value)) return null;
  if (!Array.isArray(value)) throw new DecodingError(path, 'array', value);
  return value.map((item, index) => element(item, `${path}[${index}]`));
}

/** The text form of any value, never null (an empty value gives "null"); usable as a list element decoder. */
export function asTextForm(value: unknown, _path?: string): string {
  return textForm(value);
}

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text of decimal digits held as an int; required: empty, numeric or non-numeric values fail. */
export function asWholeNumberText(value: unknown, path: string): number {
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new DecodingError(path, 'whole-number text', value);
}

/** The text form of any value parsed as a finite decimal number; required, so an empty value fails. */
export function asDecimalTextForm(value: unknown, path: string): number {
  const text = textForm(value);
  if (DECIMAL_TEXT.test(text)) {
    const parsed = Number(text);
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new DecodingError(path, 'decimal text', value);
}

// ---- keys of an object (the value's path is the object's path plus the key) ----

// The key path is only built when a read fails: decoding a long list must not pay for it on every key.

/** Int field under `key`. */
export function readInt(object: JsonObject, key: string, path = ''): number | null {
  const value = valueAt(object, key);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isEmpty(value)) return null;
  throw new DecodingError(keyPath(path, key), 'int', value);
}

/** Double field under `key`. */
export function readDouble(object: JsonObject, key: string, path = ''): number | null {
  const value = valueAt(object, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (isEmpty(value)) return null;
  throw new DecodingError(keyPath(path, key), 'double', value);
}

/** Text field under `key`. */
export function readText(object: JsonObject, key: string, path = ''): string | null {
  const value = valueAt(object, key);
  if (typeof value === 'string') return value;
  if (isEmpty(value)) return null;
  throw new DecodingError(keyPath(path, key), 'text', value);
}

/** Bool field under `key`. */
export function readBool(object: JsonObject, key: string, path = ''): boolean | null {
  const value = valueAt(object, key);
  if (typeof value === 'boolean') return value;
  if (isEmpty(value)) return null;
  throw new DecodingError(keyPath(path, key), 'bool', value);
}

/** Nested JSON object under `key` kept as it is (for maps such as titles by language), or null. */
export function readObject(object: JsonObject, key: string, path = ''): JsonObject | null {
  const value = valueAt(object, key);
  return isEmpty(value) ? null : asObject(value, keyPath(path, key));
}

/** Array under `key`, each element through `element` (a record's decoder, `asInt`, `asTextForm`...). */
export function readList<T>(object: JsonObject, key: string, element: Decoder<T>, path = ''): T[] | null {
  return asList(valueAt(object, key), keyPath(path, key), element);
}

/** The text form of whatever `key` holds; "null" when it is missing. */
export function readTextForm(object: JsonObject, key: string): string {
  return textForm(valueAt(object, key));
}

/** Nested record under `key`, decoded only when present and not null. */
export function readRecord<T>(object: JsonObject, key: string, decode: Decoder<T>, path = ''): T | null {
  const value = valueAt(object, key);
  return isEmpty(value) ? null : decode(value, keyPath(path, key));
}

/** Nested record under `key` that the record cannot do without: a missing one fails. */
export function readRequiredRecord<T>(object: JsonObject, key: string, decode: Decoder<T>, path = ''): T {
  const value = valueAt(object, key);
  if (isEmpty(value)) throw new DecodingError(keyPath(path, key), 'object', value);
  return decode(value, keyPath(path, key));
}

/** Text of a decimal whole number under `key`, held as an int; required. */
export function readWholeNumberText(object: JsonObject, key: string, path = ''): number {
  return asWholeNumberText(valueAt(object, key), keyPath(path, key));
}

/** The text form of `key` parsed as a decimal number; required (a missing key reads "null" and fails). */
export function readDecimalTextForm(object: JsonObject, key: string, path = ''): number {
  return asDecimalTextForm(valueAt(object, key), keyPath(path, key));
}

/** The text under `key` of a map of texts (titles by language), null when it holds no text; never throws. */
export function textIn(texts: JsonObject | null, key: string): string | null {
  const text = texts === null ? undefined : valueAt(texts, key);
  return typeof text === 'string' ? text : null;
}

// ---- lenient reads, for stored values that may be missing or from an older version ----

/** The value if it is a JSON object, else null; never throws. */
export function objectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The object under `key` of a value that may be no object at all, else null; never throws. */
export function objectAtOrNull(value: unknown, key: string): JsonObject | null {
  const object = objectOrNull(value);
  return object === null ? null : objectOrNull(valueAt(object, key));
}

/** A stored text parsed as JSON; null when there is none or it is no JSON. */
export function parsedOrNull(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A finite number, else null; never throws. */
export function finiteNumberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Runs `read` and turns a decoding failure into null, for the keys whose failure must not fail the record.
 * Only `DecodingError` is caught: anything else is a fault in our own code and keeps travelling.
 */
export function guarded<T>(read: () => T, onFailure?: (error: DecodingError) => void): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    onFailure?.(error);
    return null;
  }
}

// ---- text forms ----

/** A double on its way to a text form: prints with ".0" when whole, encodes as a plain JSON number. */
export class DoubleValue {
  constructor(readonly value: number) {}

  toString(): string {
    return doubleText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** Marks a double field for encoding and text output; an empty field stays null. */
export function double(value: number | null): DoubleValue | null {
  return value === null ? null : new DoubleValue(value);
}

function intText(value: number): string {
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

function doubleText(value: number): string {
  // Whole values keep a ".0" so a double reads as one; huge ones keep the exponent form.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/**
 * The text form of any value: a text unchanged, a whole number in digits, another number in its
 * shortest round-trip form, a bool as "true"/"false", empty as "null", arrays as "[a, b]", JSON
 * objects as "{k: v, k: v}", and a record (or a `DoubleValue`) as its own `toString()`.
 */
export function textForm(value: unknown): string {
  if (isEmpty(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? intText(value) : String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    const pairs = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
