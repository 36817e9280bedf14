/*
 * Checks the address book that `Address` keeps in static fields: how a reply text refills its
 * three parallel lists and the primary address, which replies leave them alone, and how one record
 * becomes a label or form values. Cases build backend-style records with `row`, wrap them with
 * `reply`, and then inspect the static fields. Tests for "nothing changed" fill the book first,
 * since an untouched empty book would prove little. The final test expects an empty book at its
 * start, so what earlier tests stored must be cleared before it runs.
 */
import { resetProcessState } from '../config/process_reset';
import { Address, Data } from './address';

type Row = Record<string, unknown>;

/**
 * `extra` is spread last, so it can override a default with a value of the wrong kind; `isDefault`
 * is unknown so that a case can pass the flag as text.
 */
const row = (id: number, title: string, area: string, isDefault: unknown = 0, extra: Row = {}): Row => ({
  id,
  country_id: 2,
  state_id: 11,
  area_id: 110,
  country_name: 'Kuwait',
  state_name: 'Hawalli',
  area_name: area,
  block: '10',
  street: `Street ${id}`,
  title,
  is_default: isDefault,
  latitude: '29.33',
  longitude: '48.07',
  ...extra,
});

const reply = (data: unknown) => JSON.stringify({ status: 200, message: 'Data found.', error: [], data });

/**
 * Stays undefined for a book that was never filled, which keeps that state distinct from an empty
 * list.
 */
const ids = (records: readonly Data[] | undefined) => records?.map((r) => r.id);

describe('Address.fromJson', () => {
  it('refills the three lists index-aligned, in reply order', () => {
    expect(Address.fromJson(reply([row(1, 'Home', 'Salmiya', 1), row(2, 'Office', 'Sharq')]))).toBe(true);
    expect(ids(Address.addresses)).toEqual([1, 2]);
    expect(Address.addressStringList).toEqual([
      'Home - Salmiya,Hawalli,Kuwait',
      'Office - Sharq,Hawalli,Kuwait',
    ]);
    // The choice's value is its index in the lists, and its record is the one at that same index.
    expect(Address.addressList.map((c) => [c.value, c.label, c.address])).toEqual([
      [0, 'Home - Salmiya,Hawalli,Kuwait', Address.addresses?.[0]],
      [1, 'Office - Sharq,Hawalli,Kuwait', Address.addresses?.[1]],
    ]);
  });

  it('keeps two addresses with the same one-line text apart, each with its own block, street and position', () => {
    // Block and latitude differ, but the label uses only the title and the area, state and country
    // names, so both records get the same text.
    Address.fromJson(
      reply([
        row(1, 'Home', 'Salmiya', 0, { block: '1', latitude: '29.1' }),
        row(2, 'Home', 'Salmiya', 0, { block: '9', latitude: '29.9' }),
      ]),
    );
    const [first, second] = Address.addressList;
    expect(first.label).toBe(second.label);
    // Positions 0 and 1 keep the choices apart; a dropdown keyed by label would merge them.
    expect(first.value).not.toBe(second.value);
    expect([second.address.id, second.address.block, second.address.latitude]).toEqual([2, '9', '29.9']);
  });

  // Records are visited in reply order and each marked one replaces the primary address, so with
  // ids 1 and 2 both marked, 2 remains. When none is marked, the refill never touches the primary
  // address, and id 9 stays although it is not in the new list.
  it.each<[string, unknown[], number, string]>([
    [
      'two marked primary: the last one',
      [row(1, 'A', 'x', 1), row(2, 'B', 'y', 1)],
      2,
      'B - y,Hawalli,Kuwait',
    ],
    [
      '"is_default" as the text "1"',
      [row(1, 'A', 'x', '1'), row(2, 'B', 'y', '0')],
      1,
      'A - x,Hawalli,Kuwait',
    ],
    ['none marked: the previous primary stays', [row(3, 'C', 'z', 0)], 9, 'Old'],
  ])('primary address, %s', (_name, data, primaryId, entry) => {
    // Set before the refill so that the last row has a previous primary to keep; with a title and
    // no names, its entry is just "Old".
    Address.setPrimaryAddress(new Data({ id: 9, title: 'Old' }));
    Address.fromJson(reply(data));
    expect([Address.primaryAddress?.id, Address.primaryAddressEntry]).toEqual([primaryId, entry]);
  });

  it('reads ids and the primary flag given as texts of digits as numbers', () => {
    // Conversion matters for the flag in particular, because the refill compares it strictly with
    // the number 1.
    Address.fromJson(reply([row(1, 'A', 'x', '1', { country_id: '3', state_id: '30', area_id: '301' })]));
    const [data] = Address.addresses ?? [];
    expect([data.countryId, data.stateId, data.areaId, data.isDefault]).toEqual([3, 30, 301, 1]);
  });

  it('gives the same trimmed text in every list and as the primary entry to a title with a leading space', () => {
    // Trimming happens while the label is built. The refill builds it once for the lists and again
    // for the primary entry, and the two must not drift apart.
    Address.fromJson(reply([row(1, ' Home', 'Salmiya', 1)]));
    const text = 'Home - Salmiya,Hawalli,Kuwait';
    expect([Address.addressStringList[0], Address.addressList[0].label, Address.primaryAddressEntry]).toEqual(
      [text, text, text],
    );
  });

  it.each<[string, string]>([
    ['"data" null', reply(null)],
    ['"data" absent', JSON.stringify({ status: 200, message: '' })],
  ])('changes nothing for %s', (_name, text) => {
    Address.fromJson(reply([row(1, 'Home', 'Salmiya', 1)]));
    // A refill assigns a new array, so the identity check below shows that none took place, which
    // equal contents could not.
    const before = Address.addresses;
    // True means the reply was readable, not that it held any addresses.
    expect(Address.fromJson(text)).toBe(true);
    expect(Address.addresses).toBe(before);
    expect(Address.addressStringList).toHaveLength(1);
    expect(Address.primaryAddress?.id).toBe(1);
  });

  // The whole reply is validated before the lists are emptied, so one bad field in one record
  // rejects everything. Only the ids and the primary flag accept texts of digits; the reverse, a
  // number for "block", is refused.
  it.each<[string, string]>([
    ['a non-numeric "country_id"', reply([row(1, 'A', 'x', 0, { country_id: 'two' })])],
    ['a number where a text belongs', reply([row(1, 'A', 'x', 0, { block: 12 })])],
    ['"data" an object', reply({ id: 1 })],
    ['a body that is not JSON', '<html>'],
  ])('is unreadable with %s and leaves the lists whole', (_name, text) => {
    Address.fromJson(reply([row(1, 'Home', 'Salmiya', 1), row(2, 'Office', 'Sharq')]));
    expect(Address.fromJson(text)).toBe(false);
    expect(ids(Address.addresses)).toEqual([1, 2]);
    expect(Address.addressStringList).toHaveLength(2);
    expect(Address.addressList).toHaveLength(2);
  });
});

