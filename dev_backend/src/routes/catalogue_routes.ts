/*
 * Answers the shop app's catalogue calls: the home page, the category tree, product lists, quick
 * search and product details. Each handler takes the request context, looks products up in
 * ctx.catalogue, takes prices and home content from ctx.site, and shapes the reply through the
 * record builders in the language of ctx.lang. The four list endpoints share one function that
 * differs by mode, so filters, sorting, paging and facets behave alike in all of them. The
 * handlers read shop state without changing it, which is why lists are copied before they are
 * sorted. Ids that name no known product are left out of lists instead of failing the whole reply.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type ApiReply, fail, invalid, ok } from '../api_reply';
import { type ApiContext, registerApi } from '../api_router';
import { digitsPattern, fieldLabel, readBody, textValue } from '../body_readers';
import type { HomeLinkFixture, ProductFixture } from '../fixtures';
import {
  categoryNode,
  homeItem,
  listingItem,
  mediaUrl,
  productDetails,
  productImage,
  productWebUrl,
  relatedItem,
  type ReplyScope,
} from '../records';
import { matchesQuery } from '../search_text';
import type { ShopState } from '../shop_state';
import { pick, t } from '../texts';

/**
 * The offset of a list request counts products, not pages: offset 20 returns the 21st to the 40th
 * match.
 */
const pageSize = 20;

/**
 * Every field is read as text, and listing() takes an empty string to mean that the filter, offset
 * or sort order was not given.
 */
const listingBody = z.object({
  offset: textValue,
  catid: textValue,
  secid: textValue,
  product_sort_by: textValue,
  filter_by_color: textValue,
  filter_by_size: textValue,
  rangeprice: textValue,
  sq: textValue,
});
type ListingRequest = z.infer<typeof listingBody>;
type ListingMode = 'products' | 'sections' | 'offers' | 'search';

/**
 * A current price of 0 or less means the old price is the one that counts, so price 0 with
 * old_price 12 gives 12. The range filter, both price sorts and retailPriceRanges go through here,
 * which keeps them in agreement with each other.
 */
const effectivePrice = (scope: ReplyScope, product: ProductFixture): number => {
  const price = scope.site.priceOf(product);
  return price.price > 0 ? price.price : price.old_price;
};

/** Web links of the home page may name a path of this server; the path follows the reply language. */
function resolveWebLink(scope: ReplyScope, target: string): string {
  // A target that does not start with a slash is taken as a complete address and goes out
  // unchanged.
  if (!target.startsWith('/')) return target;
  // For an Arabic reply, /site/en/mobile/latest-news becomes the origin plus
  // /site/ar/mobile/latest-news. A path without that language prefix only gets the origin in
  // front.
  return `${scope.origin}${target.replace(/^\/site\/(en|ar)\//, `/site/${scope.lang}/`)}`;
}

/**
 * Turns a slide or banner into the record the app follows. A category or product entry keeps its
 * link_id even when the target is unknown, and only its link is empty then. A web entry has a link
 * but an empty link_id, and any other type leaves both empty.
 */
function homeLink(
  scope: ReplyScope,
  entry: HomeLinkFixture,
  kind: 'slides' | 'banners',
): Record<string, unknown> {
  let link = '';
  let linkId = '';
  if (entry.link_type === 'category') {
    const category = scope.catalogue.category(Number(entry.target));
    linkId = entry.target;
    link = category === undefined ? '' : `${scope.origin}/site/${scope.lang}/category/${category.slug}`;
  } else if (entry.link_type === 'product') {
    const product = scope.catalogue.product(Number(entry.target));
    linkId = entry.target;
    link = product === undefined ? '' : productWebUrl(scope, product, scope.lang);
  } else if (entry.link_type === 'web') {
    link = resolveWebLink(scope, entry.target);
  }
  return {
    id: entry.id,
    link,
    link_id: linkId,
    link_type: entry.link_type,
    image: mediaUrl(scope, kind, String(entry.id)),
  };
}

/**
 * Builds the whole home reply in one go. Most texts are picked in the reply language, but popup
 * titles go out in both languages, so a caller has to choose between title_en and title_ar.
 */
