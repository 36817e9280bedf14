/*
 * Drives the contact page in a real browser against the development backend, once per language for
 * the main path and then for a refused and an incomplete form. Each test opens its own browser
 * context through the harness, acts by test id, and checks both what the page shows and what the
 * backend logged. Expected texts come from the app's generated messages, and expected contact
 * details from a direct backend request. The tests share one stack, so the request counts rely on
 * the backend reset that runs before each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { ContactusModel } from '../src/models/contactus_model';
import { backendRequests, openAt, screenshot, type Lang, type Stack, useStack } from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };

/** The shop's contact details as the backend gives them in the language, read as the app reads them. */
async function detailsOf(stack: Stack, lang: Lang) {
  const res = await fetch(`${stack.backendOrigin}/retail/api/v2/getContactDetails`, {
    headers: { 'X-Localization': lang },
  });
  const details = ContactusModel.fromJson(await res.text())?.data?.contactDetails;
  // A missing level in the reply turns the whole chain into undefined, so this stops here instead
  // of failing later on a field; it also narrows the type for the return.
  assert.ok(details !== undefined, 'the backend has contact details');
  return details;
}

/**
 * The keys are the endings of the form's test ids, so a renamed key finds no field. There is no
 * email here, which is why the first test expects an empty one to be sent.
 */
const FORM = {
  en: { name: 'Sara Ali', phone: '99887766', subject: 'Order 1024', message: 'When will my order arrive?' },
  ar: { name: 'سارة علي', phone: '99887766', subject: 'الطلب 1024', message: 'متى يصل طلبي؟' },
};

async function fillForm(page: Page, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    await page.getByTestId(`contactus-form-${field}`).fill(value);
  }
}

const cardText = (page: Page, id: string) => page.getByTestId(`contactus-${id}-text`).innerText();

