/*
 * Registers the shared dead-control sweep for the discovery group of pages.
 */
import { sweepTest } from './dead_control_groups';

sweepTest('discovery');
