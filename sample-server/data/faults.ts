import type { SampleReply } from '../router';

/**
 * How a path misbehaves: "slow" holds the real reply for "hold_ms"; "stalled" sends the real reply's
 * head and the first half of its body at once and the rest after "hold_ms"; "lost" performs the
 * request and drops the connection after "hold_ms" (the outcome stays unknown to the app); "close"
 * drops it before anything is done; the others answer instead of the route ("status500", "html",
 * "error") or spoil the route's own reply ("truncated", "wrong_type": "data" becomes a string).
 */
export const FAULT_KINDS = [
  'slow',
  'stalled',
  'status500',
  'html',
  'truncated',
  'wrong_type',
  'error',
  'close',
  'lost',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

interface ArmedFault {
  kind: FaultKind;
  /** Requests still to spoil; Infinity until the fault is lifted. */
  remaining: number;
  holdMs: number;
}

/** What the server does with one request to a faulty path. */
export type FaultPlan =
  | { kind: 'answer' }
  | { kind: 'replace'; reply: SampleReply }
  | { kind: 'spoil'; spoil: (reply: SampleReply) => SampleReply; holdMs: number }
  | { kind: 'stall'; holdMs: number }
  | { kind: 'drop'; performFirst: boolean; holdMs: number };

const ANSWER: FaultPlan = { kind: 'answer' };

function withoutRoute(fault: ArmedFault): FaultPlan {
  switch (fault.kind) {
    case 'status500':
      return { kind: 'replace', reply: { status: 500, body: { error: 500, message: 'fault', data: null } } };
    case 'html':
      return {
        kind: 'replace',
        reply: {
          status: 200,
          raw: { contentType: 'text/html; charset=utf-8', content: '<html><body>Bad gateway</body></html>' },
        },
      };
    case 'error':
      return { kind: 'replace', reply: { status: 200, body: { error: 1, message: 'fault', data: null } } };
    case 'close':
      return { kind: 'drop', performFirst: false, holdMs: fault.holdMs };
    case 'lost':
      return { kind: 'drop', performFirst: true, holdMs: fault.holdMs };
    case 'slow':
      return { kind: 'spoil', spoil: (reply) => reply, holdMs: fault.holdMs };
    case 'stalled':
      return { kind: 'stall', holdMs: fault.holdMs };
    case 'truncated':
      return { kind: 'spoil', spoil: truncated, holdMs: 0 };
    case 'wrong_type':
      return { kind: 'spoil', spoil: wrongTyped, holdMs: 0 };
  }
}

function truncated(reply: SampleReply): SampleReply {
  const text = JSON.stringify(reply.body ?? { error: 0, message: 'ok', data: null });
  return {
    status: reply.status,
    raw: {
      contentType: 'application/json; charset=utf-8',
      content: text.slice(0, Math.floor(text.length / 2)),
    },
  };
}

function wrongTyped(reply: SampleReply): SampleReply {
  const body = reply.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ...reply, body: 'fault' };
  return { ...reply, body: { ...body, data: 'fault' } };
}

/** Faults armed on paths by the tests, one book per tenant. */
export class Faults {
  private readonly armed = new Map<string, ArmedFault>();

  reset(): void {
    this.armed.clear();
  }

  /** A count of null spoils every request until the fault is lifted. */
  arm(path: string, kind: FaultKind, count: number | null, holdMs: number): void {
    this.armed.set(path, { kind, remaining: count ?? Number.POSITIVE_INFINITY, holdMs });
  }

  /** What to do with the next request to this path; each call uses up one of the armed requests. */
  take(path: string): FaultPlan {
    const fault = this.armed.get(path);
    if (!fault) return ANSWER;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.delete(path);
    return withoutRoute(fault);
  }
}
