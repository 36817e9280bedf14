/*
 * Turns one already parsed JSON value into a delivery slot record. The schema checks the kinds,
 * maps the snake_case keys to the class's fields and calls the constructor; fromJson runs that
 * schema and gives undefined, with one console line, when a value does not fit.
 */
import { z } from 'zod';

import { field, readValue, type FieldsOf } from './json_fields';

export type DeliveryTimesFields = Partial<FieldsOf<DeliveryTimes>>;

/** One delivery time slot the cart offers. */
export class DeliveryTimes {
  readonly id?: number;
  readonly timeStart?: string;
  readonly timeEnd?: string;
  /** The slot's label. */
  readonly title?: string;

  constructor(fields: DeliveryTimesFields = {}) {
    this.id = fields.id;
    this.timeStart = fields.timeStart;
    this.timeEnd = fields.timeEnd;
    this.title = fields.title;
  }

  /**
   * Null becomes undefined just as an absent key does; an id of 1.5 is refused, not rounded.
   */
  static readonly schema = z
    .object({
      id: field.optional(z.number().int()),
      time_start: field.optional(z.string()),
      time_end: field.optional(z.string()),
      title: field.optional(z.string()),
    })
    .transform(
      (v) => new DeliveryTimes({ id: v.id, timeStart: v.time_start, timeEnd: v.time_end, title: v.title }),
    );

  static fromJson(json: unknown): DeliveryTimes | undefined {
    return readValue(json, DeliveryTimes.schema, 'DeliveryTimes');
  }
}
