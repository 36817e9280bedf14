import { palette } from '../../config/colors';
import type { RouteTarget } from '../../navigation/route_params';
import { Account } from '../../models/account';
import { CartItemModel } from '../../models/cart_item_model';
import type { ProductLists } from '../../models/product_lists';

/** What the one action button of a listing tile does. */
export type ListingAction = 'details' | 'add' | 'inquiry';

/**
 * A product with options is chosen on its page; one without is added from the tile; one out of stock can
 * only be asked about.
 */
export function listingAction(item: ProductLists): ListingAction {
  if (item.isStock > 0)
    return item.isAttribute === 1 ? 'details' : item.isAttribute === 0 ? 'add' : 'inquiry';
  return 'inquiry';
}

export const ACTION_COLOURS: Readonly<Record<ListingAction, string>> = {
  details: palette.viewDetailsButton,
  add: palette.accent,
  inquiry: palette.inquiryButton,
};

/**
 * Whether the tile shows a badge. A caption of its own keeps it (in amber when it has no colour); without
 * one, a stock text of 0 gets the red out-of-stock badge. Both are written into the item, so the badge
 * stays while the listing is loaded. The badge follows the stock text, the button the stock number.
 */
export function listingCaption(item: ProductLists, outOfStock: string): boolean {
  if (item.captionTitle !== '') {
    if (item.captionColor === '') item.captionColor = palette.captionDefault;
    return true;
  }
  if (/^\s*-?\d+\s*$/.test(item.quantity) && Number.parseInt(item.quantity, 10) === 0) {
    item.captionTitle = outOfStock;
    item.captionColor = palette.outOfStockBadge;
    return true;
  }
  return false;
}

/** What a tile offers the cart: the quantity chosen on it, within the product's limits and stock. */
export function listingCartItem(item: ProductLists): CartItemModel {
  return new CartItemModel({
    itemId: item.id,
    imageUrl: item.image,
    itemName: item.title,
    price: item.price,
    subtotal: item.subtotal,
    quantity: item.qty,
    minPurchaseQty: item.minPurchaseQty,
    maxPurchaseQty: item.maxPurchaseQty,
    availableQuantity: item.isStock,
  });
}

/** POST INQUIRY: the inquiry form for a signed-in user, the sign-in screen (coming back here) otherwise. */
export function inquiryTarget(item: ProductLists): RouteTarget {
  if (!Account.isLoggedIn) return { route: '/account', params: { screen_context: '/product-listing' } };
  return { route: '/postInquiry', params: { id: String(item.id), title: item.title, image: item.image } };
}
