import { z } from 'zod';
import { type ApiReply, invalid } from './api_reply';
import { type Lang, t, type TextKey } from './texts';

// The app sends every body value as a JSON string; numbers and booleans are taken too, as the shop's own backend
// takes them. Absent and null read as "". Objects and lists where a text belongs make the request invalid.
export const textValue = z
  .union([z.string(), z.number(), z.boolean(), z.null()])
  .optional()
  .transform((value) => (value === null || value === undefined ? '' : String(value).trim()));

const fieldNames: Partial<Record<string, TextKey>> = {
  name: 'field_name',
  email: 'field_email',
  mobile: 'field_mobile',
  username: 'field_username',
  password: 'field_password',
  title: 'field_title',
  country: 'field_country',
  state: 'field_state',
  area: 'field_area',
  block: 'field_block',
  street: 'field_street',
  house: 'field_house',
  message: 'field_message',
  subject: 'field_subject',
  product_id: 'field_product',
  offset: 'field_offset',
  rangeprice: 'field_rangeprice',
  keyname: 'field_keyname',
  orderid: 'field_orderid',
  id: 'field_id',
  oldpassword: 'field_oldpassword',
  newpassword: 'field_newpassword',
  confirmpassword: 'field_confirmpassword',
  cartitems: 'field_cartitems',
};

export function fieldLabel(lang: Lang, key: string): string {
  const label = fieldNames[key];
  return label === undefined ? key : t(lang, label);
}

export type BodyResult<T> = { ok: true; value: T } | { ok: false; reply: ApiReply };

/** Reads a request body through a schema; a body of the wrong shape becomes a 422 naming the fields. */
export function readBody<T>(schema: z.ZodType<T>, body: unknown, lang: Lang): BodyResult<T> {
  const result = schema.safeParse(body ?? {});
  if (result.success) return { ok: true, value: result.data };
  const lines = new Set<string>();
  for (const issue of result.error.issues) {
    const key = issue.path.find((part) => typeof part === 'string');
    lines.add(
      key === undefined ? t(lang, 'malformedBody') : t(lang, 'fieldInvalid', fieldLabel(lang, String(key))),
    );
  }
  return { ok: false, reply: invalid([...lines]) };
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// local eight-digit mobile numbers begin with 4, 5, 6 or 9
export const mobilePattern = /^[4569]\d{7}$/;
export const digitsPattern = /^\d+$/;

/** Required-field check: adds "The x field is required." for each empty one. */
export function requireFields(
  lang: Lang,
  values: Partial<Record<string, unknown>>,
  keys: string[],
  lines: string[],
): void {
  for (const key of keys) {
    const value = values[key];
    if (typeof value !== 'string' || value === '')
      lines.push(t(lang, 'fieldRequired', fieldLabel(lang, key)));
  }
}
