/*
 * Checks the optional category with thousands of products at three levels: as data added to the
 * fixtures, as an option parsed from flags and environment, and as replies of a running server.
 * The served tests share one server with 2,000 such products and only read from it. The last test
 * starts a server without the option, then a separate backend process that gets the size through
 * its environment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDevBackend } from '../../test/dev_backend_process';
import { largeCategory } from '../seed/large_category';
import { withLargeCategory } from '../src/fixture_maker/large_category';
import { makeFixtures } from '../src/fixture_maker/make_fixtures';
import { type RunningServer, startServer } from '../src/server';
import { serverOptionsFrom } from '../src/server_options';
import { categoriesData, envelope, listingData, productDetailsData } from './reply_schemas';
import { call, dataOf } from './support';

const arabic = /[\u0600-\u06ff]/;

describe('the large category, as made', () => {
  it('is added to a copy: the fixtures it was made from stay as they were', () => {
    const fixtures = makeFixtures();
    // Kept as text, because a second reference to the same object would change along with it and
    // hide a mutation.
    const before = JSON.stringify(fixtures);
    const large = withLargeCategory(fixtures, 2000);
    assert.equal(JSON.stringify(fixtures), before);
    const added = large.catalogue.products.filter((p) => p.category_id === largeCategory.id);
    assert.equal(added.length, 2000);
    assert.equal(large.catalogue.products.length, fixtures.catalogue.products.length + 2000);
    // Ids must be unique across the whole catalogue, so the new ones may not collide with the
    // existing products.
    assert.equal(new Set(large.catalogue.products.map((p) => p.id)).size, large.catalogue.products.length);
    assert.equal(new Set(added.map((p) => p.slug)).size, 2000);
    assert.ok(added.every((p) => arabic.test(p.title.ar) && p.retail.price > 0));
    assert.deepEqual(large.home, fixtures.home);
    assert.deepEqual(large.accounts, fixtures.accounts);
    // The catalogue already has the category at this point, so adding it again must fail rather
    // than duplicate its id.
    assert.throws(() => withLargeCategory(large, 10), /category id 900 .* is taken/);
  });

  it('takes the large category from --large-category or DEV_BACKEND_LARGE_CATEGORY, the flag first', () => {
    // An expected number is the parsed size; an expected pattern is the error to be thrown. Two
    // cases are easy to break: a flag of `0` must still win over the variable's 2500, and a
    // variable set to an empty text is refused, although `Number('')` would give 0.
    const cases: [string[], Record<string, string>, number | RegExp][] = [
      [[], {}, 0],
      [['--large-category', '2000'], {}, 2000],
      [[], { DEV_BACKEND_LARGE_CATEGORY: '2500' }, 2500],
      [['--large-category', '0'], { DEV_BACKEND_LARGE_CATEGORY: '2500' }, 0],
      [['--large-category', 'many'], {}, /large-category must be a whole number/],
      [[], { DEV_BACKEND_LARGE_CATEGORY: '' }, /large-category must be a whole number/],
      [['--large-category', '100001'], {}, /at most 100000/],
    ];
    for (const [argv, env, expected] of cases) {
      const label = `${argv.join(' ')} ${JSON.stringify(env)}`;
      if (expected instanceof RegExp) {
        assert.throws(() => serverOptionsFrom(argv, env), expected, label);
        continue;
      }
      const options = serverOptionsFrom(argv, env);
      assert.ok(options !== 'help');
      assert.equal(options.largeCategory, expected, label);
    }
  });
});

describe('the large category, as served', () => {
  let server: RunningServer;
  before(async () => {
    server = await startServer({ port: 0, largeCategory: 2000 });
  });
  after(async () => {
    await server.close();
  });

  it('is the last department of the tree, named in both languages', async () => {
    for (const lang of ['en', 'ar'] as const) {
      const tree = dataOf(
        await call(server, 'getCategories', { lang, query: '?parent_id=0', body: { parent_id: '0' } }),
        categoriesData,
      );
      const last = tree.categories[tree.categories.length - 1];
      assert.equal(last.id, largeCategory.id);
      assert.equal(last.title, largeCategory.name[lang]);
      assert.deepEqual(last.subcats, []);
    }
  });

  it('pages its 2,000 products by 20, each once, on both sites', async () => {
    for (const site of ['retail', 'wholesale'] as const) {
      const seen = new Set<number>();
      // Has no upper bound of its own: a page with fewer than 20 products ends it. 2,000 products
      // fill 100 pages exactly, so the request at offset 2000 gets an empty page and stops the
      // loop.
      for (let offset = 0; ; offset += 20) {
        const page = dataOf(
          await call(server, 'getProducts', {
            site,
            body: { offset: String(offset), catid: String(largeCategory.id), product_sort_by: 'min-price' },
          }),
          listingData,
        );
        assert.equal(page.totalItems, 2000);
        for (const product of page.productLists) seen.add(Number(product.id));
        if (page.productLists.length < 20) break;
      }
      // The set drops repeats, so a product that appeared on two pages in place of another would
      // leave fewer than 2,000 ids.
      assert.equal(seen.size, 2000, site);
    }
  });

  it('details its products like any other', async () => {
    const details = dataOf(
      await call(server, 'getProductDetails', {
        body: { product_id: String(largeCategory.firstProductId + 1999) },
      }),
      productDetailsData,
    );
    assert.equal(details.related.length, 0);
  });

  it('is not there without the option, and the variable reaches a backend process', async () => {
    const plain = await startServer({ port: 0 });
    try {
      const tree = dataOf(
        await call(plain, 'getCategories', { query: '?parent_id=0', body: { parent_id: '0' } }),
        categoriesData,
      );
      assert.ok(tree.categories.every((category) => category.id !== largeCategory.id));
      // Compared with freshly made fixtures instead of a fixed number, so the check survives
      // changes to the seed tables.
      assert.equal(plain.state.catalogue.products.length, makeFixtures().catalogue.products.length);
    } finally {
      await plain.close();
    }
    // The cases above pass the environment as an argument; here the variable has to travel through
    // a real process. It must be stopped in `finally`, or a failed assertion would leave it
    // running.
    const backend = await startDevBackend({ DEV_BACKEND_LARGE_CATEGORY: '2000' });
    try {
      const reply = await fetch(`${backend.retailRoot}api/v2/getProducts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Localization': 'en' },
        body: JSON.stringify({ offset: '0', catid: String(largeCategory.id) }),
      });
      assert.equal(envelope(listingData).parse(await reply.json()).data.totalItems, 2000);
    } finally {
      await backend.stop();
    }
  });
});
