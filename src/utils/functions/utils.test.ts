import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/registry';
import { Utils } from './utils';

describe('request helpers', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it('adds the bearer token only when there is one', () => {
    expect(Utils.getHeadersWithToken('abc')).toEqual({
      'Content-Type': 'application/json',
      'cache-control': 'no-cache',
      Authorization: 'Bearer abc',
    });
    expect(Utils.getHeadersWithToken(null)).toEqual({
      'Content-Type': 'application/json',
      'cache-control': 'no-cache',
    });
  });

  it('asks the platform whether the network is reachable', async () => {
    expect(await Utils.hasNetwork()).toBe(true);
    fake.network.set(false);
    expect(await Utils.hasNetwork()).toBe(false);
  });

  it('decodes texts and passes decoded values through', () => {
    const map = { a: 1 };
    expect(Utils.mJsonDecode(map)).toBe(map);
    expect(Utils.mJsonDecode('{"a":[1,2]}')).toEqual({ a: [1, 2] });
    expect(Utils.mJsonDecode(null)).toBeNull();
    expect(Utils.mJsonDecode(5)).toBe(5);
    expect(() => Utils.mJsonDecode('{oops')).toThrow(SyntaxError);
  });
});
