/*
 * Checks that the payment codes are taken whole or not at all, and that a bad "data" still gives a
 * readable reply without codes, whereas a body that is not JSON gives undefined.
 */
import { Gateway } from './gateway';

const read = (value: unknown) => Gateway.fromJson(JSON.stringify(value));

describe('Gateway.fromJson', () => {
  it('keeps the codes in reply order', () => {
    expect(read({ status: 200, data: ['TAP', 'COD'] })?.data).toEqual(['TAP', 'COD']);
  });

  // One bad code empties the list: ['COD', 7] gives [], not ['COD']. Expecting [] rather than
  // undefined also proves that the reply itself was read.
  it.each<[string, unknown]>([
    ['"data" missing', { status: 200 }],
    ['"data" null', { data: null }],
    ['"data" a text', { data: 'COD' }],
    ['"data" an object', { data: { COD: true } }],
    ['a code that is not a text', { data: ['COD', 7] }],
  ])('offers no method with %s', (_name, value) => {
    expect(read(value)?.data).toEqual([]);
  });

  it('is unreadable when the reply is not JSON', () => {
    expect(Gateway.fromJson('<html>')).toBeUndefined();
  });
});
