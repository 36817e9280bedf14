/*
 * Describes how country, state and area records are read, first one record at a time through
 * `Data.fromJson`, then as a whole reply through `CSA.fromJson`. A record keeps four fields, yet
 * the dropped ones are still checked, so a wrong kind in any tested key makes the result
 * undefined. The reply's list may come flat or wrapped in another list, and both shapes give the
 * same records.
 */
import { CSA, Data } from './csa';

/**
 * A record with all its keys, most of which are checked and then dropped.
 */
const kuwait = {
  id: 2,
  name_en: 'Kuwait',
  name_ar: 'الكويت',
  zone_id: 0,
  shipment_method: 'local',
  image: '',
  is_active: 1,
  display_order: 1,
  is_state: 0,
  parent_id: 0,
  delivery_fee: 0,
  latitude: '',
  longitude: '',
  created_at: '2023-01-01 00:00:00',
  updated_at: '2025-06-01 00:00:00',
};
/**
 * Holds only the kept fields, so reading it beside the full record also shows that the dropped
 * keys may be absent.
 */
const saudi = { id: 3, name_en: 'Saudi Arabia', name_ar: 'السعودية', delivery_fee: 2.5 };

describe('CSA Data', () => {
  it.each<[string, Record<string, unknown>, Partial<Data>]>([
    [
      'a full record keeps the four fields',
      kuwait,
      { id: 2, nameEn: 'Kuwait', nameAr: 'الكويت', deliveryFee: 0 },
    ],
    ['absent keys give the empty values', {}, { id: 0, nameEn: '', nameAr: '', deliveryFee: 0 }],
    [
      'null keys give the empty values',
      { id: null, name_en: null, name_ar: null, delivery_fee: null, zone_id: null, latitude: null },
      { id: 0, nameEn: '', nameAr: '', deliveryFee: 0 },
    ],
    ['an integer fee reads as a real', { id: 4, delivery_fee: 1 }, { deliveryFee: 1 }],
    ['a real fee', { id: 4, delivery_fee: 1.25 }, { deliveryFee: 1.25 }],
    [
      'dropped ids as digit texts',
      { id: 4, zone_id: '7', is_active: '1', display_order: '3', is_state: '0', parent_id: '10' },
      { id: 4 },
    ],
    [
      'dropped ids as integers',
      { id: 4, zone_id: 7, is_active: 1, display_order: 3, is_state: 0, parent_id: 10 },
      { id: 4 },
    ],
  ])('%s', (_name, json, expected) => {
    const record = Data.fromJson(json);
    expect(record).toBeInstanceOf(Data);
    // Only the listed fields are compared. The last two cases therefore show that digit texts and
    // integers are both accepted for the dropped ids, not what becomes of them.
    expect(record).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id given as a text', { id: '2' }],
    ['a real id', { id: 2.5 }],
    ['a name that is not a text', { id: 2, name_en: 5 }],
    ['a fee given as a text', { id: 2, delivery_fee: '1.000' }],
    ['a dropped id that is not digits', { id: 2, zone_id: 'seven' }],
    ['a dropped text that is a number', { id: 2, latitude: 29.37 }],
    ['a dropped date that is an object', { id: 2, created_at: {} }],
  ])('a wrong kind makes the record unreadable: %s', (_name, json) => {
    // The kept `id` is stricter than the dropped ids: '2' is refused here, while a `zone_id` of
    // '7' is accepted above.
    expect(Data.fromJson(json)).toBeUndefined();
  });

  it('makes a fresh empty record each time, so changing one in place leaves the others', () => {
    const a = Data.empty();
    // Records are mutable, so a shared empty instance would carry this name into later uses.
    a.nameEn = 'Kuwait';
    expect(Data.empty().nameEn).toBe('');
    expect(Data.empty()).not.toBe(Data.empty());
  });

  it('names by interface language: "en" is English, anything else Arabic', () => {
    const record = new Data({ nameEn: 'Kuwait', nameAr: 'الكويت' });
    // 'fr' stands for any language without a name of its own and falls back to the Arabic one.
    expect([record.nameFor('en'), record.nameFor('ar'), record.nameFor('fr')]).toEqual([
      'Kuwait',
      'الكويت',
      'الكويت',
    ]);
  });
});

describe('CSA.fromJson', () => {
  // Serializes each value first, because `CSA.fromJson` takes the reply's text.
  const read = (value: unknown) => CSA.fromJson(JSON.stringify(value));

  it('reads the list and the list nested in a list the same way', () => {
    const flat = read({ message: 'ok', data: [kuwait, saudi] });
    const nested = read({ message: 'ok', data: [[kuwait, saudi]] });
    expect(flat?.data?.map((r) => r.id)).toEqual([2, 3]);
    // Compares with the flat result, so the wrapping list must leave no trace in the records.
    expect(nested?.data).toEqual(flat?.data);
  });

  it('takes the first inner list only', () => {
    // The second inner list is ignored without making the reply unreadable, so id 3 is missing
    // from the result.
    expect(read({ data: [[kuwait], [saudi]] })?.data?.map((r) => r.id)).toEqual([2]);
  });

  it.each<[string, unknown, number[] | undefined]>([
    ['an empty list', { data: [] }, []],
    ['an empty inner list', { data: [[]] }, []],
    ['no "data"', { message: 'ok' }, undefined],
    ['"data" null', { data: null }, undefined],
  ])('%s', (_name, value, ids) => {
    const csa = read(value);
    // All four cases are readable replies, so a CSA must exist even where its `data` is undefined.
    expect(csa).toBeInstanceOf(CSA);
    // An empty list stays [] and is distinct from undefined, which means that no list was sent.
    expect(csa?.data?.map((r) => r.id)).toEqual(ids);
  });

  it.each<[string, string | undefined]>([
    ['not JSON', '<html>'],
    ['not an object', '[1]'],
    ['"data" an object', JSON.stringify({ data: { id: 2 } })],
    ['a record with a text id', JSON.stringify({ data: [kuwait, { ...saudi, id: '3' }] })],
    ['a nested record with a numeric name', JSON.stringify({ data: [[{ id: 3, name_ar: 1 }]] })],
    ['a list of plain values', JSON.stringify({ data: [1, 2] })],
    ['"message" not a text', JSON.stringify({ message: 1, data: [] })],
    ['no text at all', undefined],
  ])('unreadable: %s', (_name, text) => {
    // One bad record is enough: the valid first record is not returned when the second has the id
    // '3' as text.
    expect(CSA.fromJson(text)).toBeUndefined();
  });
});
