import { field, tableRecord } from './record_table';

/** One message of the customer-care chat. */
export class CustomerCareChatMessageModel extends tableRecord({
  id: field.int,
  message: field.text,
  /** Epoch seconds. */
  created_at: field.int,
  state: field.startingAt(field.bool, true),
  viewed: field.int,
  /** 0 for a message from customer care, else the id of the customer who wrote it. */
  user_id: field.int,
}) {
  static fromJson(json: unknown, path = ''): CustomerCareChatMessageModel {
    return new CustomerCareChatMessageModel(CustomerCareChatMessageModel.decodeFields(json, path));
  }
}
