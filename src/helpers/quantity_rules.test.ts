/*
 * Checks the cart quantity rules through plain calls: the quantity that each display starts at,
 * where repeated plus and minus presses come to rest, and how a new quantity changes an item's
 * subtotal. The press helpers feed each result back in as the next quantity, so their tables state
 * the resting point rather than the single steps. The last test builds a cart item, since
 * setQuantity changes its argument in place.
 */
import { CartItemModel } from '../models/cart_item_model';
import {
  addPanelStart,
  cartCardStart,
  decreased,
  increased,
  qtyCtrlsStart,
  setQuantity,
  subtotalOf,
} from './quantity_rules';

const limits = (m: number, M: number, A: number) => ({
  minPurchaseQty: m,
  maxPurchaseQty: M,
  availableQuantity: A,
});

/** Presses plus until it stops changing the quantity; the quantity it stops at. */
function plusUntilStopped(q: number, m: number, M: number, A: number): number {
  // The bound turns a rule that never settles into a failure instead of an endless loop. The
  // longest row below, 1 to 5, takes four changes and one more call that changes nothing.
  for (let presses = 0; presses < 100; presses++) {
    const next = increased(q, limits(m, M, A));
    if (next === q) return q;
    q = next;
  }
  throw new Error('plus never stopped');
}

function minusUntilStopped(q: number, m: number): number {
  for (let presses = 0; presses < 100; presses++) {
    const next = decreased(q, { minPurchaseQty: m });
    if (next === q) return q;
    q = next;
  }
  throw new Error('minus never stopped');
}

describe('quantity rules', () => {
  it.each([
    // [what, m, start of the add-to-cart panel]
    ['the minimum', 3, 3],
    ['one piece when the minimum is 1', 1, 1],
    ['one piece, not none, when the minimum is 0', 0, 1],
  ])('an add-to-cart panel starts at %s', (_what, m, start) => {
    expect(addPanelStart(m)).toBe(start);
  });

  it.each([
    // [q, m, start of a quantity row]
    [1, 2, 2],
    [4, 2, 4],
    [2, 2, 2],
    [1, 0, 1],
  ])('a quantity row chosen at %i with minimum %i starts at %i', (q, m, start) => {
    expect(qtyCtrlsStart(q, m)).toBe(start);
  });

  it.each([
    // [q, m, shown by a cart card]
    [1, 3, 3],
    [3, 3, 3],
    [5, 3, 5],
  ])('a cart line of %i with minimum %i is shown at %i', (q, m, shown) => {
    expect(cartCardStart(q, m)).toBe(shown);
  });

  // With stock 5 and maximum 10, plus goes 1, 2, 3, 4, 5 and stops because 5 < 5 is false. A start
  // already above the stock, 3 against 2, stays at 3: plus never lowers a quantity.
  it.each([
    // [what, q, m, M, A, where plus stops]
    ['the stock', 1, 1, 10, 5, 5],
    ['the maximum', 1, 1, 4, 20, 4],
    ['the stock below the start', 3, 3, 10, 2, 3],
    ['nothing in stock', 1, 1, 10, 0, 1],
  ])('plus stops at %s', (_what, q, m, M, A, stop) => {
    expect(plusUntilStopped(q, m, M, A)).toBe(stop);
  });

  it.each([
    // [what, q, m, where minus stops]
    ['the minimum', 6, 3, 3],
    ['1 when the minimum is 0', 4, 0, 1],
    ['1 when the minimum is 1', 4, 1, 1],
  ])('minus stops at %s', (_what, q, m, stop) => {
    expect(minusUntilStopped(q, m)).toBe(stop);
  });

  it('a new quantity brings its subtotal, in whole fils', () => {
    const item = new CartItemModel({
      itemId: 105,
      imageUrl: '',
      itemName: 'Akkawi Cheese 400g',
      price: 1.235,
      subtotal: 0,
      quantity: 1,
      minPurchaseQty: 1,
      maxPurchaseQty: 3,
      availableQuantity: 7,
    });
    setQuantity(item, 3);
    expect([item.quantity, item.subtotal]).toEqual([3, 3.705]);
    // In binary 3 × 1.1 is 3.3000000000000003, so this exact comparison holds because of the
    // rounding to fils.
    expect(subtotalOf(3, 1.1)).toBe(3.3);
  });
});
