import { Accounts } from './data/accounts';
import { Faults } from './data/faults';
import { MarketData } from './data/market';
import { Notices } from './data/notices';
import { RequestLog } from './data/request_log';

/**
 * All sample data, in memory, seeded afresh on every start (and on a reset from the tests).
 * One-time codes are what the real servers would send by SMS or e-mail; tests read them back
 * through the sample-only path, as a tester reads the phone.
 */
export class SampleState {
  readonly accounts = new Accounts();
  readonly market = new MarketData();
  readonly notices = new Notices();
  readonly faults = new Faults();
  readonly requestLog = new RequestLog();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.reset();
    this.market.reset();
    this.notices.reset();
    this.faults.reset();
    this.requestLog.reset();
  }

  /** The last one-time code sent to each identifier (telephone number or e-mail address). */
  get sentCodes(): ReadonlyMap<string, string> {
    return this.accounts.sentCodes;
  }

  sendCode(identifier: string, digits = 4): string {
    return this.accounts.sendCode(identifier, digits);
  }
}
