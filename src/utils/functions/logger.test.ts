/*
 * Passes one nested object through `maskSecrets` and compares the complete result, so the test
 * fails both when a secret stays readable and when a harmless value such as the phone number gets
 * masked.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './logger';

describe('secret masking', () => {
  it('masks secret-bearing keys at any depth and URL queries', () => {
    const masked = maskSecrets({
      phone: '90000000',
      password: '1234',
      data: { payload: { token: 'abc.def' }, otp_code: '5678', list: [{ transaction_password: '0000' }] },
      url: 'https://app.test/api/login?token=abc',
      headers: { Authorization: 'Bearer abc' },
    });
    expect(masked).toEqual({
      phone: '90000000',
      password: '***',
      data: { payload: { token: '***' }, otp_code: '***', list: [{ transaction_password: '***' }] },
      url: 'https://app.test/api/login?***',
      headers: { Authorization: '***' },
    });
  });
});