function getHome(ctx: ApiContext): ApiReply {
  const home = ctx.site.home;
  const products = (ids: number[]): Record<string, unknown>[] =>
    ids.flatMap((id) => {
      // Returning an empty array inside flatMap drops an unknown id, so a section shows its
      // remaining products in their given order.
      const product = ctx.catalogue.product(id);
      return product === undefined ? [] : [homeItem(ctx, product)];
    });
  const sections = home.sections.map((section) => {
    const record: Record<string, unknown> = { id: section.id };
    // The key is left out altogether when the fixture holds null, so a client sees a missing field
    // and not a null one.
    if (section.is_slideshow !== null) record.is_slideshow = section.is_slideshow;
    record.title = pick(ctx.lang, section.title);
    record.items = products(section.product_ids);
    return record;
  });
  return ok(
    {
      slideshow: home.slides.map((entry) => homeLink(ctx, entry, 'slides')),
      banner: home.banners.map((entry) => homeLink(ctx, entry, 'banners')),
      sections,
      offertext: pick(ctx.lang, home.offertext),
      otheroptions: {
        ...home.versions,
        checkout_note: pick(ctx.lang, home.checkout_note),
        delivery_times: home.delivery_times.map((slot) => ({
          id: slot.id,
          time_start: slot.time_start,
          time_end: slot.time_end,
          title: pick(ctx.lang, slot.title),
        })),
        min_order_price: home.min_order_price,
      },
      popup: home.popup.map((entry) => ({
        id: entry.id,
        link: resolveWebLink(ctx, entry.link),
        title_en: entry.title.en,
        title_ar: entry.title.ar,
        display_order: entry.display_order,
        image: mediaUrl(ctx, 'popup', String(entry.id)),
        link_type: entry.link_type,
        is_active: entry.is_active,
      })),
    },
    t(ctx.lang, 'dataFound'),
  );
}

function getCategories(ctx: ApiContext): ApiReply {
  // the app sends parent_id 0 in the address (the whole tree) and a fixed value in the body; the address decides
  const parentText = ctx.query.parent_id ?? '0';
  if (!digitsPattern.test(parentText)) return invalid([t(ctx.lang, 'fieldInvalid', 'parent_id')]);
  // Parent 0 stands for the roots of the tree. Any other id gives that category's direct children
  // as the top nodes, and an unknown id gives an empty list with a success reply, not a 404.
  const parentId = Number(parentText);
  const nodes =
    parentId === 0
      ? ctx.catalogue.fixtures.catalogue.categories
      : (ctx.catalogue.category(parentId)?.subcats ?? []);
  return ok({ categories: nodes.map((node) => categoryNode(ctx, node)) }, t(ctx.lang, 'dataFound'));
}

/**
 * Reads a comma-separated filter: "3, 7,x" gives the set of 3 and 7. If no part is usable the set
 * is empty, and a filter built on it then matches no product.
 */
const idList = (text: string): Set<number> =>
  new Set(
    text
      .split(',')
      .map((part) => part.trim())
      .filter((part) => digitsPattern.test(part))
      .map(Number),
  );

/**
 * Runs the list request in a fixed order: check the input, narrow by category, apply the mode,
 * filter by colour, size and price, sort, then cut out one page. Facets and totals are taken after
 * filtering but before paging, so they describe the whole result and stay the same from page to
 * page.
 */
