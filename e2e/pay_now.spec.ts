/*
 * Takes a one-product cart to the payment screen, taps PAY NOW while the confirmation or the
 * upload before it is disturbed, and checks both the dialog and the orders the backend holds. One
 * table has failures after which no order exists; the other has lost answers after which an order
 * may exist, and a last test closes the page in mid-request. Faults are injected after the walk to
 * payment and before the tap. The cases where an order may exist use a signed-in customer, whose
 * order history is counted before and after: repeated confirmations of one cart must add one
 * order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultRuleInput } from '../dev_backend/src/fault_injector';
import { t } from '../dev_backend/src/texts';
import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import {
  checkoutFromCart,
  confirmedBodies,
  continueToPayment,
  fillGuestDetails,
  loggedRequest,
  openCartWith,
  ordersOf,
  payNow,
} from './checkout_walk';
import {
  backendRequests,
  closePopup,
  homePopupActive,
  injectFaults,
  onTop,
  screenshot,
  signIn,
  useStack,
  type Lang,
  type SignedIn,
  type Stack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
// The Electric Bakhoor Burner, 8.750: over the minimum order on its own.
const CART = [{ id: 158, quantity: 1 }];

/** A guest's cart through the checkout details to the payment method screen. */
async function guestAtPayment(stack: Stack, lang: Lang): Promise<Page> {
  // Only the page is handed back, so the tests reach the context through page.context() to close
  // it.
  const { page } = await openCartWith(stack, CART, { lang });
  await checkoutFromCart(page);
  await fillGuestDetails(page, lang);
  await continueToPayment(page);
  return page;
}

/** The seeded customer's cart, to the primary address, at the payment method screen. */
async function customerAtPayment(stack: Stack, user: SignedIn, lang: Lang = 'en'): Promise<Page> {
  const { page } = await openCartWith(stack, CART, { user, lang });
  // The customer's address is loaded, not typed in, so checkout has to wait until the field shows
  // it. A guest fills in the details form instead.
  await onTop(page, 'addresses-dropdown-field-value').waitFor();
  await checkoutFromCart(page);
  await continueToPayment(page);
  return page;
}

/** The error dialog's title and lines, once it shows; then it is closed with OK. */
async function dialogSays(page: Page, withinMs = 30_000): Promise<{ title: string; lines: string[] }> {
  const dialog = page.getByTestId('error-dialog');
  // The limit is the caller's because the dialog can come as late as the app's own time-out.
  await dialog.waitFor({ timeout: withinMs });
  const lines = (await dialog.getByTestId('error-dialog-line').allInnerTexts()).map((l) => l.trim());
  const title = (await dialog.getByTestId('error-dialog-title').innerText()).trim();
  return { title, lines };
}

/**
 * Callers take their screenshot before this call, while the dialog is on screen. Waiting for its
 * removal keeps the next tap from landing on it.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('error-dialog-ok').click();
  await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
}

/** PAY NOW waits no more: the button shows its label again and takes a tap. */
async function payNowReady(page: Page): Promise<void> {
  const button = onTop(page, 'payment-method-pay-now');
  // Accepts the label in either language, so callers need not pass theirs.
  await button.getByText(texts.en.payNow).or(button.getByText(texts.ar.payNow)).waitFor();
  // The attribute is null when it is not set, so the check is for "not true" and does not ask for
  // "false".
  assert.notEqual(await button.getAttribute('aria-disabled'), 'true');
}

/**
 * The order-completed screen shows the one order the customer's history has gained, and every confirmation
 * carried the same cart id.
 */
async function oneOrderShown(stack: Stack, page: Page, user: SignedIn, before: number): Promise<void> {
  await onTop(page, 'order-completed-screen').waitFor();
  // The number on the screen is compared with the first entry, so this relies on ordersOf listing
  // the newest order first.
  const orders = await ordersOf(stack, user);
  assert.equal(orders.length, before + 1, 'one order for one cart');
  assert.equal(await onTop(page, 'order-completed-number-value').innerText(), orders[0].order_id);
  const ids = (await backendRequests(stack, 'orderConfirm')).map(
    (r) => (r.body as { temp_uniqueid?: string }).temp_uniqueid,
  );
  // Needs at least two confirmations, all with one id: two equal ids pass, while a single one or
  // two different ones fail. A new id on the retry would make the backend see a second cart.
  assert.ok(ids.length >= 2 && new Set(ids).size === 1, `the retry sends the same cart id: ${ids.join()}`);
}

