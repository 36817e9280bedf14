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
    return ErrorModel.of(read.value);
  }

  /** The same read for a caller that only reports what the reply says: undefined when it cannot be read. */
  static tryFromJson(text: string | undefined): ErrorModel | undefined {
    const read = tryReadReply(text, envelopeSchema);
    return read.ok ? ErrorModel.of(read.value) : undefined;
  }

  private static of({ status, error, message, data }: ErrorJson): ErrorModel {
    return new ErrorModel(status, error, message, data);
  }

  toJson(): ErrorJson {
    return { status: this.status, error: [...this.error], message: this.message, data: this.data };
  }
}
