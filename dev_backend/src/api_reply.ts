/** The reply envelope that every API endpoint answers with. */
export interface Envelope {
  status: number;
  message: string;
  error: string[];
  data: unknown;
}

export interface ApiReply {
  statusCode: number;
  body: Envelope;
}

export function ok(data: unknown, message: string): ApiReply {
  return { statusCode: 200, body: { status: 200, message, error: [], data } };
}

/** An error reply; "data" carries a text, as the app's error reader expects. */
export function fail(statusCode: number, message: string, data: string = message): ApiReply {
  return { statusCode, body: { status: statusCode, message, error: [], data } };
}

/** A 422 listing every problem of a form: the lines go into "error", the first one is also the message. */
export function invalid(lines: string[]): ApiReply {
  return { statusCode: 422, body: { status: 422, message: lines[0] ?? '', error: lines, data: '' } };
}
