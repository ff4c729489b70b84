import {
  asList,
  type Decoder,
  DecodingError,
  objectOrNull,
  readList,
  readRecord,
  readRequiredRecord,
  valueAt,
} from '../models/field_readers';
import type { ReceivedReply } from './api_request';

/** The record decoded from "data" itself. */
export function dataRecord<T>(reply: ReceivedReply, decode: Decoder<T>): T {
  return decode(reply.envelope().data, 'data');
}

/** The records of the list in "data", in the reply's order; an empty list when "data" is null. */
export function dataRecords<T>(reply: ReceivedReply, decode: Decoder<T>): T[] {
  return asList(reply.envelope().data, 'data', decode) ?? [];
}

/** The record under "data".`key`, which the reply must hold. */
export function recordInData<T>(reply: ReceivedReply, key: string, decode: Decoder<T>): T {
  return readRequiredRecord(reply.envelope().dataObject(), key, decode, 'data');
}

/** The record under "data".`key`, or null when that key is absent or null. */
export function optionalRecordInData<T>(reply: ReceivedReply, key: string, decode: Decoder<T>): T | null {
  return readRecord(reply.envelope().dataObject(), key, decode, 'data');
}

/** The records of the list under "data".`key`, in the reply's order, or null when the key is absent or null. */
export function recordsInData<T>(reply: ReceivedReply, key: string, decode: Decoder<T>): T[] | null {
  return readList(reply.envelope().dataObject(), key, decode, 'data');
}

/** A decoded reply with the text it came as: for the callers that keep the text as their cached copy. */
export interface ReplyWithText<T> {
  readonly value: T;
  readonly text: string;
}

/** `read`'s record of the reply, with the reply's text beside it. */
export function withReplyText<T>(
  read: (reply: ReceivedReply) => T,
): (reply: ReceivedReply) => ReplyWithText<T> {
  return (reply) => ({ value: read(reply), text: reply.text });
}

/** "error" of a reply whose caller reads it as the outcome; a reply without one is unreadable. */
export function replyError(reply: ReceivedReply): number {
  const { error } = reply.envelope();
  if (error === null) throw new DecodingError('error', 'int', null);
  return error;
}

/** What registration and password recovery read of a code-exchange reply ("error", "message", "data"). */
export interface CodeExchangeReply {
  readonly error: number;
  readonly message: string | null;
  /** "data"."request_id" of a granted code request, as text. */
  readonly requestId: string | null;
}

function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * A code-exchange reply; unreadable (the decoding error) when it is no object or its "error" is no
 * whole JSON number, a text such as "0" included. "message" and the request id are only shown or
 * sent back, so a value of another kind reads as none.
 */
export function codeExchangeReplyOf(reply: ReceivedReply): CodeExchangeReply {
  const envelope = reply.envelope();
  const data = objectOrNull(envelope.data);
  return {
    error: replyError(reply),
    message: shownText(valueAt(envelope.reply, 'message')),
    requestId: data === null ? null : shownText(valueAt(data, 'request_id')),
  };
}
