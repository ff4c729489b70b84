import { asObject, readBool, readInt, readText } from './field_readers';
import { type RecordInit, ValueRecord } from './record_fields';

/** One wallet movement. */
export class MoneyTransactionModel extends ValueRecord {
  id: number | null = null;
  details: string | null = null;
  /** The amount in francs, as text. */
  value: string | null = null;
  state: number | null = null;
  /** -1 a debit, any other value a credit. */
  type: number | null = null;
  /** Epoch seconds. */
  created_at: number | null = null;
  payAtDelivery: boolean | null = null;
  /** 1 or less means no order. */
  command_id: number | null = null;

  constructor(init: RecordInit<MoneyTransactionModel> = {}) {
    super('MoneyTransactionModel');
    Object.assign(this, init);
  }

  static fromMap(json: unknown, path = ''): MoneyTransactionModel {
    const o = asObject(json, path);
    return new MoneyTransactionModel({
      id: readInt(o, 'id', path),
      details: readText(o, 'details', path),
      value: readText(o, 'value', path),
      state: readInt(o, 'state', path),
      type: readInt(o, 'type', path),
      created_at: readInt(o, 'created_at', path),
      payAtDelivery: readBool(o, 'payAtDelivery', path),
      command_id: readInt(o, 'command_id', path),
    });
  }

  /** The order that tapping the movement opens, or null when it belongs to none. */
  orderToOpen(): number | null {
    return this.command_id !== null && this.command_id > 1 ? this.command_id : null;
  }

  protected fields(): Record<string, unknown> {
    return {
      id: this.id,
      details: this.details,
      value: this.value,
      state: this.state,
      type: this.type,
      created_at: this.created_at,
      payAtDelivery: this.payAtDelivery,
      command_id: this.command_id,
    };
  }
}
