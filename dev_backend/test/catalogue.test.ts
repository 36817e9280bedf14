/*
 * Sends catalogue requests to one server started for the whole suite and checks what comes back.
 * Replies mostly pass from call through dataOf with a schema, and the typed result is then
 * compared with fixed values, with another reply, or with server.state, read directly in the same
 * process. State is not reset between tests: they only read and sign in, so a test that writes
 * here could change what later ones see.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../src/server';
import {
  type CategoryNode,
  categoriesData,
  errorEnvelope,
  homeData,
  listingData,
  productDetailsData,
  quickSearchData,
} from './reply_schemas';
import { call, dataOf, signIn, testServer } from './support';

/**
 * One character from the range is enough, so a title mixing Latin and Arabic passes. Without a "g"
 * flag the pattern keeps no position between calls and can be shared.
 */
const arabic = /[\u0600-\u06ff]/;

/**
 * Counts levels along the deepest branch: a root whose child has no subcats gives 1 + (1 + 0) = 2.
 * The empty case must be handled first, because Math.max of no arguments is -Infinity and would
 * spoil every sum above it.
 */
function depth(nodes: CategoryNode[]): number {
  return nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((node) => depth(node.subcats)));
}

/**
 * Puts each parent directly before its own descendants, so the result holds every node of the tree
 * once per place where it hangs.
 */
function flatten(nodes: CategoryNode[]): CategoryNode[] {
  return nodes.flatMap((node) => [node, ...flatten(node.subcats)]);
}

