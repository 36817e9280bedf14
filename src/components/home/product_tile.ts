import { palette } from '../../config/colors';
import { CartItemModel } from '../../models/cart_item_model';
import type { Items } from '../../models/items';
import type { Related } from '../../models/related';

/** What one cell of a product carousel or grid shows: a home section product, a related product, or nothing. */
export type TileEntry = { kind: 'item'; item: Items } | { kind: 'related'; related: Related } | null;

/** The values a product tile shows. */
export interface TileValues {
  image: string;
  title: string;
  proID: string;
  oldPrice: number;
  hasOldPrice: boolean;
  retailPrice: number;
  hasRetailPrice: boolean;
  isCaptionExist: boolean;
  /** "" when there is no caption. */
  captionTitle: string;
  captionColor: string;
  hasCountDownTimer: boolean;
  countDownTimer: string;
}

const EMPTY: TileValues = {
  image: '',
  title: '',
  proID: '',
  oldPrice: 0,
  hasOldPrice: false,
  retailPrice: 0,
  hasRetailPrice: false,
  isCaptionExist: false,
  captionTitle: '',
  captionColor: '',
  hasCountDownTimer: false,
  countDownTimer: '',
};

/**
 * A home product's caption. A product without one of its own that is out of stock gets the red
 * out-of-stock badge, written into the item itself the first time, in the language of that moment, so it
 * stays for the life of the loaded home content. A product whose stock is not given counts as out of stock.
 */
function homeCaption(item: Items, outOfStock: string): boolean {
  if ((item.captionTitle ?? '') !== '') return true;
  if ((item.isStock ?? 0) !== 0) return false;
  item.captionTitle = outOfStock;
  item.captionColor = palette.outOfStockBadge;
  return true;
}

/** The values of a tile's entry; `outOfStock` is the badge text of the language shown. */
export function tileValues(entry: TileEntry, outOfStock: string): TileValues {
  if (entry === null) return EMPTY;
  if (entry.kind === 'item') {
    const { item } = entry;
    const caption = homeCaption(item, outOfStock);
    return {
      image: item.image ?? '',
      title: item.title ?? '',
      proID: item.id === undefined ? '' : String(item.id),
      oldPrice: item.oldPrice,
      hasOldPrice: item.oldPrice > 0,
      retailPrice: item.retailPrice,
      hasRetailPrice: item.retailPrice > 0,
      isCaptionExist: caption,
      captionTitle: caption ? (item.captionTitle ?? '') : '',
      captionColor: caption ? (item.captionColor ?? '') : '',
      hasCountDownTimer: item.countdownDatetime !== '',
      countDownTimer: item.countdownDatetime,
    };
  }
  const { related } = entry;
  const caption = related.captionName !== '';
  return {
    image: related.imageUrlSmall,
    title: related.title,
    proID: String(related.id),
    oldPrice: related.oldPrice,
    hasOldPrice: related.oldPrice > 0,
    retailPrice: related.retailPrice,
    hasRetailPrice: related.retailPrice > 0,
    isCaptionExist: caption,
    captionTitle: caption ? related.captionName : '',
    captionColor: caption ? related.captionColor : '',
    hasCountDownTimer: false,
    countDownTimer: '',
  };
}

/**
 * What a home product's add-to-cart panel is given: one piece at no subtotal yet (the panel starts it at
 * the minimum), within the product's limits, its stock as the available quantity (none when not given).
 * undefined for a product without an id, which cannot become a cart line.
 */
export function homeCartItem(item: Items): CartItemModel | undefined {
  if (item.id === undefined) return undefined;
  return new CartItemModel({
    itemId: item.id,
    imageUrl: item.image ?? '',
    itemName: item.title ?? '',
    price: item.price,
    subtotal: 0,
    quantity: 1,
    minPurchaseQty: item.minPurchaseQty,
    maxPurchaseQty: item.maxPurchaseQty,
    availableQuantity: item.isStock ?? 0,
  });
}

/** Pages of three cells for n entries; the last page is filled up with empty cells. */
export function carouselPageCount(n: number): number {
  return Math.ceil(n / 3);
}

/** The three entries of a carousel page; a place past the last entry is an empty cell. */
export function pageEntries<T>(entries: readonly T[], page: number): (T | null)[] {
  return [0, 1, 2].map((k) => entries[page * 3 + k] ?? null);
}

/** How many tiles a grid section shows: all of up to 8, else 9. */
export function gridItemCount(n: number): number {
  return n <= 8 ? n : 9;
}
