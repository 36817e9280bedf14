/*
 * Grows the seed's category tree into categories and products, then links related products in a
 * second pass, which needs the complete product list. What varies between products comes from
 * arithmetic on the id or from one seeded random sequence, so a run can be repeated exactly. The
 * two slug look-ups at the end let the account and home makers refer to catalogue entries by
 * readable names.
 */
import {
  catalogueTree,
  colors,
  descriptions,
  productsWithoutRelated,
  sizeGroups,
} from '../../seed/catalogue';
import { L } from '../../seed/localized';
import type { CatalogueFixture, CategoryFixture, ProductFixture } from '../fixtures';
import { escapeHtml, fils, makeRandom, shopPrice, slugify, twoDigits } from './values';

const youtubeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * The catalogue of fixtures/catalogue.json: the category tree with ids by level (departments from 1, middle
 * categories from 11, leaves from 101), and one product per seed row (ids from 101) whose stock, discount,
 * quantities, caption and count-down follow from its id.
 */
export function makeCatalogue(): CatalogueFixture {
  // All draws share this one sequence, so adding, removing or moving a seed row or a pickInt call
  // changes the drawn stock, popularity and video ids of the products after it.
  const random = makeRandom(20251221);
  // Both ends can come up, which is why the alphabet is indexed up to its length minus 1.
  const pickInt = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const youtubeId = (): string => {
    let out = 'kv';
    for (let n = 0; n < 9; n += 1) out += youtubeAlphabet[pickInt(0, youtubeAlphabet.length - 1)];
    return out;
  };

  const categories: CategoryFixture[] = [];
  const products: ProductFixture[] = [];
  // A product records only its leaf category; this map leads back to the middle category for the
  // related-products pass.
  const midOfLeaf = new Map<number, number>();
  // Each counter is raised before use, so it starts one below its first id. The levels share one
  // id space: an eleventh department or a ninety-first middle category would run into the ids of
  // the next level.
  let productId = 100;
  let topId = 0;
  let midId = 10;
  let leafId = 100;

  const category = (id: number, row: { en: string; ar: string }): CategoryFixture => ({
    id,
    slug: slugify(row.en),
    name: L(row.en, row.ar),
    subcats: [],
  });
  for (const top of catalogueTree) {
    topId += 1;
    const topNode = category(topId, top);
    // Nodes are attached first and filled afterwards; the tree holds the same objects, so later
    // pushes to subcats show up in it.
    categories.push(topNode);
    for (const mid of top.mids) {
      midId += 1;
      const midNode = category(midId, mid);
      topNode.subcats.push(midNode);
      for (const leaf of mid.leaves) {
        leafId += 1;
        midOfLeaf.set(leafId, midId);
        midNode.subcats.push(category(leafId, leaf));
        for (const item of leaf.items) {
          productId += 1;
          const n = productId;
          const d = descriptions[top.kind];
          const discounted = n % 3 === 0;
          const regular = item.price;
          // The factor runs from 0.70 to 0.85 in steps of 0.05. Product 102 is discounted (102 % 3
          // is 0) and 102 % 4 is 2, so it sells at 0.80 of the regular price before shopPrice.
          const sale = discounted ? shopPrice(regular * (0.7 + (n % 4) * 0.05)) : regular;
          // out of stock every 11th product, low stock (1 to 9) every 5th
          const stock = n % 11 === 0 ? 0 : n % 5 === 0 ? pickInt(1, 9) : pickInt(12, 140);
          const maxQty = n % 7 === 0 ? 3 : top.kind === 'food' ? 20 : 10;
          // The limits cannot cross: product 182 divides by both 7 and 13 and gets 2 to 3.
          // Wholesale raises the minimum to at most 6, while its maximum is at least 30.
          const minQty = n % 13 === 0 ? 2 : 1;
          const wholesaleRegular = shopPrice(regular * 0.78);
          // A discounted product's wholesale price follows the retail sale price: regular 10 and
          // sale 8 give 6.4 against an old price of 7.8, before shopPrice.
          const wholesaleSale = discounted ? shopPrice(sale * 0.8) : wholesaleRegular;
          const isNew = n % 8 === 1;
          // Worked out from the final sale price, not the factor, so the badge agrees with the
          // prices shown.
          const off = Math.round((1 - sale / regular) * 100);
          // The first case that fits wins: 105 is both discounted and new and shows the discount,
          // while 113 is only new. Discount colours come in a six-digit and an eight-digit form,
          // for even and odd ids.
          const caption = discounted
            ? { title: L(`-${off}%`, `خصم ${off}%`), color: n % 2 === 0 ? '#D10000' : '#FFD10000' }
            : isNew
              ? { title: L('NEW', 'جديد'), color: '#2FB72F' }
              : n % 17 === 0
                ? // no colour: the tile falls back to its own badge colour
                  { title: L('BEST SELLER', 'الأكثر مبيعاً'), color: '' }
                : null;
          const en = d.en[0].replace('%s', item.en);
          const ar = d.ar[0].replace('%s', item.ar);
          // Texts are escaped here because they go into markup; title and summary are stored as
          // plain text.
          const detailsHtml = (lang: 'en' | 'ar', text: string): string =>
            `<p>${escapeHtml(text)}</p><ul>${d.points.map((p) => `<li>${escapeHtml(p[lang])}</li>`).join('')}</ul><p>${escapeHtml(d[lang][1])}</p>`;
          products.push({
            id: n,
            category_id: leafId,
            slug: slugify(item.en),
            title: L(item.en, item.ar),
            summary: L(`${en} ${d.en[1]}`, `${ar} ${d.ar[1]}`),
            details_html: L(detailsHtml('en', en), detailsHtml('ar', ar)),
            item_code: `KV-${String(n).padStart(5, '0')}`,
            sku_no: `SKU${top.kind.slice(0, 2).toUpperCase()}${String(n * 37).padStart(6, '0')}`,
            retail: {
              price: fils(sale),
              old_price: discounted ? fils(regular) : 0,
              min_qty: minQty,
              max_qty: maxQty,
            },
            wholesale: {
              price: fils(wholesaleSale),
              old_price: discounted ? fils(wholesaleRegular) : 0,
              min_qty: top.kind === 'food' ? Math.max(minQty, 6) : Math.max(minQty, 3),
              max_qty: maxQty * 10,
            },
            stock,
            size_ids: item.sizes === undefined ? [] : sizeGroups[item.sizes].map(([sid]) => sid),
            color_ids: item.colors ?? [],
            gallery_count: 2 + (n % 4),
            youtube_id: n % 9 === 4 ? youtubeId() : '',
            related_ids: [],
            caption,
            popularity: pickInt(5, 980),
            countdown_hours: discounted && n % 2 === 1 ? [3, 5, 8, 26][n % 4] : null,
            created_at: `2025-${twoDigits(1 + (n % 11))}-${twoDigits(1 + (n % 27))} ${twoDigits(8 + (n % 12))}:${twoDigits(n % 60)}:00`,
          });
        }
      }
    }
  }

  // related products: the others of the same leaf, then a couple from the same middle category
  for (const product of products) {
    const sameLeaf = products.filter((p) => p.category_id === product.category_id && p.id !== product.id);
    const mid = midOfLeaf.get(product.category_id);
    const sameMid = products.filter(
      (p) => p.category_id !== product.category_id && midOfLeaf.get(p.category_id) === mid,
    );
    // Up to four from the leaf and two from its siblings. The sibling window starts at id % 3, so
    // neighbouring products do not all show the same pair: product 103 takes positions 1 and 2.
    // Short lists simply give fewer.
    product.related_ids = [
      ...sameLeaf.slice(0, 4),
      ...sameMid.slice(product.id % 3, (product.id % 3) + 2),
    ].map((p) => p.id);
  }
  // Has to come after the linking pass, which would otherwise fill these lists again.
  for (const product of products) {
    if (productsWithoutRelated.includes(product.slug)) product.related_ids = [];
  }

  return {
    categories,
    sizes: Object.values(sizeGroups).flatMap((group) =>
      group.map(([sid, en, ar]) => ({ id: sid, name: L(en, ar) })),
    ),
    colors,
    products,
  };
}

/**
 * Slugs are not checked for uniqueness; if two products share one, the earlier is returned.
 */
export function productBySlug(catalogue: CatalogueFixture, slug: string): ProductFixture {
  const found = catalogue.products.find((p) => p.slug === slug);
  if (found === undefined) throw new Error(`no product ${slug}`);
  return found;
}

export function categoryBySlug(catalogue: CatalogueFixture, slug: string): CategoryFixture {
  // Searches depth first and tests a node before its children, so a parent wins over a descendant
  // with the same slug.
  const find = (nodes: CategoryFixture[]): CategoryFixture | undefined => {
    for (const node of nodes) {
      if (node.slug === slug) return node;
      const inner = find(node.subcats);
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  const found = find(catalogue.categories);
  if (found === undefined) throw new Error(`no category ${slug}`);
  return found;
}
