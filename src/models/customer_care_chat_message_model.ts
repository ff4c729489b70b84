import { asObject, readBool, readInt, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One message of the customer-care chat. */
export class CustomerCareChatMessageModel extends JsonRecord {
  id: number | null = null;
  message: string | null = null;
  /** Epoch seconds. */
  created_at: number | null = null;
  state: boolean | null = true;
  viewed: number | null = null;
  /** 0 for a message from customer care, else the id of the customer who wrote it. */
  user_id: number | null = null;

  constructor(init: RecordInit<CustomerCareChatMessageModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): CustomerCareChatMessageModel {
    const o = asObject(json, path);
    const chat = new CustomerCareChatMessageModel();
    chat.id = readInt(o, 'id', path);
    chat.message = readText(o, 'message', path);
    chat.created_at = readInt(o, 'created_at', path);
    chat.state = readBool(o, 'state', path);
    chat.viewed = readInt(o, 'viewed', path);
    chat.user_id = readInt(o, 'user_id', path);
    return chat;
  }

  protected fields(): Fields {
    return {
      id: this.id,
      message: this.message,
      created_at: this.created_at,
      state: this.state,
      viewed: this.viewed,
      user_id: this.user_id,
    };
  }
}
