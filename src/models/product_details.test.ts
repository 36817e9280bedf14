/*
 * Covers the reading of a product's details page record, from single keys to the nested gallery,
 * reviews, currencies and web addresses. Most tests pass a small object, so the defaults fill the
 * rest and the key under test stands alone. A wrong kind in a kept key refuses the whole record,
 * while keys outside the schema cannot. Gallery and WebUrl are then read by themselves.
 */
import { Gallery } from './gallery';
import { ProductDetails } from './product_details';
import { WebUrl } from './web_url';

/**
 * Also holds keys the schema does not name, such as sku_no, details and ratings, so that a later
 * test can spoil them.
 */
const details = {
  id: 152,
  item_code: 'DL-152',
  sku_no: 'SKU-152',
  title: 'Desk lamp',
  details: '<p>A lamp</p>',
  details_ios: ' A lamp ',
  is_wish_item: 1,
  imageUrl_large: 'L.png',
  imageUrl_small: 'S.png',
  gallery: [
    { large: 'G2.png', small: 'G2s.png' },
    { large: 'G3.png', small: 'G3s.png' },
  ],
  youtube_id: 'abcdefghijk',
  caption_name: 'NEW',
  caption_color: '#00AA00',
  quantity: '11',
  min_purchase_qty: 2,
  max_purchase_qty: 5,
  countdown_datetime: '',
  countDown_price: '',
  retail_price: 10,
  old_price: 12.5,
  ratings: 4.5,
  options: [],
  reviews: [{ id: 1, name: 'A', email: 'a@b.c', message: 'Good', ratings: 5, created_at: '2025-01-01' }],
  default_currency: 'KWD',
  other_currency: [
    { title: 'Dollar', symbol: '$', price: 32.5, code: 'USD' },
    { title: 'Euro', symbol: '€', price: 30, code: 'EUR' },
  ],
  web_url: { en: 'http://shop.test/en/152', ar: 'http://shop.test/ar/152', auto: 'http://shop.test/en/152' },
};