describe('contact us', () => {
  // Called while the suite is being defined so its hooks get registered; the stack itself exists
  // only once a test runs, hence `stack()` inside the tests.
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`shows the shop's details and sends the contact form (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/contactus', { lang });
      await page.getByTestId('contactus-details').waitFor();
      const details = await detailsOf(stack(), lang);
      assert.deepEqual(
        [
          await cardText(page, 'address'),
          await cardText(page, 'hours'),
          await cardText(page, 'email'),
          await cardText(page, 'phone'),
          await cardText(page, 'mobile'),
        ],
        [details.address, details.workinghours, details.email, details.phone, details.mobile],
      );
      // Scoped to this screen because the home screen stays in the page underneath with its own
      // bar, and a locator matching two titles would be an error.
      assert.equal(
        await page.getByTestId('contactus-screen').getByTestId('app-bar-title').innerText(),
        texts[lang].contactus,
      );
      // The shop's build-time position, under the company's name.
      assert.equal(await page.getByTestId('contactus-map-title').innerText(), texts[lang].companyTitle);
      assert.equal(await page.getByTestId('contactus-map-point').innerText(), '29.37590, 47.97740');

      // The icon stands at the start side of each card, the text after it.
      const card = await page.getByTestId('contactus-address').boundingBox();
      const cardLine = await page.getByTestId('contactus-address-text').boundingBox();
      assert.ok(card !== null && cardLine !== null);
      // Compares the free space left and right of the text. With a card at x 16, 380 wide, and
      // text at x 70, 310 wide, the left gap is 54 and the right 16, so the result is true, as
      // English needs; mirrored for Arabic it is false.
      assert.equal(cardLine.x - card.x > card.x + card.width - (cardLine.x + cardLine.width), lang === 'en');
      await screenshot(page, `contactus_${lang}`);

      await page.getByTestId('contactus-open-form').click();
      await page.getByTestId('contactus-dialog').waitFor();
      await fillForm(page, FORM[lang]);
      // The field's icon stands at the start side, so its text begins further in on that side.
      const outline = await page.getByTestId('contactus-form-name-outline').boundingBox();
      const input = await page.getByTestId('contactus-form-name').boundingBox();
      assert.ok(outline !== null && input !== null);
      // Measured from the right edge in Arabic: an outline at x 30, 350 wide, with an input at x
      // 46, 290 wide, gives 380 - 336 = 44.
      const startSpace =
        lang === 'en' ? input.x - outline.x : outline.x + outline.width - (input.x + input.width);
      assert.ok(startSpace > 30, `the icon leaves ${startSpace} at the start side`);
      await screenshot(page, `contactus_form_${lang}`);
      await page.getByTestId('contactus-form-send').click();

      await page.getByText(texts[lang].contactSuccess).waitFor();
      // `count()` does not wait, so the dialog must already be gone when the success text appears.
      assert.equal(await page.getByTestId('contactus-dialog').count(), 0);
      const sent = await backendRequests(stack(), 'postContactForm');
      assert.equal(sent.length, 1);
      // Comparing the serialized text also fixes the order of the fields. The form's phone travels
      // as `mobile`, and the blank email is sent as an empty string, not left out.
      assert.equal(
        JSON.stringify(sent[0].body),
        JSON.stringify({
          name: FORM[lang].name,
          email: '',
          mobile: FORM[lang].phone,
          subject: FORM[lang].subject,
          message: FORM[lang].message,
        }),
      );
      assert.equal(sent[0].status, 200);
      assert.equal(sent[0].headers['x-localization'], lang);
      await screenshot(page, `contactus_sent_${lang}`);
      await context.close();
    });
  }

  it('a refused message shows the error dialog over the form, which keeps what was typed (ar)', async () => {
    const { context, page } = await openAt(stack(), '/contactus', { lang: 'ar' });
    await page.getByTestId('contactus-open-form').click();
    // The later keys win over the spread, so letters replace the valid phone number.
    await fillForm(page, { ...FORM.ar, phone: 'رقمي', email: 'sara@korvalia.test' });
    await page.getByTestId('contactus-form-send').click();

    await page.getByTestId('error-dialog').waitFor();
    assert.equal(await page.getByTestId('error-dialog-line').innerText(), 'يرجى إدخال رقم هاتف صحيح.');
    await screenshot(page, 'contactus_refused_ar');
    await page.getByTestId('error-dialog-ok').click();
    await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('contactus-form-name').inputValue(), FORM.ar.name);
    assert.equal(await page.getByTestId('contactus-form-email').inputValue(), 'sara@korvalia.test');
    assert.equal(await page.getByTestId('contactus-form-message').inputValue(), FORM.ar.message);

    // The same number as 99887766 in Arabic-Indic digits. Only this field is refilled; the rest
    // goes out as kept from the refused attempt.
    await page.getByTestId('contactus-form-phone').fill('٩٩٨٨٧٧٦٦');
    await page.getByTestId('contactus-form-send').click();
    await page.getByText(texts.ar.contactSuccess).waitFor();
    assert.deepEqual(
      (await backendRequests(stack(), 'postContactForm')).map((r) => r.status),
      [422, 200],
    );
    await context.close();
  });

  it('an empty form shows the messages of its required fields and sends nothing (en)', async () => {
    const { context, page } = await openAt(stack(), '/contactus');
    await page.getByTestId('contactus-open-form').click();
    await page.getByTestId('contactus-form-email').fill('sara@korvalia.test');
    await page.getByTestId('contactus-form-send').click();
    // Waiting for one error first makes the next check meaningful: a count of zero before
    // validation has run would prove nothing.
    await page.getByTestId('contactus-form-name-error').waitFor();
    assert.equal(await page.getByTestId('contactus-form-email-error').count(), 0);
    assert.equal(
      await page.getByTestId('contactus-form-message-error').innerText(),
      texts.en.pleaseEnterMessage,
    );
    assert.equal((await backendRequests(stack(), 'postContactForm')).length, 0);
    await screenshot(page, 'contactus_form_empty_en');

    // A social page opens in a new tab.
    await page.getByTestId('contactus-form-close').click();
    // Set on the context because the link opens another page, which a route on `page` would not
    // cover. The stubbed reply keeps the test off the network.
    await context.route('https://www.instagram.com/**', (route) => route.fulfill({ body: 'Instagram' }));
    // The wait starts before the click, otherwise a tab that opens quickly could be missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('contactus-social-insta').click(),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://www.instagram.com/');
    await context.close();
  });
});
