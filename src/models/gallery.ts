/*
 * Reads one gallery entry from parsed JSON, keeping its "large" text; absent or null gives "",
 * another kind gives undefined.
 */
import { z } from 'zod';

import { field, readValue } from './json_fields';

/** One image of a product's gallery. */
export class Gallery {
  constructor(readonly large: string = '') {}

  static readonly schema = z.object({ large: field.text() }).transform((v) => new Gallery(v.large));

  static fromJson(json: unknown): Gallery | undefined {
    return readValue(json, Gallery.schema, 'Gallery.fromJson');
  }
}
