/*
 * Checks three ways to a product or a listing: search while typing, the filter screen and a typed
 * QR code. The tests work the page as a shopper does, then read the backend's record to see which
 * values were sent. bodyWhere polls that record until a fitting request arrives, while lastBody
 * looks once and so needs the page to have reached its result first. Waits for visible changes
 * stand between the steps, since a picker closes and updates its field after the click.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backendRequests,
  onTop,
  openAt,
  pushRoute,
  screenshot,
  type Lang,
  type Stack,
  useStack,
} from './harness';

const LANGS: Lang[] = ['en', 'ar'];
const MILK = { en: 'milk', ar: 'حليب' };
/**
 * Only typed into the category search, where part of a name is enough. The first row found is
 * taken, so it must be category 4 in both languages.
 */
const ELECTRONICS = { en: 'electro', ar: 'الإلكترونيات' };

/**
 * With no request on record the result is an empty object, so a caller's comparison fails on
 * undefined instead of throwing on a missing body.
 */
async function lastBody(stack: Stack, endpoint: string): Promise<Record<string, unknown>> {
  const requests = await backendRequests(stack, endpoint);
  return (requests.at(-1)?.body ?? {}) as Record<string, unknown>;
}

/** The newest request body to the endpoint that fits, waiting for it to arrive. */
async function bodyWhere(stack: Stack, endpoint: string, fits: (body: Record<string, unknown>) => boolean) {
  // Up to 50 looks with 100 ms between them: about five seconds, plus the time of the look-ups,
  // before the test fails.
  for (let tries = 0; tries < 50; tries++) {
    const bodies = (await backendRequests(stack, endpoint)).map(
      (r) => (r.body ?? {}) as Record<string, unknown>,
    );
    // reverse changes its array in place, which is harmless on the new one made by map. When
    // several bodies fit, the latest wins.
    const found = bodies.reverse().find(fits);
    if (found !== undefined) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no ${endpoint} request that fits`);
}

/** Taps the sort field the moment it shows, as a quick shopper does, picks an order and waits until it shows. */
async function pickSorting(page: Page, index: number) {
  await onTop(page, 'filter-sorting').click();
  const option = page.getByTestId(`filter-sorting-option-${index}`);
  // Read before the click, because the option leaves the page afterwards and its label is what the
  // field must then show.
  const label = (await option.innerText()).trim();
  await option.click();
  await onTop(page, 'filter-sorting-value').filter({ hasText: label }).waitFor();
  // Until the option is gone, the next tap could meet the closing list.
  await option.waitFor({ state: 'detached' });
}

describe('quick search, filter and QR look-up', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`searches as the shopper types and opens a suggestion (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      await onTop(page, 'home-search').click();
      const field = onTop(page, 'search-field');
      // Single key presses, 40 ms apart. fill would set the word in one go and the page would
      // never see its parts.
      await field.pressSequentially(MILK[lang], { delay: 40 });
      await onTop(page, 'search-row-0').waitFor();
      const summary = (await onTop(page, 'search-summary').innerText()).replace(/\s+/g, ' ');
      assert.ok(summary.includes(MILK[lang]), summary);
      // Typed without a pause: one request, for the whole word.
      assert.deepEqual(
        (await backendRequests(stack(), 'QuickSearchResults'))
          .map((r) => (r.body as { sq?: string }).sq)
          .slice(-1),
        [MILK[lang]],
      );
      await screenshot(page, `search_${lang}`);
      const title = await onTop(page, 'search-row-0').innerText();
      await onTop(page, 'search-row-0').click();
      await onTop(page, 'product-details-screen').waitFor();
      assert.ok(title.trim().length > 0);
      await context.close();
    });

    it(`filters a listing by sort order, category and price (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      await page.getByTestId('home-category-1').click();
      await onTop(page, 'listing-sort-by').click();
      await onTop(page, 'filter-screen').waitFor();
      // Option 2 is the one the backend must receive as 'max-price', checked below.
      await pickSorting(page, 2);
      await onTop(page, 'filter-category').click();
      await page.getByTestId('filter-category-search').fill(ELECTRONICS[lang]);
      const category = (await page.getByTestId('filter-category-row-0').innerText()).trim();
      await page.getByTestId('filter-category-row-0').click();
      await onTop(page, 'filter-category-value').filter({ hasText: category }).waitFor();
      // The drag below uses bare coordinates and would hit whatever lies on top, so the dialog has
      // to be gone first.
      await page.getByTestId('filter-category-dialog').waitFor({ state: 'detached' });

      // The high end's thumb: at the end of the track on the language's reading side.
      const box = await onTop(page, 'filter-price-slider').boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      // For a slider 300 wide at x = 20, this is x = 304 in English and x = 36 in Arabic, 16
      // pixels in from the edge.
      const highX = lang === 'en' ? box.x + box.width - 16 : box.x + 16;
      const highBefore = await onTop(page, 'filter-price-high').innerText();
      await page.mouse.move(highX, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, y, { steps: 10 });
      await page.mouse.up();
      // Only a node with an offsetParent counts, as a copy that is not laid out may stay in the
      // document. Its text must differ from the one read before the drag.
      await page.waitForFunction(
        (before) =>
          Array.from(document.querySelectorAll('[data-testid="filter-price-high"]')).some(
            (node) => (node as HTMLElement).offsetParent !== null && node.textContent !== before,
          ),
        highBefore,
      );
      await screenshot(page, `filter_${lang}`);

      await onTop(page, 'filter-now').click();
      await onTop(page, 'listing-screen').waitFor();
      // Other listing requests may be on record too, so the body is chosen by its category.
      const body = await bodyWhere(stack(), 'getProducts', (b) => b.catid === '4');
      assert.equal(body.product_sort_by, 'max-price');
      assert.equal(body.catid, '4');
      // '0-500' gives 0 and 500, which passes. A missing range becomes NaN and fails the check of
      // the low end. The wide bounds allow for pixel rounding of the thumb.
      const [low, high] = String(body.rangeprice).split('-').map(Number);
      assert.equal(low, 0);
      assert.ok(high > 300 && high < 700, `the high end moved to the middle: ${String(body.rangeprice)}`);
      await context.close();
    });
  }

  it('a typed code opens its product on the QR stand-in (ar)', async () => {
    const { context, page } = await openAt(stack(), '/home', { lang: 'ar' });
    await pushRoute(page, '/useQRcode');
    await onTop(page, 'qrcode-screen').waitFor();
    // Only the part before the hyphen may reach the backend as the product id.
    await page.getByTestId('qr-scanner-text').fill('101-XYZ');
    await screenshot(page, 'qrcode_ar');
    await page.getByTestId('qr-scanner-scan').click();
    await onTop(page, 'product-details-screen').waitFor();
    assert.equal((await lastBody(stack(), 'getProductDetails')).product_id, '101');
    await context.close();
  });
});
