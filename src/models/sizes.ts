import { z } from 'zod';

import { field, readValue } from './json_fields';

/** One size a product comes in. */
export class Sizes {
  constructor(
    /** Undefined means no size is chosen. */
    readonly sizeId: number | undefined = undefined,
    readonly sizeName: string = '',
  ) {}

  static readonly schema = z
    .object({
      size_id: field.optional(field.intOrDigitText()),
      size_name: field.text(),
    })
    .transform((v) => new Sizes(v.size_id, v.size_name));

  static fromJson(json: unknown): Sizes | undefined {
    return readValue(json, Sizes.schema, 'Sizes.fromJson');
  }
}
