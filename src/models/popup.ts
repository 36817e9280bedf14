/*
 * Turns one pop-up entry into a Popup through the schema, whose transform runs only after the keys
 * have passed, and falls back to empty texts and an inactive flag.
 */
import { z } from 'zod';

import { field, readValue, type FieldsOf } from './json_fields';

export type PopupFields = FieldsOf<Popup>;

/** The home pop-up (only the first entry of the reply's list is shown). */
export class Popup {
  /** Opened on a tap. */
  readonly link: string;
  readonly image: string;
  /** 1: show it. */
  readonly isActive: number;

  constructor(fields: Partial<PopupFields> = {}) {
    // `??` replaces only null and undefined, so an explicit '' or 0 is kept as given.
    this.link = fields.link ?? '';
    this.image = fields.image ?? '';
    this.isActive = fields.isActive ?? 0;
  }

  static readonly schema = z
    .object({
      id: field.checked(z.number().int()),
      link: field.text(),
      title_en: field.checked(z.string()),
      title_ar: field.checked(z.string()),
      display_order: field.checked(z.number().int()),
      image: field.text(),
      link_type: field.checked(z.string()),
      is_active: field.int(0),
    })
    .transform((v) => new Popup({ link: v.link, image: v.image, isActive: v.is_active }));

  static fromJson(json: unknown): Popup | undefined {
    return readValue(json, Popup.schema, 'Popup');
  }
}
