import { readValue } from './json_fields';
import { HomeLink, homeLinkSchema } from './slideshow';

/** One home banner; its keys and link rules are those of a slide. */
export class BannerModel extends HomeLink {
  static readonly schema = homeLinkSchema((fields) => new BannerModel(fields));

  static fromJson(json: unknown): BannerModel | undefined {
    return readValue(json, BannerModel.schema, 'BannerModel');
  }
}
