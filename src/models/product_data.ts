import { z } from 'zod';

import { field, readValue } from './json_fields';
import { ProductDetails } from './product_details';
import { Related } from './related';

/** The content of a product reply: the product and its related products. */
export class Data {
  constructor(
    /** Undefined when the reply holds no product. */
    readonly productDetails: ProductDetails | undefined = undefined,
    /** Undefined when the reply has no "related" key; [] when it has an empty one. */
    readonly related: readonly Related[] | undefined = undefined,
  ) {}

  static readonly schema = z
    .object({
      productDetails: field.optional(ProductDetails.schema),
      related: field.optional(z.array(Related.schema)),
    })
    .transform((v) => new Data(v.productDetails, v.related));

  static fromJson(json: unknown): Data | undefined {
    return readValue(json, Data.schema, 'product Data.fromJson');
  }
}
