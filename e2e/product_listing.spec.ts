/*
 * Checks the product listing in a browser, comparing what the screen shows with the requests the
 * backend recorded. Most tests open Grocery from home and go on from there: paging to the end,
 * leaving for another listing and coming back, filling the cart, or hearting a product. The order
 * of the recorded requests matters, since a listing that reloaded on return would show up as a
 * second request for offset 0. Tests that depend on a customer sign in first and hand that user to
 * the page; the others run as a guest.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  backendRequests,
  injectFaults,
  onTop,
  openAt,
  screenshot,
  scrollGridToEnd,
  signIn,
  storedSetting,
  tilesInView,
  type Lang,
  type Stack,
  useStack,
} from './harness';

const LANGS: Lang[] = ['en', 'ar'];
// "Grocery & Food": 43 products under its sub-categories, three pages.
const GROCERY = 'home-category-1';
/**
 * With pages of 20 the requests have offsets 0, 20 and 40, and the last page brings 3 products.
 * The offset checks below depend on this number.
 */
const GROCERY_PRODUCTS = 43;

/** The bodies of the listing requests the backend received, oldest first. */
async function listingBodies(stack: Stack, endpoint = 'getProducts'): Promise<Record<string, unknown>[]> {
  // A request without a body becomes an empty object, so reading a field such as `catid` gives
  // undefined and fails the comparison instead of throwing.
  return (await backendRequests(stack, endpoint)).map((r) => (r.body ?? {}) as Record<string, unknown>);
}

/**
 * A locator is looked up afresh at each use and finds mounted cells only, so `nth(0)` is the first
 * cell in page order at that moment, not necessarily product 0 once the grid has scrolled.
 */
const tiles = (page: Page): Locator =>
  onTop(page, 'listing-grid').locator('[data-testid^="listing-grid-tile-"]');

/**
 * Needs the home screen to be showing. It returns once the listing's bar is there, so callers can
 * read the total or the tiles next.
 */
async function openGrocery(page: Page): Promise<void> {
  await page.getByTestId(GROCERY).click();
  await onTop(page, 'listing-bar').waitFor();
}

/** The border colour of each sub-category card of the listing on top, in order. */
async function cardBorders(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for cards to appear: with none mounted it gives an empty list.
  // Computed colours come back as `rgb(...)` text, the form the expected values are written in.
  return onTop(page, 'listing-subcats')
    .locator('[data-testid^="listing-subcat-"]')
    .evaluateAll((cards) => cards.map((card) => getComputedStyle(card).borderTopColor));
}

/** Waits until the screen on top has this title. */
async function appBarTitle(page: Page, title: string): Promise<void> {
  // A string given as `hasText` matches any part of the text, ignoring case, so a longer title
  // containing this one would pass too.
  await onTop(page, 'app-bar-title').filter({ hasText: title }).waitFor();
}

