import { asObject, DecodingError, type JsonObject, readInt, textIn, valueAt } from '../models/field_readers';
import { Utils } from '../utils/functions/utils';

/**
 * The object both servers answer with: "error" (0 is success), "message" and "data". A few replies
 * carry more keys at the top level; `reply` keeps the whole object for them. Each key is read only
 * when asked for, so an operation that ignores "error" never fails on it.
 */
export class ApiReplyEnvelope {
  private constructor(readonly reply: JsonObject) {}

  /** Reads a reply that arrived as text or already decoded; anything but an object fails. */
  static fromReply(body: unknown): ApiReplyEnvelope {
    return new ApiReplyEnvelope(asObject(decodeBody(body), ''));
  }

  /** "error" as an integer; null when missing, a decoding failure when of another kind. */
  get error(): number | null {
    return readInt(this.reply, 'error');
  }

  get isSuccess(): boolean {
    return this.error === 0;
  }

  /** Only ever shown, so a message that is no text reads as none. */
  get message(): string | null {
    return textIn(this.reply, 'message');
  }

  /** The payload as it came: an object, a list, a plain value, or undefined when missing. */
  get data(): unknown {
    return valueAt(this.reply, 'data');
  }

  /** The payload as an object; a missing or other "data" fails here, where it is read. */
  dataObject(): JsonObject {
    return asObject(this.data, 'data');
  }
}

/** `Utils.mJsonDecode`, with a body that is not JSON failing as a decoding error like any bad reply. */
export function decodeBody(body: unknown): unknown {
  try {
    return Utils.mJsonDecode(body);
  } catch (error) {
    if (error instanceof SyntaxError) throw new DecodingError('', 'object', body);
    throw error;
  }
}
