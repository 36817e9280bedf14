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
// what it measured and checks only that every page arrived, the bound on mounted tiles and that the page
// raised no error. KORVALIA_BENCH_CPU_SLOWDOWN=4 slows the page's CPU four times, as on a mid-range phone.
const PRODUCTS = 2000;
// The large category the backend adds for benchmarks.
const LARGE_CATEGORY = 'home-category-900';
// A grid row: a tile 335 high and 5 between rows.
const ROW = 340;
// Three screens of two-column rows.
const BOUND = 3 * Math.ceil(PHONE.height / ROW) * 2;
const CPU_SLOWDOWN = Number(process.env.KORVALIA_BENCH_CPU_SLOWDOWN ?? '1') || 1;
// Taps on the last tile, each followed by going back.
const TAP_ROUNDS = 3;

const TILE_ACTIONS = '[data-testid^="listing-tile-"][data-testid$="-action"]';

/** Tiles mounted in the whole page, the covered listings' included. */
const mountedTiles = (page: Page): Promise<number> =>
  page.evaluate((selector) => document.querySelectorAll(selector).length, TILE_ACTIONS);

async function jsHeapUsed(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  await client.send('Performance.enable');
  const { metrics } = await client.send('Performance.getMetrics');
  await client.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

async function slowDownCpu(page: Page): Promise<void> {
  if (CPU_SLOWDOWN === 1) return;
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Starts counting the page's long tasks (over 50 ms); `longTasks` reads what was counted since. */
async function countLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function longTasks(page: Page): Promise<{ count: number; totalSeconds: number; longestMs: number }> {
  const durations = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return {
    count: durations.length,
    totalSeconds: +(durations.reduce((sum, d) => sum + d, 0) / 1000).toFixed(1),
    longestMs: Math.round(Math.max(0, ...durations)),
  };
}

/**
 * Samples the mounted tiles in the page every 50 ms (as often as its busy main thread lets it) until
 * `peak` is read; `peak` gives the most seen since the start.
 */
async function sampleTiles(page: Page): Promise<{ peak: () => Promise<number> }> {
  await page.evaluate((selector) => {
    const state = { most: document.querySelectorAll(selector).length, timer: 0 };
    state.timer = window.setInterval(() => {
      state.most = Math.max(state.most, document.querySelectorAll(selector).length);
    }, 50);
    (window as unknown as { __tiles: typeof state }).__tiles = state;
  }, TILE_ACTIONS);
  return {
    peak: () =>
      page.evaluate((selector) => {
        const state = (window as unknown as { __tiles: { most: number; timer: number } }).__tiles;
        window.clearInterval(state.timer);
        return Math.max(state.most, document.querySelectorAll(selector).length);
      }, TILE_ACTIONS),
  };
}

/** Opens the large category and scrolls it to its end; gives the most tiles mounted on the way. */
async function scrollLargeListingToEnd(page: Page): Promise<number> {
  await page.getByTestId(LARGE_CATEGORY).click();
  await onTop(page, 'listing-bar').waitFor();
  assert.equal((await onTop(page, 'listing-total').innerText()).trim(), String(PRODUCTS));
  let most = await mountedTiles(page);
  // Each end of the grid brings one page of 20; one more scroll shows the last row.
  for (let turn = 0; turn < (3 * PRODUCTS) / 20 && (await listingCount(page)) < PRODUCTS; turn++) {
    await scrollGridToEnd(page);
    most = Math.max(most, await mountedTiles(page));
  }
  await scrollGridToEnd(page);
  return Math.max(most, await mountedTiles(page));
}

function writeReport(name: string, report: Record<string, unknown>): void {
  console.log(`${name} ==> ${JSON.stringify(report)}`);
  const suffix = CPU_SLOWDOWN === 1 ? '' : `_cpu${CPU_SLOWDOWN}x`;
  fs.writeFileSync(path.join(OUTPUT_DIR, `${name}${suffix}.json`), JSON.stringify(report, null, 2) + '\n');
}

describe('product listing benchmark', () => {
  const stack = useStack({ largeCategory: PRODUCTS });

  it(`scrolls a category of ${PRODUCTS} products to its end with a bounded number of mounted tiles`, async () => {
    const { context, page } = await openAt(stack(), '/home');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await slowDownCpu(page);
    const heapBefore = await jsHeapUsed(page);
    await countLongTasks(page);

    const started = Date.now();
    const mostMounted = await scrollLargeListingToEnd(page);
    const seconds = (Date.now() - started) / 1000;
    const heapAfter = await jsHeapUsed(page);
    const requests = await backendRequests(stack(), 'getProducts');
    const report = {
      products: PRODUCTS,
      cpuSlowdown: CPU_SLOWDOWN,
      pagesRequested: requests.length,
      loaded: await listingCount(page),
      mostMountedTiles: mostMounted,
      mountedTilesAtEnd: await mountedTiles(page),
      boundThreeScreens: BOUND,
      jsHeapUsedBeforeMB: +(heapBefore / 2 ** 20).toFixed(1),
      jsHeapUsedAfterMB: +(heapAfter / 2 ** 20).toFixed(1),
      seconds: +seconds.toFixed(1),
      longTasks: await longTasks(page),
      pageErrors: errors,
    };
    writeReport('listing_benchmark', report);
    await screenshot(page, 'listing_benchmark_end_en');

    assert.equal(report.pagesRequested, PRODUCTS / 20);
    assert.equal(report.loaded, PRODUCTS);
    assert.ok(mostMounted <= BOUND, `${mostMounted} tiles mounted, more than three screens (${BOUND})`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it(`a tile at the end of the ${PRODUCTS} opens its product page without mounting the listing under it`, async () => {
    const { context, page } = await openAt(stack(), '/home');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    await slowDownCpu(page);
    const beforeTap = await scrollLargeListingToEnd(page);

    const rounds: Record<string, unknown>[] = [];
    let most = beforeTap;
    for (let round = 0; round < TAP_ROUNDS && errors.length === 0; round++) {
      const tile = await lastTileInView(page);
      const title = (await onTop(page, `${tile}-title`).innerText()).trim();
      const during = await sampleTiles(page);
      const tapped = Date.now();
      await onTop(page, `${tile}-open`).click();
      const shown = await onTop(page, 'product-details-title')
        .filter({ hasText: title })
        .waitFor({ timeout: 60_000 })
        .then(() => true)
        .catch(() => false);
      const toProductPage = (Date.now() - tapped) / 1000;
      const untilProductPage = await during.peak();
      let onProductPage: number | undefined;
      let backOnListing: number | undefined;
      let tileShownAgain = false;
      if (shown) {
        // Counted over a while on the product page, then from the back tap until the tile shows again.
        const after = await sampleTiles(page);
        await page.waitForTimeout(2000);
        onProductPage = await after.peak();
        const back = await sampleTiles(page);
        await onTop(page, 'app-bar-back').click();
        tileShownAgain = await onTop(page, 'listing-grid')
          .locator('[data-testid$="-title"]', { hasText: title })
          .waitFor({ timeout: 60_000 })
          .then(() => true)
          .catch(() => false);
        await page.waitForTimeout(1000);
        backOnListing = await back.peak();
      }
      most = Math.max(most, untilProductPage, onProductPage ?? 0, backOnListing ?? 0);
      rounds.push({
        secondsToProductPage: shown ? +toProductPage.toFixed(2) : null,
        mostMountedTiles: { untilProductPage, onProductPage, backOnListing },
        tileShownAgain,
      });
      if (!tileShownAgain) break;
    }
    await screenshot(page, 'listing_benchmark_back_en');

    const report = {
      products: PRODUCTS,
      cpuSlowdown: CPU_SLOWDOWN,
      mostMountedTilesBeforeTap: beforeTap,
      rounds,
      boundThreeScreens: BOUND,
      pageErrors: errors,
      exceededMaxRenders: warnings.filter((w) => w.includes('Exceeded max renders')).length,
    };
    writeReport('listing_tap_benchmark', report);

    assert.ok(most <= BOUND, `${most} tiles mounted at once, more than three screens (${BOUND})`);
    assert.deepEqual(errors, []);
    assert.ok(
      rounds.length === TAP_ROUNDS &&
        rounds.every((r) => r.secondsToProductPage !== null && r.tileShownAgain),
      'the product page opened each time, and back on the listing the tile was there',
    );
    await context.close();
  });
});

/**
 * The test id of the last tile wholly on screen, as a shopper sees it: tiles stand in the page in the order
 * the grid recycles them, not in their order on screen.
 */
async function lastTileInView(page: Page): Promise<string> {
  const tile = await onTop(page, 'listing-grid').evaluate((grid) => {
    const view = grid.getBoundingClientRect();
    let best: { id: string; y: number; x: number } | undefined;
    for (const node of Array.from(
      grid.querySelectorAll('[data-testid^="listing-tile-"][data-testid$="-open"]'),
    )) {
      const box = node.getBoundingClientRect();
      if (box.top < view.top || box.bottom > view.bottom || box.height === 0) continue;
      const id = node.getAttribute('data-testid')?.replace(/-open$/, '') ?? '';
      if (best === undefined || box.y > best.y || (box.y === best.y && box.x > best.x))
        best = { id, y: box.y, x: box.x };
    }
    return best?.id;
  });
  assert.ok(tile !== undefined, 'no tile wholly on screen');
  return tile;
}

/** How many products the grid holds: the index of its last cell, plus one. */
async function listingCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = -1;
    for (const node of Array.from(document.querySelectorAll('[data-testid^="listing-grid-tile-"]'))) {
      const at = Number(node.getAttribute('data-testid')?.slice('listing-grid-tile-'.length));
      if (at > most) most = at;
    }
    return most + 1;
  });
}
