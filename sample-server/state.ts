import { randomInt } from 'node:crypto';
import { MarketData } from './data/market';

/**
 * All sample data, in memory, seeded afresh on every start (and on a reset from the tests).
 * One-time codes are what the real servers would send by SMS or e-mail; tests read them back
 * through the sample-only path, as a tester reads the phone.
 */
export class SampleState {
  /** The last one-time code sent to each identifier (telephone number or e-mail address). */
  readonly sentCodes = new Map<string, string>();
  readonly market = new MarketData();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.sentCodes.clear();
    this.market.reset();
  }

  sendCode(identifier: string, digits = 4): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    this.sentCodes.set(identifier, code);
    return code;
  }
}
