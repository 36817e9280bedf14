/*
 * Follows a coupon through changes of the cart and of the customer, up to the payment. The tests
 * start from a cart opened with given products, apply a code and compare the discount shown after
 * a quantity, a sign-out or a sign-in has changed. Then they look at what left the app: the
 * pricing requests, the amount on the gateway and the body of the confirmed order. Two pieces at
 * 8.500 are the base of the sums, 17.000 in all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { kd, t } from '../dev_backend/src/texts';
import {
  checkoutFromCart,
  confirmedBodies,
  continueToPayment,
  fillGuestDetails,
  openCartWith,
  payNow,
  shownText,
  waitForText,
} from './checkout_walk';
import {
  backendRequests,
  closePopup,
  homePopupActive,
  onTop,
  openDrawer,
  screenshot,
  SEEDED_PASSWORD,
  signIn,
  useStack,
  type Lang,
} from './harness';

/**
 * Three decimals, with the currency before the number in English and after it in Arabic: 0.85
 * becomes 'KD 0.850'. It has to match the app's text to the character.
 */
const money = (lang: Lang, amount: number) =>
  lang === 'en' ? `KD ${amount.toFixed(3)}` : `${amount.toFixed(3)} د.ك`;
const SALMIYA = { en: 'Salmiya', ar: 'السالمية' };
// One kids' dishdasha at 8.500; a second one makes 17.000.
const DISHDASHA = 191;

async function applyPromo(page: Page, code: string): Promise<void> {
  await onTop(page, 'cart-promo-input').fill(code);
  await onTop(page, 'cart-promo-apply').click();
}

/** From a new home screen (after a sign-out or a sign-in) to the cart. */
async function homeToCart(page: Page): Promise<void> {
  await onTop(page, 'home-screen').waitFor();
  // The popup, where active, would lie over home, so it goes before the cart button is tapped.
  if (homePopupActive('retail')) await closePopup(page);
  await onTop(page, 'app-bar-cart').click();
  await onTop(page, 'cart-page').waitFor();
}

/** The cart's area field: Salmiya, KD 1.000 of delivery. */
async function deliverToSalmiya(page: Page, lang: Lang): Promise<void> {
  const input = onTop(page, 'cart-area-input');
  await input.click();
  await input.fill(SALMIYA[lang]);
  await onTop(page, 'cart-area-suggestion-0').click();
  // The fee is the sign that the area has been taken, so a coupon applied next is added to a
  // settled cart.
  await waitForText(page, 'fee-delivery-value', money(lang, 1));
}

describe('a coupon is priced for the cart as it is', () => {
  const stack = useStack();

  it('a raised quantity is priced again, and the gateway charges what the app shows (en)', async () => {
    const { context, page } = await openCartWith(stack(), [{ id: DISHDASHA, quantity: 1 }]);
    await deliverToSalmiya(page, 'en');
    await applyPromo(page, 'SAVE10');
    await waitForText(page, 'fee-discount-value', money('en', 0.85));
    await onTop(page, `cart-card-${DISHDASHA}-qty-plus`).click();
    // 10 % of 17.000, asked of the backend for the new cart.
    await waitForText(page, 'fee-discount-value', money('en', 1.7));
    // 17.000 of items less 1.700, plus 1.000 for delivery, gives 16.300.
    assert.equal(await shownText(page, 'fee-grand-total-value'), money('en', 16.3));
    const totals = (await backendRequests(stack(), 'apply_coupon_to_cart')).map(
      (r) => (r.body as { total_price?: number }).total_price,
    );
    // One request per state of the cart, priced on the items alone: the delivery fee of 1.000 is
    // in neither total.
    assert.deepEqual(totals, [8.5, 17]);
    await screenshot(page, 'cart_coupon_repriced_en');

    await checkoutFromCart(page);
    await fillGuestDetails(page, 'en');
    await continueToPayment(page);
    const shown = await shownText(page, 'fee-grand-total-value');
    assert.equal(shown, money('en', 16.3));
    await payNow(page, 'TAP');
    await onTop(page, 'payment-screen').waitFor();
    const gateway = page.frameLocator('[data-testid="payment-web-view"]');
    // The amount stands in the gateway's own frame and is compared with the text the app showed
    // before paying, so any difference in rounding or format fails.
    assert.equal((await gateway.locator('#amount').innerText()).trim(), shown);
    const [body] = await confirmedBodies(stack());
    assert.deepEqual([body.coupon_code, body.coupon_discount], ['SAVE10', '1.7']);
    await context.close();
  });

  it('a coupon the smaller cart no longer meets is dropped with the backend’s reason (ar)', async () => {
    // Two pieces make 17.000, over the coupon's minimum of 10.000. Taking one away leaves 8.500,
    // and the discount has to go.
    const { context, page } = await openCartWith(stack(), [{ id: DISHDASHA, quantity: 2 }], { lang: 'ar' });
    await applyPromo(page, 'KD2');
    await waitForText(page, 'fee-discount-value', money('ar', 2));
    await onTop(page, `cart-card-${DISHDASHA}-qty-minus`).click();
    const dialog = page.getByTestId('error-dialog');
    await dialog.waitFor();
    // The backend's own words for an order under the coupon's minimum, in Arabic.
    assert.ok((await dialog.innerText()).includes(t('ar', 'couponMinimum', kd(10))));
    await screenshot(page, 'cart_coupon_dropped_ar');
    await page.getByTestId('error-dialog-ok').click();
    // The discount row stays and goes back to zero; it is not removed.
    await waitForText(page, 'fee-discount-value', money('ar', 0));
    await context.close();
  });

  it('a members-only coupon leaves with the customer who applied it: sign-out, then another sign-in', async () => {
    const user = await signIn(stack(), 'customer');
    const { context, page } = await openCartWith(stack(), [{ id: DISHDASHA, quantity: 2 }], { user });
    await applyPromo(page, 'MEMBER5');
    // 0.850 is 5 % of 17.000. The code needs a signed-in customer, which is why its discount must
    // not outlive the sign-out.
    await waitForText(page, 'fee-discount-value', money('en', 0.85));

    await onTop(page, 'app-bar-back').click();
    await openDrawer(page);
    await onTop(page, 'drawer-group-account').click();
    await onTop(page, 'drawer-entry-signout').click();
    await homeToCart(page);
    // The cart itself is kept through the sign-out, so a zero here means that the coupon went and
    // not the products.
    await waitForText(page, 'fee-discount-value', money('en', 0));
    await screenshot(page, 'cart_coupon_signed_out_en');

    // customer2 signs in on the same phone and buys the cart.
    await onTop(page, 'app-bar-back').click();
    await openDrawer(page);
    await onTop(page, 'drawer-header').click();
    await onTop(page, 'signin-mobile-email').fill('customer2');
    await onTop(page, 'signin-password').fill(SEEDED_PASSWORD);
    await onTop(page, 'signin-login').click();
    await homeToCart(page);
    await waitForText(page, 'fee-discount-value', money('en', 0));
    await checkoutFromCart(page);
    // No guest details are filled in here, unlike in the first test, because customer2 is signed
    // in.
    await continueToPayment(page);
    await payNow(page);
    await onTop(page, 'order-completed-screen').waitFor();
    const [order] = (await backendRequests(stack(), 'orderConfirm')).filter((r) => r.status === 200);
    assert.equal(order.user?.username, 'customer2');
    // The key must be absent altogether; even an empty coupon code in the body would fail.
    assert.equal('coupon_code' in (order.body as object), false, 'no coupon of the first customer');
    await context.close();
  });
});
