import { z } from 'zod';

import { field, readReply } from './json_fields';
import { Data } from './product_data';

const replySchema = z.object({ data: field.optional(Data.schema) });

/** A product asked for by id ("product_id") and, once answered, what the reply held. */
export class Product {
  /** Undefined when the reply has no "data". */
  data: Data | undefined = undefined;

  constructor(readonly productId: string = '') {}

  /** Reads a reply text; undefined when it cannot be read (not a JSON object, or a value of another kind). */
  static fromJson(text: string | undefined): Product | undefined {
    const reply = readReply(text, replySchema, 'Product.fromJson');
    if (reply === undefined) return undefined;
    const product = new Product();
    product.data = reply.data;
    return product;
  }
}
