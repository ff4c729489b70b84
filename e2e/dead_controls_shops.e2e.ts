import { sweepGroup } from './dead_control_groups';
import { expect, test } from './fixtures';

// Not in the suite yet: the sweep still misses some effects (a keypad's dots, a star's icon), and
// flags those presses as dead.
test.fixme('every control of the shops and orders pages does something when pressed', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(600_000);
  const sweep = await sweepGroup(page, request, 'shops and orders');
  console.log(`shops and orders: ${sweep.pressed} controls pressed`);
  expect.soft(sweep.dead, 'controls that did nothing when pressed').toEqual([]);
  expect.soft(sweep.unpressable, 'controls that could not be pressed').toEqual([]);
  expect.soft(sweep.notIdle, 'controls listed as rightly idle that did something').toEqual([]);
  expect(consoleErrors).toEqual([]);
});
