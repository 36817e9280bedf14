/*
 * Checks the payment history page against the payments the backend returns for the same user.
 * paymentsOf fetches them outside the browser and reads them with the app's Transaction model; the
 * test then compares each card's five values by index, in both languages. A second customer, who
 * has no payments, covers the empty page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { Transaction } from '../src/models/transaction';
import { backendRequests, openAt, screenshot, signIn, type Lang, type Stack, useStack } from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };

/** The payments the backend holds for the user, read as the app reads them. */
async function paymentsOf(stack: Stack, token: string, lang: Lang) {
  const res = await fetch(`${stack.backendOrigin}/retail/api/v2/getTransactions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Localization': lang, Authorization: `Bearer ${token}` },
    body: '{}',
  });
  const reply = Transaction.fromJson(await res.text());
  // An empty list would let the card loop below pass without checking anything, so it fails here.
  assert.ok(reply !== undefined && reply.data.length > 0, 'the seeded customer has payments');
  return reply.data;
}

/**
 * index counts from 0 and follows the backend's order; part is the last piece of the test id.
 */
const cardText = (page: Page, index: number, part: string) =>
  page.getByTestId(`payment-history-card-${index}-${part}`).innerText();

describe('payment history', () => {
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`shows the signed-in customer's payments from the side menu (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/paymentHistory', { lang, user });
      await page.getByTestId('payment-history-card-0').waitFor();
      // Taken before paymentsOf, whose own call to getTransactions would otherwise appear as a
      // second entry.
      const requests = await backendRequests(stack(), 'getTransactions');
      assert.deepEqual(
        requests.map((r) => [r.method, r.body, r.user?.username]),
        [['POST', {}, 'customer']],
      );
      const payments = await paymentsOf(stack(), user.profile.apiToken, lang);
      // One past the last card: with 3 payments, cards 0 to 2 exist and card 3 must not.
      assert.equal(await page.getByTestId(`payment-history-card-${payments.length}`).count(), 0);
      assert.equal(
        await page.getByTestId('payment-history-screen').getByTestId('app-bar-title').innerText(),
        texts[lang].paymentHistory,
      );
      for (const [index, payment] of payments.entries()) {
        // The backend's amount goes in unchanged, so the page has to show the same digits without
        // rounding or padding.
        const amount = lang === 'en' ? `KD ${payment.amount}` : `${payment.amount} د.ك`;
        // Compares the five values in one go, so that a failure shows the whole card and not just
        // the first difference.
        assert.deepEqual(
          [
            await cardText(page, index, 'date'),
            await cardText(page, index, 'track'),
            await cardText(page, index, 'payment'),
            await cardText(page, index, 'status'),
            await cardText(page, index, 'amount'),
          ],
          [payment.createdAt, payment.trackid, payment.paymentId, payment.presult, amount],
        );
      }
      assert.equal(
        await page.getByTestId('payment-history-card-0').getByText(texts[lang].trackID).count(),
        1,
      );

      // The labels stand at the start side, the values at the end side.
      const label = await page
        .getByTestId('payment-history-card-0')
        .getByText(texts[lang].amount)
        .boundingBox();
      const value = await page.getByTestId('payment-history-card-0-amount').boundingBox();
      // boundingBox() gives null for an element that is not visible; the positions can be compared
      // only after this.
      assert.ok(label !== null && value !== null);
      // One comparison covers both directions: a label at x 24 and a value at x 250 give true, as
      // English needs, while Arabic needs false.
      assert.equal(label.x < value.x, lang === 'en');
      await screenshot(page, `payment_history_${lang}`);
      await context.close();
    });
  }

  it('a customer without payments sees an empty page', async () => {
    const user = await signIn(stack(), 'customer2');
    const { context, page } = await openAt(stack(), '/paymentHistory', { user });
    // Waits for the list first, because count() does not wait and would also find 0 cards on a
    // page not yet drawn.
    await page.getByTestId('payment-history-list').waitFor();
    assert.equal(await page.getByTestId('payment-history-card-0').count(), 0);
    // Together with the missing cards this shows an empty result and not a page that is still
    // loading.
    assert.equal(await page.getByTestId('korva-loading-medium').count(), 0);
    await screenshot(page, 'payment_history_empty_en');
    await context.close();
  });
});
