import type { FastifyRequest } from 'fastify';
import type { MultipartForm } from './multipart_form';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** in the order the client wrote them; a repeated key gives a list */
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** who the bearer token belongs to, when it belongs to anyone */
  user: { site: string; id: number; username: string } | null;
  /** the JSON body as sent, keys in their order; passwords masked */
  body: unknown;
  multipart: {
    fields: { name: string; value: string }[];
    files: { field: string; filename: string; contentType: string; size: number }[];
  } | null;
  /** the fault this request was answered with, if any */
  fault: string | null;
  /** the status sent, once the reply has gone out (none for a hang or a reset) */
  status: number | null;
}

// values that never appear in the log: passwords and the tokens a reply or body may carry
const secretKeys = new Set([
  'login_password',
  'password',
  'oldpassword',
  'newpassword',
  'confirmpassword',
  'api_token',
]);
const mask = '***';

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = secretKeys.has(key) && inner !== null && inner !== '' ? mask : maskSecrets(inner);
  }
  return out;
}

function maskedHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization') {
      // "Bearer " alone stays visible: a guest request is told apart from a signed-in one
      const match = /^(Bearer)\s*(.*)$/i.exec(text);
      out[name] = match === null ? mask : match[2].trim() === '' ? `${match[1]} ` : `${match[1]} ${mask}`;
    } else if (name === 'cookie') {
      out[name] = mask;
    } else {
      out[name] = text;
    }
  }
  return out;
}

function queryOf(url: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const at = url.indexOf('?');
  if (at < 0) return out;
  for (const [key, value] of new URLSearchParams(url.slice(at + 1))) {
    const existing = out[key];
    if (existing === undefined) out[key] = value;
    else out[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return out;
}

/** Every request the app made, for tests to assert on; the oldest entries go once it is full. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(private readonly capacity = 5000) {}

  record(
    request: FastifyRequest,
    user: LoggedRequest['user'],
    multipart: MultipartForm | undefined,
  ): LoggedRequest {
    const existing = this.byRequest.get(request);
    if (existing !== undefined) return existing;
    this.seq += 1;
    const at = request.url.indexOf('?');
    const entry: LoggedRequest = {
      seq: this.seq,
      time: new Date().toISOString(),
      method: request.method,
      path: at < 0 ? request.url : request.url.slice(0, at),
      query: queryOf(request.url),
      headers: maskedHeaders(request),
      user,
      body: multipart !== undefined || request.body === undefined ? null : maskSecrets(request.body),
      multipart:
        multipart === undefined
          ? null
          : {
              fields: multipart.fields.map((f) => ({
                name: f.name,
                value: secretKeys.has(f.name) ? mask : f.value,
              })),
              files: multipart.files.map((f) => ({
                field: f.field,
                filename: f.filename,
                contentType: f.contentType,
                size: f.bytes.length,
              })),
            },
      fault: null,
      status: null,
    };
    this.byRequest.set(request, entry);
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return entry;
  }

  entryOf(request: FastifyRequest): LoggedRequest | undefined {
    return this.byRequest.get(request);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
