import { field, valueTableRecord } from './record_table';

/** The loyalty-points rules of a bill. */
export class TiluPointConfigurationModel extends valueTableRecord('TiluPointConfigurationModel', {
  balance: field.int,
  is_eligible: field.bool,
  /** False while the monthly limit is reached. */
  can_be_used: field.bool,
  is_new_beneficiary: field.bool,
  /** The discount the points make available. */
  can_use_amount: field.int,
  /** What using the points takes off this bill. */
  amount_to_reduce: field.int,
  client_command_count: field.int,
  month_transactions_amount: field.int,
  monthly_limit_amount: field.int,
  lower_balance_limit_amount: field.int,
  eligible_order_count: field.int,
}) {
  static fromMap(json: unknown, path = ''): TiluPointConfigurationModel {
    return new TiluPointConfigurationModel(TiluPointConfigurationModel.decodeFields(json, path));
  }
}
