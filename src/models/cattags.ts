import { z } from 'zod';

import { readValue } from './json_fields';

/** The tags of a listing: an object whose values are texts, or a list of texts. Checked, not kept. */
export class Cattags {
  constructor(readonly tags: readonly string[]) {}

  // A null value counts as an absent tag. A tag of another kind is reported at the map, not under its key:
  // the keys are the reply's own text, and a console line must not repeat it.
  static readonly mapSchema = z
    .record(z.string(), z.unknown())
    .refine(
      (map) => Object.values(map).every((tag) => tag === null || typeof tag === 'string'),
      'a tag that is not a text',
    )
    .transform(
      (map) => new Cattags(Object.values(map).filter((tag): tag is string => typeof tag === 'string')),
    );

  static readonly listSchema = z.array(z.string()).transform((list) => new Cattags(list));

  static readonly value = z.union([Cattags.listSchema, Cattags.mapSchema]);

  static fromMap(json: unknown): Cattags | undefined {
    return readValue(json, Cattags.mapSchema, 'Cattags.fromMap');
  }

  static fromList(json: unknown): Cattags | undefined {
    return readValue(json, Cattags.listSchema, 'Cattags.fromList');
  }
}
