/*
 * Reads the content of the home page from parsed JSON into one record. The schema hands each part
 * to the schema of that part's own class and builds HomeData from the results, so a single list
 * entry that fails its schema makes the whole content unreadable. The same schema serves fromJson
 * and can be nested in the schema of an enclosing reply.
 */
import { z } from 'zod';

import { BannerModel } from './banner_model';
import { field, readValue, type FieldsOf } from './json_fields';
import { Otheroptions } from './otheroptions';
import { Popup } from './popup';
import { Sections } from './sections';
import { Slideshow } from './slideshow';

export type HomeDataFields = Partial<FieldsOf<HomeData>>;

/** The content of the home reply's "data"; a key the reply leaves out stays absent. */
export class HomeData {
  readonly slideshow?: Slideshow[];
  readonly banner?: BannerModel[];
  readonly sections?: Sections[];
  readonly otheroptions?: Otheroptions;
  readonly popup?: Popup[];

  constructor(fields: HomeDataFields = {}) {
    this.slideshow = fields.slideshow;
    this.banner = fields.banner;
    this.sections = fields.sections;
    this.otheroptions = fields.otheroptions;
    this.popup = fields.popup;
  }

  /**
   * The nested schemas are looked up while this class is being defined, so their modules must load
   * first; an import from one of them back to here could break that order. "offertext" must be a
   * text when present, but the transform leaves it out.
   */
  static readonly schema = z
    .object({
      slideshow: field.optional(z.array(Slideshow.schema)),
      banner: field.optional(z.array(BannerModel.schema)),
      sections: field.optional(z.array(Sections.schema)),
      offertext: field.checked(z.string()),
      otheroptions: field.optional(Otheroptions.schema),
      popup: field.optional(z.array(Popup.schema)),
    })
    .transform(
      (v) =>
        new HomeData({
          slideshow: v.slideshow,
          banner: v.banner,
          sections: v.sections,
          otheroptions: v.otheroptions,
          popup: v.popup,
        }),
    );

  static fromJson(json: unknown): HomeData | undefined {
    return readValue(json, HomeData.schema, 'HomeData');
  }
}
