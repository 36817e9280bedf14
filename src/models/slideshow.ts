import { z } from 'zod';

import { field, readValue, type FieldsOf } from './json_fields';

export type HomeLinkFields = Partial<FieldsOf<HomeLink>>;

/** The keys of a home link (a slide or a banner); "id" is checked and not kept. */
const homeLinkShape = {
  id: field.checked(z.number().int()),
  link: field.optional(z.string()),
  link_id: field.optional(z.string()),
  link_type: field.optional(z.string()),
  image: field.optional(z.string()),
};

/** Reads a home link into the record `make` builds, so each kind keeps its own class. */
export function homeLinkSchema<T>(make: (fields: HomeLinkFields) => T) {
  return z
    .object(homeLinkShape)
    .transform((v) => make({ link: v.link, linkId: v.link_id, linkType: v.link_type, image: v.image }));
}

/** What a slide and a banner hold; the home reply gives both the same keys and link rules. */
export class HomeLink {
  /** A web address, or the page address of a category, whose last path segment names it. */
  readonly link?: string;
  /** Id of the linked category or product. */
  readonly linkId?: string;
  /** "category", "product", "web" or "offer". */
  readonly linkType?: string;
  readonly image?: string;

  constructor(fields: HomeLinkFields = {}) {
    this.link = fields.link;
    this.linkId = fields.linkId;
    this.linkType = fields.linkType;
    this.image = fields.image;
  }
}

/** One slide of the home slide show. */
export class Slideshow extends HomeLink {
  static readonly schema = homeLinkSchema((fields) => new Slideshow(fields));

  static fromJson(json: unknown): Slideshow | undefined {
    return readValue(json, Slideshow.schema, 'Slideshow');
  }
}
