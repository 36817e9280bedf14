import type { FieldsOf } from './json_fields';

export type CartItemFields = FieldsOf<CartItemModel>;

/**
 * A product as a view offers it to the cart. The quantity controls change `quantity` and `subtotal` in
 * place; the product cards pass the product's stock flag as the available quantity.
 */
export class CartItemModel {
  itemId: number;
  imageUrl: string;
  itemName: string;
  price: number;
  subtotal: number;
  quantity: number;
  minPurchaseQty: number;
  maxPurchaseQty: number;
  availableQuantity: number;

  constructor(fields: CartItemFields) {
    this.itemId = fields.itemId;
    this.imageUrl = fields.imageUrl;
    this.itemName = fields.itemName;
    this.price = fields.price;
    this.subtotal = fields.subtotal;
    this.quantity = fields.quantity;
    this.minPurchaseQty = fields.minPurchaseQty;
    this.maxPurchaseQty = fields.maxPurchaseQty;
    this.availableQuantity = fields.availableQuantity;
  }
}
