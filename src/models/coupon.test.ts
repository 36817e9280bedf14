/*
 * Checks how a coupon reply becomes a Coupon. Three outcomes are kept apart: a coupon with `data`,
 * a readable reply without one, and undefined for a reply that cannot be read.
 */
import { mutations } from '../../test/json_mutations';
import { Coupon, Data } from './coupon';

const reply = (data: unknown) => JSON.stringify({ status: 200, message: 'Coupon applied', error: [], data });
/**
 * The base record; cases spread it and override one key, so a failure points at that key.
 */
const save2 = {
  coupon_free: 0,
  coupon_code: 'KD2',
  coupon_discount: 2,
  coupon_discount_text: 'KD 2.000',
  login_required: false,
};

describe('Coupon.fromJson', () => {
  it.each<[string, unknown, Partial<Data>]>([
    [
      'a discount coupon',
      save2,
      { couponFree: 0, couponCode: 'KD2', couponDiscount: 2, loginRequired: false },
    ],
    ['a real discount', { ...save2, coupon_discount: 1.5 }, { couponDiscount: 1.5 }],
    [
      'a free-delivery coupon',
      { coupon_free: 1, coupon_code: 'FREESHIP' },
      { couponFree: 1, couponDiscount: 0 },
    ],
    [
      'absent and null keys',
      { coupon_free: null, login_required: null },
      { couponFree: undefined, couponCode: undefined, couponDiscount: 0, loginRequired: undefined },
    ],
  ])('%s', (_name, data, expected) => {
    const coupon = Coupon.fromJson(reply(data));
    expect(coupon?.data).toBeInstanceOf(Data);
    // Matches only the listed fields, so each case names just what it is about. An absent discount
    // becomes 0, while the other absent fields stay undefined.
    expect(coupon?.data).toMatchObject(expected);
  });

  it('drops the discount text', () => {
    // The text is checked for its kind while reading but never reaches the Data object.
    expect(Object.keys(Coupon.fromJson(reply(save2))?.data ?? {})).not.toContain('couponDiscountText');
  });

  it.each<[string, string]>([
    ['"data" absent', JSON.stringify({ status: 200, message: '' })],
    ['"data" null', reply(null)],
  ])('no coupon when %s', (_name, text) => {
    const coupon = Coupon.fromJson(text);
    // Tells an answer without a coupon from an unreadable one, where `coupon` itself would be
    // undefined.
    expect(coupon).toBeInstanceOf(Coupon);
    expect(coupon?.data).toBeUndefined();
  });

  it.each<[string, string | undefined]>([
    ['a body that is not JSON', '<html>busy</html>'],
    ['no text', undefined],
    ['a discount as text', reply({ ...save2, coupon_discount: '2.000' })],
    ['a free flag as text', reply({ ...save2, coupon_free: '1' })],
    ['a login flag as a number', reply({ ...save2, login_required: 1 })],
    ['"data" as a list', reply([])],
  ])('unreadable: %s', (_name, text) => {
    // Nothing is coerced: '2.000' is no discount and 1 is no boolean.
    expect(Coupon.fromJson(text)).toBeUndefined();
  });

  it('never throws on mangled replies', () => {
    for (const json of mutations({ status: 200, data: save2 }, 150, 3)) {
      // Mangled values may read as undefined or as a coupon, but must not raise an exception into
      // the caller.
      expect(() => Coupon.fromJson(JSON.stringify(json))).not.toThrow();
    }
  });
});