describe('catalogue', () => {
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(async () => {
    await server.close();
  });

  // Looks the id up in server state, so tests can name products by slug. An unknown slug fails
  // with that slug as the message, and the assertion also narrows the type for the return.
  const productBySlug = (slug: string): number => {
    const found = server.state.catalogue.products.find((p) => p.slug === slug);
    assert.ok(found, slug);
    return found.id;
  };

  it('holds a shop worth browsing: 120+ products over three category levels, stock from none to plenty', () => {
    const products = server.state.catalogue.products;
    assert.ok(products.length >= 120, `${products.length} products`);
    assert.ok(
      products.every((p) => p.title.en !== '' && arabic.test(p.title.ar) && arabic.test(p.summary.ar)),
    );
    assert.ok(products.some((p) => p.stock === 0) && products.some((p) => p.stock > 0 && p.stock < 10));
    // The price must be above 0 here, or a product with no retail price would pass as a discount.
    assert.ok(products.some((p) => p.retail.old_price > p.retail.price && p.retail.price > 0));
    // A price of 1.255 becomes 1255, which leaves 5 and counts; 1.250 becomes 1250, which leaves
    // 0. Rounding first removes floating-point residue from the multiplication.
    assert.ok(
      products.some((p) => Math.round(p.retail.price * 1000) % 10 !== 0),
      'some prices need all three decimals',
    );
    assert.ok(products.some((p) => p.size_ids.length > 0) && products.some((p) => p.color_ids.length > 0));
    assert.ok(products.some((p) => p.youtube_id !== '') && products.every((p) => p.gallery_count >= 2));
    // Products with a retail price of 0 are exempt, since no wholesale price could be below that
    // without being negative.
    assert.ok(products.every((p) => p.wholesale.price < p.retail.price || p.retail.price === 0));
  });

  it('answers the home page in the language asked for, with every link type and a carousel and a grid section', async () => {
    const en = dataOf(await call(server, 'getHome'), homeData);
    const ar = dataOf(await call(server, 'getHome', { lang: 'ar' }), homeData);
    assert.ok(!arabic.test(en.sections[0].title) && arabic.test(ar.sections[0].title));
    for (const list of [en.slideshow, en.banner]) {
      // Comparing sets ignores order and repeats, but a missing link type fails and so does an
      // unexpected one.
      assert.deepEqual(
        new Set(list.map((entry) => entry.link_type)),
        new Set(['category', 'product', 'web', 'offer']),
      );
    }
    const categoryLink = en.banner.find((b) => b.link_type === 'category');
    assert.ok(categoryLink);
    const slug = categoryLink.link.split('/').pop();
    // The last path segment of the link is a slug, and the category carrying it must have the id
    // in link_id, compared as text. An unknown slug turns into "undefined" and fails.
    assert.equal(
      String(
        server.state.catalogue.fixtures.catalogue.categories
          .flatMap(function all(n): (typeof n)[] {
            // The function expression is named so that it can call itself for the subcats.
            return [n, ...n.subcats.flatMap(all)];
          })
          .find((c) => c.slug === slug)?.id,
      ),
      categoryLink.link_id,
    );
    // one section leaves "is_slideshow" out (a carousel by default), one is a grid
    assert.ok(en.sections.some((s) => s.is_slideshow === undefined));
    // Tests for false strictly, because undefined means the opposite here.
    assert.ok(en.sections.some((s) => s.is_slideshow === false && s.items.length > 8));
    const countdowns = en.sections
      .flatMap((s) => s.items)
      .map((i) => i.countdown_datetime)
      .filter((c) => c !== '');
    // Without this check an empty list would skip the loop below and pass.
    assert.ok(countdowns.length > 0);
    for (const end of countdowns) {
      // Milliseconds divided by 3,600,000 give hours, so an end 90 minutes away yields 1.5. An
      // unreadable date yields NaN, which fails both comparisons.
      const hoursAhead = (new Date(end).getTime() - Date.now()) / 3600_000;
      assert.ok(hoursAhead > 0 && hoursAhead < 48, `${end} is ${hoursAhead} hours ahead`);
    }
    assert.equal(en.popup[0]?.is_active, 1);
    assert.ok(en.otheroptions.delivery_times.length >= 3 && en.otheroptions.min_order_price > 0);
  });

  it('gives the wholesale site its own home page and prices', async () => {
    const retail = dataOf(await call(server, 'getHome'), homeData);
    const wholesale = dataOf(await call(server, 'getHome', { site: 'wholesale' }), homeData);
    assert.notDeepEqual(
      wholesale.sections.map((s) => s.id),
      retail.sections.map((s) => s.id),
    );
    assert.ok(wholesale.otheroptions.min_order_price > retail.otheroptions.min_order_price);
    const id = String(productBySlug('basmati-rice-5kg'));
    // Promise.all keeps the order of its input, so r is the retail reply and w the wholesale one,
    // whichever finishes first.
    const [r, w] = await Promise.all(
      (['retail', 'wholesale'] as const).map(
        async (site) =>
          dataOf(
            await call(server, 'getProductDetails', { site, body: { product_id: id } }),
            productDetailsData,
          ).productDetails,
      ),
    );
    assert.equal(r.retail_price, 4.75);
    assert.ok(w.retail_price < r.retail_price && w.min_purchase_qty > r.min_purchase_qty);
  });

  it('sends the category tree three levels deep, or the branch under parent_id', async () => {
    // Query and body disagree on parent_id. The full three levels are expected, so the query value
    // has to decide.
    const tree = dataOf(
      await call(server, 'getCategories', { query: '?parent_id=0', body: { parent_id: '27' } }),
      categoriesData,
    );
    assert.equal(depth(tree.categories), 3);
    const all = flatten(tree.categories);
    // A category hanging under two parents would make the set smaller than the list.
    assert.equal(new Set(all.map((c) => c.id)).size, all.length);
    const first = tree.categories[0];
    // The branch holds the children of the given category, without the category itself.
    const branch = dataOf(
      await call(server, 'getCategories', { query: `?parent_id=${first.id}`, body: {} }),
      categoriesData,
    );
    assert.deepEqual(
      branch.categories.map((c) => c.id),
      first.subcats.map((c) => c.id),
    );
    const arTree = dataOf(
      await call(server, 'getCategories', { lang: 'ar', query: '?parent_id=0', body: {} }),
      categoriesData,
    );
    assert.ok(arabic.test(arTree.categories[0].title));
  });

  it('pages a category listing by 20 until totalItems, sub-categories included', async () => {
    const seen: number[] = [];
    let total = -1;
    // Stops at the first page with fewer than 20 entries: 45 products take offsets 0, 20 and 40.
    // An exact multiple such as 60 needs one more request, which returns an empty page. The 20
    // must equal the server's page size; a smaller one there would end the loop after the first
    // page.
    for (let offset = 0; ; offset += 20) {
      const page = dataOf(
        await call(server, 'getProducts', { body: { offset: String(offset), catid: '1' } }),
        listingData,
      );
      total = page.totalItems;
      seen.push(...page.productLists.map((p) => Number(p.id)));
      if (page.productLists.length < 20) break;
    }
    // The expected total is counted from state, over category 1 and everything below it.
    const inside = server.state.catalogue.categoryAndDescendants(1);
    assert.equal(total, server.state.catalogue.products.filter((p) => inside.has(p.category_id)).length);
    assert.ok(total > 40);
    // Equal length shows that no product was skipped, and the equal set size below shows that none
    // came twice on different pages.
    assert.equal(seen.length, total);
    assert.equal(new Set(seen).size, total);
    // An offset past the end is still a valid request: the list is empty, while the total stays
    // the same.
    const beyond = dataOf(
      await call(server, 'getProducts', { body: { offset: String(total + 20), catid: '1' } }),
      listingData,
    );
    assert.deepEqual(beyond.productLists, []);
    assert.equal(beyond.totalItems, total);
  });

  it('sorts, filters by price range and names the sub-categories of the listing', async () => {
    // The body is spread last, so a caller can add to the defaults or override them.
    const list = async (body: Record<string, string>) =>
      dataOf(await call(server, 'getProducts', { body: { offset: '0', catid: '4', ...body } }), listingData);
    // A retail_price of 0 falls back to old_price: 0 and 12.5 count as 12.5. Ordering and range
    // are both judged by this figure.
    const price = (p: { retail_price: number; old_price: number }): number =>
      p.retail_price > 0 ? p.retail_price : p.old_price;
    // Each check compares neighbours and lets equal prices pass; the first entry has no
    // predecessor.
    const cases: [string, (a: number[]) => boolean][] = [
      ['min-price', (a) => a.every((v, i) => i === 0 || a[i - 1] <= v)],
      ['max-price', (a) => a.every((v, i) => i === 0 || a[i - 1] >= v)],
    ];
    for (const [sort, ordered] of cases) {
      const prices = (await list({ product_sort_by: sort })).productLists.map(price);
      assert.ok(ordered(prices), `${sort}: ${prices.join(', ')}`);
    }
    const titles = (await list({ product_sort_by: 'a-z' })).productLists.map((p) => p.title);
    // Sorting works in place, so it needs a copy; otherwise the list would be compared with itself
    // and always match.
    assert.deepEqual(
      titles,
      [...titles].sort((a, b) => a.localeCompare(b, 'en')),
    );
    const reversed = (await list({ product_sort_by: 'z-a' })).productLists.map((p) => p.title);
    assert.deepEqual(
      reversed,
      [...reversed].sort((a, b) => b.localeCompare(a, 'en')),
    );
    const ranged = await list({ rangeprice: '10.000-30.000' });
    // Both ends of the range are included.
    assert.ok(
      ranged.productLists.length > 0 && ranged.productLists.every((p) => price(p) >= 10 && price(p) <= 30),
    );
    const whole = await list({});
    assert.ok(ranged.totalItems < whole.totalItems);
    // The schema allows categoryDetails to be an array, so that shape is ruled out before id is
    // read.
    assert.ok(!Array.isArray(whole.categoryDetails) && whole.categoryDetails.id === 4);
    assert.ok(whole.productCategoriesLists.length > 0);
  });

  it('lists the offers, a home section and search results from their own sources', async () => {
    const offers = dataOf(await call(server, 'getOffers', { body: { offset: '0' } }), listingData);
    assert.ok(offers.totalItems > 20 && offers.productLists.every((p) => p.old_price > p.retail_price));
    const home = dataOf(await call(server, 'getHome'), homeData);
    const section = home.sections[2];
    const listed = dataOf(
      await call(server, 'getSectionsProducts', { body: { offset: '0', secid: String(section.id) } }),
      listingData,
    );
    // Compares ids in order, so the listing must keep the sequence of the home section.
    assert.deepEqual(
      listed.productLists.map((p) => p.id),
      section.items.map((i) => i.id),
    );
    // the Arabic search matches with or without the hamza on the alef
    for (const [sq, lang] of [
      ['espresso', 'en'],
      ['اسبريسو', 'ar'],
      ['إسبريسو', 'ar'],
      ['CAFE', 'en'],
    ] as const) {
      // Asks only for at least one hit per spelling, not which products they are.
      const found = dataOf(
        await call(server, 'searchResults', { lang, body: { offset: '0', sq } }),
        listingData,
      );
      assert.ok(found.totalItems > 0, sq);
    }
    const none = dataOf(
      await call(server, 'searchResults', { body: { offset: '0', sq: 'no-such-thing' } }),
      listingData,
    );
    assert.equal(none.totalItems, 0);
  });

  it('refuses a listing request it cannot read with 422', async () => {
    // One offset is not a number, one price range has no bounds, and one offset is an object where
    // text is expected.
    for (const body of [{ offset: 'abc' }, { offset: '0', rangeprice: 'cheap' }, { offset: { page: 1 } }]) {
      const result = await call(server, 'getProducts', { body });
      assert.equal(result.status, 422, JSON.stringify(body));
      assert.ok(errorEnvelope.parse(result.json).error.length > 0);
    }
  });

  it('quick search answers a top-level list of at most ten, and nothing for an empty text', async () => {
    const tea = dataOf(await call(server, 'QuickSearchResults', { body: { sq: 'tea' } }), quickSearchData);
    assert.ok(tea.length > 0 && tea.length <= 10 && tea.every((hit) => /tea/i.test(hit.title)));
    // Empty text is a normal reply with an empty list, not a refusal.
    assert.deepEqual(
      dataOf(await call(server, 'QuickSearchResults', { body: { sq: '' } }), quickSearchData),
      [],
    );
  });

  it('details a product with its options, gallery, reviews and related products', async () => {
    const id = productBySlug('winter-wool-dishdasha');
    const data = dataOf(
      await call(server, 'getProductDetails', { body: { product_id: String(id) } }),
      productDetailsData,
    );
    const product = data.productDetails;
    assert.equal(product.id, id);
    const sizes = product.options.flatMap((o) => o.child_options.sizes);
    const colors = product.options.flatMap((o) => o.child_options.colors);
    // Sizes are gathered across all options, and their order counts too.
    assert.deepEqual(
      sizes.map((s) => s.size_name),
      ['52', '54', '56', '58', '60'],
    );
    assert.equal(colors.length, 3);
    assert.ok(product.gallery.length >= 1);
    // The main picture and the gallery must all differ: three gallery entries need four distinct
    // addresses.
    assert.equal(
      new Set([product.imageUrl_large, ...product.gallery.map((g) => g.large)]).size,
      product.gallery.length + 1,
    );
    assert.ok(data.related.length > 0 && data.related.every((r) => r.id !== id));
    assert.match(product.web_url.ar, /\/site\/ar\//);
    // A product with no related ones still answers with a list, only an empty one.
    const lonely = dataOf(
      await call(server, 'getProductDetails', {
        body: { product_id: String(productBySlug('wooden-rolling-pin')) },
      }),
      productDetailsData,
    );
    assert.deepEqual(lonely.related, []);
  });

  it('answers 404 for an unknown product and 422 for an id that is not a number', async () => {
    // 99999 is readable but matches no product, while x1 already fails as a number.
    assert.equal((await call(server, 'getProductDetails', { body: { product_id: '99999' } })).status, 404);
    assert.equal((await call(server, 'getProductDetails', { body: { product_id: 'x1' } })).status, 422);
  });

  it("marks the signed-in user's wishlist products, and nobody else's", async () => {
    const id = String(productBySlug('oud-royal-eau-de-parfum-100ml'));
    // Asks for the same product each time, so only the token can change the flag. An empty token
    // stands for a guest, who gets 0 rather than a refusal.
    const ask = async (token: string) =>
      dataOf(await call(server, 'getProductDetails', { token, body: { product_id: id } }), productDetailsData)
        .productDetails.is_wish_item;
    assert.equal(await ask(await signIn(server, 'customer')), 1);
    assert.equal(await ask(await signIn(server, 'customer2')), 0);
    assert.equal(await ask(''), 0);
  });
});
