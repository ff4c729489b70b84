import { asObject, DecodingError, type JsonObject, readInt, textIn, valueAt } from '../models/field_readers';
import { Utils } from '../utils/functions/utils';

/**
 * The object both servers answer with: "error" (0 is success), "message" and "data". A few replies
 * carry more keys at the top level; `reply` keeps the whole object for them.
 */
export class ApiReplyEnvelope {
  private constructor(
    readonly error: number | null,
    readonly message: string | null,
    readonly reply: JsonObject,
  ) {}

  /** Reads a reply that arrived as text or already decoded; anything but an object fails. */
  static fromReply(body: unknown): ApiReplyEnvelope {
    const reply = asObject(decodeBody(body), '');
    // "message" is only ever shown, so a reply whose message is no text still reads.
    return new ApiReplyEnvelope(readInt(reply, 'error'), textIn(reply, 'message'), reply);
  }

  get isSuccess(): boolean {
    return this.error === 0;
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
