import { asObject, type JsonObject, readBool, readInt } from './field_readers';
import { type RecordInit, ValueRecord } from './record_fields';

/** The loyalty-points rules of a bill. */
export class TiluPointConfigurationModel extends ValueRecord {
  balance: number | null = null;
  is_eligible: boolean | null = null;
  /** False while the monthly limit is reached. */
  can_be_used: boolean | null = null;
  is_new_beneficiary: boolean | null = null;
  /** The discount the points make available. */
  can_use_amount: number | null = null;
  /** What using the points takes off this bill. */
  amount_to_reduce: number | null = null;
  client_command_count: number | null = null;
  month_transactions_amount: number | null = null;
  monthly_limit_amount: number | null = null;
  lower_balance_limit_amount: number | null = null;
  eligible_order_count: number | null = null;

  constructor(init: RecordInit<TiluPointConfigurationModel> = {}) {
    super('TiluPointConfigurationModel');
    Object.assign(this, init);
  }

  static fromMap(json: unknown, path = ''): TiluPointConfigurationModel {
    const o = asObject(json, path);
    return new TiluPointConfigurationModel({
      balance: readInt(o, 'balance', path),
      is_eligible: readBool(o, 'is_eligible', path),
      can_be_used: readBool(o, 'can_be_used', path),
      is_new_beneficiary: readBool(o, 'is_new_beneficiary', path),
      can_use_amount: readInt(o, 'can_use_amount', path),
      amount_to_reduce: readInt(o, 'amount_to_reduce', path),
      client_command_count: readInt(o, 'client_command_count', path),
      month_transactions_amount: readInt(o, 'month_transactions_amount', path),
      monthly_limit_amount: readInt(o, 'monthly_limit_amount', path),
      lower_balance_limit_amount: readInt(o, 'lower_balance_limit_amount', path),
      eligible_order_count: readInt(o, 'eligible_order_count', path),
    });
  }

  toMap(): JsonObject {
    return this.fields();
  }

  protected fields(): Record<string, number | boolean | null> {
    return {
      balance: this.balance,
      is_eligible: this.is_eligible,
      can_be_used: this.can_be_used,
      is_new_beneficiary: this.is_new_beneficiary,
      can_use_amount: this.can_use_amount,
      amount_to_reduce: this.amount_to_reduce,
      client_command_count: this.client_command_count,
      month_transactions_amount: this.month_transactions_amount,
      monthly_limit_amount: this.monthly_limit_amount,
      lower_balance_limit_amount: this.lower_balance_limit_amount,
      eligible_order_count: this.eligible_order_count,
    };
  }
}
