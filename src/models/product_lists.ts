import { z } from 'zod';

import { field, readValue } from './json_fields';

// A key the reply cannot do without: absent or null makes the item, and so the reply, unreadable.
const requiredIntOrDigitText = z
  .any()
  .refine((value) => value !== undefined && value !== null, 'required')
  .pipe(field.intOrDigitText());

/** One product of a listing page, with the quantity and subtotal its tile works with. */
export class ProductLists {
  id = 0;
  title = '';
  /** 1 when the product has options to choose on its page. */
  isAttribute = 0;
  /** Units in stock; the tile's button depends on it. */
  isStock = 0;
  minPurchaseQty = 1;
  maxPurchaseQty = 1;
  captionTitle = '';
  captionColor = '';
  /** Units in stock as the text the backend sends; the tile's badge depends on it. */
  quantity = '0';
  retailPrice = 0;
  oldPrice = 0;
  image = '';
  isWishItem = 0;
  /** Chosen on the tile. */
  qty = 1;
  /** Handed to the cart with the chosen quantity. */
  subtotal = 0;

  get price(): number {
    return this.retailPrice > 0 ? this.retailPrice : this.oldPrice;
  }

  static readonly schema = z
    .object({
      id: requiredIntOrDigitText,
      title: field.text(),
      is_attribute: requiredIntOrDigitText,
      is_stock: field.int(),
      min_purchase_qty: field.int(1),
      max_purchase_qty: field.int(1),
      caption_title: field.text(),
      caption_color: field.text(),
      sku_no: field.checked(z.string()),
      quantity: field.text('0'),
      item_code: field.checked(z.string()),
      retail_price: field.number(),
      old_price: field.number(),
      image: field.text(),
      rolloverImage: field.checked(z.string()),
      is_wish_item: field.int(),
      countdown_datetime: field.checked(z.string()),
    })
    .transform((v) => {
      const item = new ProductLists();
      item.id = v.id;
      item.title = v.title;
      item.isAttribute = v.is_attribute;
      item.isStock = v.is_stock;
      item.minPurchaseQty = v.min_purchase_qty;
      item.maxPurchaseQty = v.max_purchase_qty;
      item.captionTitle = v.caption_title;
      item.captionColor = v.caption_color;
      item.quantity = v.quantity;
      item.retailPrice = v.retail_price;
      item.oldPrice = v.old_price;
      item.image = v.image;
      item.isWishItem = v.is_wish_item;
      return item;
    });

  static fromJson(json: unknown): ProductLists | undefined {
    return readValue(json, ProductLists.schema, 'ProductLists.fromJson');
  }
}
