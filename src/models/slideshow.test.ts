/*
 * Runs one set of reading rules against both `Slideshow` and `BannerModel`, since the two take the
 * same keys. The table passes each class with its reader, so a failure names the kind that broke.
 */
import { BannerModel } from './banner_model';
import { Slideshow } from './slideshow';

describe.each([
  ['Slideshow', (json: unknown) => Slideshow.fromJson(json), Slideshow],
  ['BannerModel', (json: unknown) => BannerModel.fromJson(json), BannerModel],
] as const)('%s.fromJson', (_name, read, type) => {
  it('keeps the link, its id and type and the image, but not the "id"', () => {
    const link = read({
      id: 4,
      link: 'http://x/c/dairy-products',
      link_id: '108',
      link_type: 'category',
      image: 'i.svg',
    });
    expect(link).toBeInstanceOf(type);
    // The spread yields a plain object of the record's own fields, so a kept `id` of 4 would fail
    // here.
    expect({ ...link }).toEqual({
      link: 'http://x/c/dairy-products',
      linkId: '108',
      linkType: 'category',
      image: 'i.svg',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['all keys absent', {}],
    ['all keys null', { id: null, link: null, link_id: null, link_type: null, image: null }],
  ])('leaves every field absent with %s', (_case, json) => {
    expect({ ...read(json) }).toEqual({
      link: undefined,
      linkId: undefined,
      linkType: undefined,
      image: undefined,
    });
  });

  // The "id" is dropped from the record but still checked, so the text '4' makes the whole link
  // unreadable.
  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '4' }],
    ['"link_id" as a number', { link_id: 108 }],
    ['"link_type" as a number', { link_type: 1 }],
    ['"image" as a list', { image: [] }],
  ])('is unreadable with %s', (_case, json) => {
    expect(read(json)).toBeUndefined();
  });
});
