import { z } from 'zod';

import { field, readValue, type FieldsOf } from './json_fields';

export type ItemsFields = Omit<FieldsOf<Items>, 'price'>;

/** One product of a home section. */
export class Items {
  readonly id?: number;
  readonly image?: string;
  readonly title?: string;
  /** Units in stock. */
  readonly isStock?: number;
  readonly minPurchaseQty: number;
  readonly maxPurchaseQty: number;
  // The tile may replace the badge with the out-of-stock one.
  captionTitle?: string;
  /** Badge colour in hexadecimal, as `HexColor.fromHex` reads it. */
  captionColor?: string;
  /** End of an offer; "" when the item has no count-down. */
  readonly countdownDatetime: string;
  readonly retailPrice: number;
  readonly oldPrice: number;

  constructor(fields: Partial<ItemsFields> = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.title = fields.title;
    this.isStock = fields.isStock;
    this.minPurchaseQty = fields.minPurchaseQty ?? 1;
    this.maxPurchaseQty = fields.maxPurchaseQty ?? 1;
    this.captionTitle = fields.captionTitle;
    this.captionColor = fields.captionColor;
    this.countdownDatetime = fields.countdownDatetime ?? '';
    this.retailPrice = fields.retailPrice ?? 0;
    this.oldPrice = fields.oldPrice ?? 0;
  }

  /** The retail price when there is one, else the old price. */
  get price(): number {
    return this.retailPrice > 0 ? this.retailPrice : this.oldPrice;
  }

  static readonly schema = z
    .object({
      id: field.optional(z.number().int()),
      image: field.optional(z.string()),
      title: field.optional(z.string()),
      is_attribute: field.checked(field.intOrDigitText()),
      is_stock: field.optional(z.number().int()),
      min_purchase_qty: field.int(1),
      max_purchase_qty: field.int(1),
      caption_title: field.optional(z.string()),
      caption_color: field.optional(z.string()),
      countdown_datetime: field.text(),
      retail_price: field.number(),
      old_price: field.number(),
      is_wish_item: field.checked(z.number().int()),
    })
    .transform(
      (v) =>
        new Items({
          id: v.id,
          image: v.image,
          title: v.title,
          isStock: v.is_stock,
          minPurchaseQty: v.min_purchase_qty,
          maxPurchaseQty: v.max_purchase_qty,
          captionTitle: v.caption_title,
          captionColor: v.caption_color,
          countdownDatetime: v.countdown_datetime,
          retailPrice: v.retail_price,
          oldPrice: v.old_price,
        }),
    );

  static fromJson(json: unknown): Items | undefined {
    return readValue(json, Items.schema, 'Items');
  }
}
