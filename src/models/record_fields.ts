import { DoubleValue, type JsonObject, textForm } from './field_readers';

/** Something that writes itself as a JSON object: every record with an encoding. */
export interface Encodable {
  toJson(): JsonObject;
}

/** A value a record writes: JSON values, doubles, nested records, JSON objects kept as they came, lists. */
export type FieldValue =
  string | number | boolean | null | DoubleValue | Encodable | JsonObject | readonly FieldValue[];

/** The keys a record writes, in the order it writes them. */
export type Fields = Record<string, FieldValue>;

/** The data fields of a record class, all optional: what a record built without decoding is given. */
export type RecordInit<T> = {
  // biome-ignore lint/suspicious/noExplicitAny: any function type, whatever its parameters
  [K in keyof T as T[K] extends (...args: any[]) => unknown ? never : K]?: T[K];
};

/** What a text form shows of a secret (a token): "null" when there is none, else a mask. */
export function maskedSecret(secret: string | null): string | null {
  return secret === null ? null : '***';
}

function isEncodable(value: object): value is Encodable {
  return typeof (value as Partial<Encodable>).toJson === 'function';
}

function encodeValue(value: FieldValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof DoubleValue) return value.value;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isEncodable(value)) return value.toJson();
  return value;
}

/** The JSON object of a record's written fields: nested records encoded, doubles as plain numbers. */
export function encodeFields(fields: Fields): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) json[key] = encodeValue(value);
  return json;
}

/**
 * A record that writes one ordered set of fields both ways: `toJson()` and the map text form of
 * `toString()` come from the same `fields()`, so their keys can never drift apart.
 */
export abstract class JsonRecord implements Encodable {
  protected abstract fields(): Fields;

  toJson(): JsonObject {
    return encodeFields(this.fields());
  }

  toString(): string {
    return textForm(this.textFields());
  }

  /** The fields the text form shows: every written one, unless a record masks a secret. */
  protected textFields(): Fields {
    return this.fields();
  }
}

/**
 * A record compared by value: equal to a record of the same class whose fields are all equal
 * (a nested list or map only when it is the same object), with a hash over all fields.
 */
export abstract class ValueRecord {
  // The class name is passed in rather than read from the constructor: minified builds rename classes.
  readonly #recordName: string;

  protected constructor(recordName: string) {
    this.#recordName = recordName;
  }

  /** Every field, in declaration order. */
  protected abstract fields(): Record<string, unknown>;

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const mine = Object.values(this.fields());
    const theirs = Object.values(other.fields());
    return mine.length === theirs.length && mine.every((value, index) => value === theirs[index]);
  }

  hashCode(): number {
    let hash = 17;
    for (const value of Object.values(this.fields())) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
    return hash;
  }

  toString(): string {
    const pairs = Object.entries(this.fields()).map(([key, value]) => ` ${key}: ${textForm(value)},`);
    return `${this.#recordName}{${pairs.join('')}}`;
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'object') {
    let identity = identities.get(value);
    if (identity === undefined) {
      identity = nextIdentity++;
      identities.set(value, identity);
    }
    return identity;
  }
  return hashText(String(value));
}

function hashText(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}
