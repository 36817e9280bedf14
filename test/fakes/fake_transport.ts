import {
  TransportError,
  type MultipartFile,
  type Transport,
  type TransportFailureKind,
  type TransportRequest,
  type TransportResponse,
} from '../../src/providers/platform/transport_types';

/** A request as the fake saw it; the body is kept as text, or as the multipart fields and file. */
export type RecordedRequest = {
  method: TransportRequest['method'];
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
  bodyText?: string;
  multipart?: { fields: Record<string, string>; file?: MultipartFile };
};

export type ScriptedReply =
  | { kind: 'reply'; status: number; headers: Record<string, string>; body: Uint8Array }
  | { kind: 'failure'; failure: TransportFailureKind; message: string };

/** A reply, a promise of one (to answer later, e.g. out of order), or a function of the request. */
export type ScriptedAnswer =
  ScriptedReply | Promise<ScriptedReply> | ((req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>);

export type UrlPattern = string | RegExp | ((url: string) => boolean);

type CharsetOption = { charset?: string | null; headers?: Record<string, string> };

function encode(text: string, charset: string | null): Uint8Array {
  const name = (charset ?? 'utf-8').toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return new TextEncoder().encode(text);
  const limit = name === 'us-ascii' || name === 'ascii' ? 0x7f : 0xff;
  return Uint8Array.from(text, (ch) => {
    const code = ch.charCodeAt(0);
    if (code > limit) throw new Error(`"${ch}" cannot be written in ${name}`);
    return code;
  });
}

function withCharset(type: string, charset: string | null): string {
  return charset === null ? type : `${type}; charset=${charset}`;
}

/** Raw body bytes with the given headers (names are lower-cased as the real transport does). */
export function bytesReply(
  status: number,
  body: Uint8Array,
  headers: Record<string, string> = {},
): ScriptedReply {
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
  return { kind: 'reply', status, headers: lower, body };
}

/**
 * A JSON reply. The Content-Type names charset=utf-8 unless `charset` says otherwise; `charset: null` leaves
 * the parameter out. The body is written in that charset (UTF-8 when none is named).
 */
export function jsonReply(status: number, value: unknown, options: CharsetOption = {}): ScriptedReply {
  const charset = options.charset === undefined ? 'utf-8' : options.charset;
  return bytesReply(status, encode(JSON.stringify(value), charset), {
    'content-type': withCharset('application/json', charset),
    ...options.headers,
  });
}

/** A text reply (text/plain unless a content type is given), written in its charset; no charset by default. */
export function textReply(
  status: number,
  text: string,
  options: CharsetOption & { contentType?: string } = {},
): ScriptedReply {
  const charset = options.charset ?? null;
  return bytesReply(status, encode(text, charset), {
    'content-type': withCharset(options.contentType ?? 'text/plain', charset),
    ...options.headers,
  });
}

/** The request fails to send ("socket") or gets no reply in time ("timeout"). */
export function failure(
  kind: TransportFailureKind,
  message = kind === 'socket' ? 'Connection reset' : 'Timed out',
): ScriptedReply {
  return { kind: 'failure', failure: kind, message };
}

/** A reply the test hands over later, to answer requests in an order of its choosing. */
export class DeferredReply {
  readonly promise: Promise<ScriptedReply>;
  private settle!: (r: ScriptedReply) => void;

  constructor() {
    this.promise = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  answer(reply: ScriptedReply): void {
    this.settle(reply);
  }
}

type Route = { matches: (url: string) => boolean; answer: ScriptedAnswer; times: number };

function matcher(pattern: UrlPattern): (url: string) => boolean {
  if (typeof pattern === 'string') return (url) => url.includes(pattern);
  if (pattern instanceof RegExp) return (url) => pattern.test(url);
  return pattern;
}

/**
 * A Transport that records every request and answers from a script. Per URL: `on(pattern, answer, times)`;
 * of the routes with times left, the one added last wins, so a test can override an earlier one. Per call:
 * `enqueue(...)` answers the next requests that no route takes, in order. Then the default, if set; otherwise
 * the request rejects with a plain Error, so a missing script shows up in the test.
 */
export class FakeTransport implements Transport {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly queue: ScriptedAnswer[] = [];
  private fallback: ScriptedAnswer | null = null;

  on(pattern: UrlPattern, answer: ScriptedAnswer, times = Infinity): this {
    this.routes.push({ matches: matcher(pattern), answer, times });
    return this;
  }

  enqueue(...answers: ScriptedAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  setDefault(answer: ScriptedAnswer | null): this {
    this.fallback = answer;
    return this;
  }

  deferred(): DeferredReply {
    return new DeferredReply();
  }

  requestsTo(pattern: UrlPattern): RecordedRequest[] {
    const matches = matcher(pattern);
    return this.requests.filter((r) => matches(r.url));
  }

  /** The JSON body of the request at `index` (of all requests, or of those to `pattern`). */
  jsonBody(index: number, pattern?: UrlPattern): unknown {
    const list = pattern === undefined ? this.requests : this.requestsTo(pattern);
    const text = list[index]?.bodyText;
    if (text === undefined) throw new Error(`Request ${index} has no text body`);
    return JSON.parse(text);
  }

  async send(req: TransportRequest): Promise<TransportResponse> {
    const recorded: RecordedRequest = {
      method: req.method,
      url: req.url,
      headers: { ...req.headers },
      timeoutMs: req.timeoutMs,
    };
    if (typeof req.body === 'string') recorded.bodyText = req.body;
    else if (req.body) {
      recorded.multipart = { fields: { ...req.body.fields } };
      if (req.body.file) recorded.multipart.file = { ...req.body.file };
    }
    this.requests.push(recorded);

    const answer = this.pick(req.url);
    if (answer === null) throw new Error(`FakeTransport: no reply scripted for ${req.method} ${req.url}`);
    const reply = await (typeof answer === 'function' ? answer(recorded) : answer);
    if (reply.kind === 'failure') throw new TransportError(reply.failure, reply.message);
    return { status: reply.status, headers: { ...reply.headers }, body: reply.body.slice() };
  }

  private pick(url: string): ScriptedAnswer | null {
    const route = [...this.routes].reverse().find((r) => r.times > 0 && r.matches(url));
    if (route) {
      route.times--;
      return route.answer;
    }
    return this.queue.shift() ?? this.fallback;
  }
}
