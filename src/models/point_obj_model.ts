/*
 * Decodes a points summary from JSON and works out what can still be spent from it. Keys are read
 * in `readOrder`, which puts `amount_already_used` third, so that key is the one a decoding error
 * names if `can_be_used` is bad too; `toMap` and the text form keep the table's order. Equality
 * compares `last_ten_transactions` by list identity, not by content.
 */
import { PointTransactionModel } from './point_transaction_model';
import { field, valueTableRecord } from './record_table';

/** The loyalty-points summary with the latest movements. */
export class PointObjModel extends valueTableRecord(
  'PointObjModel',
  {
    balance: field.int,
    can_use: field.int,
    can_be_used: field.bool,
    is_eligible: field.bool,
    is_new_beneficiary: field.bool,
    month_transactions_amount: field.int,
    month_transactions_amount_plus_amount_to_debit: field.int,
    client_command_count: field.int,
    client_ca_delivery: field.int,
    /** In the server's order; never null once decoded. */
    last_ten_transactions: field.listOrEmpty(PointTransactionModel.fromMap),
    eligible_order_count: field.int,
    monthly_limit_amount: field.int,
    amount_already_used: field.int,
  },
  {
    readOrder: [
      'balance',
      'can_use',
      'amount_already_used',
      'can_be_used',
      'is_eligible',
      'is_new_beneficiary',
      'month_transactions_amount',
      'month_transactions_amount_plus_amount_to_debit',
      'client_command_count',
      'client_ca_delivery',
      'last_ten_transactions',
      'eligible_order_count',
      'monthly_limit_amount',
    ],
  },
) {
  static fromMap(json: unknown, path = ''): PointObjModel {
    return new PointObjModel(PointObjModel.decodeFields(json, path));
  }

  /** Points that may still be spent this month: the monthly room left, at most the balance. */
  spendableThisMonth(): number | null {
    // Tested against null rather than for truth, so a balance or limit of 0 still yields a number.
    if (this.monthly_limit_amount === null || this.amount_already_used === null || this.balance === null) {
      return null;
    }
    // With a limit of 5000, 4200 used and a balance of 1000, 800 is left; a balance of 300 would
    // give 300.
    return Math.min(this.monthly_limit_amount - this.amount_already_used, this.balance);
  }
}
