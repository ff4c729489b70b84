/*
 * Registers the shared dead-control sweep for account, wallet and voucher pages.
 */
import { sweepTest } from './dead_control_groups';

sweepTest('account, wallet and vouchers');
