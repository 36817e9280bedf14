/*
 * Drives the category listing in a Playwright page and checks both what the screen shows and which
 * requests the backend recorded. Each test gets its own context from openAt, enters the same
 * category through openGrocery and closes the context as its last step. Control passes through
 * test ids: a tile is picked by a suffix such as -action or -heart-off, and its id then yields the
 * tile's other controls and the product number. Request lists are compared exactly, so a test
 * needs the backend's record to start empty. Reads that don't wait, such as count(), come after a
 * step that does.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  backendRequests,
  injectFaults,
  nextUnservedRoute,
  onTop,
  openAt,
  screenshot,
  scrollGridToEnd,
  signIn,
  storedSetting,
  type Lang,
  type Stack,
  unservedRoutes,
  useStack,
} from './harness';

const LANGS: Lang[] = ['en', 'ar'];
// "Grocery & Food": 43 products under its sub-categories, three pages.
const GROCERY = 'home-category-1';
/**
 * At 20 a page this means offsets 0, 20 and 40, with 3 products on the last page. A seeded count
 * outside 41 to 60 would need other offsets in the paging test.
 */
const GROCERY_PRODUCTS = 43;

/** The bodies of the listing requests the backend received, oldest first. */
async function listingBodies(stack: Stack, endpoint = 'getProducts'): Promise<Record<string, unknown>[]> {
  // A request recorded without a body becomes an empty object, so a test reading its offset or
  // catid gets undefined and fails on the comparison instead of throwing here.
  return (await backendRequests(stack, endpoint)).map((r) => (r.body ?? {}) as Record<string, unknown>);
}

/**
 * The locator is looked up again at each use, so the same call serves the grid, the scrolled grid
 * and the list view. It finds only the cells mounted at that moment.
 */
const tiles = (page: Page): Locator => onTop(page, 'listing-grid').locator('[data-testid^="listing-grid-tile-"]');

/**
 * Expects the home screen to be showing. It returns once the listing's bar is there, which says
 * nothing about tiles, so callers follow it with an action or read that waits for its own element.
 */
async function openGrocery(page: Page): Promise<void> {
  await page.getByTestId(GROCERY).click();
  await onTop(page, 'listing-bar').waitFor();
}

