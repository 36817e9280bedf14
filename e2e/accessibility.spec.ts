import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts, type MessageKey } from '../src/generated/messages_en';
import {
  assertAccessible,
  iconOnlyControls,
  writeLighterFindings,
  type IconOnlyControl,
} from './accessibility';
import { checkoutFromCart, continueToPayment, openCartWith, payNow } from './checkout_walk';
import {
  addFirstTileToCart,
  closePopup,
  onTop,
  openApp,
  openAt,
  openDrawer,
  pushRoute,
  screenshot,
  signIn,
  useStack,
  type Lang,
} from './harness';

const TEXTS: Record<Lang, Readonly<Record<MessageKey, string>>> = {
  en: EnglishTexts._notInlinedMessages(),
  ar: ArabicTexts._notInlinedMessages(),
};

/**
 * The icon-only controls the walk meets and the catalogue text each is named by; a name given as a prefix
 * goes on with the control's place ("Offers 2").
 */
const NAMED: readonly { id: RegExp; key: MessageKey; prefix?: true }[] = [
  { id: /^app-bar-menu$/, key: 'menu' },
  { id: /^app-bar-(auto-)?back(-home)?$/, key: 'back' },
  { id: /^app-bar-search$/, key: 'search' },
  { id: /^app-bar-share$/, key: 'share' },
  { id: /^app-bar-add$/, key: 'addAddress' },
  { id: /^app-bar-cart$/, key: 'shoppingCart' },
  { id: /^search-back$/, key: 'back' },
  { id: /^search-clear$/, key: 'clear' },
  { id: /-qty-minus$/, key: 'decreaseQuantity' },
  { id: /-qty-plus$/, key: 'increaseQuantity' },
  { id: /-heart$/, key: 'wishlist' },
  { id: /^cart-card-\d+-remove$/, key: 'delete' },
  { id: /^wishlist-card-\d+-delete$/, key: 'delete' },
  { id: /^address-card-\d+-delete$/, key: 'delete' },
  { id: /^address-card-\d+-edit$/, key: 'editAddress' },
  { id: /^home-slide-\d+$/, key: 'offers', prefix: true },
  { id: /^home-banner-\d+$/, key: 'offers', prefix: true },
  { id: /^listing-view-grid$/, key: 'gridView' },
  { id: /^listing-view-list$/, key: 'listView' },
  { id: /^filter-price-slider-low$/, key: 'minPrice' },
  { id: /^filter-price-slider-high$/, key: 'maxPrice' },
  { id: /^settings-notifications-switch$/, key: 'allowNotifications' },
  { id: /^contactus-social-insta$/, key: 'instagram' },
  { id: /^contactus-social-facebook$/, key: 'facebook' },
  { id: /^contactus-social-whatsapp$/, key: 'whatsapp' },
  { id: /^popup-dialog-close$/, key: 'close' },
];

const LATIN = /[A-Za-z]/;

/** What one walk saw of the icon-only controls, for the table's check at its end. */
class NameCheck {
  readonly seen = new Set<RegExp>();
  readonly faults: string[] = [];

  constructor(readonly lang: Lang) {}

  take(screen: string, controls: readonly IconOnlyControl[]): void {
    for (const control of controls) {
      const where = `${screen}: ${control.testId} (${control.role})`;
      if (control.name.trim() === '') this.faults.push(`${where} has no name`);
      else if (this.lang === 'ar' && LATIN.test(control.name)) {
        this.faults.push(`${where} is named in English: "${control.name}"`);
      }
      const entry = NAMED.find((named) => named.id.test(control.testId));
      if (entry === undefined) continue;
      this.seen.add(entry.id);
      const expected = TEXTS[this.lang][entry.key];
      const fits = entry.prefix ? control.name.startsWith(`${expected} `) : control.name === expected;
      if (!fits) this.faults.push(`${where} is "${control.name}", not "${expected}"`);
    }
  }

  assertComplete(): void {
    assert.deepEqual(this.faults, []);
    const unseen = NAMED.filter((named) => !this.seen.has(named.id)).map((named) => String(named.id));
    assert.deepEqual(unseen, [], 'icon-only controls the walk never met');
  }
}

/** The page as it stands: no serious accessibility fault, and every icon-only control named. */
async function check(page: Page, names: NameCheck, screen: string): Promise<void> {
  await assertAccessible(page, `${screen} (${names.lang})`);
  names.take(screen, await iconOnlyControls(page));
}

