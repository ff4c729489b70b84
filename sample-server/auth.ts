import type { SampleCustomer } from './data/accounts';
import type { SampleReply, SampleRequest } from './router';
import type { SampleState } from './state';

/** What the shop, order and voucher routes need to know of a signed-in customer. */
export interface SignedInCustomer {
  id: number;
  name: string;
}

/** The real servers answer a missing, unknown or revoked bearer token with 401 and an envelope. */
export const UNAUTHORIZED: SampleReply = {
  status: 401,
  body: { error: 401, message: 'Unauthenticated.', data: null },
};

/** The token of an "Authorization: Bearer ..." header, or null. */
export function bearerToken(request: SampleRequest): string | null {
  const header = request.headers.authorization;
  const found = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header.trim()) : null;
  return found?.[1] ?? null;
}

/** The sample account of the request's bearer token, or undefined. */
export function customerOfRequest(state: SampleState, request: SampleRequest): SampleCustomer | undefined {
  const token = bearerToken(request);
  return token === null ? undefined : state.accounts.byToken(token);
}

/** The customer of the request's bearer token, or null. */
export function signedInCustomer(state: SampleState, request: SampleRequest): SignedInCustomer | null {
  const customer = customerOfRequest(state, request);
  return customer ? { id: customer.id, name: customer.nickname ?? customer.username } : null;
}

/** Runs the handler for the signed-in customer; anyone else gets 401, as the real servers answer. */
export function forCustomer(
  state: SampleState,
  handler: (request: SampleRequest, customer: SignedInCustomer) => SampleReply,
): (request: SampleRequest) => SampleReply {
  return forAccount(state, (request, account) =>
    handler(request, { id: account.id, name: account.nickname ?? account.username }),
  );
}

/** Like `forCustomer`, with the whole sample account (PIN, wallet, points). */
export function forAccount(
  state: SampleState,
  handler: (request: SampleRequest, customer: SampleCustomer) => SampleReply,
): (request: SampleRequest) => SampleReply {
  return (request) => {
    const customer = customerOfRequest(state, request);
    return customer ? handler(request, customer) : UNAUTHORIZED;
  };
}

/** The transaction password is the customer's sign-in PIN. */
export function checkTransactionPassword(state: SampleState, customerId: number, pin: unknown): boolean {
  const customer = state.accounts.byId(customerId);
  return customer !== undefined && typeof pin === 'string' && pin === customer.pin;
}

export function walletBalance(state: SampleState, customerId: number): number {
  return state.accounts.byId(customerId)?.balance ?? 0;
}

/** Pays an order from the wallet; the movement shows in the money history with its order. */
export function debitWallet(
  state: SampleState,
  customerId: number,
  amount: number,
  details: string,
  orderId: number,
): void {
  const customer = state.accounts.byId(customerId);
  if (customer) state.accounts.book(customer, -Math.abs(amount), details, orderId);
}

export function loyaltyPoints(state: SampleState, customerId: number): number {
  return state.accounts.byId(customerId)?.points ?? 0;
}

export function spendLoyaltyPoints(state: SampleState, customerId: number, points: number): void {
  const customer = state.accounts.byId(customerId);
  if (customer && points > 0) state.accounts.movePoints(customer, -points);
}
