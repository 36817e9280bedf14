import { z } from 'zod';

import { field, tryReadReply, type ReadResult } from './json_fields';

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

// An envelope whose kinds are off somewhere still says what went wrong when its messages can be read: each
// key of another kind is then taken as missing.
const loose = <T extends z.ZodType>(schema: T, missing: z.output<T>) => schema.catch(missing);
const looseEnvelopeSchema = z.object({
  status: loose(field.int(), 0),
  error: loose(field.list(z.unknown()), []),
  message: loose(nullableText, null),
  data: loose(nullableText, null),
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
    const read = ErrorModel.read(text);
    if (!read.ok) throw new ErrorEnvelopeError(read.reason);
    return read.value;
  }

  /** The same read for a caller that only reports what the reply says: undefined when it cannot be read. */
  static tryFromJson(text: string | undefined): ErrorModel | undefined {
    const read = ErrorModel.read(text);
    return read.ok ? read.value : undefined;
  }

  /**
   * An envelope of the right kinds, or else one whose messages (a non-empty "error" list or a "message"
   * text) can be read, whatever the other keys hold: a status above 399 that names its reasons always
   * shows them.
   */
  private static read(text: string | undefined): ReadResult<ErrorModel> {
    const strict = tryReadReply(text, envelopeSchema);
    if (strict.ok) return { ok: true, value: ErrorModel.of(strict.value) };
    const lenient = tryReadReply(text, looseEnvelopeSchema);
    if (lenient.ok && (lenient.value.error.length > 0 || (lenient.value.message ?? '') !== '')) {
      return { ok: true, value: ErrorModel.of(lenient.value) };
    }
    return strict;
  }

  private static of({ status, error, message, data }: ErrorJson): ErrorModel {
    return new ErrorModel(status, error, message, data);
  }

  toJson(): ErrorJson {
    return { status: this.status, error: [...this.error], message: this.message, data: this.data };
  }
}