function listing(ctx: ApiContext, mode: ListingMode): ApiReply {
  const read = readBody(listingBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const request: ListingRequest = read.value;
  const offsetText = request.offset === '' ? '0' : request.offset;
  if (!digitsPattern.test(offsetText))
    return invalid([t(ctx.lang, 'fieldInvalid', fieldLabel(ctx.lang, 'offset'))]);
  let range: [number, number] | undefined;
  if (request.rangeprice !== '') {
    // Takes two plain decimal numbers joined by a hyphen, with no spaces or signs. Reversed bounds
    // are swapped, so "10-5" and "5-10" both become 5 to 10.
    const match = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(request.rangeprice);
    if (match === null) return invalid([t(ctx.lang, 'fieldInvalid', fieldLabel(ctx.lang, 'rangeprice'))]);
    const low = Number(match[1]);
    const high = Number(match[2]);
    range = low <= high ? [low, high] : [high, low];
  }

  // The copy matters because sort() below works in place. With no filter given, sorting the
  // catalogue's own array would reorder it for later requests.
  let products: ProductFixture[] = [...ctx.catalogue.products];
  let categoryId: number | undefined;
  if (request.catid !== '') {
    // Text that is not digits becomes -1, so the category filter still runs with an id instead of
    // being skipped as if no category had been asked for.
    categoryId = digitsPattern.test(request.catid) ? Number(request.catid) : -1;
    const inside = ctx.catalogue.categoryAndDescendants(categoryId);
    products = products.filter((p) => inside.has(p.category_id));
  }
  if (mode === 'sections') {
    const section = ctx.site.home.sections.find((s) => String(s.id) === request.secid);
    const ids = section?.product_ids ?? [];
    // Walking the section's ids, rather than filtering the products, keeps the order set for the
    // section. An id already removed by the category filter adds nothing, and an unknown secid
    // leaves the list empty.
    products = ids.flatMap((id) => products.filter((p) => p.id === id));
  } else if (mode === 'offers') {
    // A product counts as an offer when it has an old price above 0 on this site.
    products = products.filter((p) => ctx.site.priceOf(p).old_price > 0);
  } else if (mode === 'search') {
    products = products.filter((p) =>
      matchesQuery(request.sq, [p.title.en, p.title.ar, p.item_code, p.sku_no]),
    );
  }
  // One shared colour is enough for a match; the size filter below works the same way. A product
  // must pass both when both are given.
  if (request.filter_by_color !== '') {
    const wanted = idList(request.filter_by_color);
    products = products.filter((p) => p.color_ids.some((id) => wanted.has(id)));
  }
  if (request.filter_by_size !== '') {
    const wanted = idList(request.filter_by_size);
    products = products.filter((p) => p.size_ids.some((id) => wanted.has(id)));
  }
  if (range !== undefined) {
    // Both bounds are inclusive, so a product at exactly 5 is inside 5 to 10.
    const [low, high] = range;
    products = products.filter((p) => {
      const price = effectivePrice(ctx, p);
      return price >= low && price <= high;
    });
  }
  // Compares the titles shown in the reply with that language's collation, so English and Arabic
  // replies may order the same products differently. Descending order reuses it with the arguments
  // swapped.
  const byTitle = (a: ProductFixture, b: ProductFixture): number =>
    pick(ctx.lang, a.title).localeCompare(pick(ctx.lang, b.title), ctx.lang);
  switch (request.product_sort_by) {
    case 'popular':
      products.sort((a, b) => b.popularity - a.popularity);
      break;
    case 'max-price':
      products.sort((a, b) => effectivePrice(ctx, b) - effectivePrice(ctx, a));
      break;
    case 'min-price':
      products.sort((a, b) => effectivePrice(ctx, a) - effectivePrice(ctx, b));
      break;
    case 'a-z':
      products.sort(byTitle);
      break;
    case 'z-a':
      products.sort((a, b) => byTitle(b, a));
      break;
    // An empty or unknown sort name keeps the order reached so far: the section's order in
    // sections mode, the catalogue's otherwise.
    default:
      break;
  }

  const offset = Number(offsetText);
  // An offset past the end gives an empty page. The reply is still a success, with the "noRecords"
  // message and the full totalItems.
  const page = products.slice(offset, offset + pageSize);
  const category = categoryId === undefined ? undefined : ctx.catalogue.category(categoryId);
  // A Set keeps first-seen order, so each size and colour appears once, in the order the sorted
  // products bring it up.
  const sizeIds = [...new Set(products.flatMap((p) => p.size_ids))];
  const colorIds = [...new Set(products.flatMap((p) => p.color_ids))];
  return ok(
    {
      productLists: page.map((product) => listingItem(ctx, product)),
      categoryDetails:
        category === undefined
          ? []
          : { name_en: category.name.en, name_ar: category.name.ar, id: category.id },
      productCategoriesLists: (category?.subcats ?? []).map((sub) => ({
        id: sub.id,
        name_en: sub.name.en,
        name_ar: sub.name.ar,
        catImage: mediaUrl(ctx, 'categories', String(sub.id)),
      })),
      retailPriceRanges: products.reduce((max, p) => Math.max(max, effectivePrice(ctx, p)), 0),
      prodSizes: sizeIds.map((sizeId) => {
        // Each size came from one of these products, so a match is found; the fallbacks to 0 only
        // satisfy the type checker.
        const first = products.find((p) => p.size_ids.includes(sizeId));
        return {
          product_id: first?.id ?? 0,
          category_id: first?.category_id ?? 0,
          pid: first?.id ?? 0,
          size_id: sizeId,
          id: sizeId,
          is_active: 1,
          title_en: ctx.catalogue.sizes.get(sizeId)?.en ?? '',
        };
      }),
      prodColors: colorIds.map((colorId) => {
        // A colour id without a catalogue entry is still listed, with empty names and code.
        const color = ctx.catalogue.colors.get(colorId);
        return {
          id: colorId,
          color_name_en: color?.name.en ?? '',
          color_name_ar: color?.name.ar ?? '',
          color_code: color?.code ?? '',
          colorImage: mediaUrl(ctx, 'colors', String(colorId)),
        };
      }),
      totalItems: products.length,
      cattags: (category?.subcats ?? []).map((sub) => pick(ctx.lang, sub.name)),
    },
    page.length === 0 ? t(ctx.lang, 'noRecords') : t(ctx.lang, 'dataFound'),
  );
}

const quickSearchBody = z.object({ sq: textValue });

/**
 * Returns at most ten hits in catalogue order as a bare array, without the paging and facets of
 * searchResults. Both searches match the same four fields, so a change to one should be made in
 * the other too.
 */
function quickSearch(ctx: ApiContext): ApiReply {
  const read = readBody(quickSearchBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  const hits = ctx.catalogue.products
    .filter((p) => matchesQuery(read.value.sq, [p.title.en, p.title.ar, p.item_code, p.sku_no]))
    .slice(0, 10)
    .map((p) => {
      const price = ctx.site.priceOf(p);
      return {
        id: p.id,
        title: pick(ctx.lang, p.title),
        image: productImage(ctx, p, 'small'),
        retail_price: price.price,
        old_price: price.old_price,
      };
    });
  return ok(hits, hits.length === 0 ? t(ctx.lang, 'noRecords') : t(ctx.lang, 'dataFound'));
}

const detailsBody = z.object({ product_id: textValue });

/**
 * Tells malformed input from a missing product: text that is not digits gets the invalid reply,
 * while a well-formed id that matches nothing gets 404.
 */
function getProductDetails(ctx: ApiContext): ApiReply {
  const read = readBody(detailsBody, ctx.body, ctx.lang);
  if (!read.ok) return read.reply;
  if (!digitsPattern.test(read.value.product_id)) {
    return invalid([t(ctx.lang, 'fieldInvalid', fieldLabel(ctx.lang, 'product_id'))]);
  }
  const product = ctx.catalogue.product(Number(read.value.product_id));
  if (product === undefined) return fail(404, t(ctx.lang, 'productNotFound'));
  const related = product.related_ids.flatMap((id) => {
    const other = ctx.catalogue.product(id);
    return other === undefined ? [] : [relatedItem(ctx, other)];
  });
  return ok({ productDetails: productDetails(ctx, product), related }, t(ctx.lang, 'dataFound'));
}

/**
 * The list endpoints differ only in the mode they pass. secid is consulted in sections mode and sq
 * in search mode; the other modes ignore them.
 */
export function registerCatalogueRoutes(app: FastifyInstance, state: ShopState, origin: () => string): void {
  registerApi(app, state, origin, 'GET', 'getHome', getHome);
  registerApi(app, state, origin, 'POST', 'getCategories', getCategories);
  registerApi(app, state, origin, 'POST', 'getProducts', (ctx) => listing(ctx, 'products'));
  registerApi(app, state, origin, 'POST', 'getSectionsProducts', (ctx) => listing(ctx, 'sections'));
  registerApi(app, state, origin, 'POST', 'getOffers', (ctx) => listing(ctx, 'offers'));
  registerApi(app, state, origin, 'POST', 'searchResults', (ctx) => listing(ctx, 'search'));
  registerApi(app, state, origin, 'POST', 'QuickSearchResults', quickSearch);
  registerApi(app, state, origin, 'POST', 'getProductDetails', getProductDetails);
}
