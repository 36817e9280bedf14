/*
 * Checks the two forms that send a customer's words about a product: the review and the inquiry.
 * Expected product data is fetched straight from the backend by productOf and compared with what
 * the screen shows; after sending, the recorded request is compared with what was typed. The
 * review runs for a signed-in customer and for a guest with missing input, the inquiry for a
 * guest. Successful sends end on the home screen, and the tests wait for that before reading the
 * requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { Product } from '../src/models/product';
import {
  backendRequests,
  onTop,
  openAt,
  pushRoute,
  screenshot,
  signIn,
  type Lang,
  type Stack,
  useStack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };

/** A product as the backend gives it in the language, read as the app reads it. */
async function productOf(stack: Stack, id: string, lang: Lang) {
  // Asks in the test's language through the X-Localization header, so that the title can be
  // compared with the one on screen in Arabic as well as in English.
  const res = await fetch(`${stack.backendOrigin}/retail/api/v2/getProductDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Localization': lang },
    body: JSON.stringify({ product_id: id }),
  });
  // An answer without product details ends as undefined here, and the assertion then names the
  // product that wasn't found.
  const details = Product.fromJson(await res.text())?.data?.productDetails;
  assert.ok(details !== undefined, `the backend has product ${id}`);
  return details;
}

/** Clicks the star bar at that share of its width from its left edge. */
async function clickStars(page: Page, share: number) {
  // The box is in page coordinates, as the mouse needs. For a bar 200 wide starting at x = 50, a
  // share of 0.9 clicks at x = 230, halfway down.
  const box = await page.getByTestId('review-stars').boundingBox();
  assert.ok(box !== null);
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

const REVIEW = { en: 'Fresh and creamy, every morning.', ar: 'طازج وكريمي كل صباح.' };
/**
 * The keys double as the last part of the fields' test ids, so renaming one breaks the filling
 * loop. The Arabic number is 99887766 in Arabic-Indic digits, and the request is expected to carry
 * those digits unchanged.
 */
const INQUIRY = {
  en: {
    message: 'When will the eggs be back?',
    name: 'Sara Ali',
    email: 'sara@korvalia.test',
    mobile: '99887766',
  },
  ar: { message: 'متى يعود البيض؟', name: 'سارة علي', email: 'sara@korvalia.test', mobile: '٩٩٨٨٧٧٦٦' },
};
// Out of stock in the seeded catalogue.
const EGGS = '110';

describe('reviews and product inquiries', () => {
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`the seeded customer rates the product opened last with four and a half stars (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/writeReview', { lang, user });
      // The route is opened without naming a product; the screen is expected to settle on 101 by
      // itself, which the title and the request both confirm.
      const product = await productOf(stack(), '101', lang);
      assert.equal(await onTop(page, 'app-bar-title').innerText(), texts[lang].writeAReview2);
      assert.equal(await page.getByTestId('review-product-title').innerText(), product.title);
      // Signed in: only the review; the stored name and e-mail go with it.
      assert.equal(await page.getByTestId('review-name').count(), 0);
      assert.equal(await page.getByTestId('review-email').count(), 0);

      // Five stars times 0.9 gives the rating 4.5. The share counts from the left in both
      // languages, so the Arabic run also shows that the bar isn't mirrored.
      await clickStars(page, 0.9);
      await page.getByTestId('review-message').fill(REVIEW[lang]);
      await screenshot(page, `write_review_${lang}`);
      await page.getByTestId('review-send').click();

      await page.getByText(texts[lang].postReviewSuccess).waitFor();
      await onTop(page, 'home-screen').waitFor();
      const sent = await backendRequests(stack(), 'postReview');
      assert.equal(sent.length, 1);
      // Comparing the JSON text also fixes the order of the fields, which deepEqual would ignore.
      // The rating must be the string '4.5', not a number.
      assert.equal(
        JSON.stringify(sent[0].body),
        JSON.stringify({
          product_id: '101',
          name: user.profile.name,
          email: user.profile.email,
          ratings: '4.5',
          message: REVIEW[lang],
        }),
      );
      assert.equal(sent[0].status, 200);
      assert.equal(sent[0].user?.username, 'customer');
      await screenshot(page, `write_review_sent_${lang}`);
      await context.close();
    });
  }

  it('a guest is told what the review lacks, and nothing is sent (en)', async () => {
    const { context, page } = await openAt(stack(), '/writeReview');
    // The three fields cover two kinds of error: the e-mail is filled but malformed, while the
    // name and the message stay empty.
    await page.getByTestId('review-email').fill('abc');
    await page.getByTestId('review-send').click();
    await page.getByTestId('review-message-error').waitFor();
    assert.equal(await page.getByTestId('review-message-error').innerText(), texts.en.enterMessage);
    assert.equal(await page.getByTestId('review-name-error').innerText(), texts.en.enterFullName);
    assert.equal(await page.getByTestId('review-email-error').innerText(), texts.en.invalidEmail);
    // Read after the errors are on screen, so the form has already handled the tap on send.
    assert.equal((await backendRequests(stack(), 'postReview')).length, 0);
    await screenshot(page, 'write_review_guest_errors_en');
    await context.close();
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`a guest asks about a product that is out of stock (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      const eggs = await productOf(stack(), EGGS, lang);
      // A precondition on the seeded data: if this product came back into stock, the test would no
      // longer cover its case. The quantity arrives as a string.
      assert.equal(eggs.quantity, '0');
      // The product's id, title and image travel as route arguments, so the app is started on the
      // home screen first and the inquiry pushed on top of it.
      await pushRoute(page, '/postInquiry', { id: EGGS, title: eggs.title, image: eggs.imageUrlSmall });
      await onTop(page, 'post-inquiry-screen').waitFor();
      assert.equal(await onTop(page, 'app-bar-title').innerText(), texts[lang].postInquiry2);
      assert.equal(await page.getByTestId('inquiry-product-title').innerText(), eggs.title);

      for (const [field, text] of Object.entries(INQUIRY[lang])) {
        await page.getByTestId(`inquiry-${field}`).fill(text);
      }
      await screenshot(page, `post_inquiry_${lang}`);
      await page.getByTestId('inquiry-send').click();

      await page.getByText(texts[lang].postInquirySuccess).waitFor();
      await onTop(page, 'home-screen').waitFor();
      const sent = await backendRequests(stack(), 'postInquiry');
      assert.equal(sent.length, 1);
      assert.equal(
        JSON.stringify(sent[0].body),
        JSON.stringify({
          product_id: EGGS,
          inquiry_name: INQUIRY[lang].name,
          inquiry_email: INQUIRY[lang].email,
          inquiry_mobile: INQUIRY[lang].mobile,
          inquiry_message: INQUIRY[lang].message,
        }),
      );
      assert.equal(sent[0].status, 200);
      // No user on the recorded request shows that it went out without a signed-in account.
      assert.equal(sent[0].user, null);
      await context.close();
    });
  }
});
