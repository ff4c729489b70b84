import { field, valueTableRecord } from './record_table';

/** One wallet movement. */
export class MoneyTransactionModel extends valueTableRecord('MoneyTransactionModel', {
  id: field.int,
  details: field.text,
  /** The amount in francs, as text. */
  value: field.text,
  state: field.int,
  /** -1 a debit, any other value a credit. */
  type: field.int,
  /** Epoch seconds. */
  created_at: field.int,
  payAtDelivery: field.bool,
  /** 1 or less means no order. */
  command_id: field.int,
}) {
  static fromMap(json: unknown, path = ''): MoneyTransactionModel {
    return new MoneyTransactionModel(MoneyTransactionModel.decodeFields(json, path));
  }

  /** The order that tapping the movement opens, or null when it belongs to none. */
  orderToOpen(): number | null {
    return this.command_id !== null && this.command_id > 1 ? this.command_id : null;
  }
}
