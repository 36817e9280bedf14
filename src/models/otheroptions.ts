import { z } from 'zod';

import { DeliveryTimes } from './delivery_times';
import { field, readValue, type FieldsOf } from './json_fields';

export type OtheroptionsFields = Partial<FieldsOf<Otheroptions>>;

/** The shop options of the home reply: delivery slots and the minimum order amount. */
export class Otheroptions {
  readonly deliveryTimes?: DeliveryTimes[];
  readonly minOrderPrice?: number;

  /** Without fields: the options of a reply that sent none (no slots, no minimum). */
  constructor(fields: OtheroptionsFields = {}) {
    this.deliveryTimes = fields.deliveryTimes;
    this.minOrderPrice = fields.minOrderPrice;
  }

  static readonly schema = z
    .object({
      // The app-version numbers and the checkout note are not used, but they must still be of their kind.
      ios_old_version: field.checked(z.number()),
      ios_new_version: field.checked(z.number()),
      android_old_version: field.checked(z.number()),
      android_new_version: field.checked(z.number()),
      checkout_note: field.checked(z.string()),
      delivery_times: field.optional(z.array(DeliveryTimes.schema)),
      min_order_price: field.optional(z.number().int()),
    })
    .transform(
      (v) => new Otheroptions({ deliveryTimes: v.delivery_times, minOrderPrice: v.min_order_price }),
    );

  static fromJson(json: unknown): Otheroptions | undefined {
    return readValue(json, Otheroptions.schema, 'Otheroptions');
  }
}
