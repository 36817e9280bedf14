/*
 * Extends finished fixtures with one very large category for benchmarks. Each new product is
 * computed from its index k and a catalogue product, without random draws, so a smaller count
 * yields the first part of a larger one. Id clashes with the existing catalogue throw before
 * anything is returned, and the enlarged catalogue passes through its schema again.
 */
import { clearanceDiscount, largeCategory, lotName, packs } from '../../seed/large_category';
import {
  type CategoryFixture,
  type Fixtures,
  fixtureSchemas,
  type Localized,
  type ProductFixture,
  type SitePrice,
} from '../fixtures';
import { fils, shopPrice, slugify, twoDigits } from './values';

/** The most products the large category takes; more is a typo, not a benchmark. */
export const maxLargeCategoryProducts = 100_000;

const joined = (title: Localized, extra: Localized): Localized => ({
  en: `${title.en}, ${extra.en}`,
  ar: `${title.ar}، ${extra.ar}`,
});

/**
 * The fixtures with one more top-level category of `count` products, made from the catalogue's products
 * in turn (each in every pack size, then again as a later lot). The fixtures passed in are left as they are.
 */
export function withLargeCategory(fixtures: Fixtures, count: number): Fixtures {
  // The integer test also turns away NaN, which a mistyped number becomes.
  if (!Number.isInteger(count) || count < 1 || count > maxLargeCategoryProducts) {
    throw new Error(`the large category takes 1 to ${maxLargeCategoryProducts} products, not ${count}`);
  }
  const base = fixtures.catalogue.products;
  // Holding only the old ids is enough, as the new ones are consecutive and cannot clash with each
  // other.
  const taken = new Set(base.map((p) => p.id));
  // Gathers ids from all levels of the tree, since they share one id space.
  const categoryIds = (nodes: CategoryFixture[]): number[] =>
    nodes.flatMap((node) => [node.id, ...categoryIds(node.subcats)]);
  if (categoryIds(fixtures.catalogue.categories).includes(largeCategory.id)) {
    throw new Error(`category id ${largeCategory.id} of the large category is taken`);
  }
  const products: ProductFixture[] = [];
  for (let k = 0; k < count; k += 1) {
    // With 200 base products and 4 packs, k = 0 to 199 uses the first pack, k = 200 returns to the
    // first product in the second pack, and k = 800 begins lot 2.
    const source = base[k % base.length];
    const pack = packs[Math.floor(k / base.length) % packs.length];
    const lot = Math.floor(k / (base.length * packs.length)) + 1;
    let title = joined(source.title, pack.name);
    // The first lot goes unmarked; later lots need the number to keep their titles and slugs
    // apart.
    if (lot > 1) {
      title = joined(title, {
        en: lotName.en.replace('%s', String(lot)),
        ar: lotName.ar.replace('%s', String(lot)),
      });
    }
    const id = largeCategory.firstProductId + k;
    if (taken.has(id)) throw new Error(`product id ${id} of the large category is taken`);
    const discounted = k % clearanceDiscount.everyNth === 0;
    const price = (site: SitePrice): SitePrice => {
      // Starts from the price before any discount, so a source's sale does not carry over: price
      // 8, old price 10 and factor 2 give 20, not 16.
      const regular = shopPrice((site.old_price > 0 ? site.old_price : site.price) * pack.priceFactor);
      return {
        price: fils(discounted ? shopPrice(regular * clearanceDiscount.factor) : regular),
        old_price: discounted ? fils(regular) : 0,
        min_qty: site.min_qty,
        max_qty: site.max_qty,
      };
    };
    // Descriptions, sizes and colours stay those of the source. Stock is 0 for every 13th product,
    // beginning with the first, and otherwise 1 to 200: k = 1 gives 38.
    products.push({
      ...source,
      id,
      category_id: largeCategory.id,
      slug: slugify(title.en),
      title,
      item_code: `KV-${id}`,
      sku_no: `SKUWC${String(id).padStart(6, '0')}`,
      retail: price(source.retail),
      wholesale: price(source.wholesale),
      stock: k % 13 === 0 ? 0 : 1 + ((k * 37) % 200),
      related_ids: [],
      caption: null,
      popularity: (k * 7919) % 1000,
      countdown_hours: null,
      created_at: `2025-${twoDigits(1 + (k % 12))}-${twoDigits(1 + (k % 28))} ${twoDigits(k % 24)}:${twoDigits((k * 7) % 60)}:00`,
    });
  }
  const catalogue = {
    ...fixtures.catalogue,
    categories: [
      ...fixtures.catalogue.categories,
      { id: largeCategory.id, slug: largeCategory.slug, name: largeCategory.name, subcats: [] },
    ],
    products: [...base, ...products],
  };
  return { ...fixtures, catalogue: fixtureSchemas.catalogue.parse(catalogue) };
}
