import { asObject, readBool, readInt, readText } from './field_readers';
import { type RecordInit, ValueRecord } from './record_fields';

/** One points movement. */
export class PointTransactionModel extends ValueRecord {
  id: number | null = null;
  client_id: number | null = null;
  amount: number | null = null;
  before_balance: number | null = null;
  after_balance: number | null = null;
  /** "D" a debit, "C" a credit. */
  type: string | null = null;
  is_remboursed: boolean | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  constructor(init: RecordInit<PointTransactionModel> = {}) {
    super('PointTransactionModel');
    Object.assign(this, init);
  }

  static fromMap(json: unknown, path = ''): PointTransactionModel {
    const o = asObject(json, path);
    return new PointTransactionModel({
      id: readInt(o, 'id', path),
      client_id: readInt(o, 'client_id', path),
      amount: readInt(o, 'amount', path),
      before_balance: readInt(o, 'before_balance', path),
      after_balance: readInt(o, 'after_balance', path),
      type: readText(o, 'type', path),
      is_remboursed: readBool(o, 'is_remboursed', path),
      created_at: readText(o, 'created_at', path),
      updated_at: readText(o, 'updated_at', path),
    });
  }

  protected fields(): Record<string, unknown> {
    return {
      id: this.id,
      client_id: this.client_id,
      amount: this.amount,
      before_balance: this.before_balance,
      after_balance: this.after_balance,
      type: this.type,
      is_remboursed: this.is_remboursed,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}
