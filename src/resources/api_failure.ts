/** The integer that the failure of a server operation carries. */
export const ApiFailureCode = {
  /** The reachability probe found no network; nothing was sent. */
  noNetwork: -2,
  /** The reply's "error" is not 0 (or, where an operation asks for it, the status is not 200). */
  serverRefused: -1,
} as const;

/**
 * A failed operation with its code: -2, -1 or the HTTP status of an accepted reply other than 200.
 * Its text is "Exception: " and the code, because callers look for "-2" in the text.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';

  constructor(readonly code: number) {
    super(`Exception: ${code}`);
  }

  override toString(): string {
    return this.message;
  }
}

/** A reply status outside 200 to 299. It carries no code: callers tell it apart only as "not ours". */
export class ApiStatusFailure extends Error {
  override readonly name = 'ApiStatusFailure';

  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The whole reply did not arrive within the time-out; the sign-in tells it apart by "timed out". */
export class ApiTimeoutFailure extends Error {
  override readonly name = 'ApiTimeoutFailure';

  constructor(readonly timeoutMs: number) {
    super(`Connection timed out after ${timeoutMs} ms`);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The code of a failure, or null for the status, time-out, transport and decoding failures. */
export function failureCode(error: unknown): number | null {
  return error instanceof ApiFailure ? error.code : null;
}
