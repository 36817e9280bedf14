import { replacePlaceholder, type S } from '../generated/l10n';
import type { Colors } from '../models/colors';
import type { Options } from '../models/options';
import type { ProductDetails } from '../models/product_details';
import type { Sizes } from '../models/sizes';

/** Stock on hand as a whole number; an empty or unreadable "quantity" counts as none in stock. */
export function availableQty(quantity: string): number {
  const text = quantity.trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The stock line beside "Quantity"; only shown while something is in stock. */
export function stockText(s: S, available: number): string {
  return available > 10 ? s.inStockOnline : replacePlaceholder(s.orderNowOnlyXLeft, String(available));
}

/** The sizes and colours a product offers: a later option group with values replaces an earlier one's. */
export interface OfferedOptions {
  sizes: readonly Sizes[];
  colors: readonly Colors[];
}

export function offeredOptions(options: readonly Options[]): OfferedOptions {
  let sizes: readonly Sizes[] = [];
  let colors: readonly Colors[] = [];
  for (const group of options) {
    const values = group.childOptions;
    if (values === undefined) continue;
    if (values.colors.length > 0) colors = values.colors;
    if (values.sizes.length > 0) sizes = values.sizes;
  }
  return { sizes, colors };
}

/** What the shopper picked on the page; nothing at first. */
export interface OptionChoice {
  size?: Sizes;
  color?: Colors;
}

/** The lines of the error dialog for choices still missing: the size first, then the colour. */
export function missingChoices(s: S, offered: OfferedOptions, choice: OptionChoice): string[] {
  const lines: string[] = [];
  if (offered.sizes.length > 0 && choice.size?.sizeId === undefined) lines.push(s.pleaseSelectSize);
  if (offered.colors.length > 0 && choice.color?.colorId === undefined) lines.push(s.pleaseSelectColor);
  return lines;
}

/**
 * The text shared with the picture: the title and, on the next line, the product's web page in the
 * language shown. A product without a page of that language shares its title alone.
 */
export function shareContent(details: ProductDetails, langCode: string): string {
  const page = langCode === 'en' ? details.webUrl?.en : details.webUrl?.ar;
  return page === undefined || page === '' ? details.title : `${details.title}\n${page}`;
}

/** The share sheet's file type, from the picture address; a type it cannot tell is any picture. */
export function imageMimeType(url: string): string {
  const path = url.split(/[?#]/)[0]?.toLowerCase() ?? '';
  if (path.endsWith('.png')) return 'image/png';
  if (path.endsWith('.jpg') || path.endsWith('.jpeg')) return 'image/jpeg';
  if (path.endsWith('.webp')) return 'image/webp';
  if (path.endsWith('.svg')) return 'image/svg+xml';
  return 'image/*';
}
