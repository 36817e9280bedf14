import { z } from 'zod';

import { field, readReply, type FieldsOf } from './json_fields';

export type ReviewDataFields = Partial<FieldsOf<Data>>;

/** One review of the signed-in user's list. */
export class Data {
  readonly productId?: number;
  readonly message: string;
  /** The stars given, halves included. */
  readonly ratings: number;
  readonly productTitle?: string;
  /** The address of the product's picture; "" when it has none. */
  readonly productImage: string;

  constructor(fields: ReviewDataFields = {}) {
    this.productId = fields.productId;
    this.message = fields.message ?? '';
    this.ratings = fields.ratings ?? 0;
    this.productTitle = fields.productTitle;
    this.productImage = fields.productImage ?? '';
  }

  // "id", "customer_id", "name" and "email" are checked for their kind and not kept.
  static readonly schema = z
    .object({
      id: field.checked(z.number().int()),
      customer_id: field.checked(z.number().int()),
      product_id: field.optional(z.number().int()),
      name: field.checked(z.string()),
      email: field.checked(z.string()),
      message: field.text(),
      ratings: field.number(),
      product_title: field.optional(z.string()),
      product_image: field.text(),
    })
    .transform(
      (v) =>
        new Data({
          productId: v.product_id,
          message: v.message,
          ratings: v.ratings,
          productTitle: v.product_title,
          productImage: v.product_image,
        }),
    );
}

/** What a review form sends: every value as text, the stars written as a real ("4.0", "3.5") or "". */
export interface ReviewFields {
  productId: string;
  name: string;
  email: string;
  ratings: string;
  message: string;
}

/** A review to post, and the reply of "getUserReviews". */
export class Review implements ReviewFields {
  readonly productId: string;
  readonly name: string;
  readonly email: string;
  readonly ratings: string;
  readonly message: string;
  /** The reviews, when the reply's "data" is a list. */
  readonly data: readonly Data[] | undefined;
  /** The reply's "data" when it is a text; undefined when it is a list or absent, which mean otherwise. */
  readonly dataText: string | undefined;

  constructor(
    fields: Partial<ReviewFields> = {},
    data: readonly Data[] | undefined = undefined,
    dataText: string | undefined = undefined,
  ) {
    this.productId = fields.productId ?? '';
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.ratings = fields.ratings ?? '';
    this.message = fields.message ?? '';
    this.data = data;
    this.dataText = dataText;
  }

  /** The body of "postReview", keys in the order the backend reads them. */
  toJson(): Record<string, string> {
    return {
      product_id: this.productId,
      name: this.name,
      email: this.email,
      ratings: this.ratings,
      message: this.message,
    };
  }

  // "data" of another kind than a list or a text makes the reply unreadable.
  static readonly schema = z
    .object({ data: field.optional(z.union([z.array(Data.schema), z.string()])) })
    .transform((v) =>
      typeof v.data === 'string' ? new Review({}, undefined, v.data) : new Review({}, v.data, undefined),
    );

  static fromJson(text: string | undefined): Review | undefined {
    return readReply(text, Review.schema, 'Review');
  }
}