/** Waits until the side menu has slid off the screen. */
async function menuClosed(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="drawer-header"]')).every((header) => {
      const box = header.getBoundingClientRect();
      return box.right <= 0 || box.left >= window.innerWidth;
    }),
  );
}

/** Each screen a signed-in customer reaches, its route arguments, and what shows once its content came. */
const SCREENS: readonly { route: string; params?: object; ready: string }[] = [
  {
    route: '/product-listing',
    params: { title: 'Dates', catid: '1', ctx: 'products' },
    ready: 'listing-view-grid',
  },
  { route: '/productDetails', params: { title: '', id: '101' }, ready: 'product-details-heart' },
  { route: '/search', ready: 'search-clear' },
  {
    route: '/filter',
    params: { title: 'Dates', catid: '1', ctx: 'products' },
    ready: 'filter-price-slider-low',
  },
  { route: '/useQRcode', ready: 'qrcode-screen' },
  {
    route: '/postInquiry',
    params: { id: '101', title: 'Ajwa Dates', image: '' },
    ready: 'post-inquiry-screen',
  },
  { route: '/writeReview', ready: 'review-stars' },
  { route: '/wishlist', ready: 'wishlist-card-1-delete' },
  { route: '/cart', ready: 'cart-checkout' },
  { route: '/editProfile', ready: 'profile-save' },
  { route: '/changePassword', ready: 'password-oldpassword' },
  { route: '/addressBook', ready: 'address-card-2-delete' },
  { route: '/addEditAddress', ready: 'address-primary' },
  { route: '/search-map', ready: 'search-map-screen' },
  { route: '/orderHistory', ready: 'order-history-screen' },
  { route: '/orderDetails', params: { orderid: '100101' }, ready: 'order-details-screen' },
  { route: '/paymentHistory', ready: 'payment-history-screen' },
  { route: '/myReviews', ready: 'my-reviews-screen' },
  { route: '/notifications', ready: 'notifications-screen' },
  { route: '/contactus', ready: 'contactus-social-insta' },
  { route: '/content', params: { title: 'About Us', keyname: 'about-us' }, ready: 'content-screen' },
  { route: '/settings', ready: 'settings-notifications-switch' },
  { route: '/latest-news', ready: 'latest-news-screen' },
  { route: '/account', ready: 'account-screen' },
];

