/*
 * Decodes one points movement, reading its keys in table order. Its fields hold plain values, not
 * lists or nested records, so movements with the same content compare equal.
 */
import { field, valueTableRecord } from './record_table';

/** One points movement. */
export class PointTransactionModel extends valueTableRecord('PointTransactionModel', {
  id: field.int,
  client_id: field.int,
  amount: field.int,
  before_balance: field.int,
  after_balance: field.int,
  /** "D" a debit, "C" a credit. */
  type: field.text,
  is_remboursed: field.bool,
  created_at: field.text,
  updated_at: field.text,
}) {
  static fromMap(json: unknown, path = ''): PointTransactionModel {
    return new PointTransactionModel(PointTransactionModel.decodeFields(json, path));
  }
}
