import { z } from 'zod';

import { field, tryReadReply } from './json_fields';

const nullableText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

const envelopeSchema = z.object({
  status: field.int(),
  error: field.list(z.unknown()),
  message: nullableText,
  data: nullableText,
});

/** The backend's error envelope cannot be read: no text, not JSON, or not an envelope of the right kinds. */
export class ErrorEnvelopeError extends Error {
  constructor(reason: string) {
    super(`Unreadable error reply: ${reason}`);
    this.name = 'ErrorEnvelopeError';
  }
}

export type ErrorJson = z.output<typeof envelopeSchema>;

/** The error envelope of a backend reply: {"status", "error", "message", "data"}. */
export class ErrorModel {
  constructor(
    readonly status: number,
    readonly error: readonly unknown[],
    readonly message: string | null,
    readonly data: string | null,
  ) {}

  /**
   * Reads the envelope from a reply text; throws ErrorEnvelopeError when it cannot be read, since a caller
   * that shows the error has nothing to show then.
   */
  static fromJson(text: string | undefined): ErrorModel {
    const read = tryReadReply(text, envelopeSchema);
    if (!read.ok) throw new ErrorEnvelopeError(read.reason);
    const { status, error, message, data } = read.value;
    return new ErrorModel(status, error, message, data);
  }

  toJson(): ErrorJson {
    return { status: this.status, error: [...this.error], message: this.message, data: this.data };
  }
}
