/*
 * These tests cover the option groups of a product, from the group through its child options down
 * to single sizes and colours. They separate three outcomes: a group without child options, child
 * options with empty lists, and a value that cannot be read. Sizes and Colors are also read on
 * their own to fix how ids and texts are converted.
 */
import { ChildOptions } from './child_options';
import { Colors } from './colors';
import { Options } from './options';
import { Sizes } from './sizes';

const size = (id: number, name: string) => ({
  size_id: id,
  size_name: name,
  quantity: 3,
  retail_price: 0,
  old_price: 0,
});

describe('Options and ChildOptions', () => {
  it('a group without "child_options" offers nothing', () => {
    expect(Options.fromJson({ option_id: 1, option_name: 'Size' })?.childOptions).toBeUndefined();
    expect(Options.fromJson({ child_options: null })?.childOptions).toBeUndefined();
  });

  it('"colors": [] with two sizes offers sizes only', () => {
    // "sizes_colors" is an object here and a list in a later case; both pass because the key is
    // not read.
    const group = Options.fromJson({
      product_id: 1,
      option_id: 1,
      option_name: 'Size',
      option_type: 'size',
      is_required: 1,
      child_options: { sizes: [size(3, 'M'), size(4, 'L')], sizes_colors: {}, colors: [] },
    });
    expect(group?.childOptions?.sizes.map((s) => s.sizeName)).toEqual(['M', 'L']);
    expect(group?.childOptions?.colors).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no sizes and no colours', {}],
    ['null lists', { sizes: null, colors: null }],
  ])('%s give empty lists', (_name, json) => {
    expect(ChildOptions.fromJson(json)).toEqual(new ChildOptions([], []));
  });

  // Unlike the listing page, a group ignores the kind of the keys it drops: a text product_id or a
  // fractional retail_price does not matter.
  it('does not check the keys it does not keep', () => {
    const odd = {
      product_id: '1',
      option_name: 2,
      is_required: true,
      child_options: { sizes_colors: [], sizes: [{ ...size(3, 'M'), retail_price: 2.5 }] },
    };
    expect(Options.fromJson(odd)?.childOptions?.sizes).toHaveLength(1);
  });

  // A fault deep inside travels upwards, so one colour with a numeric name makes the whole group
  // undefined.
  it.each<[string, unknown]>([
    ['"child_options" a list', { child_options: [] }],
    ['"sizes" an object', { child_options: { sizes: {} } }],
    ['a colour name that is a number', { child_options: { colors: [{ color_id: 1, color_name: 1 }] } }],
  ])('unreadable: %s', (_name, json) => {
    expect(Options.fromJson(json)).toBeUndefined();
  });
});

describe('Sizes and Colors', () => {
  // A missing id becomes undefined but a missing name becomes ''. The text '3' is converted to 3,
  // while 3.5 and 'M' reject the size.
  it.each<[unknown, Sizes | undefined]>([
    [size(3, 'M'), new Sizes(3, 'M')],
    [{ size_id: '3', size_name: 'M' }, new Sizes(3, 'M')],
    [{ size_name: 'M' }, new Sizes(undefined, 'M')],
    [{ size_id: null, size_name: null }, new Sizes(undefined, '')],
    [{ size_id: 3.5 }, undefined],
    [{ size_id: 'M' }, undefined],
  ])('Sizes %j', (json, expected) => {
    expect(Sizes.fromJson(json)).toEqual(expected);
  });

  // The colour code is kept exactly as received, with or without '#'. A code sent as a number is
  // rejected, not converted to text.
  it.each<[unknown, Colors | undefined]>([
    [
      {
        id: 9,
        color_id: 4,
        color_name: 'Red',
        color_image: 'r.png',
        color_code: 'FF0000',
        product_color_image: '',
        quantity: 2,
        retail_price: 2.5,
        old_price: 3,
      },
      new Colors(4, 'Red', 'FF0000'),
    ],
    [{ color_id: '4', color_code: '#80FF0000' }, new Colors(4, '', '#80FF0000')],
    [{ color_name: 'Red' }, new Colors(undefined, 'Red', '')],
    [{ color_id: 4, color_code: 0xff0000 }, undefined],
  ])('Colors %j', (json, expected) => {
    expect(Colors.fromJson(json)).toEqual(expected);
  });
});
