import { z } from 'zod';

import { field, readReply, type FieldsOf } from './json_fields';

export type CouponDataFields = Partial<Omit<FieldsOf<Data>, 'isFreeDelivery'>>;

/** The coupon the backend accepted for the cart. */
export class Data {
  /** 1 for a free-delivery coupon. */
  couponFree?: number;
  couponCode?: string;
  couponDiscount: number;
  /** Only signed-in customers may use it. */
  loginRequired?: boolean;

  constructor(values: CouponDataFields = {}) {
    this.couponFree = values.couponFree;
    this.couponCode = values.couponCode;
    this.couponDiscount = values.couponDiscount ?? 0;
    this.loginRequired = values.loginRequired;
  }

  get isFreeDelivery(): boolean {
    return this.couponFree === 1;
  }

  static readonly schema = z
    .object({
      coupon_free: field.optional(z.number().int()),
      coupon_code: field.optional(z.string()),
      coupon_discount: field.number(),
      coupon_discount_text: field.checked(z.string()),
      login_required: field.optional(z.boolean()),
    })
    .transform(
      (v) =>
        new Data({
          couponFree: v.coupon_free,
          couponCode: v.coupon_code,
          couponDiscount: v.coupon_discount,
          loginRequired: v.login_required,
        }),
    );
}

const replySchema = z.object({ data: field.optional(Data.schema) });

/** The reply of the coupon request; no data means no coupon. */
export class Coupon {
  data?: Data;

  constructor(data?: Data) {
    this.data = data;
  }

  /** Reads a reply text; undefined when it is not such a reply (not JSON, or a value of another kind). */
  static fromJson(text: string | undefined): Coupon | undefined {
    const reply = readReply(text, replySchema, 'Coupon.fromJson');
    return reply === undefined ? undefined : new Coupon(reply.data);
  }
}
