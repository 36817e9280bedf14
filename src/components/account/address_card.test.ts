/*
 * Checks the text line and the primary flag of a saved address without rendering the card. Each
 * case builds a Data record from plain values and passes it to the exported helpers, together with
 * a fresh S for the labels. The first table expects English labels, so it runs before the case
 * that loads Arabic.
 */
import { S } from '../../generated/l10n';
import { Data, type AddressDataValues } from '../../models/address';
import { addressCardText, isPrimaryAddress } from './address_card';

/**
 * Holds every part the line can show; cases spread it and set single parts to undefined to leave
 * them out.
 */
const full: AddressDataValues = {
  countryName: 'Kuwait',
  stateName: 'Hawalli',
  areaName: 'Salmiya',
  block: '10',
  avenue: '3',
  street: 'Baghdad Street',
  house: '21',
  floor: '2',
  landmark: 'Co-op',
};

describe('the address card', () => {
  it.each<[string, AddressDataValues, string]>([
    [
      'every part, in order, each followed by ", "',
      full,
      'Kuwait, Hawalli, Salmiya, Block 10, Avenue 3, Street Baghdad Street, Property No. 21, Floor 2, Landmark Co-op, ',
    ],
    [
      'a part the record does not hold is left out',
      { ...full, stateName: undefined, avenue: undefined, landmark: undefined },
      'Kuwait, Salmiya, Block 10, Street Baghdad Street, Property No. 21, Floor 2, ',
    ],
    [
      'a part held as an empty text keeps its label',
      { block: '4', avenue: '', street: 'Gulf Road' },
      'Block 4, Avenue , Street Gulf Road, ',
    ],
    ['an empty record has no text', {}, ''],
  ])('%s', (_name, values, text) => {
    expect(addressCardText(new Data(values), new S())).toBe(text);
  });

  it('labels the parts in the interface language', () => {
    // The language is loaded before new S() is made, and nothing here switches it back. The flag
    // cases that follow read no labels, so they do not depend on it.
    S.loadNow({ languageCode: 'ar' });
    const text = addressCardText(new Data({ block: '4', house: '9' }), new S());
    expect(text).toBe('القطعة 4, رقم العقار 9, ');
  });

  // The undefined row covers a record without the flag, which must count as not primary.
  it.each<[number | undefined, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
  ])('a flag of %j is primary: %j', (isDefault, primary) => {
    expect(isPrimaryAddress(new Data({ isDefault }))).toBe(primary);
  });
});
