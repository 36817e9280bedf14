/*
 * One raw order line is checked and turned into an item with numeric prices. OrdersLists nests the
 * schema for its list, so a line that fails takes the whole order with it.
 */
import { z } from 'zod';

import { field, readValue, type FieldsOf } from './json_fields';

/** One line of an order. */
export class OrderItem {
  itemName?: string;
  sizeName?: string;
  colorName?: string;
  unitPrice: number;
  subTotal: number;
  image?: string;

  constructor(values: Partial<FieldsOf<OrderItem>> = {}) {
    this.itemName = values.itemName;
    this.sizeName = values.sizeName;
    this.colorName = values.colorName;
    // The 0 applies only to items built in code; the schema never lets a line without a price get
    // this far.
    this.unitPrice = values.unitPrice ?? 0;
    // A missing subtotal is shown as 0 and is not worked out from price and quantity.
    this.subTotal = values.subTotal ?? 0;
    this.image = values.image;
  }

  static readonly schema = z
    .object({
      item_name: field.optional(z.string()),
      size_name: field.optional(z.string()),
      color_name: field.optional(z.string()),
      // A line without its price cannot be shown truthfully: the whole order is unreadable then.
      unit_price: field.requiredNumberOrNumericText(),
      sub_total: field.numberOrNumericText(),
      image: field.optional(z.string()),
      quantity: field.checked(field.numberOrNumericText()),
    })
    .transform(
      (v) =>
        new OrderItem({
          itemName: v.item_name,
          sizeName: v.size_name,
          colorName: v.color_name,
          unitPrice: v.unit_price,
          subTotal: v.sub_total,
          image: v.image,
        }),
    );

  static fromJson(json: unknown): OrderItem | undefined {
    return readValue(json, OrderItem.schema, 'OrderItem');
  }
}
