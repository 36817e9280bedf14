/*
 * Runs whole reply texts through Product.fromJson and looks at each level below: data, then the
 * product and its related list. A missing level still gives a Product, while text that is not JSON
 * or a level of the wrong kind gives undefined. Related is also read on its own from parsed
 * values.
 */
import { Product } from './product';
import { Data } from './product_data';
import { Related } from './related';

const related = {
  id: 7,
  title: 'Shade',
  imageUrl_large: 'L7.png',
  imageUrl_small: 'S7.png',
  caption_name: 'SALE',
  caption_color: '#FF0000',
  retail_price: 0,
  old_price: 4,
};
/**
 * fromJson takes the reply as text, so the rows' values are serialised first.
 */
const read = (value: unknown) => Product.fromJson(JSON.stringify(value));

describe('Product.fromJson', () => {
  it('reads the product and its related products', () => {
    const product = read({
      status: 200,
      data: { productDetails: { id: 152, title: 'Desk lamp' }, related: [related] },
    });
    expect(product?.data?.productDetails?.title).toBe('Desk lamp');
    // Of the two addresses the small one, 'S7.png', is kept, and a retail price of 0 stays 0
    // beside the old price 4.
    expect(product?.data?.related).toEqual([new Related(7, 'Shade', 'S7.png', 'SALE', '#FF0000', 0, 4)]);
  });

  it.each<[string, unknown, boolean, boolean, Related[] | undefined]>([
    ['no "data"', { status: 200 }, false, false, undefined],
    ['"data" null', { data: null }, false, false, undefined],
    ['"data" without "productDetails"', { data: { related: [] } }, true, false, []],
    ['"related" absent', { data: { productDetails: {} } }, true, true, undefined],
    ['"related" empty', { data: { productDetails: {}, related: [] } }, true, true, []],
  ])('%s', (_name, value, hasData, hasProduct, relatedList) => {
    const product = read(value);
    // This must hold first: with an undefined product the `?.` checks below would also report no
    // data.
    expect(product).toBeInstanceOf(Product);
    expect(product?.data !== undefined).toBe(hasData);
    expect(product?.data?.productDetails !== undefined).toBe(hasProduct);
    expect(product?.data?.related).toEqual(relatedList);
  });

  // A list is refused wherever an object is expected, at the top as well as under "data" and
  // "productDetails".
  it.each<[string, string | undefined]>([
    ['not JSON', 'Service Unavailable'],
    ['a list', '[{"data":{}}]'],
    ['"data" a text', '{"data":"Product not found"}'],
    ['"data" a list', '{"data":[]}'],
    ['"productDetails" a list', '{"data":{"productDetails":[]}}'],
    ['"related" an object', '{"data":{"related":{}}}'],
    ['no text', undefined],
  ])('unreadable: %s', (_name, text) => {
    expect(Product.fromJson(text)).toBeUndefined();
  });

  it('keeps the id it asks for', () => {
    expect(new Product('152').productId).toBe('152');
    expect(new Data()).toEqual(new Data(undefined, undefined));
  });
});

describe('Related', () => {
  // A digit text is accepted for the id but not for a price, and a number in "imageUrl_large" does
  // not stop the read.
  it.each<[unknown, Related | undefined]>([
    [related, new Related(7, 'Shade', 'S7.png', 'SALE', '#FF0000', 0, 4)],
    [{}, new Related(0, '', '', '', '', 0, 0)],
    [{ id: '7', title: null, retail_price: null }, new Related(7, '', '', '', '', 0, 0)],
    [{ id: 7, imageUrl_large: 5 }, new Related(7, '', '', '', '', 0, 0)],
    [{ id: 7, retail_price: '3' }, undefined],
    [{ id: 7, caption_color: 0 }, undefined],
  ])('%j', (json, expected) => {
    expect(Related.fromJson(json)).toEqual(expected);
  });
});
