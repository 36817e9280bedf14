/*
 * Turns the decoded JSON of a related product into a `Related` record: `fromJson` hands the value
 * to `readValue` with `schema`, whose transform calls the constructor.
 */
import { z } from 'zod';

import { field, readValue } from './json_fields';

/** A related product, shown as a tile under the product. */
export class Related {
  /**
   * The transform passes these values by position, and neighbours share a type, so reordering them
   * here alone would swap texts or prices without a type error.
   */
  constructor(
    readonly id: number = 0,
    readonly title: string = '',
    readonly imageUrlSmall: string = '',
    readonly captionName: string = '',
    readonly captionColor: string = '',
    readonly retailPrice: number = 0,
    readonly oldPrice: number = 0,
  ) {}

  static readonly schema = z
    .object({
      id: field.intOrDigitText(),
      title: field.text(),
      imageUrl_small: field.text(),
      caption_name: field.text(),
      caption_color: field.text(),
      retail_price: field.number(),
      old_price: field.number(),
    })
    .transform(
      (v) =>
        new Related(
          v.id,
          v.title,
          v.imageUrl_small,
          v.caption_name,
          v.caption_color,
          v.retail_price,
          v.old_price,
        ),
    );

  static fromJson(json: unknown): Related | undefined {
    return readValue(json, Related.schema, 'Related.fromJson');
  }
}
