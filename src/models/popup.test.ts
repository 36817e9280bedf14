/*
 * Feeds already parsed objects to Popup.fromJson and compares the three kept values, then shows
 * that a wrong kind in a kept or a merely checked key makes the pop-up unreadable.
 */
import { Popup } from './popup';

describe('Popup.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<Popup>]>([
    ['absent keys give "" and inactive', {}, { link: '', image: '', isActive: 0 }],
    [
      'null gives "" and inactive',
      { link: null, image: null, is_active: null },
      { link: '', image: '', isActive: 0 },
    ],
    [
      'keeps link, image and the active flag; the rest is only checked',
      {
        id: 1,
        link: 'http://x',
        title_en: 'Hi',
        title_ar: 'مرحبا',
        display_order: 2,
        image: 'p.svg',
        link_type: 'web',
        is_active: 1,
      },
      { link: 'http://x', image: 'p.svg', isActive: 1 },
    ],
  ])('%s', (_name, json, expected) => {
    // The spread copies the instance's own fields into a plain object to set against the expected
    // literal.
    expect({ ...Popup.fromJson(json) }).toEqual(expected);
  });

  // Nothing is converted: '1' is not accepted for 1, nor 1.5 for a whole id.
  it.each<[string, Record<string, unknown>]>([
    ['"is_active" as text', { is_active: '1' }],
    ['"display_order" as text', { display_order: '2' }],
    ['"title_en" as a number', { title_en: 1 }],
    ['"link_type" as an object', { link_type: {} }],
    ['"id" as a real', { id: 1.5 }],
  ])('is unreadable with %s', (_name, json) => {
    expect(Popup.fromJson(json)).toBeUndefined();
  });
});