describe('product listing', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`a category (${lang}): sub-categories, grid and list, every page down to the end, SORT BY`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      await openGrocery(page);
      assert.equal((await onTop(page, 'listing-total').innerText()).trim(), String(GROCERY_PRODUCTS));
      assert.equal(await onTop(page, 'listing-subcats').locator('[data-testid^="listing-subcat-"]').count(), 3);
      await page.waitForTimeout(600);
      await screenshot(page, `listing_grid_${lang}`);

      // Two columns: the second tile stands beside the first, on the reading side.
      const [first, second] = [await tiles(page).nth(0).boundingBox(), await tiles(page).nth(1).boundingBox()];
      // boundingBox() gives null for an element that isn't visible; the assertion turns that into
      // a clear failure and lets the compiler treat both boxes as present.
      assert.ok(first && second);
      assert.equal(first.y, second.y);
      assert.ok(lang === 'en' ? first.x < second.x : first.x > second.x, 'columns follow the language');

      // The first page is there on opening and two turns bring offsets 20 and 40. The turns after
      // that would expose a needless request: an offset of 60 would break the exact list below.
      for (let turn = 0; turn < 4; turn++) await scrollGridToEnd(page);
      const bodies = await listingBodies(stack());
      assert.deepEqual(
        bodies.map((b) => b.offset),
        ['0', '20', '40'],
      );
      assert.ok(bodies.every((b) => b.catid === '1'));
      // Only the rows near the screen are mounted, not the 43 tiles loaded.
      const mounted = await onTop(page, 'listing-grid').locator('[data-testid$="-action"]').count();
      // Eighteen tiles are nine rows of two, out of the 22 rows that 43 products fill. The lower
      // limit matters too: a selector that no longer matched would count 0 and otherwise pass.
      assert.ok(mounted > 0 && mounted <= 18, `${mounted} tiles mounted`);
      await page.waitForTimeout(300);
      await screenshot(page, `listing_end_${lang}`);

      await onTop(page, 'listing-view-list').click();
      await page.waitForTimeout(300);
      // nth() counts mounted cells in document order, so after the scrolling above these are the
      // first two cells present, not necessarily the first two products. Only their relative
      // position and height are used.
      const [one, two] = [await tiles(page).nth(0).boundingBox(), await tiles(page).nth(1).boundingBox()];
      assert.ok(one && two);
      assert.ok(two.y > one.y, 'one column in the list view');
      // Layout can give fractional pixels, hence the rounding before the exact comparison.
      assert.equal(Math.round(one.height), 450);
      await screenshot(page, `listing_list_${lang}`);

      // The filter screen comes with its own issue: the route asked for, with the listing's arguments.
      const seen = unservedRoutes(page).length;
      // The number of routes seen is taken before the click, so that the route this click asks for
      // can be told from earlier ones. The title follows the language, while catid stays the same.
      await onTop(page, 'listing-sort-by').click();
      assert.deepEqual(await nextUnservedRoute(page, seen), {
        name: '/filter',
        params: { title: lang === 'en' ? 'Grocery & Food' : 'البقالة والأغذية', catid: '1', ctx: 'products' },
      });
      await context.close();
    });
  }

  it('a sub-category card opens its own listing; the back button returns', async () => {
    const { context, page } = await openAt(stack(), '/home');
    await openGrocery(page);
    await onTop(page, 'listing-subcat-0').click();
    // Screens further down the stack can keep their app bars in the document, so the title must
    // match on a bar that is laid out: offsetParent is null for an element inside a hidden
    // subtree.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="app-bar-title"]')).some(
          (n) => (n as HTMLElement).offsetParent !== null && n.textContent === 'Dairy & Eggs',
        ),
    );
    const bodies = await listingBodies(stack());
    // The parent category's request comes first in the record, so only the last one belongs to the
    // sub-category.
    assert.equal(bodies.at(-1)?.catid, '11');
    await onTop(page, 'listing-back').click();
    await onTop(page, 'listing-subcats').waitFor();
    await context.close();
  });

  it("a tile's + ADD TO CART puts the chosen quantity in the cart", async () => {
    const { context, page } = await openAt(stack(), '/home');
    await openGrocery(page);
    // The text filter leaves out tiles whose action button says something else, since only an add
    // button leads to the message and cart line checked below.
    const adds = onTop(page, 'listing-grid').locator('[data-testid$="-action"]', { hasText: '+ ADD TO CART' });
    const button = adds.first();
    const testId = await button.getAttribute('data-testid');
    assert.ok(testId);
    // The other test ids are built from this one: 'listing-tile-101-action' gives the tile
    // 'listing-tile-101' and the product number 101.
    const tile = testId.replace(/-action$/, '');
    const id = Number(tile.replace('listing-tile-', ''));
    const title = (await onTop(page, `${tile}-title`).innerText()).trim();
    // The starting quantity is read from the tile, not assumed. If it is 1, one press of plus
    // makes 2, and the cart line must hold start + 1.
    const start = Number((await onTop(page, `${tile}-qty-field`).innerText()).trim());
    await onTop(page, `${tile}-qty-plus`).click();
    await button.click();
    await page.getByText(`The item ${title} was successfully added to your cart`).waitFor();
    // The badge counts cart lines, not pieces: it reads 1 even when the line's quantity is 2.
    assert.equal((await onTop(page, 'cart-badge').innerText()).trim(), '1');
    await screenshot(page, 'listing_added_to_cart_en');
    const stored = await storedSetting(page, 'cartitems');
    assert.ok(stored);
    // The setting is encoded twice: the outer JSON holds a list v of strings, and each string is
    // itself the JSON of one cart line.
    const lines = (JSON.parse(stored) as { v: string[] }).v.map((text) => JSON.parse(text));
    assert.deepEqual(
      lines.map((line) => [line.productId, line.quantity]),
      [[id, start + 1]],
    );
    await context.close();
  });

  it("a guest's heart leads to the sign-in screen", async () => {
    const { context, page } = await openAt(stack(), '/home');
    await openGrocery(page);
    await onTop(page, 'listing-grid').locator('[data-testid$="-heart"]').first().click();
    await onTop(page, 'account-screen').waitFor();
    // Checked after the sign-in screen has appeared, when the app has already reacted to the tap.
    assert.deepEqual(await backendRequests(stack(), 'saveWishItem'), []);
    await context.close();
  });

  for (const lang of LANGS) {
    it(`the seeded customer (${lang}) hearts a product, finds it on the wishlist and removes it`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/home', { lang, user });
      await openGrocery(page);
      const off = onTop(page, 'listing-grid').locator('[data-testid$="-heart-off"]').first();
      // The id must be read before the heart is tapped. The locator is evaluated afresh each time,
      // so once this heart is on, it would point to the next tile whose heart is still off.
      const offId = await off.getAttribute('data-testid');
      assert.ok(offId);
      const tile = offId.replace(/-heart-off$/, '');
      const id = tile.replace('listing-tile-', '');
      await onTop(page, `${tile}-heart`).click();
      await onTop(page, `${tile}-heart-on`).waitFor();
      const saves = await backendRequests(stack(), 'saveWishItem');
      assert.deepEqual(
        saves.map((r) => r.body),
        [{ product_id: id }],
      );
      await page.waitForTimeout(300);
      await screenshot(page, `listing_hearted_${lang}`);

      // Back home, the wishlist from the side menu holds it now.
      await onTop(page, 'listing-back').click();
      await onTop(page, 'home-screen').waitFor();
      await onTop(page, 'app-bar-menu').click();
      await onTop(page, 'drawer-group-account').click();
      await onTop(page, 'drawer-entry-/wishlist').click();
      await onTop(page, 'wishlist-grid').waitFor();
      // Both the prefix and the suffix are needed: several elements of a card may share the
      // prefix, and the count must be one per card.
      const card = onTop(page, 'wishlist-grid').locator('[data-testid^="wishlist-card-"][data-testid$="-open"]');
      const before = await card.count();
      assert.ok(before >= 1);
      await page.waitForTimeout(600);
      await screenshot(page, `wishlist_${lang}`);

      const last = onTop(page, 'wishlist-grid').locator('[data-testid$="-delete"]').last();
      await last.click();
      // The function runs in the browser and can't see the test's variables, so the expected
      // number is passed in. With 1 card before, it waits for 0.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="wishlist-card-"][data-testid$="-open"]').length === n,
        before - 1,
      );
      const deletes = await backendRequests(stack(), 'deleteWishItem');
      assert.equal(deletes.length, 1);
      await context.close();
    });
  }

  it('a save the backend refuses leaves the heart off and says why', async () => {
    const user = await signIn(stack(), 'customer');
    const { context, page } = await openAt(stack(), '/home', { user });
    await openGrocery(page);
    const off = onTop(page, 'listing-grid').locator('[data-testid$="-heart-off"]').first();
    const tile = (await off.getAttribute('data-testid'))?.replace(/-heart-off$/, '');
    assert.ok(tile);
    // Refused four times: the first try and the client's three retries.
    await injectFaults(stack(), { path: 'saveWishItem', mode: '503', count: 4 });
    // The faults must be in place before the tap. With a count of 3, the last retry would get
    // through.
    await onTop(page, `${tile}-heart`).click();
    // The backend's own words, in a red snack bar.
    await page.getByText('Service temporarily unavailable.').waitFor();
    // count() answers at once, so this absence means something only after the refusal has been
    // shown.
    assert.equal(await page.getByText('was successfully added to your wishlist').count(), 0);
    assert.equal(await onTop(page, `${tile}-heart-off`).count(), 1);
    // Refused requests are recorded as well, so 4 shows that the client used up its retries.
    assert.equal((await backendRequests(stack(), 'saveWishItem')).length, 4);
    await screenshot(page, 'listing_heart_failed_en');
    await context.close();
  });
});
