import { z } from 'zod';

import { field, readValue } from './json_fields';

/** One colour a product comes in. */
export class Colors {
  constructor(
    /** Undefined means no colour is chosen. */
    readonly colorId: number | undefined = undefined,
    readonly colorName: string = '',
    /** Six or eight hexadecimal digits, with or without "#". */
    readonly colorCode: string = '',
  ) {}

  static readonly schema = z
    .object({
      color_id: field.optional(field.intOrDigitText()),
      color_name: field.text(),
      color_code: field.text(),
    })
    .transform((v) => new Colors(v.color_id, v.color_name, v.color_code));

  static fromJson(json: unknown): Colors | undefined {
    return readValue(json, Colors.schema, 'Colors.fromJson');
  }
}
