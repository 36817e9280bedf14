/*
 * Checks that a cart line survives being stored as text and read back, and that damaged input
 * gives undefined instead of an exception. Most cases start from the fully filled `dates` line and
 * change one thing, so a failure points at that field. Writing and reading are compared in both
 * directions, because stored carts depend on the two agreeing.
 */
import { mutations } from '../../test/json_mutations';
import { TemoOrders } from './cart';

/**
 * The quotes in the title exercise escaping, and the subtotal matches its parts: 2 x 1.25 = 2.5.
 */
const dates = new TemoOrders({
  productId: 7,
  title: 'Khalas dates "1kg"',
  imageUrl: 'http://shop.test/img/7.png',
  unitprice: 1.25,
  quantity: 2,
  minPurchaseQty: 1,
  maxPurchaseQty: 10,
  availableQuantity: 5,
  subtotal: 2.5,
});

describe('TemoOrders stored form', () => {
  it('writes the nine keys in their order, the reals as the encoder writes them', () => {
    // Compared as exact text, since parsing it first would hide changes in key order or number
    // format.
    expect(dates.toJsonText()).toBe(
      '{"imageUrl":"http://shop.test/img/7.png","productId":7,"title":"Khalas dates \\"1kg\\"",' +
        '"unitprice":1.25,"quantity":2,"availableQuantity":5,"minPurchaseQty":1,"maxPurchaseQty":10,"subtotal":2.5}',
    );
    expect(Object.keys(dates.toMap())).toEqual([
      'imageUrl',
      'productId',
      'title',
      'unitprice',
      'quantity',
      'availableQuantity',
      'minPurchaseQty',
      'maxPurchaseQty',
      'subtotal',
    ]);
  });

  it('keeps ".0" on whole prices, and reading back gives the same line and the same text', () => {
    // Whole amounts are the special case: `JSON.stringify` would write 3 and 6 without the ".0"
    // expected below.
    const whole = new TemoOrders({ ...dates, title: 'تمر خلاص', unitprice: 3, subtotal: 6 });
    const text = whole.toJsonText();
    expect(text).toContain('"unitprice":3.0,');
    expect(text).toContain('"subtotal":6.0}');
    expect(text).toContain('"title":"تمر خلاص"');
    const back = TemoOrders.fromJsonText(text);
    expect(back).toEqual(whole);
    expect(back?.toJsonText()).toBe(text);
  });

  it('writes absent fields as null and reads them back absent', () => {
    const partial = new TemoOrders({ productId: 9 });
    const text = partial.toJsonText();
    expect(text).toBe(
      '{"imageUrl":null,"productId":9,"title":null,"unitprice":null,"quantity":null,' +
        '"availableQuantity":null,"minPurchaseQty":null,"maxPurchaseQty":null,"subtotal":null}',
    );
    // Null in the text becomes an absent field again, so a sparse line does not gain null values
    // on its way through storage.
    expect(TemoOrders.fromJsonText(text)).toEqual(partial);
    expect(TemoOrders.fromMap({ productId: 9 })).toEqual(partial);
  });
});

describe('TemoOrders.fromMap', () => {
  it('reads by key name, whatever the order', () => {
    const reordered = {
      subtotal: 2.5,
      quantity: 2,
      productId: 7,
      unitprice: 1.25,
      title: 't',
      imageUrl: 'i',
    };
    expect(TemoOrders.fromMap(reordered)).toMatchObject({
      productId: 7,
      quantity: 2,
      unitprice: 1.25,
      subtotal: 2.5,
    });
  });

  // Each of the first four rows spoils a single value of a valid map, and that alone rejects the
  // line; nothing is converted or rounded, so a quantity of 2.5 is refused.
  it.each<[string, unknown]>([
    ['a price as text', { ...dates.toMap(), unitprice: '1.25' }],
    ['a real quantity', { ...dates.toMap(), quantity: 2.5 }],
    ['a product id as text', { ...dates.toMap(), productId: '7' }],
    ['a title that is a number', { ...dates.toMap(), title: 7 }],
    ['a list', [dates.toMap()]],
    ['a text', 'line'],
    ['null', null],
  ])('a wrong kind makes the line unreadable: %s', (_name, json) => {
    expect(TemoOrders.fromMap(json)).toBeUndefined();
  });

  it('never throws on mangled lines or text that is not JSON', () => {
    for (const json of mutations(dates.toMap(), 200, 7)) {
      const line = TemoOrders.fromMap(json);
      // Both outcomes are accepted, because a mutation may still leave a readable line; the point
      // is that nothing throws.
      expect(line === undefined || line instanceof TemoOrders).toBe(true);
    }
    expect(TemoOrders.fromJsonText('{"productId":7')).toBeUndefined();
    expect(TemoOrders.fromJsonText('')).toBeUndefined();
  });
});
