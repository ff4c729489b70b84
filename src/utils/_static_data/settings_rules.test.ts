/*
 * Runs the address rules over tables of values, each with a fragment of the expected problem, or
 * null where the value is accepted. The tile table also gives the expected origin.
 */
import { describe, expect, it } from 'vitest';
import { baseAddressProblem, tileAddressProblem, tileOrigin } from './settings_rules';

describe('server address settings', () => {
  // The address ending in a slash is https, yet fails, because the slash is checked before the
  // protocol.
  it.each([
    ['https://app.example.com', null],
    ['http://127.0.0.1:8787/app', null],
    ['http://localhost:8787', null],
    ['http://app.example.com', 'must be an https address'],
    ['https://app.example.com/', 'must not end with'],
    ['not an address', 'is not an address'],
    [undefined, 'is not set'],
  ])('%s', (value, problem) => {
    const found = baseAddressProblem('TILU_APP_SERVER_BASE_URL', value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('map tile setting', () => {
  it.each([
    ['', null, null],
    [undefined, null, null],
    ['https://tiles.example.com/{z}/{x}/{y}.png', null, 'https://tiles.example.com'],
    ['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', null, 'http://127.0.0.1:8787'],
    ['http://tiles.example.com/{z}/{x}/{y}.png', 'must be an https address', null],
    ['https://tiles.example.com/tile.png', 'must hold {z}, {x} and {y}', null],
    ['tiles', 'is not an address', null],
  ])('%s', (value, problem, origin) => {
    const found = tileAddressProblem(value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
    expect(tileOrigin(value)).toBe(origin);
  });
});
