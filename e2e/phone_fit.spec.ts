import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addFirstTileToCart,
  closePopup,
  goBack,
  homePopupActive,
  loadProduct,
  NARROW_PHONE,
  onTop,
  openApp,
  openAt,
  openDrawer,
  pushRoute,
  screenshot,
  signIn,
  type Lang,
  type Phone,
  useStack,
} from './harness';

/**
 * Texts the screens end in "…" by design, after their lines: product and category names on tiles and cards
 * (the product page shows the whole name). A word in them must still never break.
 */
const CLAMPED = [
  /-tile-\d+-title$/,
  /^wishlist-card-\d+-title$/,
  /^home-category-\d+$/,
  /^listing-subcat-\d+$/,
  /^drawer-header$/,
];

/**
 * The texts on the page that do not fit their box: cut at a side or after a line, partly outside a box that
 * clips them, a word broken across two lines, or a field's hint or text wider than the field. Texts wholly
 * outside the box that clips them (the other pages of a slider) are not shown, so not cut.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    (clamped) => {
      // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
      const found: string[] = [];
      const allowed = clamped.map((source) => new RegExp(source));
      const texts = new Set<HTMLElement>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if ((node.textContent ?? '').trim() === '' || !parent || parent.closest('script,style')) continue;
        // A text nested in a text is part of the outer one.
        const root = parent.tagName === 'SPAN' ? parent.closest('div[dir]') : parent;
        if (root instanceof HTMLElement) texts.add(root);
      }
      const canvas = document.createElement('canvas').getContext('2d');
      for (const el of [...texts, ...document.querySelectorAll('input')]) {
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
        const text =
          el instanceof HTMLInputElement ? el.value || el.placeholder : (el.textContent ?? '').trim();
        const name = `${testId} "${text.slice(0, 48)}"`;
        const style = getComputedStyle(el);
        if (el instanceof HTMLInputElement) {
          if (text === '' || el.type === 'password' || canvas === null) continue;
          canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          if (canvas.measureText(text).width > room + 1) found.push(`${name}: wider than its field`);
          continue;
        }
        // Where the glyphs are, line by line, and the boxes that clip them, up to the view that scrolls them.
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = [...range.getClientRects()].filter((line) => line.width > 0.5);
        const clips: Element[] = [];
        for (let box: Element | null = el; box; box = box.parentElement) {
          const boxStyle = getComputedStyle(box);
          const overflow = boxStyle.overflowX + boxStyle.overflowY;
          if (box !== el && /auto|scroll/.test(overflow)) break;
          if (/hidden|clip/.test(overflow)) clips.push(box);
        }
        const mayEnd = allowed.some((pattern) => pattern.test(testId));
        let shown = true;
        for (const box of clips) {
          if (mayEnd && box === el) continue;
          const b = box.getBoundingClientRect();
          const away = lines.filter(
            (q) =>
              q.right <= b.left + 1 ||
              q.left >= b.right - 1 ||
              q.bottom <= b.top + 1 ||
              q.top >= b.bottom - 1,
          );
          if (away.length === lines.length) {
            shown = false;
            break;
          }
          // A line counts as whole when its middle, without the font's spare space above and below, is inside.
          const cut = lines.find((q) => {
            const spare = q.height * 0.2;
            return (
              q.left < b.left - 1 ||
              q.right > b.right + 1 ||
              q.top + spare < b.top - 1 ||
              q.bottom - spare > b.bottom + 1
            );
          });
          if (cut !== undefined) {
            found.push(`${name}: cut by ${box === el ? 'its own box' : 'a box around it'}`);
            break;
          }
        }
        // Out of sight in a box that clips it (another page of a slider): not shown, so not cut.
        if (!shown) continue;
        // The screen's own edges cut too, unless the text can be scrolled into view sideways.
        let sideways = false;
        for (let box = el.parentElement; box && !sideways; box = box.parentElement) {
          sideways = /auto|scroll/.test(getComputedStyle(box).overflowX);
        }
        const outside = lines.filter((q) => q.right <= 1 || q.left >= innerWidth - 1);
        if (
          !sideways &&
          outside.length < lines.length &&
          lines.some((q) => q.left < -1 || q.right > innerWidth + 1)
        ) {
          found.push(`${name}: cut by the edge of the screen`);
        }
        const nodes = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = nodes.nextNode(); node; node = nodes.nextNode()) {
          for (const word of (node.textContent ?? '').matchAll(/[^\s/-]+/g)) {
            const part = document.createRange();
            part.setStart(node, word.index);
            part.setEnd(node, word.index + word[0].length);
            const tops = [...part.getClientRects()].filter((q) => q.width > 0).map((q) => q.top);
            if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 4) {
              found.push(`${name}: "${word[0]}" broken across lines`);
            }
          }
        }
      }
      return [...new Set(found)];
    },
    CLAMPED.map((pattern) => pattern.source),
  );
}

/** Waits for the screen's requests and its texts' fitting, then notes what does not fit. */
async function look(page: Page, where: string, cut: string[], shot?: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Texts that shrink to fit take a frame or two after their box is laid out.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForTimeout(150);
  if (shot !== undefined) await screenshot(page, shot);
  cut.push(...(await cutTexts(page)).map((text) => `${where}: ${text}`));
}

