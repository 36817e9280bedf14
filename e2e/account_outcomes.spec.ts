/*
 * Checks what the user is told, and what is kept, when account, order, contact and payment
 * requests fail, lose their reply or carry untidy input. Most tests open a screen, set a fault for
 * one backend path, press the button that sends the request and read the dialog, then compare the
 * backend's log or the page's storage with it. The fault has to be set before the step that sends
 * the request. Where a reply is cut the backend has still done the work, so those tests expect
 * "could not be confirmed" wording and not a plain failure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { storedSettingText } from '../src/providers/settings';
import { continueToPayment, fillGuestDetails, loggedRequest } from './checkout_walk';
import {
  backendRequests,
  dialogLines,
  injectFaults,
  onTop,
  openAt,
  openDrawer,
  pushRoute,
  screenshot,
  SEEDED_PASSWORD,
  signIn,
  storedSetting,
  storedToken,
  type Lang,
  type Stack,
  useStack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const LANGS: Lang[] = ['en', 'ar'];

/** Chooses a date part of the profile editor by the text of its entry. */
async function chooseDatePart(page: Page, part: 'day' | 'month' | 'year', text: string): Promise<void> {
  // Opens the list of that part, then picks the entry whose whole text matches. The anchors keep
  // '3' from matching '30' and '31' too, and a click on several matches would throw. `text` goes
  // into the pattern unescaped, so it must hold no characters special to a regular expression.
  await onTop(page, `profile-${part}`).click();
  await page
    .getByRole('menuitem')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .click();
}

/** What the profile editor's three date parts show. */
const dateShown = (page: Page) =>
  Promise.all(
    ['day', 'month', 'year'].map(async (part) => (await onTop(page, `profile-${part}`).innerText()).trim()),
  );

/** The status of a sign-in through the backend itself with each password, in turn. */
async function signInStatuses(stack: Stack, username: string, passwords: string[]): Promise<number[]> {
  // Tried one after another, so the status at each index belongs to the password at the same
  // index.
  const statuses: number[] = [];
  for (const password of passwords) {
    // Asks the backend directly, so the answer shows which password it holds now, whatever the
    // page believes. `fetch` resolves for a 400 as well, so a refused sign-in gives a number and
    // does not throw.
    const res = await fetch(`${stack.backendOrigin}/retail/api/v2/loginAccount`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Localization': 'en' },
      body: JSON.stringify({
        login_username: username,
        login_password: password,
        device_type: 'android',
        device_token: '',
      }),
    });
    statuses.push(res.status);
  }
  return statuses;
}

