import type { SampleReply, SampleRequest } from '../router';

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