/** On to a route from the screen on top, and the screen of that route showing. */
async function push(page: Page, route: string, screen: string, params?: object): Promise<void> {
  await pushRoute(page, route, params);
  await onTop(page, screen).waitFor();
}

/** A tap beside the open side menu closes it. */
async function closeDrawer(page: Page, lang: Lang): Promise<void> {
  const view = page.viewportSize();
  assert.ok(view);
  await page.mouse.click(lang === 'en' ? view.width - 20 : 20, view.height / 2);
  await onTop(page, 'drawer-header')
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
}

async function back(page: Page, to: string): Promise<void> {
  await goBack(page);
  await onTop(page, to).waitFor();
}

/** A guest's first run, from the language and shop-mode choice to every screen a guest can open. */
async function walkAsGuest(page: Page, lang: Lang, cut: string[], shots: string | undefined): Promise<void> {
  const shot = (name: string) => (shots === undefined ? undefined : `${shots}_${name}_${lang}`);
  await page.getByTestId('splash-mode-row').waitFor();
  await look(page, 'first screen', cut);
  await page.getByTestId(`splash-lang-${lang}`).click();
  await page.getByTestId('splash-mode-customer').click();
  await page.getByTestId('splash-continue').waitFor();
  await look(page, 'first screen, chosen', cut, shot('first_screen'));
  await page.getByTestId('splash-continue').click();
  await page.getByTestId('home-screen').waitFor();
  if (homePopupActive('retail')) await closePopup(page);
  await look(page, 'home', cut, shot('home'));
  await page.getByTestId('home-section-3').evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await look(page, 'home sections', cut, shot('home_sections'));
  // Into the cart early, so that its message has gone by the time the cart is looked at.
  await addFirstTileToCart(page);

  await openDrawer(page);
  await onTop(page, 'drawer-group-categories').click();
  await look(page, 'side menu', cut);
  await closeDrawer(page, lang);

  await onTop(page, 'home-category-1').click();
  await onTop(page, 'listing-screen').waitFor();
  await look(page, 'listing', cut, shot('listing'));
  await onTop(page, 'listing-view-list').click();
  await look(page, 'listing as a list', cut);
  await onTop(page, 'listing-sort-by').click();
  await onTop(page, 'filter-screen').waitFor();
  await look(page, 'filter', cut);
  await back(page, 'listing-screen');
  await back(page, 'home-screen');

  await push(page, '/search', 'search-screen');
  await onTop(page, 'search-field').fill(lang === 'en' ? 'milk' : 'حليب');
  await look(page, 'search', cut);
  // The search screen has a bar of its own.
  await onTop(page, 'search-back').click();
  await onTop(page, 'home-screen').waitFor();

  await push(page, '/productDetails', 'product-details-screen', { title: '', id: '101' });
  await onTop(page, 'product-details-page').waitFor();
  await look(page, 'product page', cut, shot('product'));
  await onTop(page, 'product-gallery-page-0').click();
  await page.getByTestId('zoom-viewer').waitFor();
  await look(page, 'picture viewer', cut);
  await page.getByTestId('zoom-viewer-close').click();
  await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
  await back(page, 'home-screen');

  await onTop(page, 'app-bar-cart').click();
  await onTop(page, 'cart-page').waitFor();
  await look(page, 'cart', cut, shot('cart'));
  await onTop(page, 'cart-date').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor();
  await look(page, 'delivery date calendar', cut, shot('delivery_date'));
  // The month's title keeps its space from the screen's edge on the side the language starts at.
  const title = await page
    .getByRole('button', { name: /\d{4}$/ })
    .first()
    .boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(
    title !== null && (lang === 'en' ? title.x : width - title.x - title.width) >= 4,
    'month title room',
  );
  await page.getByTestId('react-native-paper-dates-close').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
  await onTop(page, 'cart-slot').click();
  await page.getByTestId('cart-slot-option-0').waitFor();
  await look(page, 'delivery times', cut);
  await page.keyboard.press('Escape');
  await page.getByTestId('cart-slot-option-0').waitFor({ state: 'detached' });

  await push(page, '/userDetails', 'user-details-screen');
  await look(page, 'checkout details', cut, shot('checkout_details'));
  await onTop(page, 'user-details-country').click();
  await page.getByTestId('user-details-country-dialog').waitFor();
  await look(page, 'country picker', cut);
  await page.getByTestId('user-details-country-dialog-row-0').click();
  await page.getByTestId('user-details-country-dialog').waitFor({ state: 'detached' });
  await push(page, '/paymentMethod', 'payment-method-screen');
  await look(page, 'payment method', cut);
  await push(page, '/orderCompleted', 'order-completed-screen');
  await look(page, 'order completed', cut);
  await onTop(page, 'app-bar-back-home').click();
  await page.getByTestId('back-home-dialog').waitFor();
  await look(page, 'back to the main screen?', cut);
  await page.getByTestId('back-home-yes').click();
  await onTop(page, 'home-screen').waitFor();

  const pages: [string, string, string, object?][] = [
    ['/account', 'account-screen', 'sign-in'],
    ['/notifications', 'notifications-screen', 'notifications'],
    ['/contactus', 'contactus-screen', 'contact us'],
    ['/settings', 'settings-screen', 'settings'],
    ['/content', 'content-screen', 'about us', { title: 'About', keyname: 'about-us' }],
    ['/useQRcode', 'qrcode-screen', 'QR code'],
  ];
  for (const [route, screen, where, params] of pages) {
    await push(page, route, screen, params);
    await look(page, where, cut);
    if (route === '/account') {
      await onTop(page, 'account-tab-signup').click();
      // Once the pages have slid over: the sign-in page passes the screen's edge on its way out.
      await page.waitForFunction(() => {
        const signup = document.querySelector('[data-testid="signup-page"]')?.getBoundingClientRect();
        return signup !== undefined && Math.abs(signup.left) < 1;
      });
      await look(page, 'sign-up', cut);
    }
    if (route === '/contactus') {
      await onTop(page, 'contactus-open-form').click();
      await page.getByTestId('contactus-dialog').waitFor();
      await look(page, 'contact form', cut);
      await page.getByTestId('contactus-form-close').click();
    }
    await back(page, 'home-screen');
  }
}