describe('PAY NOW says how it ended', () => {
  const stack = useStack();

  // Each row holds a name, a language, a fault and the dialog lines expected. The lines depend on
  // the answer: a 503 shows the backend's own text, an error page has no message to show and gets
  // the app's general one, and the 422 shows its message once although it comes in both "message"
  // and "error".
  const failures: [string, Lang, FaultRuleInput, (lang: Lang) => string[]][] = [
    [
      'the upload answered 503 four times',
      'en',
      { path: 'additemstocart', mode: '503', count: 4 },
      (lang) => [t(lang, 'unavailable')],
    ],
    [
      'the upload answered 503 four times',
      'ar',
      { path: 'additemstocart', mode: '503', count: 4 },
      (lang) => [t(lang, 'unavailable')],
    ],
    [
      'the confirmation answered an error page',
      'en',
      { path: 'orderConfirm', mode: 'html-error' },
      (lang) => [texts[lang].somethingWentWrong],
    ],
    [
      'the confirmation answered 422 with its messages and "data" {}',
      'ar',
      {
        path: 'orderConfirm',
        mode: 'status',
        status: 422,
        json: { status: 422, message: 'الموعد ممتلئ', error: ['الموعد ممتلئ'], data: {} },
      },
      () => ['الموعد ممتلئ'],
    ],
  ];
  for (const [name, lang, fault, lines] of failures) {
    it(`${name}: the error dialog says so, and the order can be tried again (${lang})`, async () => {
      const page = await guestAtPayment(stack(), lang);
      // The fault must be used up by the first attempt, since the second tap below has to go
      // through.
      await injectFaults(stack(), fault);
      await payNow(page);
      const said = await dialogSays(page);
      assert.deepEqual(said, { title: texts[lang].error, lines: lines(lang) });
      await screenshot(page, `pay_now_${fault.mode}_${lang}`);
      await closeDialog(page);
      await payNowReady(page);
      // No confirmation has been accepted so far, so the one counted after the second tap belongs
      // to that tap.
      assert.deepEqual(await confirmedBodies(stack()), []);

      await onTop(page, 'payment-method-pay-now').click();
      await onTop(page, 'order-completed-screen').waitFor();
      assert.equal((await confirmedBodies(stack())).length, 1);
      await page.context().close();
    });
  }

  // The last one: the app stops waiting after 30 s, while the backend made the order at once.
  const lost: [string, Lang, FaultRuleInput, number][] = [
    ['a reply cut off half-way', 'en', { path: 'orderConfirm', mode: 'cut-body' }, 30_000],
    ['a complete reply with half its body', 'en', { path: 'orderConfirm', mode: 'half-body' }, 30_000],
    ['an answer after the time-out', 'ar', { path: 'orderConfirm', mode: 'delay', delayMs: 33_000 }, 45_000],
  ];
  // In the time-out row the app gives up at 30 s and the answer would come at 33 s. The dialog is
  // awaited for 45 s, because a limit of 30 s would run out at about the moment it appears.
  for (const [name, lang, fault, withinMs] of lost) {
    it(`${name} may have made the order: it says so, and PAY NOW again gives that one order (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      // Counted before anything is bought, so the order made behind the lost answer is part of the
      // difference checked at the end.
      const before = (await ordersOf(stack(), user)).length;
      const page = await customerAtPayment(stack(), user, lang);
      await injectFaults(stack(), fault);
      await payNow(page);
      const said = await dialogSays(page, withinMs);
      // Not the general failure text: the shopper must learn that the order may exist already.
      assert.deepEqual(said, { title: texts[lang].error, lines: [texts[lang].orderOutcomeUnknown] });
      await screenshot(page, `pay_now_${fault.mode}_${lang}`);
      await closeDialog(page);
      assert.equal(await onTop(page, 'order-completed-screen').count(), 0);

      await onTop(page, 'payment-method-pay-now').click();
      // Both taps confirm the same cart, so the history may grow by one and not by two.
      await oneOrderShown(stack(), page, user, before);
      await page.context().close();
    });
  }

  it('the app closed while the confirmation is on its way keeps the cart and its id: buying again gives that one order', async () => {
    const user = await signIn(stack(), 'customer');
    const before = (await ordersOf(stack(), user)).length;
    const { context, page } = await openCartWith(stack(), CART, { user });
    await onTop(page, 'addresses-dropdown-field-value').waitFor();
    await checkoutFromCart(page);
    await continueToPayment(page);
    // Two seconds leave room to see the request in the log and close the page before the answer
    // arrives.
    await injectFaults(stack(), { path: 'orderConfirm', mode: 'delay', delayMs: 2_000 });
    await payNow(page);
    // Any orderConfirm request will do. Closing the page before one is logged could stop it from
    // being sent at all.
    await loggedRequest(stack(), 'orderConfirm', () => true);
    // Closes the page but not the context, whose browser storage holds the cart and its id for the
    // page opened next.
    await page.close();
    assert.equal((await ordersOf(stack(), user)).length, before + 1, 'the backend made the order');

    // The app again, on the same phone: the cart is still there, so the shopper buys it again.
    const again = await context.newPage();
    await again.goto(stack().webUrl);
    await again.getByTestId('home-screen').waitFor();
    if (homePopupActive('retail')) await closePopup(again);
    // The cart is opened only after the badge shows the product that was kept; until then the app
    // may not have read it back.
    await again.waitForFunction(
      () => document.querySelector('[data-testid="cart-badge"]')?.textContent === '1',
    );
    await onTop(again, 'app-bar-cart').click();
    await onTop(again, 'addresses-dropdown-field-value').waitFor();
    await checkoutFromCart(again);
    await continueToPayment(again);
    await payNow(again);
    // before still dates from the time ahead of the first purchase, so this covers both: the
    // second confirmation must lead to the order already made.
    await oneOrderShown(stack(), again, user, before);
    await context.close();
  });
});
