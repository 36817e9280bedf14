import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, onTop, openAt, screenshot, scrollGridToEnd, tilesInView, useStack } from './harness';

// A long category of its own (the backend's large one), short enough for every run of the checks.
const PRODUCTS = 200;
const LONG_CATEGORY = 'home-category-900';
const ROUNDS = 10;
// Three screens of two-column rows (a tile 335 high, 5 between rows).
const MOST_TILES = 3 * Math.ceil(PHONE.height / 340) * 2;

/** What the listing shows once the grid has caught up with its scroll position: the same two frames running. */
async function settledTilesInView(page: Page): Promise<string[]> {
  let last = await tilesInView(page);
  for (let tries = 0; tries < 500; tries++) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const now = await tilesInView(page);
    if (now.length > 0 && now.join() === last.join()) return now;
    last = now;
  }
  assert.fail(`the listing never settled: ${last.join(' ')}`);
}

/** Scrolls the grid on top up by `dy` pixels with the mouse wheel, as a shopper does. */
async function wheel(page: Page, dy: number): Promise<void> {
  const box = await onTop(page, 'listing-grid').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

const mountedTiles = (page: Page): Promise<number> =>
  page.evaluate(
    () => document.querySelectorAll('[data-testid^="listing-tile-"][data-testid$="-action"]').length,
  );

describe('back to a long listing from its products', () => {
  const stack = useStack({ largeCategory: PRODUCTS });

  it(`opens a product from deep in a listing of ${PRODUCTS} and comes back to it as it was, ${ROUNDS} times`, async () => {
    const { context, page } = await openAt(stack(), '/home');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByTestId(LONG_CATEGORY).click();
    await onTop(page, 'listing-bar').waitFor();
    for (let pages = 1; pages < 5; pages++) await scrollGridToEnd(page);

    for (let round = 0; round < ROUNDS; round++) {
      // Deeper each round until the listing is complete, and now and then a little way back up.
      await scrollGridToEnd(page);
      if (round % 3 === 1) await wheel(page, -(150 + 100 * round));
      const before = await settledTilesInView(page);
      const last = before.at(-1);
      assert.ok(last !== undefined);
      const tile = last.split('@')[0];
      const title = (await onTop(page, `${tile}-title`).innerText()).trim();

      await onTop(page, `${tile}-open`).click();
      await onTop(page, 'product-details-title').filter({ hasText: title }).waitFor();
      assert.ok(
        (await mountedTiles(page)) <= MOST_TILES,
        `round ${round}: the listing under the product page grew`,
      );
      await onTop(page, 'app-bar-back').click();
      await onTop(page, 'listing-screen').waitFor();

      assert.deepEqual(await settledTilesInView(page), before, `round ${round}: the listing moved`);
      assert.equal((await onTop(page, 'listing-total').innerText()).trim(), String(PRODUCTS));
      assert.ok(
        (await mountedTiles(page)) <= MOST_TILES,
        `round ${round}: ${await mountedTiles(page)} tiles mounted`,
      );
      assert.deepEqual(errors, [], `round ${round}: the page raised an error`);
    }
    await screenshot(page, 'listing_back_deep_en');
    await context.close();
  });
});
