import { z } from 'zod';

import { field, readReply, type FieldsOf } from './json_fields';

/** The result of a confirmed order: the gateway's page, the order number and the expected date. */
export class Data {
  payurl: string;
  trackid: string;
  expectedDate: string;

  constructor(values: Partial<FieldsOf<Data>> = {}) {
    this.payurl = values.payurl ?? '';
    this.trackid = values.trackid ?? '';
    this.expectedDate = values.expectedDate ?? '';
  }

  static readonly schema = z
    .object({ payurl: field.text(), trackid: field.text(), expectedDate: field.text() })
    .transform((v) => new Data(v));
}

const replySchema = z.object({
  message: field.checked(z.string()),
  data: field.optional(Data.schema),
});

/** The order confirmation body; an absent field travels as null. */
export type OrderBody = {
  temp_uniqueid: string;
  name: string | null;
  email: string | null;
  country: string | null;
  state: string | null;
  area: string | null;
  block: string | null;
  street: string | null;
  avenue: string | null;
  floor: string | null;
  house: string | null;
  landmark: string | null;
  latitude: string | null;
  longitude: string | null;
  payment_method: string | null;
  mobile: string | null;
  register_me: null;
  delivery_date: string | null;
  delivery_time: string | null;
  is_store_pick_up: boolean;
  coupon_code?: string;
  coupon_discount?: string | null;
  coupon_free?: string | null;
};

/**
 * The order form: one instance lives with the cart store for the whole process and the checkout steps
 * overwrite its fields. Every field starts absent.
 */
export class Checkout {
  name?: string;
  email?: string;
  country?: string;
  state?: string;
  area?: string;
  block?: string;
  street?: string;
  avenue?: string;
  floor?: string;
  house?: string;
  landmark?: string;
  latitude?: string;
  longitude?: string;
  /** "COD", "POSTKNET", "TAP", or "" while none is chosen. */
  paymentMethod?: string;
  mobile?: string;
  /** Nothing writes it; the backend still expects the key. */
  readonly registerMe?: string;
  couponCode?: string;
  /** The coupon's discount as a real number's text ("1.5", "2.0"). */
  couponDiscount?: string;
  /** "1" for free delivery, else "0". */
  couponFree?: string;
  /** "yyyy-MM-dd". */
  deliveryDate?: string;
  /** The time slot's id. */
  deliveryTime?: string;
  data?: Data;

  /**
   * The confirmation body for this form. Built key by key in the backend's order, with null for an absent
   * field (JSON.stringify would drop an undefined key); the coupon keys come last and only with a coupon.
   */
  toOrderBody(tempUniqueId: string, isStorePickUp: boolean): OrderBody {
    const body: OrderBody = {
      temp_uniqueid: tempUniqueId,
      name: this.name ?? null,
      email: this.email ?? null,
      country: this.country ?? null,
      state: this.state ?? null,
      area: this.area ?? null,
      block: this.block ?? null,
      street: this.street ?? null,
      avenue: this.avenue ?? null,
      floor: this.floor ?? null,
      house: this.house ?? null,
      landmark: this.landmark ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      payment_method: this.paymentMethod ?? null,
      mobile: this.mobile ?? null,
      register_me: null,
      delivery_date: this.deliveryDate ?? null,
      delivery_time: this.deliveryTime ?? null,
      is_store_pick_up: isStorePickUp,
    };
    if (this.couponCode !== undefined && this.couponCode !== '') {
      body.coupon_code = this.couponCode;
      body.coupon_discount = this.couponDiscount ?? null;
      body.coupon_free = this.couponFree ?? null;
    }
    return body;
  }

  /**
   * Reads the confirmation reply into a new form whose `data` is the order result; an absent or null "data"
   * gives three empty texts. Undefined when the reply is not JSON or holds a value of another kind.
   */
  static fromJson(text: string | undefined): Checkout | undefined {
    const reply = readReply(text, replySchema, 'Checkout.fromJson');
    if (reply === undefined) return undefined;
    const checkout = new Checkout();
    checkout.data = reply.data ?? new Data();
    return checkout;
  }
}
