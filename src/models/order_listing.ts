import { z } from 'zod';

import { field, readReply, type FieldsOf } from './json_fields';

/** One order of the history. */
export class Data {
  /** Sent back as "orderid" as it came, even when it looks numeric. */
  orderId: string;
  orderStatus: string;
  totalAmount: number;
  /** Shown as received. */
  createdAt: string;

  constructor(values: Partial<FieldsOf<Data>> = {}) {
    this.orderId = values.orderId ?? '';
    this.orderStatus = values.orderStatus ?? '';
    this.totalAmount = values.totalAmount ?? 0;
    this.createdAt = values.createdAt ?? '';
  }

  // The keys the backend sends beside the four kept ones are checked for their kind and dropped.
  static readonly schema = z
    .object({
      id: field.checked(z.number().int()),
      order_id: field.text(),
      name: field.checked(z.string()),
      mobile: field.checked(field.textOrInt()),
      is_paid: field.checked(field.intOrDigitText()),
      pay_mode: field.checked(z.string()),
      order_status: field.text(),
      total_amount: field.numberOrNumericText(),
      created_at: field.text(),
    })
    .transform(
      (v) =>
        new Data({
          orderId: v.order_id,
          orderStatus: v.order_status,
          totalAmount: v.total_amount,
          createdAt: v.created_at,
        }),
    );
}

const replySchema = z.object({
  message: field.checked(z.string()),
  data: z.array(Data.schema),
});

/** The "userOrders" reply: the user's orders in the reply's order. */
export class OrderListing {
  constructor(readonly data: Data[]) {}

  /** Undefined when the text is not such a reply, or its "data" is not a list. */
  static fromJson(text: string | undefined): OrderListing | undefined {
    const reply = readReply(text, replySchema, 'OrderListing.fromJson');
    return reply === undefined ? undefined : new OrderListing(reply.data);
  }
}
