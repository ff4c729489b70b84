import { randomInt } from 'node:crypto';

/**
 * All sample data, in memory, seeded afresh on every start (and on a reset from the tests).
 * One-time codes are what the real servers would send by SMS or e-mail; tests read them back
 * through the sample-only path, as a tester reads the phone.
 */
export class SampleState {
  /** The last one-time code sent to each identifier (telephone number or e-mail address). */
  readonly sentCodes = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.sentCodes.clear();
  }

  sendCode(identifier: string, digits = 4): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    this.sentCodes.set(identifier, code);
    return code;
  }
}
