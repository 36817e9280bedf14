/*
 * Pins how a home-page section is read from decoded JSON: which absent or null keys get a default,
 * which stay undefined, and which kinds make `fromJson` return undefined.
 */
import { Sections } from './sections';

describe('Sections.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Sections, unknown>>]>([
    [
      'without "is_slideshow" it is a carousel',
      { id: 1, title: 'New' },
      { id: 1, title: 'New', isSlideshow: true },
    ],
    ['"is_slideshow" false makes it a grid', { is_slideshow: false }, { isSlideshow: false }],
    ['"is_slideshow" null keeps the carousel', { is_slideshow: null }, { isSlideshow: true }],
    ['no "items" gives an empty list', {}, { items: [] }],
    ['"items" null gives an empty list', { items: null }, { items: [] }],
    ['"id" and "title" null stay absent', { id: null, title: null }, { id: undefined, title: undefined }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the keys in `expected`, so a row names the fields it is about.
    expect(Sections.fromJson(json)).toMatchObject(expected);
  });

  it('reads its items in order', () => {
    const section = Sections.fromJson({ items: [{ id: 2 }, { id: 1, retail_price: 0, old_price: 3 }] });
    // The second item has a retail price of 0 and an old price of 3, and its `price` must be 3.
    expect(section?.items.map((i) => [i.id, i.price])).toEqual([
      [2, 0],
      [1, 3],
    ]);
  });

  // In the last row one bad item rejects the whole section, although the item before it is
  // readable.
  it.each<[string, Record<string, unknown>]>([
    ['"is_slideshow" as text', { is_slideshow: 'true' }],
    ['"is_slideshow" as 1', { is_slideshow: 1 }],
    ['an "id" as text', { id: '3' }],
    ['"items" an object', { items: { id: 1 } }],
    ['an unreadable item', { items: [{ id: 1 }, { is_attribute: 'yes' }] }],
  ])('is unreadable with %s', (_name, json) => {
    expect(Sections.fromJson(json)).toBeUndefined();
  });
});
