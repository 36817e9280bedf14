/*
 * Checks that the delivery place chosen by the shopper survives from the cart through the details
 * and payment screens into the confirmed order. One test takes a retail customer's second address,
 * the others a wholesale buyer's second address or another state. Each compares the fee or the
 * details on screen on the way, then reads the body of the confirmed order. The fees differ by
 * place, so an address that was silently swapped shows up in the amounts as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  addAddress,
  checkoutFromCart,
  chooseOption,
  confirmedBodies,
  continueToPayment,
  openCartWith,
  ordersOf,
  payNow,
  pick,
  shownText,
  waitForText,
} from './checkout_walk';
import { onTop, screenshot, signIn, useStack, type Lang } from './harness';

const money = (lang: Lang, amount: number) =>
  lang === 'en' ? `KD ${amount.toFixed(3)}` : `${amount.toFixed(3)} د.ك`;
const CAPITAL = { en: 'Capital', ar: 'العاصمة' };
const SHARQ = { en: 'Sharq', ar: 'شرق' };

// Rice 4.750, two halloumi at 1.150 and an orange juice at 0.720: KD 7.770 of items.
const RETAIL_CART = [
  { id: 128, quantity: 1 },
  { id: 106, quantity: 2 },
  { id: 123, quantity: 1 },
];
const RETAIL_ITEMS = 7.77;
// Eleven sacks of sella rice at the wholesale 4.950: KD 54.450, over the wholesale minimum.
const WHOLESALE_CART = [{ id: 129, quantity: 11 }];

describe('the checkout delivers where the shopper chose', () => {
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`the office chosen on the cart, not the primary home, reaches the order with its free delivery (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openCartWith(stack(), RETAIL_CART, { lang, user });
      // The primary address, Home in Salmiya, delivers for KD 1.000.
      await waitForText(page, 'fee-delivery-value', money(lang, 1));
      // Options count from 0, so this is the second saved address. The fee falling from 1.000 to
      // 0.000 below shows that the cart has taken it before checkout goes on.
      await chooseOption(page, 'addresses-dropdown-field', 1);
      await waitForText(page, 'fee-delivery-value', money(lang, 0));
      await checkoutFromCart(page);

      assert.match(await shownText(page, 'user-details-addresses-field-value'), /^Office - /);
      assert.equal(await onTop(page, 'user-details-block').inputValue(), '2');
      assert.equal(await onTop(page, 'user-details-street').inputValue(), 'Ahmad Al-Jaber Street');
      await waitForText(page, 'user-details-area-value', SHARQ[lang]);
      await screenshot(page, `checkout_office_details_${lang}`);
      await continueToPayment(page);
      assert.equal(await shownText(page, 'fee-delivery-value'), money(lang, 0));
      assert.equal(await shownText(page, 'fee-grand-total-value'), money(lang, RETAIL_ITEMS));
      await payNow(page);
      await onTop(page, 'order-completed-screen').waitFor();

      const [body, ...more] = await confirmedBodies(stack());
      // Exactly one confirmation may reach the backend; a repeated order would be left over in
      // more.
      assert.equal(more.length, 0);
      // The order names places by ids sent as text: the screen shows Sharq where the body carries
      // '102'.
      assert.deepEqual(
        [body.state, body.area, body.block, body.street],
        ['10', '102', '2', 'Ahmad Al-Jaber Street'],
      );
      const [order] = await ordersOf(stack(), user);
      // Number() makes the comparison hold whether the amount comes as text or as a number. With
      // the primary address's fee it would be 8.770.
      assert.equal(Number(order.total_amount), RETAIL_ITEMS, 'the backend charged no delivery either');
      await context.close();
    });
  }

  it('a wholesale buyer’s second saved address, chosen on the cart, is the one the order names', async () => {
    const user = await signIn(stack(), 'wholesale');
    // Added before the app opens, so that it is in the list the cart shows. With is_default '0'
    // the warehouse stays primary and the shop becomes option 1.
    await addAddress(stack(), user, {
      title: 'Shop',
      country: '2',
      state: '10',
      area: '102',
      block: '1',
      street: 'Gulf Road',
      house: '3',
      is_default: '0',
    });
    const { context, page } = await openCartWith(stack(), WHOLESALE_CART, { user });
    await chooseOption(page, 'addresses-dropdown-field', 1);
    await waitForText(page, 'fee-delivery-value', money('en', 0));
    await checkoutFromCart(page);
    assert.match(await shownText(page, 'user-details-addresses-field-value'), /^Shop - /);
    await waitForText(page, 'user-details-state-value', CAPITAL.en);
    await continueToPayment(page);
    await payNow(page);
    await onTop(page, 'order-completed-screen').waitFor();
    const [body] = await confirmedBodies(stack());
    assert.deepEqual([body.state, body.area], ['10', '102']);
    await context.close();
  });

  // Each language covers one way of receiving the order: English delivery, Arabic pick-up. 'as
  // const' keeps the codes as literals, so lang fits the Lang type instead of widening to string.
  for (const [lang, pickUp] of [
    ['en', false],
    ['ar', true],
  ] as const) {
    it(`a wholesale buyer ${pickUp ? 'picking up' : 'delivered'} in another state than the saved address gets the order placed (${lang})`, async () => {
      const user = await signIn(stack(), 'wholesale');
      const { context, page } = await openCartWith(stack(), WHOLESALE_CART, { lang, user });
      // The saved warehouse is in Farwaniya (fee 1.500).
      await waitForText(page, 'fee-delivery-value', money(lang, 1.5));
      if (pickUp) await onTop(page, 'cart-pickup').click();
      await checkoutFromCart(page);
      // The state is changed on the details screen, after the cart was priced for the saved
      // address in Farwaniya.
      await pick(page, 'state', CAPITAL[lang]);
      await screenshot(page, `checkout_wholesale_other_state_${lang}`);
      await continueToPayment(page);
      // The fee must follow the new state, from 1.500 down to 0.000. A pick-up is left out, as it
      // has no delivery to charge.
      if (!pickUp) assert.equal(await shownText(page, 'fee-delivery-value'), money(lang, 0));
      await payNow(page);
      await onTop(page, 'order-completed-screen').waitFor();
      const [body] = await confirmedBodies(stack());
      // Picking another state leaves no area chosen, and the order must carry that as an empty
      // text. The saved address's area would belong to a different state.
      assert.deepEqual([body.country, body.state, body.area], ['2', '10', '']);
      await context.close();
    });
  }
});
