import { z } from 'zod';

import { field, type FieldsOf } from './json_fields';
import { OrderItem } from './order_item';

/** The lines and amounts of one order. */
export class OrdersLists {
  /** Undefined when the order came without lines. */
  orders?: OrderItem[];
  totalprice: number;
  /** A decimal number as a text ("2.000"). */
  couponAmount: string;
  deliveryCharges: number;
  grandtotal: number;

  constructor(values: Partial<FieldsOf<OrdersLists>> = {}) {
    this.orders = values.orders;
    this.totalprice = values.totalprice ?? 0;
    this.couponAmount = values.couponAmount ?? '0.0';
    this.deliveryCharges = values.deliveryCharges ?? 0;
    this.grandtotal = values.grandtotal ?? 0;
  }

  static readonly schema = z
    .object({
      orders: field.optional(z.array(OrderItem.schema)),
      // Only this amount is sent as a JSON number alone; the others may come as texts.
      totalprice: field.number(),
      coupon_amount: field.text('0.0'),
      delivery_charges: field.numberOrNumericText(),
      grandtotal: field.numberOrNumericText(),
      coupon_free: field.checked(field.numberOrNumericText()),
    })
    .transform(
      (v) =>
        new OrdersLists({
          orders: v.orders,
          totalprice: v.totalprice,
          couponAmount: v.coupon_amount,
          deliveryCharges: v.delivery_charges,
          grandtotal: v.grandtotal,
        }),
    );
}
