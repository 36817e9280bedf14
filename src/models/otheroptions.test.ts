/*
 * Pins down which parts of the shop options survive reading and which are merely checked. Rows
 * cover a complete object, one without values and ones with a wrong kind, where the whole record
 * is refused rather than the single key.
 */
import { DeliveryTimes } from './delivery_times';
import { Otheroptions } from './otheroptions';

describe('Otheroptions.fromJson', () => {
  it('keeps the delivery slots and the minimum order price', () => {
    // Versions may be fractional (1.2, 3.1), while the minimum order must be a whole number.
    const options = Otheroptions.fromJson({
      ios_old_version: 1,
      ios_new_version: 1.2,
      android_old_version: 3,
      android_new_version: 3.1,
      checkout_note: 'Call before delivery',
      delivery_times: [{ id: 1, time_start: '09:00', time_end: '12:00', title: 'Morning' }],
      min_order_price: 5,
    });
    expect(options?.minOrderPrice).toBe(5);
    expect(options?.deliveryTimes).toEqual([
      new DeliveryTimes({ id: 1, timeStart: '09:00', timeEnd: '12:00', title: 'Morning' }),
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { delivery_times: null, min_order_price: null, checkout_note: null, ios_old_version: null }],
  ])('leaves slots and minimum absent when they are %s', (_name, json) => {
    expect({ ...Otheroptions.fromJson(json) }).toEqual({
      deliveryTimes: undefined,
      minOrderPrice: undefined,
    });
  });

  // Each row spoils a single key, so that key alone explains the refusal; a numeric start in one
  // slot fails the list and, through it, the options.
  it.each<[string, Record<string, unknown>]>([
    ['a version number as text', { android_new_version: '3.1' }],
    ['"checkout_note" as a number', { checkout_note: 0 }],
    ['a real minimum order price', { min_order_price: 5.5 }],
    ['the minimum order price as text', { min_order_price: '5' }],
    ['"delivery_times" an object', { delivery_times: {} }],
    ['a slot with a numeric start', { delivery_times: [{ time_start: 9 }] }],
  ])('is unreadable with %s', (_name, json) => {
    expect(Otheroptions.fromJson(json)).toBeUndefined();
  });
});
