import {
  asObject,
  type Decoder,
  double,
  type JsonObject,
  readBool,
  readDecimalTextForm,
  readInt,
  readList,
  readRequiredRecord,
  readText,
} from './field_readers';
import { type Encodable, type Fields, type FieldValue, JsonRecord } from './record_fields';

/** How one field is read, written and first set: the one place a record names it. */
export interface FieldSpec<T> {
  /** Reads the key; a value of the wrong kind throws the decoding error with its key path. */
  read(object: JsonObject, key: string, path: string): T;
  /** What `toJson` and the text form write for the value; the value itself when left out. */
  write?(value: T): FieldValue;
  /** The value of a record built without decoding, until it is given one. */
  initial: T;
}

/** The fields of a record, in the order `toJson` and the text form write them. */
// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every kind
export type FieldTable = Readonly<Record<string, FieldSpec<any>>>;

export type FieldsOf<S extends FieldTable> = { -readonly [K in keyof S]: S[K]['initial'] };

/** The field kinds of the server's records; every one reads an empty value as null unless it says so. */
export const field = {
  int: { read: readInt, initial: null } as FieldSpec<number | null>,
  text: { read: readText, initial: null } as FieldSpec<string | null>,
  bool: { read: readBool, initial: null } as FieldSpec<boolean | null>,
  /** A number that may come as decimal text, and must come; written as a double. */
  requiredDecimal: {
    read: readDecimalTextForm,
    write: double,
    initial: null,
  } as FieldSpec<number | null>,
  list<T>(decode: Decoder<T>): FieldSpec<T[] | null> {
    return { read: (object, key, path) => readList(object, key, decode, path), initial: null };
  },
  requiredRecord<T extends FieldValue>(decode: Decoder<T>): FieldSpec<T | null> {
    return { read: (object, key, path) => readRequiredRecord(object, key, decode, path), initial: null };
  },
  /** `spec` with another first value for records built without decoding. */
  startingAt<T>(spec: FieldSpec<T>, initial: T): FieldSpec<T> {
    return { ...spec, initial };
  },
};

interface TableRecordClass<S extends FieldTable> {
  /** A record of the table: its fields, its JSON and its text form. */
  new (init?: Partial<FieldsOf<S>>): Encodable & FieldsOf<S>;
  /** Reads every field of the table from `json`, in table order. */
  decodeFields(json: unknown, path: string): FieldsOf<S>;
}

/**
 * The base class of a record declared by its field table: the constructor takes any of the fields
 * (the others start at their first value), and `toJson` and the text form write the table in order.
 */
export function tableRecord<S extends FieldTable>(table: S): TableRecordClass<S> {
  const keys = Object.keys(table);
  class TableRecord extends JsonRecord {
    constructor(init: Partial<FieldsOf<S>> = {}) {
      super();
      const own = this as unknown as Record<string, unknown>;
      for (const key of keys) own[key] = key in init ? init[key] : table[key]?.initial;
    }

    static decodeFields(json: unknown, path: string): FieldsOf<S> {
      const object = asObject(json, path);
      const decoded: Record<string, unknown> = {};
      for (const key of keys) decoded[key] = table[key]?.read(object, key, path);
      return decoded as FieldsOf<S>;
    }

    protected fields(): Fields {
      const own = this as unknown as Record<string, FieldValue>;
      const written: Fields = {};
      for (const key of keys) {
        const spec = table[key];
        const value = own[key] ?? null;
        written[key] = spec?.write ? spec.write(value) : value;
      }
      return written;
    }
  }
  return TableRecord as unknown as TableRecordClass<S>;
}
