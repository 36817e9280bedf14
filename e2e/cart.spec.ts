/*
 * Drives the cart in a browser for guests and a signed-in customer, from adding products on home
 * to the step where user details are asked. The helpers at the top fill the cart, open it and act
 * on its fields, while the tests follow the fees, the coupon replies and the refusals. Amounts are
 * mostly compared as the text shown, often with a value read earlier in the same test, so the
 * order of steps matters. Most waits look for a changed text, because fees and discounts arrive
 * after the tap that asks for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { chooseSlot, pickTomorrow } from './checkout_walk';
import {
  backendRequests,
  onTop,
  openAt,
  screenshot,
  signIn,
  type Lang,
  type Stack,
  useStack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
/**
 * Typed into the area field as the interface language writes it; the Arabic run needs the Arabic
 * name to get its suggestion.
 */
const AREA = { en: 'Salmiya', ar: 'السالمية' };

/** Home's first two offers of the third section, the first one twice over its minimum. */
async function fillCart(page: Page): Promise<void> {
  const laban = page.getByTestId('home-section-3-tile-0');
  await laban.scrollIntoViewIfNeeded();
  await laban.getByTestId('home-section-3-tile-0-cart-button').click();
  await page.getByTestId('home-section-3-tile-1-cart-button').click();
  // The badge counts products, not pieces: the first tile puts in two pieces, yet two taps make 2.
  // Waiting for it ensures both adds are done before the cart is opened.
  await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]')?.textContent === '2');
}

/**
 * Without a user the cart is a guest's. The context is handed back with the page, and the caller
 * closes it.
 */
async function openCart(stack: Stack, lang: Lang, user?: Awaited<ReturnType<typeof signIn>>) {
  const opened = await openAt(stack, '/home', { lang, user });
  await fillCart(opened.page);
  await onTop(opened.page, 'app-bar-cart').click();
  await opened.page.getByTestId('cart-page').waitFor();
  return opened;
}

/**
 * Lookups are kept inside the cart screen, so an element with the same test id on another screen
 * can't be read by mistake.
 */
const cart = (page: Page) => page.getByTestId('cart-screen');
const value = async (page: Page, id: string) => (await cart(page).getByTestId(id).innerText()).trim();

/**
 * Takes the first suggestion, so the name must be exact enough to bring the wanted area to the
 * top. The field is a prefix: 'cart-area' for a guest, 'cart-other-area' for another location.
 */
async function chooseArea(page: Page, field: string, name: string): Promise<void> {
  const input = cart(page).getByTestId(`${field}-input`);
  await input.click();
  await input.fill(name);
  await cart(page).getByTestId(`${field}-suggestion-0`).click();
}

/**
 * Types and taps without waiting for the reply. Each caller waits for what its code should bring:
 * a snack bar, the error dialog or a changed amount.
 */
async function applyPromo(page: Page, code: string): Promise<void> {
  await cart(page).getByTestId('cart-promo-input').fill(code);
  await cart(page).getByTestId('cart-promo-apply').click();
}

