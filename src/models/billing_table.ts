import { asObject, DecodingError, type JsonObject, readList, readWholeNumberText } from './field_readers';

/** One row of a fee table: from "from" km up to below "to" km, the fee "value" in francs. */
export interface FeeRow {
  from: number;
  to: number;
  value: string;
}

export function feeRow(row: unknown, path: string): FeeRow {
  const o = asObject(row, path);
  return {
    from: readWholeNumberText(o, 'from', path),
    to: readWholeNumberText(o, 'to', path),
    value: String(readWholeNumberText(o, 'value', path)),
  };
}

/** The row sets of a fee table: telephone accounts and e-mail accounts. */
const ROW_SETS = ['phoneNumber', 'email'] as const;

/** A delivery-fee table as the server sent it; kept as it came, since the device stores it as text. */
export type BillingTable = Readonly<JsonObject>;

/**
 * A fee table whose present row sets all read. The server answers 200 with an error and no table on
 * a bad day; storing that would wipe every fee label of the app until the next good reply, so a
 * value without a row set fails like an unreadable row.
 */
export function billingTableOf(value: unknown, path: string): BillingTable {
  const table = asObject(value, path);
  const present = ROW_SETS.filter((set) => table[set] != null);
  if (present.length === 0) throw new DecodingError(`${path}.phoneNumber`, 'array', null);
  for (const set of present) readList(table, set, feeRow, path);
  return table;
}
