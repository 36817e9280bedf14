import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { backendRequests, onTop, openAt, screenshot, type Lang, useStack } from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };

/** The filter screen of the Grocery & Food listing, reached as a shopper reaches it. */
async function openFilter(lang: Lang, stack: Parameters<typeof openAt>[0]) {
  const opened = await openAt(stack, '/home', { lang });
  await opened.page.getByTestId('home-category-1').click();
  await onTop(opened.page, 'listing-sort-by').click();
  await onTop(opened.page, 'filter-screen').waitFor();
  return opened;
}

/** A finger on the price slider: `drag(from, to)` in shares of its width from its left edge. */
async function fingerOnSlider(page: Page) {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const box = await onTop(page, 'filter-price-slider').boundingBox();
  assert.ok(box);
  // The thumbs' centres run from half a touch square in from each end.
  const at = (share: number) => box.x + 24 + share * (box.width - 48);
  const y = box.y + box.height / 2;
  return async (from: number, to: number, steps = 12) => {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(from), y }] });
    for (let step = 1; step <= steps; step++) {
      const x = at(from) + ((at(to) - at(from)) * step) / steps;
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

const priceText = (page: Page, end: 'low' | 'high') => onTop(page, `filter-price-${end}`).innerText();
const amount = (text: string) =>
  Number(/[\d.]+/.exec(text.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))))?.[0]);

describe('the filter screen', () => {
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`both price thumbs follow a finger in any order, and a long drag stays on the screen (${lang})`, async () => {
      const { context, page } = await openFilter(lang, stack());
      const drag = await fingerOnSlider(page);
      // The high end is at the right in English, at the left in Arabic.
      const high = lang === 'en' ? 1 : 0;
      const low = 1 - high;
      const toward = (end: number, share: number) => (end === 1 ? 1 - share : share);

      await drag(high, toward(high, 0.4));
      const highAfter = amount(await priceText(page, 'high'));
      assert.ok(highAfter > 500 && highAfter < 700, `the high end moved in: ${highAfter}`);
      await drag(low, toward(low, 0.2));
      const lowAfter = amount(await priceText(page, 'low'));
      assert.ok(lowAfter > 100 && lowAfter < 300, `then the low end followed: ${lowAfter}`);
      // The high thumb again, dragged far past the screen's edge: the slider keeps the drag.
      await drag(toward(high, 0.4), high === 1 ? 1.4 : -0.4, 30);
      assert.equal(amount(await priceText(page, 'high')), 1000);
      assert.equal(amount(await priceText(page, 'low')), lowAfter);
      await onTop(page, 'filter-screen').waitFor();
      await screenshot(page, `filter_slider_${lang}`);

      await onTop(page, 'filter-now').click();
      await onTop(page, 'listing-screen').waitFor();
      const bodies = (await backendRequests(stack(), 'getProducts')).map(
        (r) => r.body as Record<string, string>,
      );
      const [sentLow, sentHigh] = String(bodies.at(-1)?.rangeprice).split('-').map(Number);
      assert.deepEqual([sentLow, sentHigh], [lowAfter, 1000]);
      await context.close();
    });

    it(`the category search shows its hint inside its box (${lang})`, async () => {
      const { context, page } = await openFilter(lang, stack());
      await onTop(page, 'filter-category').click();
      const search = page.getByTestId('filter-category-search');
      await search.waitFor();
      assert.equal(await search.getAttribute('placeholder'), texts[lang].selectCategory);
      // No floating label: the hint's text stands only as the dialog's title.
      const dialog = page.getByTestId('filter-category-dialog');
      assert.equal(await dialog.getByText(texts[lang].selectCategory, { exact: true }).count(), 1);
      await screenshot(page, `filter_category_dialog_${lang}`);
      await context.close();
    });
  }
});
