/*
 * Registers the shared dead-control sweep for sign-in and place picking.
 */
import { sweepTest } from './dead_control_groups';

sweepTest('sign-in and place picking');
