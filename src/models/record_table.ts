import {
  asObject,
  asTextForm,
  type Decoder,
  DecodingError,
  double,
  guarded,
  isPresent,
  type JsonObject,
  readBool,
  readDecimalTextForm,
  readDouble,
  readInt,
  readList,
  readObject,
  readRecord,
  readRequiredRecord,
  readText,
  readTextForm,
  readWholeNumberText,
} from './field_readers';
import {
  type Encodable,
  type Fields,
  type FieldValue,
  JsonRecord,
  maskedSecret,
  ValueRecord,
} from './record_fields';

/** How one field is read, written and first set: the one place a record names it. */
export interface FieldSpec<T> {
  /** Reads the key; a value of the wrong kind throws the decoding error with its key path. */
  read(object: JsonObject, key: string, path: string): T;
  /** What `toJson` and the text form write for the value; the value itself when left out. */
  write?(value: T): FieldValue;
  /** The value of a record built without decoding, until it is given one. */
  initial: T;
  /** A secret: the text form shows a mask, `toJson` the value (the stored login is written from it). */
  secret?: boolean;
  /** Held by the app alone: never read from JSON nor written to it. */
  local?: boolean;
  /** Read from JSON but left out of `toJson` and the text form. */
  unwritten?: boolean;
}

/** The fields of a record, in the order `toJson` and the text form write them. */
// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every kind
export type FieldTable = Readonly<Record<string, FieldSpec<any>>>;

export type FieldsOf<S extends FieldTable> = { -readonly [K in keyof S]: S[K]['initial'] };

/** What a record does apart from its table's defaults. */
export interface TableOptions<S extends FieldTable> {
  /**
   * The order keys are read in, where it differs from the table's (it decides which bad key a
   * decoding error names). Table keys left out are not read; keys of `checked` may stand in it.
   */
  readOrder?: readonly string[];
  /** Keys that are read, so that a bad value fails the record, but kept nowhere. */
  checked?: FieldTable;
  /** From this key of the read order on, the first bad key ends decoding quietly; what came before stands. */
  quietFrom?: keyof S & string;
}

function spec<T>(read: FieldSpec<T>['read'], initial: T, write?: FieldSpec<T>['write']): FieldSpec<T> {
  return write ? { read, write, initial } : { read, initial };
}

/** The field kinds of the server's records; every one reads an empty value as null unless it says so. */
export const field = {
  int: spec<number | null>(readInt, null),
  text: spec<string | null>(readText, null),
  bool: spec<boolean | null>(readBool, null),
  /** Any finite number, written as a double. */
  double: spec<number | null>(readDouble, null, double),
  /** A JSON object kept as it came (titles by language). */
  object: spec<JsonObject | null>(readObject, null),
  /** The text form of whatever the key holds; "null" when it is missing. */
  textForm: spec<string | null>((object, key) => readTextForm(object, key), null),
  /** The text form of the key when it holds a value, else an empty text. */
  textFormOrEmpty: spec<string | null>(
    (object, key) => (isPresent(object, key) ? readTextForm(object, key) : ''),
    null,
  ),
  /** A whole number sent as text, held as an int; required. */
  wholeNumberText: spec<number | null>(readWholeNumberText, null),
  /** A number that may come as decimal text, and must come; written as a double. */
  requiredDecimal: spec<number | null>(readDecimalTextForm, null, double),
  /** A number that may come as decimal text, or nothing; written as a double. */
  optionalDecimal: spec<number | null>(
    (object, key, path) => (isPresent(object, key) ? readDecimalTextForm(object, key, path) : null),
    null,
    double,
  ),
  /** A list of the text forms of its elements. */
  textForms: spec<string[] | null>((object, key, path) => readList(object, key, asTextForm, path), null),
  list<T>(decode: Decoder<T>): FieldSpec<T[] | null> {
    return spec((object, key, path) => readList(object, key, decode, path), null);
  },
  /** A list that reads empty as no elements, and starts with none. */
  listOrEmpty<T>(decode: Decoder<T>): FieldSpec<T[]> {
    return spec((object, key, path) => readList(object, key, decode, path) ?? [], []);
  },
  record<T>(decode: Decoder<T>): FieldSpec<T | null> {
    return spec((object, key, path) => readRecord(object, key, decode, path), null);
  },
  requiredRecord<T>(decode: Decoder<T>): FieldSpec<T | null> {
    return spec((object, key, path) => readRequiredRecord(object, key, decode, path), null);
  },
  /** `kind`, but a bad value reads as null (and is handed to `onFailure`) instead of failing the record. */
  guarded<T>(kind: FieldSpec<T>, onFailure?: (error: DecodingError) => void): FieldSpec<T | null> {
    return { ...kind, read: (object, key, path) => guarded(() => kind.read(object, key, path), onFailure) };
  },
  /** `kind` with another first value for records built without decoding. */
  startingAt<T>(kind: FieldSpec<T>, initial: T): FieldSpec<T> {
    return { ...kind, initial };
  },
  /** `kind` holding a secret, masked in the text form. */
  secret<T>(kind: FieldSpec<T>): FieldSpec<T> {
    return { ...kind, secret: true };
  },
  /** `kind`, read but not written back. */
  unwritten<T>(kind: FieldSpec<T>): FieldSpec<T> {
    return { ...kind, unwritten: true };
  },
  /** A value the app keeps on the record, outside its JSON. */
  local<T>(initial: T): FieldSpec<T> {
    return { read: () => initial, initial, local: true };
  },
};

