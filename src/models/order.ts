import { z } from 'zod';

import { field, readReply } from './json_fields';
import { Data } from './order_details_data';

const replySchema = z.object({
  message: field.checked(z.string()),
  data: z.array(Data.schema),
});

/** An order asked for by its id ("orderid", a text) and, once answered, the records the reply held. */
export class Order {
  data: Data[] = [];

  constructor(readonly orderid: string = '') {}

  /** Undefined when the text is not such a reply, or its "data" is not a list. */
  static fromJson(text: string | undefined): Order | undefined {
    const reply = readReply(text, replySchema, 'Order.fromJson');
    if (reply === undefined) return undefined;
    const order = new Order();
    order.data = reply.data;
    return order;
  }
}
