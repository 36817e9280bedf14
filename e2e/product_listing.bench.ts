import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  OUTPUT_DIR,
  PHONE,
  backendRequests,
  onTop,
  openAt,
  screenshot,
  scrollGridToEnd,
  useStack,
} from './harness';

// A benchmark, not a timed test, run on its own (npm run e2e -- e2e/product_listing.bench.ts): it reports
// what it measured and checks only that every page arrived and the bound on mounted tiles.
const PRODUCTS = 2000;
// The large category the backend adds for benchmarks.
const LARGE_CATEGORY = 'home-category-900';
// A grid row: a tile 335 high and 5 between rows.
const ROW = 340;

const mountedTiles = (page: Page): Promise<number> =>
  page.evaluate(
    () => document.querySelectorAll('[data-testid^="listing-tile-"][data-testid$="-action"]').length,
  );

async function jsHeapUsed(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  await client.send('Performance.enable');
  const { metrics } = await client.send('Performance.getMetrics');
  await client.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

describe('product listing benchmark', () => {
  const stack = useStack({ largeCategory: PRODUCTS });

  it(`scrolls a category of ${PRODUCTS} products to its end with a bounded number of mounted tiles`, async () => {
    const { context, page } = await openAt(stack(), '/home');
    await page.getByTestId(LARGE_CATEGORY).click();
    await onTop(page, 'listing-bar').waitFor();
    assert.equal((await onTop(page, 'listing-total').innerText()).trim(), String(PRODUCTS));
    const heapBefore = await jsHeapUsed(page);
    // Three screens of two-column rows.
    const bound = 3 * Math.ceil(PHONE.height / ROW) * 2;

    let mostMounted = await mountedTiles(page);
    const started = Date.now();
    // Each end of the grid brings one page of 20; one more scroll shows the last row.
    for (let turn = 0; turn < PRODUCTS / 20; turn++) {
      await scrollGridToEnd(page);
      mostMounted = Math.max(mostMounted, await mountedTiles(page));
    }
    const heapAfter = await jsHeapUsed(page);
    const requests = await backendRequests(stack(), 'getProducts');
    const report = {
      products: PRODUCTS,
      pagesRequested: requests.length,
      loaded: await stackListingCount(page),
      mostMountedTiles: mostMounted,
      mountedTilesAtEnd: await mountedTiles(page),
      boundThreeScreens: bound,
      jsHeapUsedBeforeMB: +(heapBefore / 2 ** 20).toFixed(1),
      jsHeapUsedAfterMB: +(heapAfter / 2 ** 20).toFixed(1),
      seconds: +((Date.now() - started) / 1000).toFixed(1),
    };
    console.log('listing benchmark ==> ' + JSON.stringify(report));
    fs.writeFileSync(path.join(OUTPUT_DIR, 'listing_benchmark.json'), JSON.stringify(report, null, 2) + '\n');
    await screenshot(page, 'listing_benchmark_end_en');

    assert.equal(report.pagesRequested, PRODUCTS / 20);
    assert.equal(report.loaded, PRODUCTS);
    assert.ok(mostMounted <= bound, `${mostMounted} tiles mounted, more than three screens (${bound})`);
    await context.close();
  });
});

/** How many products the grid holds: the index of its last cell, plus one. */
async function stackListingCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = -1;
    for (const node of Array.from(document.querySelectorAll('[data-testid^="listing-grid-tile-"]'))) {
      const at = Number(node.getAttribute('data-testid')?.slice('listing-grid-tile-'.length));
      if (at > most) most = at;
    }
    return most + 1;
  });
}