/** The reading and writing of one table, shared by both kinds of table records. */
class TableCodec<S extends FieldTable> {
  private readonly keys: string[];
  private readonly readOrder: readonly string[];
  private readonly written: readonly string[];

  constructor(
    private readonly table: S,
    private readonly options: TableOptions<S>,
  ) {
    this.keys = Object.keys(table);
    this.readOrder = options.readOrder ?? this.keys.filter((key) => !table[key]?.local);
    this.written = this.keys.filter((key) => !table[key]?.local && !table[key]?.unwritten);
  }

  initialize(record: object, init: Partial<FieldsOf<S>>): void {
    const own = record as Record<string, unknown>;
    for (const key of this.keys) own[key] = key in init ? init[key] : this.table[key]?.initial;
  }

  decode(json: unknown, path: string): FieldsOf<S> {
    const object = asObject(json, path);
    const decoded: Record<string, unknown> = {};
    let quiet = false;
    for (const key of this.readOrder) {
      const kind = this.table[key] ?? this.options.checked?.[key];
      if (kind === undefined) continue;
      if (key === this.options.quietFrom) quiet = true;
      if (quiet) {
        try {
          decoded[key] = kind.read(object, key, path);
        } catch (error) {
          if (error instanceof DecodingError) break;
          throw error;
        }
      } else {
        decoded[key] = kind.read(object, key, path);
      }
    }
    for (const key of Object.keys(decoded)) if (!(key in this.table)) delete decoded[key];
    return decoded as FieldsOf<S>;
  }

  fields(record: object, masked: boolean): Fields {
    const own = record as Record<string, FieldValue>;
    const written: Fields = {};
    for (const key of this.written) {
      const kind = this.table[key];
      const value = own[key] ?? null;
      if (masked && kind?.secret) written[key] = maskedSecret(value as string | null);
      else written[key] = kind?.write ? kind.write(value) : value;
    }
    return written;
  }
}

interface TableRecordClass<S extends FieldTable, R> {
  /** A record of the table: its fields, its JSON and its text form. */
  new (init?: Partial<FieldsOf<S>>): R & FieldsOf<S>;
  /** Reads the fields of the table from `json`, in read order. */
  decodeFields(json: unknown, path: string): FieldsOf<S>;
  /** The table itself, for a record that extends it with fields of its own. */
  readonly table: S;
}

/**
 * The base class of a record declared by its field table: the constructor takes any of the fields
 * (the others start at their first value), and `toJson` and the text form write the table in order.
 */
export function tableRecord<S extends FieldTable>(
  table: S,
  options: TableOptions<S> = {},
): TableRecordClass<S, Encodable> {
  const codec = new TableCodec(table, options);
  class TableRecord extends JsonRecord {
    static readonly table = table;

    constructor(init: Partial<FieldsOf<S>> = {}) {
      super();
      codec.initialize(this, init);
    }

    static decodeFields(json: unknown, path: string): FieldsOf<S> {
      return codec.decode(json, path);
    }

    protected fields(): Fields {
      return codec.fields(this, false);
    }

    protected override textFields(): Fields {
      return codec.fields(this, true);
    }
  }
  return TableRecord as unknown as TableRecordClass<S, Encodable>;
}

/** What a value record offers besides its fields. */
export interface ValueRecordBehaviour {
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The fields as a JSON object, in table order. */
  toMap(): JsonObject;
}

/** `tableRecord` for a record compared by value (see `ValueRecord`), named `recordName` in its text form. */
export function valueTableRecord<S extends FieldTable>(
  recordName: string,
  table: S,
  options: TableOptions<S> = {},
): TableRecordClass<S, ValueRecordBehaviour> {
  const codec = new TableCodec(table, options);
  class ValueTableRecord extends ValueRecord {
    static readonly table = table;

    constructor(init: Partial<FieldsOf<S>> = {}) {
      super(recordName);
      codec.initialize(this, init);
    }

    static decodeFields(json: unknown, path: string): FieldsOf<S> {
      return codec.decode(json, path);
    }

    protected fields(): Record<string, unknown> {
      return codec.fields(this, false);
    }

    toMap(): JsonObject {
      return this.fields();
    }
  }
  return ValueTableRecord as unknown as TableRecordClass<S, ValueRecordBehaviour>;
}
