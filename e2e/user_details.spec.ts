/*
 * Walks the checkout details form up to the payment step, as a guest and as a customer with stored
 * details, in both languages. The tests share fillAddress for the address part and
 * continueToPayment for the last step, where the payment screen is the proof that the details were
 * accepted. Refusals come in two stages: the mobile is judged first, with a message on the page,
 * and the other fields then show their errors beneath them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { pick } from './checkout_walk';
import { backendRequests, onTop, openAt, screenshot, signIn, useStack, type Lang } from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const KUWAIT = { en: 'Kuwait', ar: 'الكويت' };

/**
 * The error of a field has the same id with -error added, so 'user-details-name-error' belongs to
 * field(page, 'name').
 */
const field = (page: Page, key: string) => page.getByTestId(`user-details-${key}`);

async function snack(page: Page, text: string) {
  // The text may stand in more than one place, and a Playwright locator that matches several
  // elements refuses to wait without first().
  await page.getByText(text).first().waitFor();
}

async function fillAddress(page: Page, lang: Lang) {
  // The country is asked for by its name in the page's language. State and area are picked without
  // one, so the tests do not depend on what those lists hold.
  await pick(page, 'country', KUWAIT[lang]);
  await pick(page, 'state');
  await pick(page, 'area');
  await field(page, 'block').fill('5');
  await field(page, 'street').fill(lang === 'en' ? 'Gulf Road' : 'شارع الخليج');
  await field(page, 'house').fill('12');
  await field(page, 'floor').fill('3');
}

async function continueToPayment(page: Page) {
  await page.getByTestId('user-details-continue').click();
  // A form that is refused never gets here, so the test fails on this wait.
  await onTop(page, 'payment-method-screen').waitFor();
}

describe('checkout details', () => {
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`a guest gets the validators, then fills the details and goes on to payment (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/userDetails', { lang });
      const t = texts[lang];
      // The title is looked up inside this screen, so an app bar of another screen cannot be
      // matched by mistake.
      const screen = page.getByTestId('user-details-screen');
      assert.equal(await screen.getByTestId('app-bar-title').innerText(), t.userDetails);
      // The step shows its number and its name on separate lines, hence the line break in the
      // expected text.
      assert.equal(await page.getByTestId('steps-indicator-step-1').innerText(), `1\n${t.userDetails}`);
      assert.equal(await field(page, 'name').inputValue(), '');
      // The small map shows the phone's position.
      await page.getByTestId('user-details-map').waitFor();
      await screenshot(page, `user_details_guest_${lang}`);

      // The mobile is tried three ways. Empty, it fails on its length; '12345678' has eight digits
      // but a wrong start; the third number passes both checks, and only then do the other empty
      // fields show their errors.
      await page.getByTestId('user-details-continue').click();
      await snack(page, t.phone_is_8_digits);
      await field(page, 'mobile').fill('12345678');
      await page.getByTestId('user-details-continue').click();
      await snack(page, t.mobile_starts_with);
      // Arabic-Indic digits are a number like any other.
      await field(page, 'mobile').fill('٩٩٨٨٧٧٦٦');
      await page.getByTestId('user-details-continue').click();
      await page.getByTestId('user-details-name-error').waitFor();
      assert.equal(await page.getByTestId('user-details-name-error').innerText(), t.enterFullName);
      assert.equal(await page.getByTestId('user-details-state-error').innerText(), t.chooseYourState);
      assert.equal(await page.getByTestId('user-details-block-error').innerText(), t.enterBlockNumber);
      // An empty e-mail brings no error: it is optional, and the next test shows that it is
      // checked once something is typed.
      assert.equal(await page.getByTestId('user-details-email-error').count(), 0);
      await screenshot(page, `user_details_errors_${lang}`);

      await field(page, 'name').fill(lang === 'en' ? 'Sara Ali' : 'سارة علي');
      await fillAddress(page, lang);
      // The error goes away when the field is filled, without another press of the continue
      // button.
      assert.equal(await page.getByTestId('user-details-name-error').count(), 0);
      await field(page, 'floor').scrollIntoViewIfNeeded();
      await screenshot(page, `user_details_filled_${lang}`);
      await continueToPayment(page);
      // The pickers were served by the backend's lists.
      assert.ok((await backendRequests(stack(), 'getCSA')).length >= 3);
      await context.close();
    });

    it(`refuses an e-mail without "@" under its field, before the payment step (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/userDetails', { lang });
      const t = texts[lang];
      await field(page, 'name').fill('Sara Ali');
      await field(page, 'mobile').fill('99887766');
      // All other details are valid, so the e-mail alone can hold the form back.
      await field(page, 'email').fill('not-an-email');
      await fillAddress(page, lang);
      await page.getByTestId('user-details-continue').click();
      const error = page.getByTestId('user-details-email-error');
      await error.waitFor();
      assert.equal(await error.innerText(), t.invalidEmail);
      // Counted after the error shows, when the press has been handled and a move to payment would
      // have been decided.
      assert.equal(await page.getByTestId('payment-method-screen').count(), 0);
      await field(page, 'email').scrollIntoViewIfNeeded();
      await screenshot(page, `user_details_bad_email_${lang}`);

      // Only the e-mail is corrected. Going on to payment then shows that the other details were
      // kept.
      await field(page, 'email').fill('sara@example.com');
      await continueToPayment(page);
      await context.close();
    });

    it(`the seeded customer finds the stored name, e-mail and mobile (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/userDetails', { lang, user });
      // inputValue reads the field as it stands and does not wait for a text, so the stored values
      // must be there once openAt returns.
      assert.equal(await field(page, 'name').inputValue(), user.profile.name);
      assert.equal(await field(page, 'email').inputValue(), user.profile.email);
      assert.equal(await field(page, 'mobile').inputValue(), user.profile.mobile);
      // Only the address is filled in. The stored name, e-mail and mobile go on untouched and must
      // pass the same checks as typed ones.
      await fillAddress(page, lang);
      await screenshot(page, `user_details_customer_${lang}`);
      await continueToPayment(page);
      await context.close();
    });
  }
});
