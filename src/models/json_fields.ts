import { z } from 'zod';

/**
 * The field readers every record is built from. A key that is absent or null gives the default; a value of
 * another kind makes the whole reply unreadable (the request then counts as failed).
 */
const digitText = z.string().regex(/^-?\d+$/);
const numericText = z.string().regex(/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/);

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
    z
      .union([z.number(), numericText.transform(Number)])
      .nullish()
      .transform((v) => v ?? fallback),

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

/** Parses a reply text as JSON and reads it with the schema; undefined when either fails. */
export function readJson<T extends z.ZodType>(
  schema: T,
  text: string,
  label: string,
): z.output<T> | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the body, which may hold a token: say only what failed.
    console.log(`${label} >>> unreadable reply: not JSON`);
    return undefined;
  }
  return readValue(schema, json, label);
}

/** Reads an already parsed value with the schema; undefined when it does not fit. */
export function readValue<T extends z.ZodType>(
  schema: T,
  json: unknown,
  label: string,
): z.output<T> | undefined {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    console.log(
      `${label} >>> unreadable reply`,
      parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; '),
    );
    return undefined;
  }
  return parsed.data;
}
