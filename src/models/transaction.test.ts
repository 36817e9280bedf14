/*
 * Pins how the payment history reply is read from its text: which values are kept, how absent ones
 * come out, and which replies are refused as a whole.
 */
import { paymentJson } from '../../test/fixtures/account_lists';
import { Data, Transaction } from './transaction';

const payment = paymentJson();

/**
 * `fromJson` takes the reply's text, so the test values are serialized first.
 */
const read = (value: unknown) => Transaction.fromJson(JSON.stringify(value));

describe('Transaction.fromJson', () => {
  it('keeps the five shown values of each payment, in reply order', () => {
    const reply = read({ status: 200, message: 'Data found', data: [payment, { presult: 'CANCELED' }] });
    // `toEqual` on lists also compares length and order, so a sorted or shortened result fails.
    expect(reply?.data).toEqual([
      new Data({
        paymentId: '100000000714',
        presult: 'CAPTURED',
        amount: '12.500',
        trackid: '100102',
        createdAt: '2025-10-15 20:43:51',
      }),
      new Data({ presult: 'CANCELED' }),
    ]);
  });

  it('leaves absent and null values absent', () => {
    const [record] = read({ data: [{ payment_id: null, amount: null, created_at: null }] })?.data ?? [];
    expect({ ...record }).toEqual({
      paymentId: undefined,
      presult: undefined,
      amount: undefined,
      trackid: undefined,
      createdAt: undefined,
    });
  });

  // A payment is refused even for `auth`, which is not kept: the number 7 there makes the entire
  // reply unreadable.
  it.each<[string, unknown]>([
    ['"data" missing', { status: 200, message: 'ok' }],
    ['"data" null', { data: null }],
    ['"data" an object', { data: payment }],
    ['an amount as a number', { data: [{ ...payment, amount: 12.5 }] }],
    ['a dropped key of another kind', { data: [{ ...payment, auth: 7 }] }],
    ['a payment that is not an object', { data: ['100102'] }],
  ])('is unreadable with %s', (_name, value) => {
    expect(read(value)).toBeUndefined();
  });
});
