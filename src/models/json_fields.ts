import { z } from 'zod';

/**
 * The field readers every record is built from. A key that is absent or null gives the default; a value of
 * another kind makes the whole reply unreadable (the request then counts as failed).
 */
const digitText = z.string().regex(/^-?\d+$/);
const numericText = z.string().regex(/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/);
const numberOrNumeric = () => z.union([z.number(), numericText.transform(Number)]);

/** Whether a text is a decimal number as the numeric readers take it ("2.500", "0", " 12 "). */
export const isNumericText = (text: string): boolean => numericText.safeParse(text).success;

export const field = {
  /** A text. */
  text: (fallback = '') =>
    z
      .string()
      .nullish()
      .transform((v) => v ?? fallback),

  /** A whole number. */
  int: (fallback = 0) =>
    z
      .number()
      .int()
      .nullish()
      .transform((v) => v ?? fallback),

  /** A real number. */
  number: (fallback = 0) =>
    z
      .number()
      .nullish()
      .transform((v) => v ?? fallback),

  /** A whole number, also accepted as a text of digits ("152"). */
  intOrDigitText: (fallback = 0) =>
    z
      .union([z.number().int(), digitText.transform(Number)])
      .nullish()
      .transform((v) => v ?? fallback),

  /** A real number, also accepted as a numeric text ("2.500"). */
  numberOrNumericText: (fallback = 0) =>
    numberOrNumeric()
      .nullish()
      .transform((v) => v ?? fallback),

  /** The same, but the key must be there: absent or null makes the reply unreadable. */
  requiredNumberOrNumericText: () => numberOrNumeric(),

  /** A text, also accepted as a whole number, which is read as its decimal digits. */
  textOrInt: () => z.union([z.string(), z.number().int().transform(String)]),

  /** A truth value. */
  bool: (fallback = false) =>
    z
      .boolean()
      .nullish()
      .transform((v) => v ?? fallback),

  /** A list of records; absent or null is the empty list. */
  list: <T extends z.ZodType>(item: T) =>
    z
      .array(item)
      .nullish()
      .transform((v): z.output<T>[] => v ?? []),

  /** A value that stays absent when the key is absent or null. */
  optional: <T extends z.ZodType>(inner: T) =>
    inner
      .nullish()
      .transform((v): z.output<T> | undefined => (v === null || v === undefined ? undefined : v)),

  /** Checked for its kind, kept nowhere. */
  checked: <T extends z.ZodType>(inner: T) => inner.nullish(),
};

/** The data fields of a record class, writable: what its constructor is given. Methods are left out. */
export type FieldsOf<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A read that worked, or why it did not; the reason never quotes the text that was read. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; reason: string };

// At most this many issues are named in a console line; the first ones say where the reply went wrong.
const ISSUES_NAMED = 3;

/**
 * Where a value does not fit. A path names the schema's keys and list positions, never a value of the reply;
 * no schema is keyed by reply text (see `Cattags.mapSchema`), so no key the reply chose is named either.
 */
function misfit(issues: readonly z.core.$ZodIssue[]): string {
  const named = issues
    .slice(0, ISSUES_NAMED)
    .map((issue) => `${issue.path.length === 0 ? '(top)' : issue.path.join('.')}: ${issue.message}`);
  const more = issues.length > ISSUES_NAMED ? `; ${issues.length - ISSUES_NAMED} more` : '';
  return `does not fit: ${named.join('; ')}${more}`;
}

// Only the kind of failure: a message could quote the value being read.
function failure(error: unknown): string {
  return `reading failed: ${error instanceof Error ? error.name : typeof error}`;
}

// Never throws: a value nested deeply enough to exhaust the stack while it is read is as unreadable as any
// other.
function tryReadValue<T extends z.ZodType>(json: unknown, schema: T): ReadResult<z.output<T>> {
  try {
    const parsed = schema.safeParse(json);
    return parsed.success
      ? { ok: true, value: parsed.data }
      : { ok: false, reason: misfit(parsed.error.issues) };
  } catch (error) {
    return { ok: false, reason: failure(error) };
  }
}

/**
 * Reads a reply text with the schema; never throws. An absent text is a body that could not be decoded.
 * The parser's own message quotes the text, which may hold a token, so only the kind of failure is kept.
 */
export function tryReadReply<T extends z.ZodType>(
  text: string | undefined,
  schema: T,
): ReadResult<z.output<T>> {
  if (text === undefined) return { ok: false, reason: 'no text (the body could not be decoded)' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { ok: false, reason: error instanceof SyntaxError ? 'not JSON' : failure(error) };
  }
  return tryReadValue(json, schema);
}

function settled<T>(read: ReadResult<T>, label: string): T | undefined {
  if (read.ok) return read.value;
  console.log(`${label} >>> unreadable reply: ${read.reason}`);
  return undefined;
}

/**
 * The one reader of a reply text: the value the schema makes of it, or undefined with one console line when
 * the text is absent, is not JSON, does not fit, or cannot be read at all.
 */
export function readReply<T extends z.ZodType>(
  text: string | undefined,
  schema: T,
  label: string,
): z.output<T> | undefined {
  return settled(tryReadReply(text, schema), label);
}

/** The same for an already parsed value, as the nested records are read. */
export function readValue<T extends z.ZodType>(
  json: unknown,
  schema: T,
  label: string,
): z.output<T> | undefined {
  return settled(tryReadValue(json, schema), label);
}
