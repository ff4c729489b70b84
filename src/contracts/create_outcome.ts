import { ApiFailure, ApiFailureCode } from '../resources/api_failure';
import { logger } from '../utils/functions/logger';

/**
 * How a request that creates or changes something on a server failed, decided the same way for every
 * such request (orders, addresses, top-ups, transfers, ratings, reviews, deletions, PIN resets,
 * voucher subscriptions, chat messages):
 * - `not_sent`: the probe found no network, so nothing left the device;
 * - `refused`: the failure -1, the server's own word that the work was not done (a non-zero "error"
 *   in a readable reply, or the status that a strict operation counts as one);
 * - `unknown`: anything else. A time-out, a lost connection, a stalled or unreadable body, an accepted
 *   status other than 200 and a status outside 200 to 299 (a gateway's 502, 503, 504...) may all
 *   follow work the server did, so they are never taken for "not done".
 */
export type CreateFailure = 'not_sent' | 'refused' | 'unknown';

export function createFailure(error: unknown): CreateFailure {
  if (error instanceof ApiFailure) {
    if (error.code === ApiFailureCode.noNetwork) return 'not_sent';
    if (error.code === ApiFailureCode.serverRefused) return 'refused';
  }
  return 'unknown';
}

/** A create's end: the provider's answer, which the caller reads, or one of the failures above. */
export type CreateSent<T> = { kind: 'answer'; value: T } | { kind: CreateFailure };

/** Sends a create once and never throws; `what` names it in the log when no answer came. */
export async function sendCreate<T>(request: () => Promise<T>, what: string): Promise<CreateSent<T>> {
  try {
    return { kind: 'answer', value: await request() };
  } catch (error) {
    const kind = createFailure(error);
    if (kind !== 'not_sent')
      logger.warn(`${what} got no ${kind === 'refused' ? 'acceptance' : 'answer'}`, error);
    return { kind };
  }
}

/**
 * After an unknown outcome, what the server holds, read again (today's orders, the balance, the
 * address list...); null when that read failed too, so the outcome stays unknown.
 */
export async function readAgain<R>(read: () => Promise<R>, what: string): Promise<R | null> {
  try {
    return await read();
  } catch (error) {
    logger.warn(`${what} could not be read again`, error);
    return null;
  }
}
