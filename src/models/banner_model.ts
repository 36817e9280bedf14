import { z } from 'zod';

import { readValue } from './json_fields';
import { homeLinkFields, homeLinkShape, type HomeLinkFields } from './slideshow';

/** One home banner; its keys and link rules are those of a slide. */
export class BannerModel implements HomeLinkFields {
  readonly link?: string;
  readonly linkId?: string;
  readonly linkType?: string;
  readonly image?: string;

  constructor(fields: HomeLinkFields = {}) {
    this.link = fields.link;
    this.linkId = fields.linkId;
    this.linkType = fields.linkType;
    this.image = fields.image;
  }

  static readonly schema = z.object(homeLinkShape).transform((v) => new BannerModel(homeLinkFields(v)));

  static fromJson(json: unknown): BannerModel | undefined {
    return readValue(BannerModel.schema, json, 'BannerModel');
  }
}
