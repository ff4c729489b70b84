import { asRequiredInt, readRecord, valueAt } from '../models/field_readers';
import { VoucherModel } from '../models/voucher_model';
import type { ReceivedReply } from './api_request';

export interface DeletionRequest {
  /** Null when the server offers no retention voucher. */
  voucher: VoucherModel | null;
  requestId: number;
  /** What is left in the wallet, to be refunded. */
  balance: number;
}

/**
 * The deletion request: its id, the balance still due and the retention voucher, if any. A missing or
 * unreadable id or balance fails the reply, since the later steps cannot go on without them.
 */
export function deletionRequestOf(reply: ReceivedReply): DeletionRequest {
  const data = reply.envelope().dataObject();
  return {
    voucher: readRecord(data, 'voucher', VoucherModel.fromJson, 'data'),
    requestId: asRequiredInt(valueAt(data, 'id'), 'data.id'),
    balance: asRequiredInt(valueAt(data, 'balance'), 'data.balance'),
  };
}

/** Only "data" "ok" means the account is gone; an accepted reply with anything else keeps it. */
export type AccountDeletion = 'deleted' | 'kept';

export function accountDeletionOf(reply: ReceivedReply): AccountDeletion {
  return reply.envelope().data === 'ok' ? 'deleted' : 'kept';
}