describe('accessibility', () => {
  const stack = useStack();
  after(() => {
    writeLighterFindings();
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`in ${lang} every screen, the side menu and the pop-up pass and name their controls`, async () => {
      const names = new NameCheck(lang);

      // The first run: the language and shop-mode choice.
      const first = await openApp(stack());
      await first.page.getByTestId('splash-mode-customer').waitFor();
      await check(first.page, names, '/splash');
      await first.context.close();

      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/home', { lang, user, keepPopup: true });
      await dialogShown(page, 'popup-dialog');
      await check(page, names, 'home pop-up');
      await closePopup(page);
      await check(page, names, '/home');
      // The page says its language and direction, for the screen reader's voice.
      assert.deepEqual(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
        [lang, lang === 'ar' ? 'rtl' : 'ltr'],
      );
      // The closed side menu offers no Tab stop; the open one keeps the focus in itself.
      const closed = await tabStops(page, 12, TEXTS[lang].close);
      assert.deepEqual(
        closed.filter((stop) => stop === 'menu' || stop === 'shade'),
        [],
        'Tab reaches the closed menu',
      );
      await openDrawer(page);
      await check(page, names, 'side menu');
      const open = await tabStops(page, 25, TEXTS[lang].close);
      assert.ok(open.includes('menu'), 'Tab never reaches the open menu');
      assert.deepEqual(
        open.filter((stop) => !['menu', 'shade', 'browser'].includes(stop)),
        [],
        'Tab leaves the open menu',
      );
      // The shade beside the open menu closes it.
      const shade = page.getByRole('button', { name: TEXTS[lang].close, exact: true });
      const box = await shade.boundingBox();
      assert.ok(box);
      await shade.click({ position: { x: lang === 'en' ? box.width - 10 : 10, y: box.height / 2 } });
      await menuClosed(page);
      await addFirstTileToCart(page);

      for (const { route, params, ready } of SCREENS) {
        await pushRoute(page, route, params);
        await onTop(page, ready).waitFor();
        await check(page, names, route);
        await page.goBack();
        await onTop(page, 'home-screen').waitFor();
      }

      await context.close();
      names.assertComplete();
    });

    it(`in ${lang} the checkout and the dialogs on its way pass, and Escape closes them`, async () => {
      const names = new NameCheck(lang);
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openCartWith(stack(), CART, { lang, user });
      await check(page, names, '/cart');

      // The delivery date's calendar.
      await onTop(page, 'cart-date').click();
      await dialogShown(page, 'cart-date-picker');
      await check(page, names, 'date picker');
      await closedByEscape(page, 'cart-date-picker');

      await checkoutFromCart(page);
      await check(page, names, '/userDetails');
      // A picker's search dialog, a toolkit dialog.
      await onTop(page, 'user-details-country').click();
      await dialogShown(page, 'user-details-country-dialog');
      await check(page, names, 'country picker');
      await closedByEscape(page, 'user-details-country-dialog');

      await continueToPayment(page);
      await check(page, names, '/paymentMethod');
      await payNow(page, 'TAP');
      await onTop(page, 'payment-screen').waitFor();
      await onTop(page, 'payment-progress').waitFor({ state: 'detached' });
      await check(page, names, '/payment');

      // "Are you sure?", the other toolkit dialog.
      await onTop(page, 'app-bar-back-home').click();
      await dialogShown(page, 'back-home-dialog');
      await check(page, names, 'back to home dialog');
      await closedByEscape(page, 'back-home-dialog');
      assert.equal(await onTop(page, 'payment-screen').count(), 1, 'Escape answers No');
      await onTop(page, 'app-bar-back-home').click();
      await page.getByTestId('back-home-yes').click();
      await onTop(page, 'home-screen').waitFor();

      // The order just placed, completed.
      await pushRoute(page, '/orderCompleted');
      await onTop(page, 'order-completed-screen').waitFor();
      await check(page, names, '/orderCompleted');
      await context.close();
      assert.deepEqual(names.faults, []);
    });

    it(`in ${lang} the product page's dialogs, the update prompt and the error dialog pass`, async () => {
      const names = new NameCheck(lang);
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/home', { lang, user });
      await pushRoute(page, '/productDetails', { title: '', id: '104' });
      await onTop(page, 'product-details-heart').waitFor();
      // The picture viewer.
      await onTop(page, 'product-gallery-page-0').first().click();
      await dialogShown(page, 'zoom-viewer');
      await check(page, names, 'picture viewer');
      await closedByEscape(page, 'zoom-viewer');
      // ADD TO WISHLIST, for a product not on the wishlist yet, says it went there.
      await onTop(page, 'product-details-add-to-wishlist').click();
      await dialogShown(page, 'add-to-wishlist-dialog');
      await check(page, names, 'wishlist dialog');
      await closedByEscape(page, 'add-to-wishlist-dialog');
      await context.close();

      // The store has a newer version: the update prompt over the home page.
      const update = await openAt(stack(), '/home', { lang, storeListing: { version: '99.0.0' } });
      await dialogShown(update.page, 'update-prompt');
      await check(update.page, names, 'update prompt');
      await update.context.close();

      // A wrong password: the backend's message in the error dialog.
      const guest = await openAt(stack(), '/account', { lang });
      await guest.page.getByTestId('signin-mobile-email').fill('customer');
      await guest.page.getByTestId('signin-password').fill('not-the-password');
      await guest.page.getByTestId('signin-login').click();
      await dialogShown(guest.page, 'error-dialog');
      await check(guest.page, names, 'error dialog');
      await closedByEscape(guest.page, 'error-dialog');
      await guest.context.close();
      assert.deepEqual(names.faults, []);
    });

    it(`in ${lang} a form sent with errors says the first, and ties each to its field`, async () => {
      const names = new NameCheck(lang);
      const t = TEXTS[lang];
      const guest = await openAt(stack(), '/account', { lang });
      await guest.page.getByTestId('signin-login').click();
      await formErrors(guest.page, names, 'sign-in', t.pleaseEnterMobileOrEmail);
      await guest.page.getByTestId('account-tab-signup').click();
      await onTop(guest.page, 'signup-register').click();
      await formErrors(guest.page, names, 'sign-up', t.enterFullName);
      await guest.context.close();

      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/home', { lang, user });
      const forms: {
        route: string;
        params?: object;
        send: string;
        first: string;
        before?: () => Promise<void>;
      }[] = [
        { route: '/changePassword', send: 'password-change', first: t.pleaseEnterCurrentPassword },
        { route: '/addEditAddress', send: 'address-save', first: t.enterAddressName },
        {
          route: '/postInquiry',
          params: { id: '101', title: 'Ajwa', image: '' },
          send: 'inquiry-send',
          first: t.enterMessage,
        },
        { route: '/orderDetails', send: 'order-details-view', first: t.orderNoIsRequired },
        {
          route: '/editProfile',
          send: 'profile-save',
          first: t.enterFullName,
          before: () => onTop(page, 'profile-name').fill(''),
        },
      ];
      for (const form of forms) {
        await pushRoute(page, form.route, form.params);
        await onTop(page, form.send).waitFor();
        await form.before?.();
        await onTop(page, form.send).click();
        await formErrors(page, names, form.route, form.first);
        await page.goBack();
        await onTop(page, 'home-screen').waitFor();
      }
      // The contact form, in its dialog.
      await pushRoute(page, '/contactus');
      await onTop(page, 'contactus-open-form').click();
      await dialogShown(page, 'contactus-dialog');
      await page.getByTestId('contactus-form-send').click();
      await formErrors(page, names, 'contact form', t.pleaseEnterFullName);
      await context.close();
      assert.deepEqual(names.faults, []);
    });
  }
});

