import { z } from 'zod';

import type { HttpReply } from '../providers/api_response';

const errorSchema = z.object({
  status: z.number().int().nullish(),
  error: z.array(z.unknown()).nullish(),
  message: z.string().nullish(),
  data: z.string().nullish(),
});

/** The backend's error envelope cannot be read: not JSON, not an object, or a key of another kind. */
export class ErrorEnvelopeError extends Error {
  constructor(reason: string) {
    super(`Unreadable error reply: ${reason}`);
    this.name = 'ErrorEnvelopeError';
  }
}

export type ErrorJson = { status: number; error: unknown[]; message: string | null; data: string | null };

/** The error envelope of a backend reply: {"status", "error", "message", "data"}. */
export class ErrorModel {
  constructor(
    readonly status: number,
    readonly error: readonly unknown[],
    readonly message: string | null,
    readonly data: string | null,
  ) {}

  /** Reads the envelope of a reply; throws ErrorEnvelopeError when it cannot be read. */
  static fromJson(reply: HttpReply): ErrorModel {
    if (reply.text === undefined) throw new ErrorEnvelopeError(reply.textError ?? 'no text');
    return ErrorModel.fromJsonStr(reply.text);
  }

  /** Reads the envelope from a reply text; throws ErrorEnvelopeError when it cannot be read. */
  static fromJsonStr(text: string): ErrorModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ErrorEnvelopeError('not JSON');
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ErrorEnvelopeError('not a JSON object');
    }
    const parsed = errorSchema.safeParse(json);
    if (!parsed.success) {
      const keys = parsed.error.issues.map((issue) => issue.path.join('.')).join(', ');
      throw new ErrorEnvelopeError(`wrong kind of value for ${keys}`);
    }
    const { status, error, message, data } = parsed.data;
    return new ErrorModel(status ?? 0, error ?? [], message ?? null, data ?? null);
  }

  toJson(): ErrorJson {
    return { status: this.status, error: [...this.error], message: this.message, data: this.data };
  }
}
