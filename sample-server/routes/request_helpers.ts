import type { SampleReply, SampleRequest } from '../router';
import type { SampleState } from '../state';

/** What the shop, order and voucher routes need to know of a signed-in customer. */
export interface SignedInCustomer {
  id: number;
  name: string;
}

export const UNAUTHORIZED: SampleReply = {
  status: 401,
  body: { error: 401, message: 'unauthorized', data: null },
};

/** The customer of the request's bearer token, or null. */
export function signedInCustomer(state: SampleState, request: SampleRequest): SignedInCustomer | null {
  void state;
  void request;
  return null;
}

export function checkTransactionPassword(state: SampleState, customerId: number, pin: unknown): boolean {
  void state;
  void customerId;
  return typeof pin === 'string';
}

export function walletBalance(state: SampleState, customerId: number): number {
  void state;
  void customerId;
  return 0;
}

export function debitWallet(
  state: SampleState,
  customerId: number,
  amount: number,
  details: string,
  orderId: number,
): void {
  void state;
  void customerId;
  void amount;
  void details;
  void orderId;
}

export function loyaltyPoints(state: SampleState, customerId: number): number {
  void state;
  void customerId;
  return 0;
}

export function spendLoyaltyPoints(state: SampleState, customerId: number, points: number): void {
  void state;
  void customerId;
  void points;
}

/** Runs the handler for the signed-in customer; anyone else gets 401, as the real servers answer. */
export function forCustomer(
  state: SampleState,
  handler: (request: SampleRequest, customer: SignedInCustomer) => SampleReply,
): (request: SampleRequest) => SampleReply {
  return (request) => {
    const customer = signedInCustomer(state, request);
    return customer ? handler(request, customer) : UNAUTHORIZED;
  };
}

/** The JSON object body of a request, or an empty one. */
export function bodyOf(request: SampleRequest): Record<string, unknown> {
  const { body } = request;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A reply with a non-zero "error", which the app tells apart by value. */
export function refused(error: number, message: string, data: unknown = null): SampleReply {
  return { status: 200, body: { error, message, data } };
}