describe('product listing', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`a category (${lang}): sub-categories, grid and list, every page down to the end, SORT BY`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      await openGrocery(page);
      // Read before any scrolling, when 43 is more than one page holds, so this is the category's
      // total and not a count of loaded tiles.
      assert.equal((await onTop(page, 'listing-total').innerText()).trim(), String(GROCERY_PRODUCTS));
      assert.equal(
        await onTop(page, 'listing-subcats').locator('[data-testid^="listing-subcat-"]').count(),
        3,
      );
      await screenshot(page, `listing_grid_${lang}`);

      // Two columns: the second tile stands beside the first, on the reading side.
      const [first, second] = [
        await tiles(page).nth(0).boundingBox(),
        await tiles(page).nth(1).boundingBox(),
      ];
      // `boundingBox` gives null for an element that is not visible. The check also narrows the
      // types for the comparisons below.
      assert.ok(first && second);
      assert.equal(first.y, second.y);
      assert.ok(lang === 'en' ? first.x < second.x : first.x > second.x, 'columns follow the language');

      // Two scrolls are enough to ask for offsets 20 and 40. The further ones reach the last row
      // and show that nothing is requested past the end: an offset of 60 would break the exact
      // list below.
      for (let turn = 0; turn < 4; turn++) await scrollGridToEnd(page);
      const bodies = await listingBodies(stack());
      assert.deepEqual(
        bodies.map((b) => b.offset),
        ['0', '20', '40'],
      );
      assert.ok(bodies.every((b) => b.catid === '1'));
      // Only the rows near the screen are mounted, not the 43 tiles loaded.
      const mounted = await onTop(page, 'listing-grid').locator('[data-testid$="-action"]').count();
      // The lower bound matters as well: a selector that matched nothing would count 0 and pass
      // the upper bound alone.
      assert.ok(mounted > 0 && mounted <= 18, `${mounted} tiles mounted`);
      await screenshot(page, `listing_end_${lang}`);

      // The tiles are laid out anew, so their boxes are measured only after a displayed tile has
      // reached the new height. `offsetParent` is null under `display: none`, which leaves out
      // tiles of hidden screens.
      await onTop(page, 'listing-view-list').click();
      // One column of tiles 450 high.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid^="listing-grid-tile-"]')).some(
          (tile) =>
            (tile as HTMLElement).offsetParent !== null &&
            Math.round(tile.getBoundingClientRect().height) === 450,
        ),
      );
      const [one, two] = [await tiles(page).nth(0).boundingBox(), await tiles(page).nth(1).boundingBox()];
      assert.ok(one && two);
      // In the grid the first two tiles had the same y, so a larger y for the second one is enough
      // to tell the views apart.
      assert.ok(two.y > one.y, 'one column in the list view');
      assert.equal(Math.round(one.height), 450);
      await screenshot(page, `listing_list_${lang}`);

      await onTop(page, 'listing-sort-by').click();
      await onTop(page, 'filter-screen').waitFor();
      await context.close();
    });
  }

  it('back from a sub-category (en): the listing as it was, its card marked, and paging goes on', async () => {
    const { context, page } = await openAt(stack(), '/home');
    await openGrocery(page);
    // Loads the second page and moves away from the top, so that coming back has both a scroll
    // position and a paging state to keep.
    await scrollGridToEnd(page);
    const before = await tilesInView(page);
    await onTop(page, 'listing-subcat-0').click();
    await appBarTitle(page, 'Dairy & Eggs');
    assert.equal((await listingBodies(stack())).at(-1)?.catid, '11');
    await onTop(page, 'listing-bar').waitFor();

    await onTop(page, 'listing-back').click();
    // Both listings use the same test ids, so the title is what shows that Grocery is on top
    // again.
    await appBarTitle(page, 'Grocery & Food');
    assert.equal((await onTop(page, 'listing-total').innerText()).trim(), String(GROCERY_PRODUCTS));
    assert.deepEqual(await tilesInView(page), before);
    // The card tapped is still marked: its border in the accent colour, the others' grey.
    assert.deepEqual(await cardBorders(page), [
      'rgb(243, 185, 43)',
      'rgb(224, 224, 224)',
      'rgb(224, 224, 224)',
    ]);
    await screenshot(page, 'listing_back_from_subcategory_en');

    // Paging goes on from Grocery's second page.
    await scrollGridToEnd(page);
    // The sub-category's own request, with `catid` 11, falls between Grocery's second and third
    // pages and is filtered out. A Grocery reloaded on return would add another offset 0 here.
    const grocery = (await listingBodies(stack())).filter((b) => b.catid === '1');
    assert.deepEqual(
      grocery.map((b) => b.offset),
      ['0', '20', '40'],
    );
    await context.close();
  });

  it('back from a filtered listing (ar): the listing as it was', async () => {
    const { context, page } = await openAt(stack(), '/home', { lang: 'ar' });
    await openGrocery(page);
    await scrollGridToEnd(page);
    const before = await tilesInView(page);
    await onTop(page, 'listing-sort-by').click();
    await onTop(page, 'filter-category').click();
    await page.getByTestId('filter-category-search').fill('الإلكترونيات');
    await page.getByTestId('filter-category-row-0').click();
    await onTop(page, 'filter-now').click();
    await appBarTitle(page, 'الإلكترونيات');
    await onTop(page, 'listing-bar').waitFor();
    assert.equal((await listingBodies(stack())).at(-1)?.catid, '4');

    // The filtered listing was opened from the filter screen, which was opened from Grocery, so it
    // takes two steps back: first to the filter, then closing that.
    await onTop(page, 'app-bar-back').click();
    await onTop(page, 'filter-screen').waitFor();
    await onTop(page, 'app-bar-close').click();
    await appBarTitle(page, 'البقالة والأغذية');
    assert.equal((await onTop(page, 'listing-total').innerText()).trim(), String(GROCERY_PRODUCTS));
    assert.deepEqual(await tilesInView(page), before);
    await screenshot(page, 'listing_back_from_filter_ar');
    await scrollGridToEnd(page);
    assert.deepEqual(
      (await listingBodies(stack())).filter((b) => b.catid === '1').map((b) => b.offset),
      ['0', '20', '40'],
    );
    await context.close();
  });

  it("a tile's + ADD TO CART puts the chosen quantity in the cart", async () => {
    const { context, page } = await openAt(stack(), '/home');
    await openGrocery(page);
    // Picked by label, so a tile whose action button says something else is passed over.
    const adds = onTop(page, 'listing-grid').locator('[data-testid$="-action"]', {
      hasText: '+ ADD TO CART',
    });
    const button = adds.first();
    // The test id ties title, quantity and button to one tile. For example,
    // `listing-tile-57-action` gives the tile `listing-tile-57` and the product id 57.
    const testId = await button.getAttribute('data-testid');
    assert.ok(testId);
    const tile = testId.replace(/-action$/, '');
    const id = Number(tile.replace('listing-tile-', ''));
    const title = (await onTop(page, `${tile}-title`).innerText()).trim();
    // The starting quantity is read, not assumed. If the field shows 1, one tap on plus must store
    // 2.
    const start = Number((await onTop(page, `${tile}-qty-field`).innerText()).trim());
    await onTop(page, `${tile}-qty-plus`).click();
    await button.click();
    await page.getByText(`The item ${title} was successfully added to your cart`).waitFor();
    assert.equal((await onTop(page, 'cart-badge').innerText()).trim(), '1');
    await screenshot(page, 'listing_added_to_cart_en');
    const stored = await storedSetting(page, 'cartitems');
    assert.ok(stored);
    // The setting is JSON whose `v` holds each cart line as JSON text of its own, hence the two
    // rounds of parsing.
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
    // Checked after the sign-in screen has appeared, when the tap has been dealt with. Earlier, an
    // empty list would prove little.
    assert.deepEqual(await backendRequests(stack(), 'saveWishItem'), []);
    await context.close();
  });

  for (const lang of LANGS) {
    it(`the seeded customer (${lang}) hearts a product, finds it on the wishlist and removes it`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/home', { lang, user });
      await openGrocery(page);
      // Looks for a heart that is still off, since a tap on one already on would not be a save.
      // The tile's id is kept because this locator moves on to another tile once the heart turns
      // on.
      const off = onTop(page, 'listing-grid').locator('[data-testid$="-heart-off"]').first();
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
      await screenshot(page, `listing_hearted_${lang}`);

      // Back home, the wishlist from the side menu holds it now.
      await onTop(page, 'listing-back').click();
      await onTop(page, 'home-screen').waitFor();
      await onTop(page, 'app-bar-menu').click();
      await onTop(page, 'drawer-group-account').click();
      await onTop(page, 'drawer-entry-/wishlist').click();
      await onTop(page, 'wishlist-grid').waitFor();
      const card = onTop(page, 'wishlist-grid').locator(
        '[data-testid^="wishlist-card-"][data-testid$="-open"]',
      );
      // The wishlist may hold other products too, so the removal below is judged as one card fewer
      // than this count.
      const before = await card.count();
      assert.ok(before >= 1);
      await screenshot(page, `wishlist_${lang}`);

      const last = onTop(page, 'wishlist-grid').locator('[data-testid$="-delete"]').last();
      await last.click();
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid^="wishlist-card-"][data-testid$="-open"]').length === n,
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
    await onTop(page, `${tile}-heart`).click();
    // The backend's own words, in a red snack bar.
    await page.getByText('Service temporarily unavailable.').waitFor();
    // `count` does not wait, so this comes after the refusal is on screen. Before that, a missing
    // success message would mean nothing.
    assert.equal(await page.getByText('was successfully added to your wishlist').count(), 0);
    assert.equal(await onTop(page, `${tile}-heart-off`).count(), 1);
    // The four faults use up the first try and its retries, so exactly four requests also shows
    // that the client gave up there.
    assert.equal((await backendRequests(stack(), 'saveWishItem')).length, 4);
    await screenshot(page, 'listing_heart_failed_en');
    await context.close();
  });
});
