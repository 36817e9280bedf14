import { decodeReplyText } from '../helpers/reply_text';
import type { TransportResponse } from './platform/transport_types';

/**
 * One HTTP reply as it arrived: status, headers (names in lower case), the raw body and its text. The text
 * is decoded once, by the charset of the Content-Type; it is undefined when the body is not valid in that
 * charset, and `textError` then says why.
 */
export class HttpReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  readonly text: string | undefined;
  readonly textError: string | undefined;

  constructor(raw: TransportResponse) {
    this.status = raw.status;
    this.headers = { ...raw.headers };
    this.body = raw.body;
    let text: string | undefined;
    let textError: string | undefined;
    try {
      text = decodeReplyText(this.headers, raw.body);
    } catch (error) {
      textError = error instanceof Error ? error.message : String(error);
    }
    this.text = text;
    this.textError = textError;
  }

  /** The text, or an exception for a body that could not be decoded. */
  requireText(): string {
    if (this.text === undefined) throw new Error(this.textError ?? 'The reply has no text');
    return this.text;
  }
}

/**
 * The result of a GET or POST. `success` is true when a reply arrived, whatever its status; a failed call has
 * status 500 and no reply. Both are fixed when the result is made.
 */
export class APIResponse {
  private constructor(
    readonly statusCode: number,
    readonly success: boolean,
    readonly response: HttpReply | undefined,
  ) {}

  static completed(reply: HttpReply): APIResponse {
    return new APIResponse(reply.status, true, reply);
  }

  static failed(): APIResponse {
    return new APIResponse(500, false, undefined);
  }

  /** True for a completed call answered 200, the case most callers go on with. */
  get ok(): boolean {
    return this.success && this.statusCode === 200;
  }
}