async function snackBar(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

describe('the cart', () => {
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`takes a guest from home through area, pick-up, date, slot and promo codes to checkout (${lang})`, async () => {
      const t = texts[lang];
      const { context, page } = await openCart(stack(), lang);
      assert.equal(await value(page, 'app-bar-title'), t.shoppingCart);
      await screenshot(page, `cart_guest_${lang}`);

      await chooseArea(page, 'cart-area', AREA[lang]);
      // Kept as text for later: the free-delivery coupon must show exactly this amount as its
      // discount.
      const fee = await value(page, 'fee-delivery-value');
      assert.notEqual(fee, await value(page, 'fee-total-value'));
      // The reference for the steps below. It must come back when delivery is chosen again, and
      // stay as it is when the members' coupon is refused.
      const withFee = await value(page, 'fee-grand-total-value');

      await cart(page).getByTestId('cart-pickup').click();
      // Pick-up removes the fee row itself rather than showing a zero, so the grand total equals
      // the total of the items.
      assert.equal(await cart(page).getByTestId('fee-delivery').count(), 0);
      assert.equal(await value(page, 'fee-grand-total-value'), await value(page, 'fee-total-value'));
      await cart(page).getByText(t.pickupDateTime).waitFor();
      await cart(page).getByTestId('cart-checkout').click();
      await snackBar(page, t.pleaseSelectPickupDateTime);

      const date = await pickTomorrow(page, `cart_date_picker_${lang}`);
      assert.equal(await value(page, 'cart-date-text'), date);
      await chooseSlot(page, 1);
      await screenshot(page, `cart_pickup_${lang}`);

      await cart(page).getByTestId('cart-delivery').click();
      assert.equal(await value(page, 'fee-grand-total-value'), withFee);
      // The area chosen before pick-up is still in the field, so the fee returns without choosing
      // it again.
      assert.equal(await cart(page).getByTestId('cart-area-input').inputValue(), AREA[lang]);

      // A coupon for members: a guest is told to sign in, and nothing is taken off.
      await applyPromo(page, 'MEMBER5');
      await snackBar(page, t.couponLoginRequired);
      assert.equal(await value(page, 'fee-grand-total-value'), withFee);
      // An expired one: the backend's reason in the error dialog.
      await applyPromo(page, 'OLD2020');
      await page.getByTestId('error-dialog').waitFor();
      await page.getByTestId('error-dialog-ok').click();
      // Free delivery takes the fee off.
      await applyPromo(page, 'FREESHIP');
      await page.waitForFunction(
        (shown) =>
          document.querySelector('[data-testid="fee-discount-value"]')?.textContent?.trim() === shown,
        fee,
      );
      await applyPromo(page, 'SAVE10');
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="fee-grand-total-value"]')?.textContent !== before,
        withFee,
      );
      // A fixed amount off orders from KD 10.000: refused for 9.300, taken off once a second kettle is in.
      await applyPromo(page, 'KD2');
      await page.getByTestId('error-dialog').waitFor();
      await page.getByTestId('error-dialog-ok').click();
      // The cart holds laban for 0.800 and one kettle at 8.500, together 9.300. The second kettle
      // makes 17.800, which is over the coupon's 10.000.
      await cart(page).getByTestId('cart-card-215-qty-plus').click();
      assert.equal(await value(page, 'fee-total-value'), lang === 'en' ? 'KD 17.800' : '17.800 د.ك');
      await applyPromo(page, 'KD2');
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="fee-discount-value"]')?.textContent?.includes('2.000'),
      );
      await page.getByText(t.couponLoginRequired.trim()).waitFor({ state: 'hidden' });
      await cart(page).getByTestId('fee-summary').scrollIntoViewIfNeeded();
      await screenshot(page, `cart_promo_${lang}`);
      const codes = (await backendRequests(stack(), 'apply_coupon_to_cart')).map(
        (r) => (r.body as { coupon_code?: string }).coupon_code,
      );
      // The refused codes are in the list too, and KD2 twice: once refused, once accepted. The tap
      // on plus between those two adds no pricing request of its own.
      assert.deepEqual(codes, ['MEMBER5', 'OLD2020', 'FREESHIP', 'SAVE10', 'KD2', 'KD2']);

      await cart(page).getByTestId('cart-checkout').click();
      // Checkout now goes through without asking again, as the date and slot chosen under pick-up
      // still hold for delivery.
      await onTop(page, 'user-details-screen').waitFor();
      await context.close();
    });
  }

  it('the snack bar of an add stands above CHECKOUT, not over it', async () => {
    const { context, page } = await openAt(stack(), '/home');
    await fillCart(page);
    await onTop(page, 'app-bar-cart').click();
    await page.getByTestId('cart-page').waitFor();
    const message = page.getByText(/was successfully added to your cart$/);
    await message.waitFor();
    // The bar is the coloured box around its text.
    const barBottom = await message.evaluate((node) => {
      let box: Element | null = node;
      // A transparent background computes to rgba(0, 0, 0, 0), so the loop climbs past such boxes
      // to the first coloured one. If it runs out of parents, the text's own box is measured
      // instead.
      while (box !== null && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
        box = box.parentElement;
      }
      return (box ?? node).getBoundingClientRect().bottom;
    });
    const checkout = await onTop(page, 'cart-checkout').boundingBox();
    assert.ok(checkout !== null);
    // Page coordinates grow downwards, so a bottom edge at or before the button's top means there
    // is no overlap. Touching edges pass.
    assert.ok(
      barBottom <= checkout.y,
      `the snack bar ends at ${barBottom}, CHECKOUT starts at ${checkout.y}`,
    );
    await screenshot(page, 'cart_snack_above_checkout_en');
    await context.close();
  });

  it('refuses an order under the minimum, whatever the delivery fee', async () => {
    const { context, page } = await openAt(stack(), '/home');
    // Two pieces of Fresh Laban: KD 0.800.
    await page.getByTestId('home-section-3-tile-0').scrollIntoViewIfNeeded();
    await page.getByTestId('home-section-3-tile-0-cart-button').click();
    await onTop(page, 'app-bar-cart').click();
    await page.getByTestId('cart-page').waitFor();
    const t = texts.en;
    assert.match(await value(page, 'cart-min-note'), /^You must have to purchase .* KD 5\.000$/);
    await chooseArea(page, 'cart-area', AREA.en);
    // Date and slot are filled in so that the minimum is the one reason left to refuse. With 1.000
    // or so of delivery, 0.800 of items would still be far from 5.000.
    await pickTomorrow(page);
    await chooseSlot(page, 0);
    await cart(page).getByTestId('cart-checkout').click();
    // This message writes the amount as '5 KD', unlike the note on the cart, which shows 'KD
    // 5.000'.
    await snackBar(page, `${t.minRequiredPurchaseAmount}5 KD`);
    await screenshot(page, 'cart_minimum_en');
    assert.equal(await page.getByTestId('user-details-screen').count(), 0);
    await context.close();
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`delivers a signed-in customer to a saved address or another area (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openCart(stack(), lang, user);
      await cart(page).getByTestId('addresses-dropdown-field-value').waitFor();
      assert.equal(await cart(page).getByTestId('cart-area').count(), 0);
      const primaryFee = await value(page, 'fee-delivery-value');
      await screenshot(page, `cart_saved_address_${lang}`);

      await cart(page).getByTestId('addresses-dropdown-field').click();
      await page.getByTestId('addresses-dropdown-field-option-1').click();
      // Option 1 is the second address, as options count from 0. The wait ends only if its fee
      // differs from the primary's, so the seeded addresses must have different fees.
      await page.waitForFunction(
        (before) =>
          document.querySelector('[data-testid="fee-delivery-value"]')?.textContent?.trim() !== before,
        primaryFee,
      );

      await cart(page).getByTestId('cart-other-location').click();
      await chooseArea(page, 'cart-other-area', AREA[lang]);
      await pickTomorrow(page);
      await chooseSlot(page, 2);
      await screenshot(page, `cart_other_location_${lang}`);
      await cart(page).getByTestId('cart-checkout').click();
      await onTop(page, 'user-details-screen').waitFor();
      assert.ok((await backendRequests(stack(), 'userAddress')).length >= 1);
      await context.close();
    });
  }
});
