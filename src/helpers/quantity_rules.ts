import type { CartItemModel } from '../models/cart_item_model';
import { roundedToFils } from '../models/real_text';

/**
 * The quantity rules of the device cart, shared by the add-to-cart panel, the quantity row and the cart
 * card. q is the quantity shown, m the minimum, M the maximum and A the available quantity of the product.
 */
export interface QuantityLimits {
  minPurchaseQty: number;
  maxPurchaseQty: number;
  availableQuantity: number;
}

/**
 * The quantity a fresh add-to-cart panel starts at: the minimum, but never 0 pieces, since a line of 0
 * pieces would still be charged as one.
 */
export function addPanelStart(min: number): number {
  return Math.max(min, 1);
}

/** The quantity a quantity row starts at: the one chosen, raised to the minimum. */
export function qtyCtrlsStart(quantity: number, min: number): number {
  return quantity < min ? min : quantity;
}

/** The quantity a cart card shows: a line not above its minimum is shown at the minimum. */
export function cartCardStart(quantity: number, min: number): number {
  return quantity <= min ? min : quantity;
}

/** Plus: one more while both the stock and the maximum allow it. */
export function canIncrease(quantity: number, limits: QuantityLimits): boolean {
  return quantity < limits.availableQuantity && quantity < limits.maxPurchaseQty;
}

/** Minus: one less while that stays at least 1 and at least the minimum. */
export function canDecrease(quantity: number, limits: Pick<QuantityLimits, 'minPurchaseQty'>): boolean {
  return quantity > 1 && quantity > limits.minPurchaseQty;
}

/** The quantity after a plus; unchanged where the rules stop it. */
export function increased(quantity: number, limits: QuantityLimits): number {
  return canIncrease(quantity, limits) ? quantity + 1 : quantity;
}

/** The quantity after a minus; unchanged where the rules stop it. */
export function decreased(quantity: number, limits: Pick<QuantityLimits, 'minPurchaseQty'>): number {
  return canDecrease(quantity, limits) ? quantity - 1 : quantity;
}

/** Quantity times unit price, in whole fils (prices have three decimals; the product has binary noise). */
export function subtotalOf(quantity: number, price: number): number {
  return roundedToFils(quantity * price);
}

/** Gives the item a quantity and the subtotal that goes with it (the panels change their item in place). */
export function setQuantity(item: CartItemModel, quantity: number): void {
  item.quantity = quantity;
  item.subtotal = subtotalOf(quantity, item.price);
}
