/*
 * Covers both directions of the checkout model: the form written out as the order body, and the
 * confirmation reply read back into a form. The body tests pin the key order, the nulls for absent
 * fields and the rule for coupon keys. The reply tests separate missing values, which become empty
 * texts, from values of a wrong kind, which make the reply unreadable.
 */
import { mutations } from '../../test/json_mutations';
import { Checkout, Data } from './checkout';

/**
 * Leaves avenue, floor and landmark unset but sets email to '', so the body shows that an absent
 * field turns into null while an empty text stays empty.
 */
function filledForm(): Checkout {
  const form = new Checkout();
  form.name = 'Fatima';
  form.email = '';
  form.country = '2';
  form.state = '11';
  form.area = '123';
  form.block = '10';
  form.street = 'Baghdad Street';
  form.house = '21';
  form.latitude = '29.3339';
  form.longitude = '48.0761';
  form.paymentMethod = 'COD';
  form.mobile = '55123456';
  form.deliveryDate = '2026-01-06';
  form.deliveryTime = '2';
  return form;
}

describe('the order body', () => {
  it('has 20 keys in order, absent fields as null, register_me null and the pick-up flag as a bool', () => {
    // Compared as text because an object comparison with `toEqual` would not notice a changed key
    // order.
    const text = JSON.stringify(filledForm().toOrderBody('cart-1', true));
    expect(text).toBe(
      '{"temp_uniqueid":"cart-1","name":"Fatima","email":"","country":"2","state":"11","area":"123",' +
        '"block":"10","street":"Baghdad Street","avenue":null,"floor":null,"house":"21","landmark":null,' +
        '"latitude":"29.3339","longitude":"48.0761","payment_method":"COD","mobile":"55123456",' +
        '"register_me":null,"delivery_date":"2026-01-06","delivery_time":"2","is_store_pick_up":true}',
    );
    expect(Object.keys(JSON.parse(text))).toHaveLength(20);
  });

  it('an empty form still sends every key', () => {
    // The round trip through JSON matters: a key holding undefined would vanish in it and the
    // count would fall below 20.
    const body = JSON.parse(JSON.stringify(new Checkout().toOrderBody('cart-1', false)));
    expect(Object.keys(body)).toHaveLength(20);
    expect(body.name).toBeNull();
    expect(body.is_store_pick_up).toBe(false);
  });

  it('adds the three coupon keys last when a coupon code is held', () => {
    const form = filledForm();
    form.couponCode = 'KD2';
    form.couponDiscount = '2.0';
    form.couponFree = '0';
    const keys = Object.keys(JSON.parse(JSON.stringify(form.toOrderBody('cart-1', false))));
    expect(keys).toHaveLength(23);
    // Taking four keys rather than three also shows that the coupon keys follow directly after the
    // last regular one.
    expect(keys.slice(-4)).toEqual(['is_store_pick_up', 'coupon_code', 'coupon_discount', 'coupon_free']);
    expect(JSON.stringify(form.toOrderBody('cart-1', false))).toMatch(
      /"coupon_code":"KD2","coupon_discount":"2.0","coupon_free":"0"}$/,
    );
  });

  it('an empty coupon code sends no coupon keys', () => {
    const form = filledForm();
    form.couponCode = '';
    form.couponDiscount = '2.0';
    // The code alone decides: the discount set above is not sent without it.
    expect(Object.keys(form.toOrderBody('cart-1', false))).toHaveLength(20);
  });
});

describe('Checkout.fromJson', () => {
  // `data` varies per case, while the rest of the envelope stays readable.
  const reply = (data: unknown) => JSON.stringify({ status: 200, message: 'Order placed', error: [], data });

  it('reads the order result', () => {
    const result = Checkout.fromJson(
      reply({ payurl: 'http://pay.test/100108', trackid: '100108', expectedDate: '2026-01-06' }),
    );
    expect(result?.data).toEqual(
      new Data({ payurl: 'http://pay.test/100108', trackid: '100108', expectedDate: '2026-01-06' }),
    );
  });

  it.each<[string, unknown]>([
    ['absent keys', { payurl: '' }],
    ['null keys', { payurl: null, trackid: null, expectedDate: null }],
    ['"data" null', null],
  ])('missing texts are empty: %s', (_name, data) => {
    // `new Data()` holds three empty texts, so null `data` and null keys inside it give equal
    // results.
    expect(Checkout.fromJson(reply(data))?.data).toEqual(new Data());
  });

  it.each<[string, string]>([
    ['not JSON', 'Order placed'],
    ['an order number as a number', reply({ trackid: 100108 })],
    ['a message that is not a text', JSON.stringify({ message: 5, data: {} })],
  ])('unreadable: %s', (_name, text) => {
    // The number 100108 is not converted to text; one wrong kind rejects the whole reply.
    expect(Checkout.fromJson(text)).toBeUndefined();
  });

  it('never throws on mangled replies', () => {
    for (const json of mutations(
      { message: 'ok', data: { payurl: 'p', trackid: 't', expectedDate: 'd' } },
      150,
      5,
    )) {
      // Undefined is a fine outcome for a mangled reply; only an exception fails the test.
      expect(() => Checkout.fromJson(JSON.stringify(json))).not.toThrow();
    }
  });
});
