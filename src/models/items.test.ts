/*
 * Checks how a product is read: the default each missing or null key gets, how the price follows
 * from the two price keys, and which kinds are refused. Accepted rows are compared by partial
 * match, so a row lists just the fields that matter to it.
 */
import { Items } from './items';

describe('Items.fromJson', () => {
  // The price is computed by the class and not read from a key. The retail price wins only when it
  // is above 0: retail 0 with old 12.5 gives 12.5, while retail 9 with old 12.5 gives 9.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Items, unknown>>]>([
    [
      'absent keys give the defaults',
      {},
      {
        id: undefined,
        title: undefined,
        isStock: undefined,
        minPurchaseQty: 1,
        maxPurchaseQty: 1,
        countdownDatetime: '',
        retailPrice: 0,
        oldPrice: 0,
        price: 0,
      },
    ],
    [
      'null gives the defaults',
      {
        id: null,
        image: null,
        min_purchase_qty: null,
        max_purchase_qty: null,
        countdown_datetime: null,
        retail_price: null,
        caption_color: null,
      },
      {
        id: undefined,
        image: undefined,
        minPurchaseQty: 1,
        maxPurchaseQty: 1,
        countdownDatetime: '',
        retailPrice: 0,
        captionColor: undefined,
      },
    ],
    [
      'present values are kept',
      {
        id: 215,
        image: 'i.png',
        title: 'Oud',
        is_stock: 4,
        min_purchase_qty: 2,
        max_purchase_qty: 6,
        caption_title: 'NEW',
        caption_color: '#FBA500',
        countdown_datetime: '2025-12-21T18:30:00',
        retail_price: 9,
        old_price: 12.5,
      },
      {
        id: 215,
        image: 'i.png',
        title: 'Oud',
        isStock: 4,
        minPurchaseQty: 2,
        maxPurchaseQty: 6,
        captionTitle: 'NEW',
        captionColor: '#FBA500',
        countdownDatetime: '2025-12-21T18:30:00',
        price: 9,
      },
    ],
    ['retail 0 and old 12.5 cost 12.5', { retail_price: 0, old_price: 12.5 }, { price: 12.5 }],
    ['a real retail price is kept as it is', { retail_price: 2.75, old_price: 3 }, { price: 2.75 }],
    ['"is_attribute" as digit text is accepted', { is_attribute: '1' }, {}],
    ['"is_attribute" and "is_wish_item" as integers are accepted', { is_attribute: 0, is_wish_item: 1 }, {}],
  ])('%s', (_name, json, expected) => {
    const item = Items.fromJson(json);
    // An unreadable item comes back as undefined, so this check alone carries the rows whose
    // expected fields are {}.
    expect(item).toBeInstanceOf(Items);
    expect(item).toMatchObject(expected);
  });

  // The two flags differ: "is_attribute" also takes digit text such as "1", while "is_wish_item"
  // takes whole numbers only. Neither is stored, yet a bad one fails the whole item. Prices and
  // quantities are neither converted from text nor rounded, so "9" and 1.5 fail too.
  it.each<[string, Record<string, unknown>]>([
    ['"is_attribute" "yes"', { is_attribute: 'yes' }],
    ['"is_wish_item" as text', { is_wish_item: '1' }],
    ['a price as numeric text', { retail_price: '9' }],
    ['an "id" as text', { id: '215' }],
    ['a real purchase quantity', { min_purchase_qty: 1.5 }],
    ['a "title" as a number', { title: 3 }],
    ['"countdown_datetime" as a number', { countdown_datetime: 0 }],
  ])('is unreadable with %s', (_name, json) => {
    expect(Items.fromJson(json)).toBeUndefined();
  });
});