describe('account outcomes', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`a month that drops the chosen day is refused, and the date of birth stays (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/editProfile', { lang, user });
      const t = texts[lang];
      // Only the day is chosen, yet 1990-07-31 is what gets sent, so the month and year are those
      // the profile already had: July, which has a 31st.
      await chooseDatePart(page, 'day', '31');
      await onTop(page, 'profile-day').filter({ hasText: '31' }).waitFor();
      await onTop(page, 'profile-save').click();
      await page.getByText(t.editProfileSuccess).waitFor();

      // June has no 31st: the day falls back to its hint, and the form says what is missing.
      await chooseDatePart(page, 'month', 'Jun');
      await onTop(page, 'profile-month').filter({ hasText: 'Jun' }).waitFor();
      assert.deepEqual(await dateShown(page), [t.day, 'Jun', '1990']);
      await onTop(page, 'profile-save').click();
      await onTop(page, 'profile-dob-error').waitFor();
      assert.equal(await onTop(page, 'profile-dob-error').innerText(), t.dateOfBirthIncomplete);
      await screenshot(page, `profile_date_incomplete_${lang}`);
      // Two presses on save, one request: a second entry here would mean the incomplete date had
      // been sent.
      const sent = await backendRequests(stack(), 'editProfile');
      assert.deepEqual(
        sent.map((r) => r.multipart?.fields.find((f) => f.name === 'dob')?.value),
        ['1990-07-31'],
      );
      // The stored date is still the one from the successful save, untouched by the choice of June
      // or the refused save.
      assert.equal(await storedSetting(page, 'DOB'), storedSettingText('1990-07-31'));

      // A whole date goes again.
      await chooseDatePart(page, 'day', '30');
      // The error has to go as soon as the day is chosen, before save is pressed again.
      await onTop(page, 'profile-dob-error').waitFor({ state: 'detached' });
      await onTop(page, 'profile-save').click();
      // The log now also holds the request with the July date, so this one is found by its own
      // date and not by its place.
      await loggedRequest(
        stack(),
        'editProfile',
        (r) => r.multipart?.fields.find((f) => f.name === 'dob')?.value === '1990-06-30',
      );
      await context.close();
    });
  }

  for (const lang of LANGS) {
    it(`a password change whose reply is cut says it could not be confirmed (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/changePassword', { lang, user });
      await onTop(page, 'password-oldpassword').fill(SEEDED_PASSWORD);
      await onTop(page, 'password-newpassword').fill('Newer5');
      await onTop(page, 'password-confirmpassword').fill('Newer5');
      await injectFaults(stack(), { path: 'changepass', mode: 'cut-body' });
      await onTop(page, 'password-change').click();
      // The expected list has a single line, so a dialog that added a second message would fail as
      // well.
      assert.deepEqual(await dialogLines(page, `password_unconfirmed_${lang}`), [texts[lang].outcomeUnknown]);
      // The backend did change it; the form is still there as typed.
      assert.deepEqual(
        (await backendRequests(stack(), 'changepass')).map((r) => r.fault),
        ['cut-body'],
      );
      // The old password now gets 400 and the new one 200: the change went through although the
      // page never got a whole reply. Telling the user that it failed would be untrue.
      assert.deepEqual(await signInStatuses(stack(), 'customer', [SEEDED_PASSWORD, 'Newer5']), [400, 200]);
      assert.equal(await onTop(page, 'password-newpassword').inputValue(), 'Newer5');
      await context.close();
    });
  }

  it('a sign-up whose reply is cut says it could not be confirmed and points to signing in (en)', async () => {
    const { context, page } = await openAt(stack(), '/account');
    await page.getByTestId('account-tab-signup').click();
    // As people type them: blanks around the name, a mobile split by a blank; five characters of password.
    await page.getByTestId('signup-name').fill('  Huda Al-Ali ');
    // Nine characters with the blank, eight digits without it: the backend has to receive
    // 65432109.
    await page.getByTestId('signup-mobile').fill('6543 2109');
    await page.getByTestId('signup-email').fill('huda@korvalia.test');
    await page.getByTestId('signup-username').fill('huda');
    // 'abcde' has to get through to the backend, while the account screen's own test has 'abcd'
    // refused as too short.
    await page.getByTestId('signup-password').fill('abcde');
    await injectFaults(stack(), { path: 'createAccount', mode: 'cut-body' });
    await page.getByTestId('signup-register').click();
    assert.deepEqual(await dialogLines(page, 'signup_unconfirmed_en'), [texts.en.signUpOutcomeUnknown]);
    const [created] = await backendRequests(stack(), 'createAccount');
    // Fault and body are compared together, which shows that the request whose reply was cut is
    // the one that carried the tidied name and mobile.
    assert.deepEqual(
      [created.fault, created.body],
      [
        'cut-body',
        {
          name: 'Huda Al-Ali',
          email: 'huda@korvalia.test',
          mobile: '65432109',
          username: 'huda',
          password: '***',
          device_type: 'android',
          device_token: '',
        },
      ],
    );
    // The account the backend made signs in.
    await page.getByTestId('account-tab-signin').click();
    // The blank after the name is typed on purpose: the account was made as 'huda', and the
    // sign-in has to find it all the same.
    await page.getByTestId('signin-mobile-email').fill('huda ');
    await page.getByTestId('signin-password').fill('abcde');
    await page.getByTestId('signin-login').click();
    await onTop(page, 'home-screen').waitFor();
    await context.close();
  });

  // Each mode becomes a test of its own. Both expect the general "something went wrong" text, not
  // the "could not be confirmed" wording used for the password change and the sign-up.
  for (const [mode, what] of [
    ['html-error', 'an error page'],
    ['half-body', 'a broken reply'],
  ] as const) {
    it(`a sign-in answered by ${what} says it went wrong (en)`, async () => {
      const { context, page } = await openAt(stack(), '/account');
      await page.getByTestId('signin-mobile-email').fill('customer');
      await page.getByTestId('signin-password').fill(SEEDED_PASSWORD);
      await injectFaults(stack(), { path: 'loginAccount', mode });
      await page.getByTestId('signin-login').click();
      assert.deepEqual(await dialogLines(page), [texts.en.somethingWentWrong]);
      // A reply that cannot be used must not leave the user half signed in: no token is stored,
      // and the sign-in button is still there.
      assert.equal(await storedToken(page), null);
      await onTop(page, 'signin-login').waitFor();
      await context.close();
    });
  }

  for (const lang of LANGS) {
    it(`a 401 to a signed-in request signs the user out, says so and opens the sign-in (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/home', { lang, user });
      // The user has really signed in, and the 401 comes from this fault alone, with the JSON body
      // a reply would carry. It is set for `userOrders`, which the order history opened from the
      // menu asks for.
      await injectFaults(stack(), {
        path: 'userOrders',
        mode: 'status',
        status: 401,
        json: { status: 401, message: 'Unauthenticated.', error: [], data: '' },
      });
      await openDrawer(page);
      await onTop(page, 'drawer-group-account').click();
      await onTop(page, 'drawer-entry-/orderHistory').click();
      assert.deepEqual(await dialogLines(page, `session_ended_${lang}`), [texts[lang].sessionEnded]);
      // Storage is read after the sign-in screen has come up, so the checks below see the state
      // once the sign-out has led there.
      await onTop(page, 'account-screen').waitFor();
      assert.equal(await storedToken(page), null);
      // The flag is expected to be stored as false, while the name is expected to have no stored
      // value at all.
      assert.equal(await storedSetting(page, 'isLoggedIn'), storedSettingText(false));
      assert.equal(await storedSetting(page, 'NAME'), null);
      await openDrawer(page);
      // With the name gone, the menu's header falls back to the invitation to sign in.
      assert.equal(await onTop(page, 'drawer-header').innerText(), texts[lang].signinSignup);
      await screenshot(page, `session_ended_menu_${lang}`);
      await context.close();
    });
  }

  it('a failed order-number look-up says so (ar)', async () => {
    const user = await signIn(stack(), 'customer');
    const { context, page } = await openAt(stack(), '/home', { lang: 'ar', user });
    await pushRoute(page, '/orderDetails');
    await onTop(page, 'order-details-screen').waitFor();
    // This is 100101 in Arabic-Indic digits with a blank on either side. The form has to accept
    // it, or no request would go out to meet the fault set below.
    await onTop(page, 'order-details-orderid').fill(' ١٠٠١٠١ ');
    // The browser sends a request again by itself after a dropped connection: an error page is a failure
    // it cannot hide.
    await injectFaults(stack(), { path: 'userOrdersDetails', mode: 'html-error' });
    await onTop(page, 'order-details-view').click();
    assert.deepEqual(await dialogLines(page, 'order_lookup_failed_ar'), [texts.ar.somethingWentWrong]);
    await context.close();
  });

  it('a contact message whose reply is lost says it could not be confirmed, and keeps the form (en)', async () => {
    const { context, page } = await openAt(stack(), '/contactus');
    await onTop(page, 'contactus-details').waitFor();
    await onTop(page, 'contactus-open-form').click();
    await page.getByTestId('contactus-form-name').fill('Sara Ali');
    // A phone as people type it, and a paste far longer than any message.
    await page.getByTestId('contactus-form-phone').fill('\u200f9988-7766');
    await page.getByTestId('contactus-form-subject').fill('Order');
    await page.getByTestId('contactus-form-message').fill('x'.repeat(10_000));
    // The field itself cuts the paste from 10,000 characters to 2000; the log is checked for the
    // same length further down.
    assert.equal((await page.getByTestId('contactus-form-message').inputValue()).length, 2000);
    await injectFaults(stack(), { path: 'postContactForm', mode: 'cut-body' });
    await page.getByTestId('contactus-form-send').click();
    assert.deepEqual(await dialogLines(page), [texts.en.outcomeUnknown]);
    // The form's own dialog has to outlast the message, so the user can send again without typing
    // everything anew.
    await page.getByTestId('contactus-dialog').waitFor();
    const [sent] = await backendRequests(stack(), 'postContactForm');
    const body = sent.body as Record<string, string>;
    // The phone was typed as a right-to-left mark, four digits, a dash and four digits. Ten
    // characters become the eight digits 99887766.
    assert.deepEqual([body.mobile, body.message.length], ['99887766', 2000]);
    await context.close();
  });

  it('a contact page whose details fail to load says so, and its retry brings them (en)', async () => {
    // Set before the page opens, because the details are requested on opening. The retry below is
    // expected to succeed, so the fault has to be used up by that first load.
    await injectFaults(stack(), { path: 'getContactDetails', mode: 'html-error' });
    const { context, page } = await openAt(stack(), '/contactus');
    await onTop(page, 'contactus-failed').waitFor();
    await onTop(page, 'contactus-failed-retry').click();
    await onTop(page, 'contactus-details').waitFor();
    await context.close();
  });

  for (const lang of LANGS) {
    it(`the checkout takes a mobile typed with a blank and a direction mark (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/userDetails', { lang });
      await fillGuestDetails(page, lang);
      // `fill` replaces whatever mobile the helper put in. The invisible right-to-left mark and
      // the blank make ten characters around eight digits.
      await onTop(page, 'user-details-mobile').fill('\u200f5512 3456');
      // No assertion follows: the test passes if the helper gets on to the payment step with this
      // mobile.
      await continueToPayment(page);
      await context.close();
    });
  }

  it('the payment methods give up within the time limit when the backend stays busy and then hangs (en)', async () => {
    const { context, page } = await openAt(stack(), '/userDetails');
    await fillGuestDetails(page, 'en');
    // Three busy answers, then none at all: the waits between the repeats count towards the limit.
    await injectFaults(
      stack(),
      { path: 'getGateways', mode: '503', count: 3 },
      { path: 'getGateways', mode: 'hang' },
    );
    // The clock starts before the step that leads to the payment methods, so the time that step
    // takes is part of the measure.
    const started = Date.now();
    await continueToPayment(page);
    // The wait is longer than the 31 seconds allowed below, so a screen that gives up a little
    // late fails with its measured time and not with a bare timeout.
    await onTop(page, 'payment-method-failed').waitFor({ timeout: 45_000 });
    const waited = Date.now() - started;
    // The limit is about 30 seconds for the whole series. If it started afresh with the last
    // attempt, the pauses between the busy answers would come on top of it.
    assert.ok(waited > 29_000 && waited < 31_000, `gave up after ${waited} ms`);
    // Three busy answers and the one that hangs make four; a fifth would mean the hanging request
    // had been repeated after the limit.
    assert.equal((await backendRequests(stack(), 'getGateways')).length, 4);
    // Both faults are used up by now, so the retry gets a real answer and the methods appear.
    await onTop(page, 'payment-method-failed-retry').click();
    await onTop(page, 'payment-method-COD').waitFor();
    await context.close();
  });

  it('a sign-up field tapped while the Arabic tabs still slide leaves nothing moved aside (ar)', async () => {
    const { context, page } = await openAt(stack(), '/account', { lang: 'ar' });
    await page.getByTestId('signin-login').waitFor();
    await page.getByTestId('account-tab-signup').click();
    // Focused at once, while the pages still slide (a click would wait for the field to stand still).
    await page.getByTestId('signup-name').focus();
    // Once the pages stand still the field starts 8 from the edge, and nothing the browser scrolled to
    // bring the field into view stays so.
    const settled = await page
      .waitForFunction(
        () => {
          const field = document.querySelector('[data-testid="signup-name"]');
          // `scrollLeft` goes negative in a right-to-left container, so the test is for anything
          // other than 0, not for more than 0.
          const scrolled = Array.from(document.querySelectorAll('div')).some((node) => node.scrollLeft !== 0);
          // Rounding lets a fraction of a pixel pass: 8.3 counts as 8. The position alone would
          // not be enough, since a container could stay scrolled with the field in the right
          // place.
          return field !== null && Math.round(field.getBoundingClientRect().x) === 8 && !scrolled;
        },
        undefined,
        { timeout: 5_000 },
      )
      .then(
        () => true,
        () => false,
      );
    // A timeout was turned into `false` above instead of being thrown, so that the assertion can
    // report where the field came to rest.
    const box = await onTop(page, 'signup-name').boundingBox();
    assert.ok(settled, `the field stays moved aside: ${JSON.stringify(box)}`);
    // Typed key by key, as a user would, to show that the field focused during the slide still
    // takes text.
    await page.getByTestId('signup-name').pressSequentially('نورة');
    await screenshot(page, 'signup_tab_tapped_ar');
    await context.close();
  });
});
