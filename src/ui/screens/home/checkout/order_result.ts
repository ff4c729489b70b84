/** What the checkout shows for the result code of an order request. */
export type OrderResult = { kind: 'success' } | { kind: 'refused'; textKey: string };

const REFUSAL_KEYS: ReadonlyMap<unknown, string> = new Map<number, string>([
  [300, '300_wrong_password'],
  [301, '301_server_issue'],
  [302, '302_unable_pay_at_arrival'],
  [303, '303_unable_online_payment'],
  [304, '304_address_error'],
  [305, '305_308_balance_insufficient'],
  [306, '306_account_error'],
  [307, '307_unable_preorder'],
  [308, '305_308_balance_insufficient'],
]);

/** 0 is an accepted order; every other value, -1 after a failure included, is a refusal dialog. */
export function orderResult(code: unknown): OrderResult {
  if (code === 0) return { kind: 'success' };
  return { kind: 'refused', textKey: REFUSAL_KEYS.get(code) ?? '309_system_error' };
}
