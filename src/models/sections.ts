import { z } from 'zod';

import { Items } from './items';
import { field, readValue, type FieldsOf } from './json_fields';

export type SectionsFields = FieldsOf<Sections>;

/** One product section of the home page. */
export class Sections {
  /** Sent as "secid" by the section's "MORE" link. */
  readonly id?: number;
  /** A product carousel when true, a grid when false. */
  readonly isSlideshow: boolean;
  readonly title?: string;
  readonly items: Items[];

  constructor(fields: Partial<SectionsFields> = {}) {
    this.id = fields.id;
    this.isSlideshow = fields.isSlideshow ?? true;
    this.title = fields.title;
    this.items = fields.items ?? [];
  }

  static readonly schema = z
    .object({
      id: field.optional(z.number().int()),
      is_slideshow: field.bool(true),
      title: field.optional(z.string()),
      items: field.list(Items.schema),
    })
    .transform(
      (v) => new Sections({ id: v.id, isSlideshow: v.is_slideshow, title: v.title, items: v.items }),
    );

  static fromJson(json: unknown): Sections | undefined {
    return readValue(json, Sections.schema, 'Sections');
  }
}
