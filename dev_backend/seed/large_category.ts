// The category of the listing's benchmark: one category of many products, served only when the backend is
// started with --large-category. Its products are the catalogue's own, in other pack sizes and lots.
import type { Localized } from '../src/fixtures';
import { L } from './localized';

export const largeCategory = {
  id: 900,
  slug: 'warehouse-clearance',
  name: L('Warehouse Clearance', 'تصفية المستودع'),
  /** the regular catalogue stays below this id */
  firstProductId: 10001,
};

/** Pack sizes: the name added to the product's title and the price of the pack in single prices. */
export const packs: { name: Localized; priceFactor: number }[] = [
  { name: L('Single', 'قطعة واحدة'), priceFactor: 1 },
  { name: L('Pack of 3', 'عبوة 3 قطع'), priceFactor: 2.85 },
  { name: L('Pack of 6', 'عبوة 6 قطع'), priceFactor: 5.5 },
  { name: L('Carton of 12', 'كرتونة 12 قطعة'), priceFactor: 10.5 },
  { name: L('Carton of 24', 'كرتونة 24 قطعة'), priceFactor: 20 },
];

/** Added to the title from the second lot on; %s is the lot number. */
export const lotName = L('lot %s', 'دفعة %s');

/** Clearance discount on every few products. */
export const clearanceDiscount = { everyNth: 4, factor: 0.85 };
