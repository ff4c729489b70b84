import { ApiFailure } from '../resources/api_failure';

/**
 * What the bloc streams carry. A failed load travels as a value rather than as an rxjs error: an error
 * would end every listener's subscription, and the next load would reach no one.
 */
export type BlocEvent<T> = { kind: 'data'; data: T } | { kind: 'error'; error: number | string };

/** The failure's message as the listeners read it: a provider failure's code, else the failure's own text. */
export function failureEvent<T>(failure: unknown): BlocEvent<T> {
  if (failure instanceof ApiFailure) return { kind: 'error', error: failure.code };
  return { kind: 'error', error: failure instanceof Error ? failure.message : String(failure) };
}
