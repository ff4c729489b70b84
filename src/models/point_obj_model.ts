import { asObject, readBool, readInt, readList } from './field_readers';
import { PointTransactionModel } from './point_transaction_model';
import { type RecordInit, ValueRecord } from './record_fields';

/** The loyalty-points summary with the latest movements. */
export class PointObjModel extends ValueRecord {
  balance: number | null = null;
  can_use: number | null = null;
  can_be_used: boolean | null = null;
  is_eligible: boolean | null = null;
  is_new_beneficiary: boolean | null = null;
  month_transactions_amount: number | null = null;
  month_transactions_amount_plus_amount_to_debit: number | null = null;
  client_command_count: number | null = null;
  client_ca_delivery: number | null = null;
  /** In the server's order; never null once decoded. */
  last_ten_transactions: PointTransactionModel[] = [];
  eligible_order_count: number | null = null;
  monthly_limit_amount: number | null = null;
  amount_already_used: number | null = null;

  constructor(init: RecordInit<PointObjModel> = {}) {
    super('PointObjModel');
    Object.assign(this, init);
  }

  static fromMap(json: unknown, path = ''): PointObjModel {
    const o = asObject(json, path);
    const balance = readInt(o, 'balance', path);
    const can_use = readInt(o, 'can_use', path);
    const amount_already_used = readInt(o, 'amount_already_used', path);
    const can_be_used = readBool(o, 'can_be_used', path);
    const is_eligible = readBool(o, 'is_eligible', path);
    const is_new_beneficiary = readBool(o, 'is_new_beneficiary', path);
    const month_transactions_amount = readInt(o, 'month_transactions_amount', path);
    const month_transactions_amount_plus_amount_to_debit = readInt(
      o,
      'month_transactions_amount_plus_amount_to_debit',
      path,
    );
    const client_command_count = readInt(o, 'client_command_count', path);
    const client_ca_delivery = readInt(o, 'client_ca_delivery', path);
    const last_ten_transactions =
      readList(o, 'last_ten_transactions', PointTransactionModel.fromMap, path) ?? [];
    const eligible_order_count = readInt(o, 'eligible_order_count', path);
    const monthly_limit_amount = readInt(o, 'monthly_limit_amount', path);
    return new PointObjModel({
      balance,
      can_use,
      can_be_used,
      is_eligible,
      is_new_beneficiary,
      month_transactions_amount,
      month_transactions_amount_plus_amount_to_debit,
      client_command_count,
      client_ca_delivery,
      last_ten_transactions,
      eligible_order_count,
      monthly_limit_amount,
      amount_already_used,
    });
  }

  /** Points that may still be spent this month: the monthly room left, at most the balance. */
  spendableThisMonth(): number | null {
    if (this.monthly_limit_amount === null || this.amount_already_used === null || this.balance === null) {
      return null;
    }
    return Math.min(this.monthly_limit_amount - this.amount_already_used, this.balance);
  }

  protected fields(): Record<string, unknown> {
    return {
      balance: this.balance,
      can_use: this.can_use,
      can_be_used: this.can_be_used,
      is_eligible: this.is_eligible,
      is_new_beneficiary: this.is_new_beneficiary,
      month_transactions_amount: this.month_transactions_amount,
      month_transactions_amount_plus_amount_to_debit: this.month_transactions_amount_plus_amount_to_debit,
      client_command_count: this.client_command_count,
      client_ca_delivery: this.client_ca_delivery,
      last_ten_transactions: this.last_ten_transactions,
      eligible_order_count: this.eligible_order_count,
      monthly_limit_amount: this.monthly_limit_amount,
      amount_already_used: this.amount_already_used,
    };
  }
}
