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

/** Why no usable reply came: the connection failed, the time ran out, or the reply could not be used. */
export type FailureKind = 'socket' | 'timeout' | 'unhandled';

/**
 * The result of a GET or POST. `success` is true when a reply arrived, whatever its status; a failed call has
 * status 500 and no reply. Both are fixed when the result is made. A failed call also tells why, and the
 * status of the reply it could not use when one came (an error page, a body that could not be read), so a
 * caller can tell "the backend answered no" from "no answer came".
 */
export class APIResponse {
  private constructor(
    readonly statusCode: number,
    readonly success: boolean,
    readonly response: HttpReply | undefined,
    readonly failure: FailureKind | undefined,
    readonly replyStatus: number | undefined,
  ) {}

  static completed(reply: HttpReply): APIResponse {
    return new APIResponse(reply.status, true, reply, undefined, reply.status);
  }

  static failed(failure: FailureKind = 'unhandled', replyStatus?: number): APIResponse {
    return new APIResponse(500, false, undefined, failure, replyStatus);
  }

  /** True for a completed call answered 200, the case most callers go on with. */
  get ok(): boolean {
    return this.success && this.statusCode === 200;
  }

  /**
   * Whether the backend did what was asked is not known: no answer came (none in time, or the connection
   * broke, maybe after the request had arrived), or the answer said neither yes nor no (a 200 that could
   * not be read, a status that is no refusal). An error status is a refusal: the backend did nothing.
   */
  get outcomeUnknown(): boolean {
    if (this.ok) return false;
    const status = this.success ? this.statusCode : this.replyStatus;
    return status === undefined || status < 400;
  }
}
