import { ApiFailureCode, failureCode } from '../resources/api_failure';
import { logger } from '../utils/functions/logger';

/** How a request ended: the provider's answer, nothing sent for want of a network, or another failure. */
export type Settled<T> =
  { kind: 'answer'; value: T } | { kind: 'no-network' } | { kind: 'failed'; error: unknown };

/** Awaits `request` without throwing; `what` names it in the log when it fails for another reason. */
export async function settle<T>(request: () => Promise<T>, what: string): Promise<Settled<T>> {
  try {
    return { kind: 'answer', value: await request() };
  } catch (error) {
    if (failureCode(error) === ApiFailureCode.noNetwork) return { kind: 'no-network' };
    logger.warn(`${what} failed`, error);
    return { kind: 'failed', error };
  }
}
