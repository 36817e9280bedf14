import { z } from 'zod';

import { readValue } from './json_fields';

/** The tags of a listing: an object whose values are texts, or a list of texts. Checked, not kept. */
export class Cattags {
  constructor(readonly tags: readonly string[]) {}

  // A null value counts as an absent tag.
  static readonly mapSchema = z
    .record(z.string(), z.string().nullable())
    .transform((map) => new Cattags(Object.values(map).filter((tag): tag is string => tag !== null)));

  static readonly listSchema = z.array(z.string()).transform((list) => new Cattags(list));

  static readonly value = z.union([Cattags.listSchema, Cattags.mapSchema]);

  static fromMap(json: unknown): Cattags | undefined {
    return readValue(Cattags.mapSchema, json, 'Cattags.fromMap');
  }

  static fromList(json: unknown): Cattags | undefined {
    return readValue(Cattags.listSchema, json, 'Cattags.fromList');
  }
}