describe('Address.getAddressEntry', () => {
  // Missing parts are dropped before joining, so no stray separator is left: without a state,
  // "Salmiya" and "Kuwait" join to "Salmiya,Kuwait", and a title without names gets no " - ".
  it.each<[string, Partial<Data>, string]>([
    [
      'title, area, state and country',
      { title: 'Home', areaName: 'Salmiya', stateName: 'Hawalli', countryName: 'Kuwait' },
      'Home - Salmiya,Hawalli,Kuwait',
    ],
    [
      'spaces around the whole text trimmed',
      { title: '  Home', areaName: 'Salmiya', stateName: 'Hawalli', countryName: 'Kuwait ' },
      'Home - Salmiya,Hawalli,Kuwait',
    ],
    [
      'an absent state left out with its comma',
      { title: 'Home', areaName: 'Salmiya', countryName: 'Kuwait' },
      'Home - Salmiya,Kuwait',
    ],
    ['no names: the title alone', { title: 'Home', areaName: '' }, 'Home'],
    ['no title: the names alone', { areaName: 'Salmiya', stateName: 'Hawalli' }, 'Salmiya,Hawalli'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, values, text) => {
    expect(Address.getAddressEntry(new Data(values))).toBe(text);
  });
});

describe('Address.toJson', () => {
  it('gives the form values in order, ids as decimal texts, the flag under "isDefault", "" for absent', () => {
    // "country" and "state" carry the ids, not the names: `countryId` 2 becomes "2".
    const json = Address.toJson(new Data({ id: 7, countryId: 2, stateId: 11, title: 'Home', isDefault: 1 }));
    expect(Object.keys(json)).toEqual([
      'id',
      'country',
      'state',
      'area',
      'block',
      'street',
      'avenue',
      'house',
      'floor',
      'title',
      'isDefault',
      'landmark',
      'latitude',
      'longitude',
    ]);
    expect(json).toMatchObject({
      id: '7',
      country: '2',
      state: '11',
      area: '',
      title: 'Home',
      isDefault: '1',
    });
    expect(json.block).toBe('');
  });
});

describe('the address book of the process', () => {
  it('starts empty, and a fresh process starts empty again', () => {
    expect([Address.addresses, Address.addressStringList, Address.addressList]).toEqual([undefined, [], []]);
    Address.fromJson(reply([row(1, 'Home', 'Salmiya', 1)]));
    // Runs the reset that the address module registered when it was loaded; the list of records
    // returns to undefined, the two derived lists to empty arrays.
    resetProcessState();
    expect([Address.addresses, Address.addressStringList, Address.addressList]).toEqual([undefined, [], []]);
    expect([Address.primaryAddress, Address.primaryAddressEntry]).toEqual([undefined, undefined]);
  });
});