// Rice, two halloumi and an orange juice: over the retail minimum.
const CART = [
  { id: 128, quantity: 1 },
  { id: 106, quantity: 2 },
  { id: 123, quantity: 1 },
];

/**
 * Waits for the dialog of that test id to be shown and settled: a React Native modal in the browser becomes
 * a dialog, for screen readers and for the Escape key, once it has come in.
 */
async function dialogShown(page: Page, dialog: string): Promise<void> {
  await page.getByTestId(dialog).waitFor();
  await page.waitForFunction((id) => {
    const modal = document.querySelector(`[data-testid="${id}"]`)?.closest('[aria-modal="true"]');
    return modal == null || modal.getAttribute('role') === 'dialog';
  }, dialog);
}

/**
 * Presses Tab `count` times from the top of the page: where each stop was, "menu" (in the side menu),
 * "shade" (the open menu's shade, which closes it), "browser" (the browser's own stop between two rounds)
 * or the test id of what the page under the menu holds.
 */
async function tabStops(page: Page, count: number, shadeName: string): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((shade) => {
        const focused = document.activeElement;
        if (focused === null || focused === document.body) return 'browser';
        if (focused.closest('[data-testid="app-drawer"]') !== null) return 'menu';
        if (focused.getAttribute('aria-label') === shade) return 'shade';
        return (
          focused.closest('[data-testid]')?.getAttribute('data-testid') ?? focused.outerHTML.slice(0, 60)
        );
      }, shadeName),
    );
  }
  return stops;
}

/** Escape closes the dialog of that test id. */
async function closedByEscape(page: Page, dialog: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(dialog).waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * A form just sent with errors: the page passes, the screen reader was told the first error (the one first
 * on the form), and every error is the description of a field marked invalid.
 */
async function formErrors(page: Page, names: NameCheck, form: string, first: string): Promise<void> {
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="announcement"]')?.textContent === text,
    first,
  );
  await check(page, names, `${form} with errors`);
  const errors = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[id$="-error"]'))
      // Shown, and not on a page off screen that screen readers are told to skip.
      .filter((message) => message.offsetParent !== null && message.closest('[aria-hidden="true"]') === null)
      .map((message) => {
        const field = document.querySelector(`[aria-describedby="${message.id}"]`);
        return {
          text: message.innerText.trim(),
          invalid: field?.getAttribute('aria-invalid') ?? 'no field',
        };
      }),
  );
  assert.ok(errors.length > 0, `${form} shows no error`);
  assert.equal(errors[0].text, first, `${form}: the first error on the form is the one said`);
  assert.deepEqual(
    errors.filter((error) => error.invalid !== 'true'),
    [],
    `${form}: errors not tied to a field marked invalid`,
  );
  await screenshot(page, `a11y_errors_${form.replace(/\W+/g, '_')}_${names.lang}`);
}
