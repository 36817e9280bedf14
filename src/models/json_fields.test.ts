import { z } from 'zod';

import { field, readJson } from './json_fields';

const record = z.object({
  id: field.intOrDigitText(),
  title: field.text(),
  price: field.numberOrNumericText(),
  qty: field.int(1),
  flag: field.bool(true),
  tags: field.list(z.string()),
  extra: field.optional(z.string()),
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('field readers', () => {
  it.each([
    [
      'absent keys give the defaults',
      {},
      { id: 0, title: '', price: 0, qty: 1, flag: true, tags: [], extra: undefined },
    ],
    [
      'null gives the defaults',
      { id: null, title: null, price: null, qty: null, flag: null, tags: null, extra: null },
      { id: 0, title: '', price: 0, qty: 1, flag: true, tags: [], extra: undefined },
    ],
    [
      'numeric texts where allowed',
      { id: '152', price: '2.500', title: 'x', tags: ['a'], extra: 'e' },
      { id: 152, title: 'x', price: 2.5, qty: 1, flag: true, tags: ['a'], extra: 'e' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(record.parse(input)).toEqual(expected);
  });

  it.each([
    ['a text id that is not digits', { id: '15a' }],
    ['a real where a whole number is asked', { qty: 1.5 }],
    ['a number where a text is asked', { title: 5 }],
    ['a text where a whole number is asked', { qty: '3' }],
    ['an object where a price is asked', { price: {} }],
    ['a list entry of another kind', { tags: [1] }],
  ])('a wrong kind fails the read: %s', (_name, input) => {
    expect(record.safeParse(input).success).toBe(false);
  });

  it('reads a reply text or gives undefined', () => {
    expect(readJson(record, '{"id":"7"}', 'test')?.id).toBe(7);
    expect(readJson(record, '<html>', 'test')).toBeUndefined();
    expect(readJson(record, '[]', 'test')).toBeUndefined();
  });
});
