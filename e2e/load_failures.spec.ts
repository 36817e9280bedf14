/*
 * Makes a screen's load fail and checks that the screen shows its failure view, then that a retry
 * brings the data. The tests with injected faults share one order: set the fault, trigger the
 * load, check the failure, tap retry. The number of faults must cover the first load and no more,
 * or the retry would fail as well. The guest's wishlist needs no fault, because the backend
 * refuses it by itself, and that test ends at the failure view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import {
  backendRequests,
  injectFaults,
  onTop,
  openApp,
  openAt,
  pushRoute,
  screenshot,
  signIn,
  type Lang,
  useStack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const LANGS: Lang[] = ['en', 'ar'];

/** The failure view of a screen says so in the language, and its retry is offered in it. */
async function saysItFailed(page: Page, failed: string, lang: Lang): Promise<void> {
  // One id gives all three: 'home-failed' leads to 'home-failed-text' and 'home-failed-retry'. A
  // screen that names its parts otherwise cannot be checked with this helper.
  await onTop(page, failed).waitFor();
  assert.equal((await onTop(page, `${failed}-text`).innerText()).trim(), texts[lang].somethingWentWrong);
  assert.equal((await onTop(page, `${failed}-retry`).innerText()).trim(), texts[lang].retry);
}

describe('a load that fails says so, and its retry brings the data', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`home, when the start-up loads failed (${lang})`, async () => {
      // openApp stops at the splash, before the home data is asked for, so the faults can be in
      // place first. The other tests start with openAt because their faulty request comes only
      // after the home page.
      const { context, page } = await openApp(stack(), {
        langSettings: lang,
        langIsInit: true,
        userType: 'customer',
      });
      // Busy through every repeat of both requests of the loading step.
      await injectFaults(
        stack(),
        { path: 'getHome', mode: '503', count: 4 },
        { path: 'getCategories', mode: '503', count: 4 },
      );
      await page.getByTestId('splash-mode-customer').click();
      await saysItFailed(page, 'home-failed', lang);
      // The failure view has to replace the content, not stand beside it.
      assert.equal(await onTop(page, 'home-scroll').count(), 0);
      await screenshot(page, `home_failed_${lang}`);

      // The four faults on each path are used up by now, so this attempt reaches a working
      // backend.
      await onTop(page, 'home-failed-retry').click();
      await onTop(page, 'home-category-1').waitFor();
      await onTop(page, 'home-slider').waitFor();
      // The log holds the failed attempts too; only the latest one has to be a success.
      assert.equal((await backendRequests(stack(), 'getHome')).at(-1)?.status, 200);
      await context.close();
    });

    it(`the wishlist, when its list request failed (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/home', { lang, user });
      // One error page is enough to bring up the failure view, while a 503 is repeated by the app
      // and needs four faults. The fault is set before the route is pushed, since opening the
      // screen sends the request.
      await injectFaults(stack(), { path: 'userWishItems', mode: 'html-error', count: 1 });
      await pushRoute(page, '/wishlist');
      await saysItFailed(page, 'wishlist-failed', lang);
      // A failed load must not pass for an empty wishlist, which has a view of its own.
      assert.equal(await onTop(page, 'wishlist-no-records').count(), 0);
      await screenshot(page, `wishlist_failed_${lang}`);

      await onTop(page, 'wishlist-failed-retry').click();
      await onTop(page, 'wishlist-grid').waitFor();
      assert.ok((await onTop(page, 'wishlist-grid').locator('[data-testid^="wishlist-card-"]').count()) > 0);
      await context.close();
    });

    it(`the product page, when its product could not be had (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      await injectFaults(stack(), { path: 'getProductDetails', mode: 'html-error', count: 1 });
      const open = page.getByTestId('home-section-3-tile-2-open');
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await saysItFailed(page, 'product-details-failed', lang);
      // "No such product" and "could not load" are different views, and only the second may show
      // here.
      assert.equal(await onTop(page, 'product-details-no-record').count(), 0);
      await screenshot(page, `product_details_failed_${lang}`);

      await onTop(page, 'product-details-failed-retry').click();
      await onTop(page, 'product-details-title').waitFor();
      await context.close();
    });

    it(`a listing, when its first page failed (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      // Covers the first request for the page and its repeats; with fewer faults a repeat would
      // succeed and the failure view would never come.
      await injectFaults(stack(), { path: 'getProducts', mode: '503', count: 4 });
      await page.getByTestId('home-category-1').click();
      await saysItFailed(page, 'listing-failed', lang);
      assert.equal(await onTop(page, 'listing-no-records').count(), 0);

      await onTop(page, 'listing-failed-retry').click();
      await onTop(page, 'listing-bar').waitFor();
      await context.close();
    });
  }

  it('the wishlist of a guest, whom the backend refuses (en)', async () => {
    const { context, page } = await openAt(stack(), '/home');
    // openAt was given no user, so the request goes out for a guest and is answered 401.
    await pushRoute(page, '/wishlist');
    await saysItFailed(page, 'wishlist-failed', 'en');
    assert.equal((await backendRequests(stack(), 'userWishItems')).at(-1)?.status, 401);
    // The backend's own reason goes with the failure text.
    assert.ok((await onTop(page, 'wishlist-failed-reason').innerText()).trim().length > 0);
    await context.close();
  });
});
