import { z } from 'zod';

import { Gallery } from './gallery';
import { field, readValue } from './json_fields';
import { Options } from './options';
import { OtherCurrency } from './other_currency';
import { ProductReviews } from './product_reviews';
import { WebUrl } from './web_url';

// The stock on hand comes as a text; a plain number is taken as its text.
const stockText = z
  .union([z.string(), z.number().transform(String)])
  .nullish()
  .transform((v) => v ?? '');

/**
 * The product shown on its details page. Keys the page does not use are not checked: a value of an odd
 * kind there must not cost the shopper the whole page.
 */
export class ProductDetails {
  id = 0;
  itemCode = '';
  title = '';
  /** The overview text. */
  detailsIos = '';
  isWishItem = 0;
  imageUrlLarge = '';
  imageUrlSmall = '';
  /** The large image first, then the reply's gallery; a read record always has at least one entry. */
  gallery: readonly Gallery[] = [];
  youtubeId = '';
  /** Stock on hand, a whole number written as text ("" when not given). */
  quantity = '';
  minPurchaseQty = 1;
  maxPurchaseQty = 1;
  retailPrice = 0;
  oldPrice = 0;
  options: readonly Options[] = [];
  reviews: readonly ProductReviews[] = [];
  otherCurrency: readonly OtherCurrency[] | undefined = undefined;
  webUrl: WebUrl | undefined = undefined;
  /** The retail price when there is one, else the old price; fixed when the record is read. */
  price = 0;
  /** Chosen quantity times the price; the details page keeps it. */
  subtotal = 0;

  static readonly schema = z
    .object({
      id: field.intOrDigitText(),
      item_code: field.text(),
      title: field.text(),
      details_ios: field.text(),
      is_wish_item: field.int(),
      imageUrl_large: field.text(),
      imageUrl_small: field.text(),
      gallery: field.list(Gallery.schema),
      youtube_id: field.text(),
      quantity: stockText,
      min_purchase_qty: field.int(1),
      max_purchase_qty: field.int(1),
      retail_price: field.number(),
      old_price: field.number(),
      options: field.list(Options.schema),
      reviews: field.list(ProductReviews.schema),
      other_currency: field.optional(z.array(OtherCurrency.schema)),
      web_url: field.optional(WebUrl.schema),
    })
    .transform((v) => {
      const details = new ProductDetails();
      details.id = v.id;
      details.itemCode = v.item_code;
      details.title = v.title;
      details.detailsIos = v.details_ios;
      details.isWishItem = v.is_wish_item;
      details.imageUrlLarge = v.imageUrl_large;
      details.imageUrlSmall = v.imageUrl_small;
      details.gallery = [new Gallery(v.imageUrl_large), ...v.gallery];
      details.youtubeId = v.youtube_id;
      details.quantity = v.quantity;
      details.minPurchaseQty = v.min_purchase_qty;
      details.maxPurchaseQty = v.max_purchase_qty;
      details.retailPrice = v.retail_price;
      details.oldPrice = v.old_price;
      details.options = v.options;
      details.reviews = v.reviews;
      details.otherCurrency = v.other_currency;
      details.webUrl = v.web_url;
      details.price = v.retail_price > 0 ? v.retail_price : v.old_price;
      return details;
    });

  static fromJson(json: unknown): ProductDetails | undefined {
    return readValue(json, ProductDetails.schema, 'ProductDetails.fromJson');
  }
}
