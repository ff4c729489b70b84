import { isVoucherCode } from '../utils/functions/app_link_path';

/** A voucher code that is refused as part of a request path; nothing is sent for it. */
export class UnsafeVoucherCodeError extends Error {
  override readonly name = 'UnsafeVoucherCodeError';

  constructor() {
    // The code itself stays out of the message: it is outside input and may be a secret.
    super('voucher code refused for a request path');
  }
}

/** The code as one encoded path segment; codes come from chat messages and links, so they are checked first. */
export function voucherCodeSegment(code: string): string {
  if (!isVoucherCode(code)) throw new UnsafeVoucherCodeError();
  return encodeURIComponent(code);
}
