/*
 * The schema checks one raw order record, renames its keys and passes the result to the
 * constructor, which fills the few defaults. Order uses that schema for each entry of its reply,
 * and the amounts are handled by the nested OrdersLists schema. A value of the wrong kind in any
 * key listed there, kept or dropped, makes the record unreadable.
 */
import { z } from 'zod';

import { field, type FieldsOf } from './json_fields';
import { OrdersLists } from './orders_lists';

/** One order with its delivery address and amounts; a text the reply left out is undefined. */
export class Data {
  /**
   * Kept as a text so that an id like '000731' does not lose its zeros.
   */
  orderId?: string;
  name?: string;
  email?: string;
  /**
   * The backend may send an integer; 55123456 is then stored as the text '55123456'.
   */
  mobile?: string;
  country?: string;
  state?: string;
  area?: string;
  block?: string;
  /**
   * Never undefined, unlike the other address parts: a missing street is ''.
   */
  street: string;
  avenue?: string;
  house?: string;
  floor?: string;
  landmark?: string;
  /** The payment method's code ("COD", "KNET", ...). */
  payMode?: string;
  /** Shown as received. */
  isPaid?: string;
  orderStatus?: string;
  /**
   * Never undefined either; a missing date is ''.
   */
  createdAt: string;
  ordersLists: OrdersLists;

  /**
   * Every field is optional here, so callers name only what they have. Fields without a fallback
   * below stay undefined when left out.
   */
  constructor(values: Partial<FieldsOf<Data>> = {}) {
    this.orderId = values.orderId;
    this.name = values.name;
    this.email = values.email;
    this.mobile = values.mobile;
    this.country = values.country;
    this.state = values.state;
    this.area = values.area;
    this.block = values.block;
    this.street = values.street ?? '';
    this.avenue = values.avenue;
    this.house = values.house;
    this.floor = values.floor;
    this.landmark = values.landmark;
    this.payMode = values.payMode;
    this.isPaid = values.isPaid;
    this.orderStatus = values.orderStatus;
    this.createdAt = values.createdAt ?? '';
    // This fallback serves records built in code. The schema has no default for "ordersLists", so
    // a reply without it is rejected before the constructor runs. Each record gets its own
    // instance, because the amounts are mutable fields.
    this.ordersLists = values.ordersLists ?? new OrdersLists();
  }

  /** No order: every text empty, no lines and no amounts. */
  static empty(): Data {
    const none = '';
    // street and createdAt are not listed because the constructor already turns them into ''. Any
    // other text has to be named here, or it would be undefined instead of empty.
    return new Data({
      orderId: none,
      name: none,
      email: none,
      mobile: none,
      country: none,
      state: none,
      area: none,
      block: none,
      avenue: none,
      house: none,
      floor: none,
      landmark: none,
      payMode: none,
      isPaid: none,
      orderStatus: none,
      ordersLists: new OrdersLists(),
    });
  }

  // The amounts come from "ordersLists"; the record's own amount and coupon keys are checked and dropped.
  static readonly schema = z
    .object({
      id: field.checked(z.number().int()),
      order_id: field.optional(z.string()),
      name: field.optional(z.string()),
      email: field.optional(z.string()),
      mobile: field.optional(field.textOrInt()),
      country: field.optional(z.string()),
      state: field.optional(z.string()),
      area: field.optional(z.string()),
      block: field.optional(z.string()),
      street: field.text(),
      avenue: field.optional(z.string()),
      house: field.optional(z.string()),
      floor: field.optional(z.string()),
      landmark: field.optional(z.string()),
      pay_mode: field.optional(z.string()),
      is_paid: field.optional(z.string()),
      order_status: field.optional(z.string()),
      created_at: field.text(),
      is_coupon_used: field.checked(z.string()),
      coupon_code: field.checked(z.string()),
      coupon_amount: field.checked(z.string()),
      is_coupon_free: field.checked(z.string()),
      longitude: field.checked(z.string()),
      latitude: field.checked(z.string()),
      delivery_charges: field.checked(field.numberOrNumericText()),
      ordersLists: OrdersLists.schema,
    })
    .transform(
      (v) =>
        new Data({
          orderId: v.order_id,
          name: v.name,
          email: v.email,
          mobile: v.mobile,
          country: v.country,
          state: v.state,
          area: v.area,
          block: v.block,
          street: v.street,
          avenue: v.avenue,
          house: v.house,
          floor: v.floor,
          landmark: v.landmark,
          payMode: v.pay_mode,
          isPaid: v.is_paid,
          orderStatus: v.order_status,
          createdAt: v.created_at,
          ordersLists: v.ordersLists,
        }),
    );
}