/** A signed-in customer's own pages. */
async function walkSignedIn(page: Page, cut: string[]): Promise<void> {
  const pages: [string, string, string, object?][] = [
    ['/wishlist', 'wishlist-screen', 'wishlist'],
    ['/orderHistory', 'order-history-screen', 'order history'],
    ['/orderDetails', 'order-details-screen', 'order details'],
    ['/paymentHistory', 'payment-history-screen', 'payment history'],
    ['/addressBook', 'address-book-screen', 'address book'],
    ['/addEditAddress', 'add-edit-address-screen', 'address form'],
    ['/editProfile', 'edit-profile-screen', 'profile'],
    ['/changePassword', 'change-password-screen', 'password'],
    ['/myReviews', 'my-reviews-screen', 'my reviews'],
    ['/writeReview', 'write-review-screen', 'review form'],
    ['/postInquiry', 'post-inquiry-screen', 'inquiry form', { id: '101', title: 'Milk', image: '' }],
    ['/cart', 'cart-screen', 'cart of a signed-in customer'],
  ];
  await loadProduct(page, '101');
  for (const [route, screen, where, params] of pages) {
    await push(page, route, screen, params);
    await look(page, where, cut);
    await back(page, 'home-screen');
  }
  await push(page, '/productDetails', 'product-details-screen', { title: '', id: '101' });
  await onTop(page, 'product-details-add-to-wishlist').click();
  await page.getByTestId('add-to-wishlist-dialog').waitFor();
  await look(page, 'wishlist dialog', cut);
  await page.getByTestId('add-to-wishlist-dialog-continue').click();
  await onTop(page, 'home-screen').waitFor();
  await openDrawer(page);
  await onTop(page, 'drawer-group-account').click();
  await look(page, 'side menu of a signed-in customer', cut);
}

describe('every text whole on a narrow phone', () => {
  const stack = useStack();

  const phones: [string, Phone, string | undefined][] = [
    ['at its own text size', NARROW_PHONE, 'phone_360'],
    ['with large text', { ...NARROW_PHONE, fontScale: 1.3 }, undefined],
  ];
  for (const [size, phone, shots] of phones) {
    for (const lang of ['en', 'ar'] as Lang[]) {
      it(`${phone.width} wide ${size} (${lang}): a guest's screens, then a customer's`, async () => {
        const cut: string[] = [];
        const guest = await openApp(stack(), {}, {}, undefined, phone);
        await walkAsGuest(guest.page, lang, cut, shots);
        await guest.context.close();

        const user = await signIn(stack(), 'customer');
        const customer = await openAt(stack(), '/home', { lang, user, phone });
        await walkSignedIn(customer.page, cut);
        await customer.context.close();
        assert.deepEqual(cut, [], `texts that do not fit:\n${cut.join('\n')}`);
      });
    }
  }
});
