/*
 * Pins down how a delivery slot is read: absent and null keys both leave a field absent, while one
 * value of the wrong kind makes the whole slot unreadable.
 */
import { DeliveryTimes } from './delivery_times';

describe('DeliveryTimes.fromJson', () => {
  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { id: null, time_start: null, time_end: null, title: null }],
  ])('leaves every field absent when the keys are %s', (_name, json) => {
    expect({ ...DeliveryTimes.fromJson(json) }).toEqual({
      id: undefined,
      timeStart: undefined,
      timeEnd: undefined,
      title: undefined,
    });
  });

  // Digit text is not converted here, so an id of "1" fails where 1 would pass.
  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '1' }],
    ['"title" as a number', { title: 1 }],
  ])('is unreadable with %s', (_name, json) => {
    expect(DeliveryTimes.fromJson(json)).toBeUndefined();
  });
});
