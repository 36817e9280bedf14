/*
 * Drives the review form and the product inquiry form in a browser against the running backend, in
 * English and Arabic, and checks both what the page shows and what the backend received. A test
 * opens a page, fills the fields by test id, sends, and compares the recorded request with the
 * body it expects. Expected wording has two sources: the app's generated messages for what the
 * form refuses or confirms itself, and the backend's texts for a refusal that comes back in a
 * reply. The exact request counts hold only while the record starts empty for each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { t as backendText } from '../dev_backend/src/texts';
import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { Product } from '../src/models/product';
import {
  backendRequests,
  dialogLines,
  injectFaults,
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
  // Asked from the test itself, not through the page, so the expected title does not depend on
  // what the screen shows.
  const res = await fetch(`${stack.backendOrigin}/retail/api/v2/getProductDetails`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Localization': lang },
    body: JSON.stringify({ product_id: id }),
  });
  // A missing level of the parsed reply ends in undefined, so a reply without details fails at the
  // assertion with the id in its message, not later at a property of undefined. The assertion also
  // narrows the type that is returned.
  const details = Product.fromJson(await res.text())?.data?.productDetails;
  assert.ok(details !== undefined, `the backend has product ${id}`);
  return details;
}

/** Clicks the star bar at that share of its width from its left edge. */
async function clickStars(page: Page, share: number) {
  // boundingBox gives null for an element that is not visible. Its numbers are viewport pixels,
  // the same ones mouse.click takes: a bar 200 wide at x = 100 with share 0.9 is clicked at x =
  // 280, halfway down.
  const box = await page.getByTestId('review-stars').boundingBox();
  assert.ok(box !== null);
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

const REVIEW = { en: 'Fresh and creamy, every morning.', ar: 'طازج وكريمي كل صباح.' };
/**
 * The keys are the last part of the fields' test ids (inquiry-message, inquiry-name), so a loop
 * over the entries fills the form. Both mobiles are the same number, the Arabic one in
 * Arabic-Indic digits, so one expected value serves both languages.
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

/** The texts of the form's fields as they stand. */
const fieldValues = (page: Page, form: string, fields: string[]) =>
  Promise.all(fields.map((field) => page.getByTestId(`${form}-${field}`).inputValue()));

describe('reviews and product inquiries', () => {
  // A function, not the stack itself: the tests call stack() when they run, not while they are
  // being declared.
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`the seeded customer rates the product opened last with four and a half stars (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/writeReview', { lang, user });
      // The route names no product. The screen must come up with 101 by itself, and the same id is
      // expected in the body sent.
      const product = await productOf(stack(), '101', lang);
      assert.equal(await onTop(page, 'app-bar-title').innerText(), texts[lang].writeAReview2);
      assert.equal(await page.getByTestId('review-product-title').innerText(), product.title);
      // Signed in: only the review; the stored name and e-mail go with it.
      assert.equal(await page.getByTestId('review-name').count(), 0);
      assert.equal(await page.getByTestId('review-email').count(), 0);

      // With five stars, 0.9 × 5 = 4.5, expected below as the text '4.5'. The Arabic run expects
      // the same rating from the same click, so the bar counts from the left in both languages.
      await clickStars(page, 0.9);
      await page.getByTestId('review-message').fill(REVIEW[lang]);
      await screenshot(page, `write_review_${lang}`);
      await page.getByTestId('review-send').click();

      // The record is read only after the success text and the home screen show. Right after the
      // click it could still be empty.
      await page.getByText(texts[lang].postReviewSuccess).waitFor();
      await onTop(page, 'home-screen').waitFor();
      const sent = await backendRequests(stack(), 'postReview');
      assert.equal(sent.length, 1);
      // Comparing JSON strings also fixes the order of the keys, which deepEqual would ignore, and
      // tells the text '4.5' from the number 4.5.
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
      // A guest who typed this name and e-mail would send the same body; the user on the record is
      // what shows that the request went out signed in.
      assert.equal(sent[0].user?.username, 'customer');
      await screenshot(page, `write_review_sent_${lang}`);
      await context.close();
    });
  }

  it('a guest is told what the review lacks, and nothing is sent (en)', async () => {
    const { context, page } = await openAt(stack(), '/writeReview');
    // 'abc' fails for its form while name and message fail for being empty, so a single send has
    // to show three errors together.
    await page.getByTestId('review-email').fill('abc');
    await page.getByTestId('review-send').click();
    // The error shows that the click was handled. Without this wait, a count of zero requests
    // could just mean that nothing had happened yet.
    await page.getByTestId('review-message-error').waitFor();
    assert.equal(await page.getByTestId('review-message-error').innerText(), texts.en.enterMessage);
    assert.equal(await page.getByTestId('review-name-error').innerText(), texts.en.enterFullName);
    assert.equal(await page.getByTestId('review-email-error').innerText(), texts.en.invalidEmail);
    assert.equal((await backendRequests(stack(), 'postReview')).length, 0);
    await screenshot(page, 'write_review_guest_errors_en');
    await context.close();
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`a guest asks about a product that is out of stock (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      const eggs = await productOf(stack(), EGGS, lang);
      // The case depends on the seeded stock, so it stops here if the product is available again.
      // The quantity comes as text, hence '0' and not 0.
      assert.equal(eggs.quantity, '0');
      // Title and image travel in the route's parameters, with the title already in the page's
      // language from productOf.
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
      // The message is filled in first but sent last, so the expected keys follow the order of the
      // request, not that of the form.
      assert.equal(
        JSON.stringify(sent[0].body),
        JSON.stringify({
          product_id: EGGS,
          inquiry_name: INQUIRY[lang].name,
          inquiry_email: INQUIRY[lang].email,
          // Typed in Arabic-Indic digits, sent in Western ones.
          inquiry_mobile: '99887766',
          inquiry_message: INQUIRY[lang].message,
        }),
      );
      assert.equal(sent[0].status, 200);
      // Strict equality: a request without an account must be recorded with null, and undefined
      // would fail.
      assert.equal(sent[0].user, null);
      await context.close();
    });
  }

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`a guest's review that is refused says why and keeps what was typed (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/writeReview', { lang });
      // Only spaces: the form itself refuses it, and nothing is sent.
      await page.getByTestId('review-message').fill('   ');
      // The e-mail is never filled in this test, yet the last send succeeds, so a guest may leave
      // it out.
      await page.getByTestId('review-name').fill(INQUIRY[lang].name);
      await page.getByTestId('review-send').click();
      await page.getByTestId('review-message-error').waitFor();
      assert.equal(await page.getByTestId('review-message-error').innerText(), texts[lang].enterMessage);
      assert.equal((await backendRequests(stack(), 'postReview')).length, 0);

      // No star: the backend refuses it and says why, in the interface language.
      await page.getByTestId('review-message').fill(REVIEW[lang]);
      await page.getByTestId('review-send').click();
      // The whole list is compared, so an extra line in the dialog fails as well.
      assert.deepEqual(await dialogLines(page), [backendText(lang, 'ratingRequired')]);
      assert.deepEqual(await fieldValues(page, 'review', ['message', 'name']), [
        REVIEW[lang],
        INQUIRY[lang].name,
      ]);
      await onTop(page, 'write-review-screen').waitFor();

      // A reply the app cannot read (the server's own error page): the failure text; the form is still
      // there to send again.
      await clickStars(page, 0.9);
      // One fault is used up by the next send, and the send after it gets a real reply. It also
      // shows that the app does not repeat this request by itself: a repeat would succeed and no
      // dialog would appear.
      await injectFaults(stack(), { path: 'postReview', mode: 'html-error', count: 1 });
      await page.getByTestId('review-send').click();
      assert.deepEqual(await dialogLines(page, `write_review_refused_${lang}`), [
        texts[lang].somethingWentWrong,
      ]);
      await page.getByTestId('review-send').click();
      await page.getByText(texts[lang].postReviewSuccess).waitFor();
      await context.close();
    });

    it(`a guest's inquiry that is refused says why and keeps what was typed (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      const eggs = await productOf(stack(), EGGS, lang);
      await pushRoute(page, '/postInquiry', { id: EGGS, title: eggs.title, image: eggs.imageUrlSmall });
      await onTop(page, 'post-inquiry-screen').waitFor();
      // Seven digits, with a blank as people type them.
      const typed = { ...INQUIRY[lang], mobile: '5512 345' };
      for (const [field, text] of Object.entries(typed))
        await page.getByTestId(`inquiry-${field}`).fill(text);

      // A mobile the other forms refuse is refused here too, before anything is sent.
      await page.getByTestId('inquiry-send').click();
      await page.getByTestId('inquiry-mobile-error').waitFor();
      assert.equal(await page.getByTestId('inquiry-mobile-error').innerText(), texts[lang].phone_is_8_digits);
      assert.equal((await backendRequests(stack(), 'postInquiry')).length, 0);

      // An e-mail only the backend refuses: its reason, and the text stays.
      await page.getByTestId('inquiry-mobile').fill(INQUIRY[lang].mobile);
      await page.getByTestId('inquiry-email').fill('n@x');
      await page.getByTestId('inquiry-send').click();
      assert.deepEqual(await dialogLines(page), [backendText(lang, 'invalidEmail')]);
      // Fields are read back as typed: in the Arabic run the mobile still holds Arabic-Indic
      // digits, so the conversion touches what is sent and not the text in the field.
      assert.deepEqual(await fieldValues(page, 'inquiry', ['message', 'name', 'email', 'mobile']), [
        INQUIRY[lang].message,
        INQUIRY[lang].name,
        'n@x',
        INQUIRY[lang].mobile,
      ]);

      // A backend that stays busy through every repeat: its own reason.
      await page.getByTestId('inquiry-email').fill(INQUIRY[lang].email);
      // Four 503 replies must cover the first try and its repeats. With too few, a repeat would
      // get through and no dialog would show.
      await injectFaults(stack(), { path: 'postInquiry', mode: '503', count: 4 });
      await page.getByTestId('inquiry-send').click();
      assert.deepEqual(await dialogLines(page, `post_inquiry_refused_${lang}`), [
        backendText(lang, 'unavailable'),
      ]);
      await onTop(page, 'post-inquiry-screen').waitFor();
      // Nothing is typed again before this send, so success proves that the form kept usable
      // values after the failure.
      await page.getByTestId('inquiry-send').click();
      await page.getByText(texts[lang].postInquirySuccess).waitFor();
      await context.close();
    });
  }
});
