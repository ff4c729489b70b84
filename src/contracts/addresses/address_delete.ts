import { createFailure } from '../create_outcome';

/** What the list does once a delete has ended; the list stays as it was unless the server deleted. */
export type DeleteOutcome =
  | { kind: 'deleted' }
  | { kind: 'not_deleted'; toastKey: 'delete_network_error' | 'delete_error' }
  /** No definite answer (time-out, lost connection, unreadable reply): the list is read again. */
  | { kind: 'unknown' };

export function deleteResultOutcome(result: number): DeleteOutcome {
  return result === 0 ? { kind: 'deleted' } : { kind: 'not_deleted', toastKey: 'delete_error' };
}

export function deleteFailureOutcome(error: unknown): DeleteOutcome {
  switch (createFailure(error)) {
    case 'not_sent':
      return { kind: 'not_deleted', toastKey: 'delete_network_error' };
    case 'refused':
      return { kind: 'not_deleted', toastKey: 'delete_error' };
    default:
      return { kind: 'unknown' };
  }
}
