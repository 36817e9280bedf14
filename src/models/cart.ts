import { z } from 'zod';

import { jsonReal } from './real_text';
import { field, readReply, readValue, type FieldsOf } from './json_fields';

const text = () => field.optional(z.string());
const int = () => field.optional(z.number().int());
// A JSON number, whole or not: once parsed, 3.0 and 3 are the same value.
const real = () => field.optional(z.number());

const temoOrdersSchema = z.object({
  productId: int(),
  title: text(),
  imageUrl: text(),
  unitprice: real(),
  quantity: int(),
  minPurchaseQty: int(),
  maxPurchaseQty: int(),
  availableQuantity: int(),
  subtotal: real(),
});

export type TemoOrdersFields = Partial<z.output<typeof temoOrdersSchema>>;

/** The stored map of a line: every field, null when absent. */
export type TemoOrdersMap = {
  [K in keyof TemoOrdersFields]-?: Exclude<TemoOrdersFields[K], undefined> | null;
};

const jsonText = (value: string | undefined): string =>
  value === undefined ? 'null' : JSON.stringify(value);
const jsonInt = (value: number | undefined): string =>
  value === undefined || !Number.isFinite(value) ? 'null' : JSON.stringify(Math.trunc(value));
const jsonRealOrNull = (value: number | undefined): string =>
  value === undefined ? 'null' : jsonReal(value);

/**
 * One line of the device cart. Every field may be absent in memory; the cart itself always fills all nine.
 * The cart holds at most one line per product id.
 */
export class TemoOrders {
  productId?: number;
  title?: string;
  imageUrl?: string;
  unitprice?: number;
  quantity?: number;
  minPurchaseQty?: number;
  maxPurchaseQty?: number;
  availableQuantity?: number;
  subtotal?: number;

  constructor(fields: TemoOrdersFields = {}) {
    this.productId = fields.productId;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.unitprice = fields.unitprice;
    this.quantity = fields.quantity;
    this.minPurchaseQty = fields.minPurchaseQty;
    this.maxPurchaseQty = fields.maxPurchaseQty;
    this.availableQuantity = fields.availableQuantity;
    this.subtotal = fields.subtotal;
  }

  toMap(): TemoOrdersMap {
    return {
      imageUrl: this.imageUrl ?? null,
      productId: this.productId ?? null,
      title: this.title ?? null,
      unitprice: this.unitprice ?? null,
      quantity: this.quantity ?? null,
      availableQuantity: this.availableQuantity ?? null,
      minPurchaseQty: this.minPurchaseQty ?? null,
      maxPurchaseQty: this.maxPurchaseQty ?? null,
      subtotal: this.subtotal ?? null,
    };
  }

  /**
   * The stored text of the line: the map above as JSON, written by hand so that whole prices keep their
   * ".0" (JSON.stringify would write 3.0 as 3).
   */
  toJsonText(): string {
    return (
      '{' +
      [
        `"imageUrl":${jsonText(this.imageUrl)}`,
        `"productId":${jsonInt(this.productId)}`,
        `"title":${jsonText(this.title)}`,
        `"unitprice":${jsonRealOrNull(this.unitprice)}`,
        `"quantity":${jsonInt(this.quantity)}`,
        `"availableQuantity":${jsonInt(this.availableQuantity)}`,
        `"minPurchaseQty":${jsonInt(this.minPurchaseQty)}`,
        `"maxPurchaseQty":${jsonInt(this.maxPurchaseQty)}`,
        `"subtotal":${jsonRealOrNull(this.subtotal)}`,
      ].join(',') +
      '}'
    );
  }

  /**
   * A line from a decoded JSON object, by key name. An absent or null key leaves the field absent; a value of
   * another kind (a price as text, a real quantity) makes the line unreadable: undefined.
   */
  static fromMap(json: unknown): TemoOrders | undefined {
    const values = readValue(json, temoOrdersSchema, 'TemoOrders.fromMap');
    return values === undefined ? undefined : new TemoOrders(values);
  }

  /** A stored text back to a line; undefined when it is not JSON or not such a line. */
  static fromJsonText(text: string): TemoOrders | undefined {
    const values = readReply(text, temoOrdersSchema, 'TemoOrders.fromJsonText');
    return values === undefined ? undefined : new TemoOrders(values);
  }
}

/** The cart totals; every amount keeps its full precision and is formatted by the views. */
export class Data {
  /** Items total: the sum of the lines' subtotals. */
  totalPrice: number;
  /** Amount after delivery fee and coupon; equal to `grandtotal` when computed, and kept when the cart is cleared. */
  total: number;
  /** Coupon amount deducted. */
  coupon: number;
  /** Delivery fee of the chosen area, kept also for a pick-up. */
  shipping: number;
  /** Amount payable. */
  grandtotal: number;

  constructor(values: Partial<Data> = {}) {
    this.totalPrice = values.totalPrice ?? 0;
    this.total = values.total ?? 0;
    this.coupon = values.coupon ?? 0;
    this.shipping = values.shipping ?? 0;
    this.grandtotal = values.grandtotal ?? 0;
  }
}

/** One line of the cart upload; every value a text, keys in the order the backend expects. */
export type UploadLine = {
  product_id: string;
  price: string;
  quantity: string;
  temp_uniqueid: string;
  optonsfields: string;
  option_sc: string;
  size_attribute: string;
  color_attribute: string;
};

/** What travels towards the backend: the promo code typed, the upload lines and the totals. */
export class Cart {
  couponCode?: string;
  cartitems?: UploadLine[];
  data?: Data;

  constructor(values: Partial<FieldsOf<Cart>> = {}) {
    this.couponCode = values.couponCode;
    this.cartitems = values.cartitems;
    this.data = values.data;
  }
}
