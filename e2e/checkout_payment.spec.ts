/*
 * Follows a guest from home through the cart and the details form to payment, then checks which
 * orders the backend confirmed. Two payment methods end directly on the order-completed screen,
 * while a third opens the gateway's page in a frame inside the app. The tests share one walk to
 * the payment screen; when it finds no cart screen it returns false and the test skips itself. The
 * rule they guard is that one purchase leads to exactly one confirmed order.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import {
  backendRequests,
  nextUnservedRoute,
  onTop,
  openAt,
  screenshot,
  storedSetting,
  unservedRoutes,
  useStack,
  type Lang,
  type Stack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const GUEST = { name: 'Sara Ali', mobile: '99887766', email: 'sara@example.com' };
const ADDRESS = { block: '4', street: 'Salem Al Mubarak St', house: '12' };

/** The new orders in the backend's request log since it was reset: the confirmations answered 200. */
async function placedOrders(stack: Stack): Promise<string[]> {
  // Confirmations with another status are dropped, so a refused try does not count as an order. A
  // missing payment_method becomes the text 'undefined' and so still shows up in the comparison.
  const confirmations = await backendRequests(stack, 'orderConfirm');
  return confirmations
    .filter((r) => r.status === 200)
    .map((r) => String((r.body as { payment_method?: unknown }).payment_method));
}

/**
 * A guest fills the cart from a home tile and walks the cart and checkout details to the payment method
 * screen, picking up from the store. False when this build has no cart screen yet.
 */
async function toPaymentMethod(page: Page, lang: Lang): Promise<boolean> {
  // The Electric Bakhoor Burner (8.750) alone passes the minimum order.
  const tile = page.getByTestId('home-section-4-tile-2');
  await tile.scrollIntoViewIfNeeded();
  await tile.getByTestId('home-section-4-tile-2-cart-button').click();
  // Counted before the tap, so that a route left unserved earlier is not taken for the cart's.
  const seen = unservedRoutes(page).length;
  await onTop(page, 'app-bar-cart').click();
  const cart = onTop(page, 'cart-screen');
  // Whichever comes first decides: the cart screen gives true, a newly unserved route gives false.
  // If neither comes, the wait for the cart ends in a timeout error, not in a skip.
  const shown = await Promise.race([
    cart.waitFor().then(() => true),
    nextUnservedRoute(page, seen).then(() => false),
  ]);
  if (!shown) return false;

  await onTop(page, 'cart-pickup').click();
  await onTop(page, 'cart-date').click();
  // No day is tapped: the picker is saved as it opens, and that date must leave at least one slot
  // to choose.
  await page.getByRole('button', { name: lang === 'en' ? 'Save' : 'حفظ' }).click();
  await onTop(page, 'cart-slot').click();
  await page.getByTestId('cart-slot-option-0').click();
  await onTop(page, 'cart-checkout').click();

  await onTop(page, 'user-details-screen').waitFor();
  // The keys of GUEST are also the ends of the test ids, so 'mobile' fills user-details-mobile.
  // Renaming a key breaks the lookup; the same holds for ADDRESS below.
  for (const [key, value] of Object.entries(GUEST)) {
    await onTop(page, `user-details-${key}`).fill(value);
  }
  // The first country, state and area of the lists, then the address lines.
  for (const list of ['country', 'state', 'area']) {
    await onTop(page, `user-details-${list}`).click();
    // The middle of the id is left open, so one pattern serves all three lists. The end anchor
    // keeps out longer ids, such as one ending in row-0-title.
    await page.getByTestId(new RegExp(`^user-details-${list}-.*row-0$`)).click();
  }
  for (const [key, value] of Object.entries(ADDRESS)) {
    await onTop(page, `user-details-${key}`).fill(value);
  }
  await onTop(page, 'user-details-continue').click();
  await onTop(page, 'payment-method-screen').waitFor();
  return true;
}

describe('payment method, gateway page and order completed', () => {
  const stack = useStack();

  for (const [lang, method] of [
    ['en', 'COD'],
    ['ar', 'POSTKNET'],
  ] as const) {
    it(`a guest places a ${method} order: once, then the order-completed screen with its number (${lang})`, async (t: TestContext) => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      if (!(await toPaymentMethod(page, lang))) {
        await context.close();
        // t.skip marks the test but does not stop it, so the return is needed as well, and the
        // context is closed first because nothing below will run.
        t.skip('waits for the cart screen');
        return;
      }
      const payNow = onTop(page, 'payment-method-pay-now');
      await onTop(page, `payment-method-${method}`).waitFor();
      assert.equal(await payNow.getAttribute('aria-disabled'), 'true', 'no method chosen yet');
      if (lang === 'en') await screenshot(page, 'payment_method_en');
      await onTop(page, `payment-method-${method}`).click();
      await payNow.click();

      await onTop(page, 'order-completed-screen').waitFor();
      const trackid = await onTop(page, 'order-completed-number-value').innerText();
      assert.match(trackid, /^\d+$/);
      assert.equal(await onTop(page, 'order-completed-method-value').innerText(), method);
      assert.equal(await onTop(page, 'order-completed-status-value').innerText(), texts[lang].pending);
      assert.deepEqual(await placedOrders(stack()), [method]);
      await screenshot(page, `order_completed_${lang}`);

      await onTop(page, 'order-completed-back-to-store').click();
      await onTop(page, 'home-screen').waitFor();
      assert.equal((await onTop(page, 'cart-badge').innerText()).trim(), '0');
      // Asked again after going back to home, so that a second confirmation sent on the way out
      // would show up.
      assert.deepEqual(await placedOrders(stack()), [method], 'one order, placed once');
      await context.close();
    });
  }

  it('an online payment opens the gateway page in the app and reaches its success page (ar)', async (t: TestContext) => {
    const { context, page } = await openAt(stack(), '/home', { lang: 'ar' });
    if (!(await toPaymentMethod(page, 'ar'))) {
      await context.close();
      t.skip('waits for the cart screen');
      return;
    }
    await onTop(page, 'payment-method-TAP').click();
    await screenshot(page, 'payment_method_ar');
    await onTop(page, 'payment-method-pay-now').click();

    await onTop(page, 'payment-screen').waitFor();
    const gateway = page.frameLocator('[data-testid="payment-web-view"]');
    await gateway.locator('#pay').waitFor();
    await onTop(page, 'payment-progress').waitFor({ state: 'detached' });
    // The cart must already be empty when the gateway page is shown, before the payment is made
    // there.
    assert.equal(await storedSetting(page, 'cartitems'), null, 'the cart is emptied');
    await screenshot(page, 'payment_gateway_ar');
    await gateway.locator('#pay').click();
    await gateway.locator('#payment-success').waitFor();
    await screenshot(page, 'payment_success_ar');
    // Paying on the gateway's page adds no second confirmation, so the whole purchase leaves a
    // single TAP entry.
    assert.deepEqual(await placedOrders(stack()), ['TAP'], 'one order, placed once');
    await context.close();
  });
});
