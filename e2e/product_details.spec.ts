import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backendRequests,
  onTop,
  openAt,
  pictureInView,
  pushRoute,
  screenshot,
  selectedDot,
  touchScreen,
  useStack,
  type Lang,
} from './harness';

async function badge(page: Page): Promise<string> {
  return (await onTop(page, 'cart-badge').innerText()).trim();
}

/** Opens a home tile's product and waits for its page. */
async function openTile(page: Page, tile: string, title: string): Promise<void> {
  const open = page.getByTestId(`${tile}-open`);
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await onTop(page, 'product-details-title').filter({ hasText: title }).waitFor();
}

describe('product page', () => {
  const stack = useStack();

  it('from a home tile: gallery and viewer, size, basket, a related product and back', async () => {
    const { context, page } = await openAt(stack(), '/home');
    // Best Sellers has the Black Crepe Abaya, in sizes only, with three pictures.
    await openTile(page, 'home-section-3-tile-2', 'Black Crepe Abaya');
    assert.deepEqual((await backendRequests(stack(), 'getProductDetails')).at(-1)?.body, {
      product_id: '181',
    });
    const dots = await onTop(page, 'product-gallery-dots')
      .locator('[data-testid^="product-gallery-dots-"]')
      .count();
    assert.equal(dots, 3);
    assert.equal(await selectedDot(page, 'product-gallery-dots'), 0);
    await page.waitForTimeout(600);
    await screenshot(page, 'product_details_en');

    // The gallery wraps around: back from the first picture is the last, and on again the first.
    const finger = await touchScreen(page, 'product-gallery-pages', 'product-gallery-dots');
    assert.equal(await finger.swipe(250), 2, 'back from the first picture: the last');
    assert.equal(await finger.swipe(-250), 0, 'on from the last picture: the first');

    // The viewer opens at the picture in view; two pages on, the slider follows it.
    await onTop(page, 'product-gallery-page-0').click();
    await page.getByTestId('zoom-viewer').waitFor();
    assert.equal((await page.getByTestId('zoom-viewer-position').innerText()).trim(), '1 / 3');
    await page.getByTestId('zoom-viewer-next').click();
    await page.getByTestId('zoom-viewer-next').click();
    assert.equal((await page.getByTestId('zoom-viewer-position').innerText()).trim(), '3 / 3');
    await screenshot(page, 'product_details_viewer_en');
    await page.getByTestId('zoom-viewer-close').click();
    await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
    assert.equal(await selectedDot(page, 'product-gallery-dots'), 2);
    // The slider shows that picture whole and centred, and a flick goes on from it.
    assert.equal(await pictureInView(page, 'product-gallery-pages', 'product-gallery-page-'), 2);
    await screenshot(page, 'product_details_after_viewer_en');
    assert.equal(await finger.swipe(-250), 0, 'on from the last picture: the first');
    assert.equal(await pictureInView(page, 'product-gallery-pages', 'product-gallery-page-'), 0);
    // The viewer opens at the picture shown.
    await onTop(page, 'product-gallery-page-0').click();
    assert.equal((await page.getByTestId('zoom-viewer-position').innerText()).trim(), '1 / 3');
    await page.getByTestId('zoom-viewer-close').click();
    await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });

    // Without a size the basket refuses, with the reason.
    await onTop(page, 'product-details-add-to-basket').click();
    await page.getByText('Please select size').waitFor();
    await page.getByTestId('error-dialog-ok').click();
    assert.equal(await badge(page), '0');

    await onTop(page, 'product-sizes-1').click();
    await onTop(page, 'product-qty-plus').click();
    assert.equal((await onTop(page, 'product-qty-value').innerText()).trim(), '2');
    await onTop(page, 'product-details-add-to-basket').click();
    await page.getByText('The item Black Crepe Abaya was successfully added to your cart').waitFor();
    assert.equal(await badge(page), '1');
    await screenshot(page, 'product_details_added_en');

    // A related product opens on top: the Embroidered Abaya, in sizes and colours.
    // The slider keeps a copy of the tiles aside for its wrap-around; the first is the one in view.
    const related = page.getByTestId('product-details-related-carousel-tile-0-open').first();
    await related.scrollIntoViewIfNeeded();
    await related.click();
    await onTop(page, 'product-details-title').filter({ hasText: 'Embroidered Abaya' }).waitFor();
    await onTop(page, 'product-sizes-0').click();
    await onTop(page, 'product-colors-1').click();
    await onTop(page, 'product-details-add-to-basket').click();
    await page.getByText('The item Embroidered Abaya was successfully added to your cart').waitFor();
    assert.equal(await badge(page), '2');
    await screenshot(page, 'product_details_related_en');

    // Back on the first page: its own product again, not the related one.
    await onTop(page, 'app-bar-back').click();
    await onTop(page, 'product-details-title').filter({ hasText: 'Black Crepe Abaya' }).waitFor();

    // A guest's ADD TO WISHLIST asks to sign in first.
    await onTop(page, 'product-details-add-to-wishlist').click();
    await onTop(page, 'account-screen').waitFor();
    assert.equal((await backendRequests(stack(), 'saveWishItem')).length, 0);
    await context.close();
  });

  it('share hands the title and the web page to the browser', async () => {
    const { context, page } = await openAt(stack(), '/home');
    // A browser with Web Share, whose sheet only records what it was given.
    await page.evaluate(`
      window.shared = [];
      Object.defineProperty(navigator, 'share', {
        value: (data) => { window.shared.push({ title: data.title, text: data.text }); return Promise.resolve(); },
      });
    `);
    await openTile(page, 'home-section-3-tile-2', 'Black Crepe Abaya');
    await onTop(page, 'app-bar-share').click();
    await page.waitForFunction('window.shared.length === 1');
    const [shared] = (await page.evaluate('window.shared')) as { title: string; text: string }[];
    assert.equal(shared.title, 'Black Crepe Abaya');
    assert.match(shared.text, /^Black Crepe Abaya\nhttps?:\/\/\S+/);
    await context.close();
  });

  it('in Arabic: the page is mirrored and adds to the basket', async () => {
    const lang: Lang = 'ar';
    const { context, page } = await openAt(stack(), '/home', { lang });
    const open = page.getByTestId('home-section-3-tile-2-open');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    await onTop(page, 'product-details-title').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `product_details_${lang}`);
    // Further down: the quantity, the related products and the two pinned buttons.
    await onTop(page, 'product-details-related').scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await screenshot(page, `product_details_related_${lang}`);

    await onTop(page, 'product-sizes-0').scrollIntoViewIfNeeded();
    await onTop(page, 'product-sizes-0').click();
    await onTop(page, 'product-details-add-to-basket').click();
    await page.getByText('تم اضافة السلعة عباية كريب سوداء بنجاح إلى سلة مشترياتك').waitFor();
    assert.equal(await badge(page), '1');
    await context.close();
  });

  it('in Arabic the gallery pages the way its dots run, and the viewer leaves it on the picture seen', async () => {
    const { context, page } = await openAt(stack(), '/home', { lang: 'ar' });
    const open = page.getByTestId('home-section-3-tile-2-open');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    await onTop(page, 'product-details-title').waitFor();
    const finger = await touchScreen(page, 'product-gallery-pages', 'product-gallery-dots');
    // The next picture comes in from the left, as the next dot stands left of the first.
    assert.equal(await finger.swipe(250), 1, 'a flick to the right: the next picture');
    assert.equal(await pictureInView(page, 'product-gallery-pages', 'product-gallery-page-'), 1);
    const dots = onTop(page, 'product-gallery-dots');
    const [first, second] = [
      await dots.getByTestId('product-gallery-dots-0').boundingBox(),
      await dots.getByTestId('product-gallery-dots-1').boundingBox(),
    ];
    assert.ok(first && second && second.x < first.x, 'the dots run right to left');
    assert.equal(await finger.swipe(-250), 0, 'a flick to the left: back to the first');

    await onTop(page, 'product-gallery-page-0').click();
    await page.getByTestId('zoom-viewer-next').click();
    await page.getByTestId('zoom-viewer-next').click();
    await page.getByTestId('zoom-viewer-close').click();
    await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
    assert.equal(await selectedDot(page, 'product-gallery-dots'), 2);
    assert.equal(await pictureInView(page, 'product-gallery-pages', 'product-gallery-page-'), 2);
    await screenshot(page, 'product_details_after_viewer_ar');
    await context.close();
  });

  it('in Arabic the chosen red swatch has the green ring, as in English', async () => {
    // The frying pan comes in black and red.
    for (const lang of ['en', 'ar'] as Lang[]) {
      const { context, page } = await openAt(stack(), '/home', { lang });
      await pushRoute(page, '/productDetails', { title: '', id: '144' });
      const red = onTop(page, 'product-colors-1');
      await red.scrollIntoViewIfNeeded();
      await red.click();
      const ring = await red.evaluate((node) => getComputedStyle(node).borderTopColor);
      assert.equal(ring, 'rgb(47, 183, 47)', `the ring of red in ${lang}`);
      await context.close();
    }
  });

  it('a guest sent to sign in from the product page comes back with the browser’s back', async () => {
    const { context, page } = await openAt(stack(), '/home');
    await openTile(page, 'home-section-3-tile-2', 'Black Crepe Abaya');
    await onTop(page, 'product-details-heart').click();
    await onTop(page, 'account-screen').waitFor();
    await page.goBack();
    await onTop(page, 'product-details-title').filter({ hasText: 'Black Crepe Abaya' }).waitFor();
    assert.equal(await onTop(page, 'account-screen').count(), 0);
    // Once more: one screen further back, home.
    await page.goBack();
    await onTop(page, 'home-screen').waitFor();
    await context.close();
  });
});
