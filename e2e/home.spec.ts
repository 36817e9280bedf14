/*
 * Drives the retail home page in a browser and checks both sides of it: what the page shows and
 * which requests the backend logged. Each test opens its own context with openAt and closes it as
 * its last step, while useStack supplies the stack the tests share. Where a test reloads the page,
 * the app starts at the splash again, so customer mode has to be chosen and the pop-up closed
 * before the home page can be checked. What outlives the reload is then read from the badge, the
 * prompt and the stored settings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backendRequests,
  closePopup,
  onTop,
  openAt,
  screenshot,
  selectedDot,
  storedSetting,
  touchScreen,
  type Lang,
  useStack,
} from './harness';

/**
 * Gives text, so callers compare with '1' and not 1. The badge counts cart lines, not pieces:
 * three of one product and one of another show as 2. It reads once and does not wait for a change,
 * so the page must have settled first.
 */
async function badge(page: Page): Promise<string> {
  return (await page.getByTestId('cart-badge').innerText()).trim();
}

describe('home page', () => {
  // useStack gives a function, and the tests call stack() inside their own bodies, where the stack
  // is up; nothing calls it while the tests are being declared.
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`after the splash (${lang}): pop-up once, slide show, categories, banners, sections and count-downs`, async () => {
      // keepPopup leaves the pop-up standing, so this test can wait for it, take its picture and
      // close it itself.
      const { context, page } = await openAt(stack(), '/home', { lang, keepPopup: true });
      await page.getByTestId('popup-dialog').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `home_popup_${lang}`);
      await closePopup(page);

      // The retail home page has four slides, five top categories and six banners.
      assert.equal(await page.locator('[data-testid^="home-slider-dots-"]').count(), 4);
      assert.equal(await selectedDot(page, 'home-slider-dots'), 0);
      // The selector matches by the start of the id, so a new element inside a category whose id
      // also begins with "home-category-" would raise this count.
      assert.equal(await page.locator('[data-testid^="home-category-"]').count(), 5);
      assert.equal(await page.locator('[data-testid^="home-banner-"]').count(), 6);
      const first = await page.getByTestId('home-category-1').boundingBox();
      const second = await page.getByTestId('home-category-2').boundingBox();
      // boundingBox gives null for an element that is not visible; this check also lets the
      // compiler accept the .x reads below, which must come out true in English and false in
      // Arabic.
      assert.ok(first && second);
      // The row starts at the reading side.
      assert.equal(second.x > first.x, lang === 'en');
      await page.waitForTimeout(500);
      await screenshot(page, `home_${lang}`);

      // The start-up asked for the Kuwait areas; the browser has no push token, so none is registered.
      assert.equal((await backendRequests(stack(), 'getAreas')).at(-1)?.query?.countryId, '2');
      assert.deepEqual(await backendRequests(stack(), 'web_push_token_save'), []);

      await page.getByTestId('home-section-2').scrollIntoViewIfNeeded();
      // The first scroll only brings the section into view somewhere; this one puts its top edge
      // at the top, so that the picture shows the section from its start.
      await page.getByTestId('home-section-2').evaluate((node) => node.scrollIntoView({ block: 'start' }));
      const seconds = page.getByTestId('count-down-sec-value').first();
      const before = await seconds.innerText();
      // Longer than one tick, so the seconds must have moved on, and far shorter than the minute
      // after which the same value could come round again.
      await page.waitForTimeout(1200);
      assert.notEqual(await seconds.innerText(), before, 'the seconds of a count-down tick');
      await screenshot(page, `home_carousels_${lang}`);

      await page.getByTestId('home-section-3').evaluate((node) => node.scrollIntoView({ block: 'start' }));
      // A tile holds several elements whose ids share its prefix, such as its cart button. The
      // "-open" ending picks one for each tile, so nine matches mean nine tiles.
      assert.equal(
        await page.locator('[data-testid^="home-section-3-tile-"][data-testid$="-open"]').count(),
        9,
      );
      await page.waitForTimeout(300);
      await screenshot(page, `home_grid_${lang}`);
      await context.close();
    });
  }

  it('a slide and a section MORE ask for the listing; the slide show wraps around backwards', async () => {
    const { context, page } = await openAt(stack(), '/home');
    // swipe resolves to the index of the slide that is selected afterwards. A positive distance
    // goes back and a negative one goes on, so with four slides 250 leads from 0 to 3 and -250
    // from 3 to 0.
    const finger = await touchScreen(page, 'home-slider-pages', 'home-slider-dots');
    assert.equal(await finger.swipe(250), 3, 'back from the first slide: the last');
    await screenshot(page, 'home_slide_wrapped_en');
    assert.equal(await finger.swipe(-250), 0, 'on from the last slide: the first');

    await page.getByTestId('home-slide-0').click();
    await onTop(page, 'listing-screen').waitFor();
    // The same text can be in the page more than once, also in hidden elements. Only a visible
    // match counts, and first() keeps waitFor from failing on several matches.
    await page.getByText('DATES SWEETS').filter({ visible: true }).first().waitFor();
    // The whole list is compared, so a second getProducts request would fail the test as well as a
    // wrong category. The ids and the offset travel as strings.
    assert.deepEqual(
      (await backendRequests(stack(), 'getProducts')).map((r) => r.body),
      [{ offset: '0', catid: '108' }],
    );
    await onTop(page, 'listing-back').click();
    await page.getByTestId('home-section-1').getByTestId('section-header-more').click();
    await page.getByText('New Arrivals').filter({ visible: true }).first().waitFor();
    assert.deepEqual(
      (await backendRequests(stack(), 'getSectionsProducts')).map((r) => r.body),
      [{ offset: '0', secid: '1' }],
    );
    await context.close();
  });

  it("a tile's ADD TO CART fills the cart badge, and a reload keeps the cart", async () => {
    const { context, page } = await openAt(stack(), '/home');
    const laban = page.getByTestId('home-section-3-tile-0');
    await laban.scrollIntoViewIfNeeded();
    // Fresh Laban is sold from 2 pieces.
    assert.equal((await laban.getByTestId('home-section-3-tile-0-cart-qty-field').innerText()).trim(), '2');
    // One step up from the 2 the field starts with; this is the 3 expected for product 104 in the
    // stored cart below.
    await laban.getByTestId('home-section-3-tile-0-cart-qty-plus').click();
    await laban.getByTestId('home-section-3-tile-0-cart-button').click();
    await page.getByText('The item Fresh Laban 1L was successfully added to your cart').waitFor();
    assert.equal(await badge(page), '1');
    await page.getByTestId('home-section-3-tile-1-cart-button').click();
    // Polls the page because badge() reads only once and could still see the 1 of the first
    // product.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="cart-badge"]')?.textContent === '2',
    );
    await screenshot(page, 'home_added_to_cart_en');

    await page.reload();
    await page.getByTestId('splash-mode-customer').click();
    await page.getByTestId('home-screen').waitFor();
    await closePopup(page);
    assert.equal(await badge(page), '2');
    const stored = await storedSetting(page, 'cartitems');
    assert.ok(stored);
    // The setting is JSON twice over: the outer object holds a list of strings in v, and each
    // string is a cart line that has to be parsed again.
    const lines = (JSON.parse(stored) as { v: string[] }).v.map((text) => JSON.parse(text));
    // The order counts too: lines are expected in the order in which the products were added.
    assert.deepEqual(
      lines.map((line) => [line.productId, line.quantity]),
      [
        [104, 3],
        [215, 1],
      ],
    );
    await context.close();
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`asks to update when the store has a newer version (${lang}); LATER holds it back`, async () => {
      const storeListing = {
        version: '1.2.0',
        releaseNotes: lang === 'en' ? 'Faster checkout.' : 'دفع أسرع.',
      };
      // storeListing is what the app is told about the store. Its notes are in the language of the
      // run, so the check below also shows that the prompt passes them on unchanged.
      const { context, page } = await openAt(stack(), '/home', { lang, storeListing });
      await page.getByTestId('update-prompt').waitFor();
      assert.ok((await page.getByTestId('update-prompt-message').innerText()).includes('1.2.0'));
      assert.ok(
        (await page.getByTestId('update-prompt-notes').innerText()).includes(storeListing.releaseNotes),
      );
      await page.waitForTimeout(400);
      await screenshot(page, `home_update_prompt_${lang}`);
      // A tap beside the dialog does not close it.
      await page.mouse.click(20, 880);
      assert.equal(await page.getByTestId('update-prompt').count(), 1);

      await page.getByTestId('update-prompt-later').click();
      await page.getByTestId('update-prompt').waitFor({ state: 'detached' });
      // The pop-up waited for the prompt.
      await closePopup(page);
      // The setting holds the moment LATER was tapped, in milliseconds, and not the moment the
      // next reminder is due. It has to lie within a minute of now.
      const later = await storedSetting(page, 'updateRemindLaterAt');
      assert.ok(later !== null && Math.abs(JSON.parse(later).v - Date.now()) < 60_000);

      await page.reload();
      await page.getByTestId('splash-mode-customer').click();
      await page.getByTestId('home-screen').waitFor();
      // The pop-up has its turn after the prompt, so the prompt is looked for only once the pop-up
      // is out of the way; count() itself would not wait for a late one.
      await closePopup(page);
      assert.equal(await page.getByTestId('update-prompt').count(), 0, 'not asked again within three days');
      // LATER stores only a time; the version itself must not be marked as ignored.
      assert.equal(await storedSetting(page, 'updateIgnoredVersion'), null);
      await context.close();
    });
  }
});
