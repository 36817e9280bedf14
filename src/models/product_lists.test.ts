/*
 * Covers one product of a listing page: the kept keys, the defaults, the derived price and the
 * inputs that make it unreadable. It is stricter than the details record, because id and
 * is_attribute must be present and keys that are not kept are still checked for their kind.
 */
import { ProductLists } from './product_lists';

/**
 * The keys sku_no, item_code, rolloverImage and countdown_datetime are checked but have no field
 * on the item.
 */
const item = {
  id: 152,
  title: 'Desk lamp',
  is_attribute: 0,
  is_stock: 4,
  min_purchase_qty: 2,
  max_purchase_qty: 6,
  caption_title: 'NEW',
  caption_color: '#00AA00',
  sku_no: 'SKU-152',
  quantity: '4',
  item_code: 'DL-152',
  retail_price: 2.5,
  old_price: 3.25,
  image: 'http://shop.test/media/152.png',
  rolloverImage: 'http://shop.test/media/152-2.png',
  is_wish_item: 1,
  countdown_datetime: '',
};

describe('ProductLists', () => {
  it('reads every kept key, with the tile quantity 1 and subtotal 0', () => {
    // No key supplies qty or subtotal; 1 and 0 are the class's initial values. The price comes
    // from its getter, which picks 2.5 because that is above 0.
    expect(ProductLists.fromJson(item)).toMatchObject({
      id: 152,
      title: 'Desk lamp',
      isAttribute: 0,
      isStock: 4,
      minPurchaseQty: 2,
      maxPurchaseQty: 6,
      captionTitle: 'NEW',
      captionColor: '#00AA00',
      quantity: '4',
      retailPrice: 2.5,
      oldPrice: 3.25,
      image: 'http://shop.test/media/152.png',
      isWishItem: 1,
      price: 2.5,
      qty: 1,
      subtotal: 0,
    });
  });

  // Rows about other keys still carry id and is_attribute, since without them the item would be
  // refused before any default could show.
  it.each<[string, Record<string, unknown>, Partial<ProductLists>]>([
    ['digit texts for id and is_attribute', { id: '152', is_attribute: '1' }, { id: 152, isAttribute: 1 }],
    ['"quantity" absent gives "0"', { id: 1, is_attribute: 0 }, { quantity: '0' }],
    ['"quantity" null gives "0"', { id: 1, is_attribute: 0, quantity: null }, { quantity: '0' }],
    [
      'the purchase limits absent give 1',
      { id: 1, is_attribute: 0 },
      { minPurchaseQty: 1, maxPurchaseQty: 1 },
    ],
    [
      '"min_purchase_qty" null gives 1',
      { id: 1, is_attribute: 0, min_purchase_qty: null },
      { minPurchaseQty: 1 },
    ],
    [
      'other absent keys give empty values',
      { id: 1, is_attribute: 0 },
      {
        title: '',
        isStock: 0,
        captionTitle: '',
        captionColor: '',
        image: '',
        isWishItem: 0,
        retailPrice: 0,
        oldPrice: 0,
      },
    ],
    [
      'nulls in the checked-only keys',
      { id: 1, is_attribute: 0, sku_no: null, rolloverImage: null },
      { id: 1 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(ProductLists.fromJson(json)).toMatchObject(expected);
  });

  // An absent retail price reads as 0, which is not above 0, so the old price 12 is used.
  it.each<[number | undefined, number | undefined, number]>([
    [0, 3.25, 3.25],
    [2.5, 3.25, 2.5],
    [undefined, 12, 12],
    [undefined, undefined, 0],
  ])('retail %s and old %s give the price %s', (retail, old, price) => {
    expect(
      ProductLists.fromJson({ id: 1, is_attribute: 0, retail_price: retail, old_price: old })?.price,
    ).toBe(price);
  });

  // Each row overrides one key of a good item. Setting it to undefined counts as absent, which the
  // required keys refuse just like null. Digit text is accepted for id but not for is_stock, and a
  // numeric quantity is refused here although ProductDetails takes it.
  it.each<[string, Record<string, unknown>]>([
    ['no "id"', { ...item, id: undefined }],
    ['"id" null', { ...item, id: null }],
    ['no "is_attribute"', { ...item, is_attribute: undefined }],
    ['"is_attribute" "yes"', { ...item, is_attribute: 'yes' }],
    ['a real id', { ...item, id: 1.5 }],
    ['"quantity" as a number', { ...item, quantity: 4 }],
    ['"is_stock" as a text', { ...item, is_stock: '4' }],
    ['a price as a text', { ...item, retail_price: '2.500' }],
    ['a real purchase limit', { ...item, max_purchase_qty: 2.5 }],
    ['a checked-only text that is a number', { ...item, sku_no: 152 }],
    ['a checked-only date that is a list', { ...item, countdown_datetime: [] }],
  ])('unreadable: %s', (_name, json) => {
    expect(ProductLists.fromJson(json)).toBeUndefined();
  });
});
