import { z } from 'zod';

import { readValue } from './json_fields';

/** A review shown with a product; only how many there are is used, so nothing of it is kept. */
export class ProductReviews {
  static readonly schema = z.object({}).transform(() => new ProductReviews());

  static fromJson(json: unknown): ProductReviews | undefined {
    return readValue(json, ProductReviews.schema, 'ProductReviews.fromJson');
  }
}
