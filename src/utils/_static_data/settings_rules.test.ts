import { describe, expect, it } from 'vitest';
import { baseAddressProblem } from './settings_rules';

describe('server address settings', () => {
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
