import { z } from 'zod';

import { field, readReply, type FieldsOf } from './json_fields';

export type WishDataFields = Partial<FieldsOf<Data>>;

/** One entry of the wishlist: the entry's own id and the product it keeps. */
export class Data {
  /** The entry id: what a delete sends and what keys the tile; undefined when the reply has none. */
  readonly id: number | undefined;
  /** The product id; undefined when the reply has none. */
  readonly productId: number | undefined;
  readonly title: string;
  readonly image: string;
  readonly retailPrice: number;
  readonly oldPrice: number;

  constructor(fields: WishDataFields = {}) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.title = fields.title ?? '';
    this.image = fields.image ?? '';
    this.retailPrice = fields.retailPrice ?? 0;
    this.oldPrice = fields.oldPrice ?? 0;
  }

  // The caption keys are checked for their kind and not kept.
  static readonly schema = z
    .object({
      id: field.optional(z.number().int()),
      product_id: field.optional(field.intOrDigitText()),
      title: field.text(),
      image: field.text(),
      retail_price: field.number(),
      old_price: field.number(),
      caption_name: field.checked(z.string()),
      caption_color: field.checked(z.string()),
    })
    .transform(
      (v) =>
        new Data({
          id: v.id,
          productId: v.product_id,
          title: v.title,
          image: v.image,
          retailPrice: v.retail_price,
          oldPrice: v.old_price,
        }),
    );
}

const replySchema = z.object({ data: field.optional(z.array(Data.schema)) });

/** A wishlist request (the entry to delete, the product to save) and, read from a reply, its entries. */
export class WishList {
  /** The entry id as text, sent as "id" by a delete. */
  readonly id: string;
  /** The product id as text, sent as "product_id" by a save. */
  readonly productId: string;
  /** The entries of a list reply; undefined when the reply has no "data". */
  readonly data: Data[] | undefined;

  constructor(fields: { id?: string; productId?: string; data?: Data[] } = {}) {
    this.id = fields.id ?? '';
    this.productId = fields.productId ?? '';
    this.data = fields.data;
  }

  static fromJson(text: string | undefined): WishList | undefined {
    const reply = readReply(text, replySchema, 'WishList.fromJson');
    return reply === undefined ? undefined : new WishList({ data: reply.data });
  }
}

/** An entry id as the requests and the tiles write it; "" for an entry without one. */
export function wishIdText(entry: Data): string {
  return entry.id === undefined ? '' : String(entry.id);
}
