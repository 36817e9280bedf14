/*
 * Reads a contact subject from JSON and writes it back.
 */
import { z } from 'zod';

import { field } from './json_fields';

/** One subject a contact message can be about. */
export class Subjects {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static readonly schema = z
    .object({ id: field.optional(z.number().int()), title: field.optional(z.string()) })
    .transform((v) => new Subjects(v.id, v.title));

  /**
   * Null keeps both keys in the body, because JSON.stringify leaves out undefined ones.
   */
  toJson(): { id: number | null; title: string | null } {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}
