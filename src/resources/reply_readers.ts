import {
  asList,
  type Decoder,
  DecodingError,
  readList,
  readRecord,
  readRequiredRecord,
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