describe('ProductDetails', () => {
  it('reads the kept keys', () => {
    // toMatchObject compares only the fields listed here; the gallery, reviews and currencies have
    // tests of their own. The price is 10 because the retail price is above 0, so the old price
    // 12.5 is passed over.
    expect(ProductDetails.fromJson(details)).toMatchObject({
      id: 152,
      itemCode: 'DL-152',
      title: 'Desk lamp',
      detailsIos: ' A lamp ',
      isWishItem: 1,
      imageUrlLarge: 'L.png',
      imageUrlSmall: 'S.png',
      youtubeId: 'abcdefghijk',
      quantity: '11',
      minPurchaseQty: 2,
      maxPurchaseQty: 5,
      retailPrice: 10,
      oldPrice: 12.5,
      price: 10,
      subtotal: 0,
      webUrl: new WebUrl('http://shop.test/en/152', 'http://shop.test/ar/152'),
    });
  });

  // A retail price of 0 counts as none: 0 > 0 is false, so the old price 12.5 is taken. With both
  // absent each reads as 0, and so does the price.
  it.each<[number | undefined, number | undefined, number]>([
    [0, 12.5, 12.5],
    [10, 12.5, 10],
    [undefined, undefined, 0],
  ])('retail %s and old %s give the price %s', (retail, old, price) => {
    expect(ProductDetails.fromJson({ retail_price: retail, old_price: old })?.price).toBe(price);
  });

  it('works the price out once, when the record is read', () => {
    const record = ProductDetails.fromJson({ retail_price: 0, old_price: 12.5 });
    if (record === undefined) throw new Error('unreadable');
    // The price is a plain field filled by the schema's transform, so raising the retail price
    // from 0 to 9 afterwards leaves it at 12.5. In ProductLists it is a getter and would follow
    // the change.
    record.retailPrice = 9;
    expect(record.price).toBe(12.5);
  });

  // The first entry is built from "imageUrl_large" even when that is empty, which is why {} gives
  // [''] and a lone entry without "large" gives ['', '']. Code that shows the gallery can count on
  // a first entry but not on an address in it.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no gallery and no large image: one entry with no address', {}, ['']],
    ['gallery null', { imageUrl_large: 'L.png', gallery: null }, ['L.png']],
    ['an empty gallery', { imageUrl_large: 'L.png', gallery: [] }, ['L.png']],
    ['two gallery entries follow the large image', details, ['L.png', 'G2.png', 'G3.png']],
    ['a gallery entry without "large"', { gallery: [{ small: 'x' }] }, ['', '']],
  ])('gallery: %s', (_name, json, images) => {
    expect(ProductDetails.fromJson(json)?.gallery.map((g) => g.large)).toEqual(images);
  });

  // Purchase limits fall back to 1 where the other numbers fall back to 0. Absent currencies stay
  // undefined, unlike options and reviews, which become empty lists.
  it.each<[string, Record<string, unknown>, Partial<ProductDetails>]>([
    [
      'absent keys give the defaults',
      {},
      {
        id: 0,
        title: '',
        quantity: '',
        minPurchaseQty: 1,
        maxPurchaseQty: 1,
        retailPrice: 0,
        isWishItem: 0,
        youtubeId: '',
      },
    ],
    [
      'null purchase limits give 1',
      { min_purchase_qty: null, max_purchase_qty: null },
      { minPurchaseQty: 1, maxPurchaseQty: 1 },
    ],
    ['"quantity" null leaves the stock text empty', { quantity: null }, { quantity: '' }],
    ['"quantity" as a number is taken as its text', { quantity: 7 }, { quantity: '7' }],
    ['"id" as a digit text', { id: '152' }, { id: 152 }],
    ['no options and no reviews give empty lists', {}, { options: [], reviews: [] }],
    ['no currencies and no web page leave them absent', {}, { otherCurrency: undefined, webUrl: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(ProductDetails.fromJson(json)).toMatchObject(expected);
  });

  it('keeps one empty entry per currency and per review', () => {
    const record = ProductDetails.fromJson(details);
    // The entries carry no fields, so their number is the only thing to compare.
    expect(record?.otherCurrency).toHaveLength(2);
    expect(record?.reviews).toHaveLength(1);
    // An empty list that was sent stays [], distinct from the undefined of an absent key.
    expect(ProductDetails.fromJson({ other_currency: [] })?.otherCurrency).toEqual([]);
  });

  // z.object drops keys it does not name without looking at their values. Adding one of these keys
  // to the schema would make its odd value able to refuse the product.
  it('does not let an odd value in a key it does not keep cost the page', () => {
    const odd = {
      ...details,
      sku_no: 5,
      details: null,
      ratings: '4.5',
      countDown_price: 2.5,
      default_currency: {},
      caption_name: [],
    };
    expect(ProductDetails.fromJson(odd)?.title).toBe('Desk lamp');
  });

  // One bad element is enough: a numeric image in a single gallery entry fails the list and then
  // the record. An object for "quantity" matches neither the text nor the number branch, although
  // a plain 7 is accepted.
  it.each<[string, Record<string, unknown>]>([
    ['a price as a text', { retail_price: '10' }],
    ['a title that is a number', { title: 5 }],
    ['a word for id', { id: 'lamp' }],
    ['a real purchase limit', { min_purchase_qty: 1.5 }],
    ['"quantity" an object', { quantity: {} }],
    ['"gallery" an object', { gallery: { large: 'x' } }],
    ['a gallery image that is a number', { gallery: [{ large: 1 }] }],
    ['a review that is not an object', { reviews: ['great'] }],
    ['a currency that is a list', { other_currency: [[]] }],
    ['"web_url" a text', { web_url: 'http://shop.test' }],
    ['a web page that is a number', { web_url: { en: 1 } }],
    ['"options" an object', { options: {} }],
  ])('unreadable: %s', (_name, json) => {
    expect(ProductDetails.fromJson(json)).toBeUndefined();
  });

  // The gallery is [] here, whereas a record read from {} has one entry, since only the transform
  // puts the large image in front.
  it('the record made without a reply is empty', () => {
    expect(new ProductDetails()).toMatchObject({
      id: 0,
      itemCode: '',
      title: '',
      detailsIos: '',
      imageUrlLarge: '',
      imageUrlSmall: '',
      youtubeId: '',
      quantity: '',
      isWishItem: 0,
      minPurchaseQty: 1,
      maxPurchaseQty: 1,
      retailPrice: 0,
      oldPrice: 0,
      price: 0,
      subtotal: 0,
      gallery: [],
      options: [],
      otherCurrency: undefined,
      webUrl: undefined,
    });
  });
});

describe('Gallery and WebUrl', () => {
  // Only the large address is kept, so the small one does not appear in the expected value.
  it.each<[unknown, Gallery | undefined]>([
    [{ large: 'a.png', small: 'b.png' }, new Gallery('a.png')],
    [{ large: null }, new Gallery('')],
    [{}, new Gallery('')],
    [{ large: 3 }, undefined],
  ])('Gallery %j', (json, expected) => {
    expect(Gallery.fromJson(json)).toEqual(expected);
  });

  // "auto" is not kept, and a null or absent address becomes an empty text.
  it.each<[unknown, WebUrl | undefined]>([
    [{ en: 'e', ar: 'a', auto: 'e' }, new WebUrl('e', 'a')],
    [{ en: null }, new WebUrl('', '')],
    [{ ar: ['a'] }, undefined],
  ])('WebUrl %j', (json, expected) => {
    expect(WebUrl.fromJson(json)).toEqual(expected);
  });
});
