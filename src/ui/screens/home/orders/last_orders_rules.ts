import type { BlocEvent } from '../../../../blocs/bloc_event';
import type { CommandModel } from '../../../../models/command_model';
import { ApiFailureCode } from '../../../../resources/api_failure';

export type LastOrdersShown =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'orders'; orders: CommandModel[] }
  | { kind: 'failed'; text: 'network_error' | 'system_error' };

/**
 * What the past orders show for an event of the last-orders stream. A reply whose status is not 200
 * brings no list: it is a failure with its retry, not a wait that never ends.
 */
export function lastOrdersShown(event: BlocEvent<CommandModel[] | null>): LastOrdersShown {
  if (event.kind === 'data') {
    if (event.data === null) return { kind: 'failed', text: 'system_error' };
    return event.data.length === 0 ? { kind: 'empty' } : { kind: 'orders', orders: event.data };
  }
  return {
    kind: 'failed',
    text: event.error === ApiFailureCode.noNetwork ? 'network_error' : 'system_error',
  };
}
