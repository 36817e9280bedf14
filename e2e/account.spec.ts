/*
 * Walks the account screen in a real page through sign-up, wholesale sign-in and a refused
 * password, and compares three views of each walk: what the screen shows, what the page has stored
 * and what the backend logged. The sign-up and wholesale walks run once per language, the refused
 * password in English alone. Tests get their stack by calling `stack()` inside the test body. The
 * check that no `createAccount` was sent needs a log without one at the start of each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { storedSettingText } from '../src/providers/settings';
import {
  backendRequests,
  openApp,
  openAt,
  closePopup,
  openDrawer,
  PHONE,
  screenshot,
  SEEDED_PASSWORD,
  storedSetting,
  storedToken,
  type Lang,
  useStack,
} from './harness';

/**
 * Expected wording comes from the generated message tables, so a reworded message needs no change
 * here, but a renamed key does.
 */
const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const LANGS: Lang[] = ['en', 'ar'];

// A new shopper per language; the mobile is typed in the digits of the language.
const newShopper = {
  en: { name: 'Noura Al-Salem', mobile: '51234567', email: 'noura@korvalia.test', username: 'noura' },
  ar: { name: 'نورة السالم', mobile: '٥٢٣٤٥٦٧٨', email: 'noura.ar@korvalia.test', username: 'noura_ar' },
};

describe('account screen', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`a new retail customer signs up (${lang}), lands on home signed in and signs out`, async () => {
      const { context, page } = await openAt(stack(), '/account', { lang });
      await page.getByTestId('signin-guest').waitFor();
      // A retail customer has the menu button here; the wholesale walk below expects none.
      assert.equal(await page.getByTestId('app-bar-menu').count(), 1);
      await screenshot(page, `account_signin_${lang}`);

      await page.getByTestId('account-tab-signup').click();
      await page.getByTestId('signup-name').waitFor();
      // Four characters are refused as too short, and the name is left empty, so a single press
      // has to report both errors.
      await page.getByTestId('signup-password').fill('abcd');
      await page.getByTestId('signup-register').click();
      await page.getByText(texts[lang].passwordIsTooShort).waitFor();
      // The field's own message (the live region says it too, as the form's first error).
      await page.getByTestId('signup-name-error').filter({ hasText: texts[lang].enterFullName }).waitFor();
      await screenshot(page, `account_signup_errors_${lang}`);
      // Read after both messages have shown, so the form has already turned the press down: a
      // refused form must send nothing.
      assert.equal((await backendRequests(stack(), 'createAccount')).length, 0);

      const shopper = newShopper[lang];
      await page.getByTestId('signup-name').fill(shopper.name);
      await page.getByTestId('signup-mobile').fill(shopper.mobile + '9');
      await page.getByTestId('signup-email').fill(shopper.email);
      await page.getByTestId('signup-username').fill(shopper.username);
      await page.getByTestId('signup-password').fill(SEEDED_PASSWORD);
      // The ninth digit does not go in.
      assert.equal(await page.getByTestId('signup-mobile').inputValue(), shopper.mobile);
      await screenshot(page, `account_signup_${lang}`);
      await page.getByTestId('signup-register').click();

      await page.getByTestId('home-screen').waitFor();
      await page.getByText(texts[lang].signupSuccess).waitFor();
      await screenshot(page, `account_signed_up_home_${lang}`);
      const [created] = await backendRequests(stack(), 'createAccount');
      // The Arabic mobile goes in as ٥٢٣٤٥٦٧٨ and has to arrive as 52345678, while the English one
      // arrives as typed. The log shows the password as '***', so this comparison says nothing
      // about its value.
      assert.deepEqual(created.body, {
        name: shopper.name,
        email: shopper.email,
        mobile: lang === 'en' ? shopper.mobile : '52345678',
        username: shopper.username,
        password: '***',
        device_type: 'android',
        device_token: '',
      });
      assert.notEqual(await storedToken(page), null);
      assert.equal(await storedSetting(page, 'isLoggedIn'), storedSettingText(true));

      await closePopup(page);
      await openDrawer(page);
      assert.equal(await page.getByTestId('drawer-header').innerText(), shopper.name);
      await screenshot(page, `account_signed_up_drawer_${lang}`);
      await page.getByTestId('drawer-group-account').click();
      await page.getByTestId('drawer-entry-signout').click();
      // The sign-out has no fixed moment of its own, so the token is read only once the page shows
      // the signed-out label.
      await page.waitForFunction((text) => document.body.innerText.includes(text), texts[lang].signinSignup);
      assert.equal(await storedToken(page), null);
      await context.close();
    });
  }

  for (const lang of LANGS) {
    it(`the seeded wholesale buyer signs in from the splash (${lang}) and lands on the wholesale home`, async () => {
      // Starts from stored settings instead of a route, because this walk has to pass through the
      // splash and its choice of mode.
      const { context, page } = await openApp(stack(), {
        langSettings: lang,
        langIsInit: true,
        userType: 'wholesale_customer',
      });
      await page.getByTestId('splash-mode-wholesale').click();
      await page.getByTestId('account-screen').waitFor();
      await page.getByTestId('signin-mobile-email').waitFor();
      // `count()` does not wait. Without the wait for the sign-in field above, the three zeros
      // would also hold on a page that has not been drawn yet.
      assert.deepEqual(
        await Promise.all(
          ['signin-guest', 'account-tabs', 'app-bar-menu'].map((id) => page.getByTestId(id).count()),
        ),
        [0, 0, 0],
      );
      await screenshot(page, `account_wholesale_${lang}`);
      // No edge swipe opens the side menu either.
      await page.mouse.move(2, 400);
      await page.mouse.down();
      await page.mouse.move(300, 400, { steps: 8 });
      await page.mouse.up();
      // The second drag starts near the right edge and goes left, to cover a menu that opens from
      // that side.
      await page.mouse.move(410, 400);
      await page.mouse.down();
      await page.mouse.move(100, 400, { steps: 8 });
      await page.mouse.up();
      // Nothing is expected to happen, so there is no element to wait for; the pause gives a menu
      // that did open time to slide into view.
      await page.waitForTimeout(300);
      const header = await page.getByTestId('drawer-header').boundingBox();
      // A header that is in the page but wholly off screen counts as closed. At x = -300 with a
      // width of 300 its right edge is at 0 and passes; at x = -299 one pixel shows and the check
      // fails.
      assert.ok(header === null || header.x + header.width <= 0 || header.x >= PHONE.width, 'menu opened');

      await page.getByTestId('signin-mobile-email').fill('wholesale');
      await page.getByTestId('signin-password').fill(SEEDED_PASSWORD);
      await page.getByTestId('signin-login').click();
      await page.getByTestId('home-screen').waitFor();
      await page.getByText(texts[lang].signinSuccess).waitFor();
      await screenshot(page, `account_wholesale_home_${lang}`);

      const requests = await backendRequests(stack());
      // Keeps the log from the sign-in onwards, without pictures, whose requests could fall
      // between the two compared below. If no sign-in was logged, `findIndex` gives -1 and the
      // slice holds at most one request, which the comparison with two refuses.
      const afterSignIn = requests
        .slice(requests.findIndex((r) => r.path.endsWith('loginAccount')))
        .filter((r) => !r.path.includes('/media/'));
      // The new home loads as the signed-in buyer, and so does every request after it.
      assert.deepEqual(
        afterSignIn.slice(0, 2).map((r) => [r.path, r.user?.username ?? null]),
        [
          ['/wholesale/api/loginAccount', null],
          ['/wholesale/api/getHome', 'wholesale'],
        ],
      );
      // The sign-in itself is skipped, as it is logged with no user. Listing the paths instead of
      // counting them makes a failure name the requests that went out as somebody else.
      assert.deepEqual(
        afterSignIn
          .slice(1)
          .filter((r) => r.user?.username !== 'wholesale')
          .map((r) => r.path),
        [],
      );
      assert.equal(await storedSetting(page, 'isWholesaleLoggedIn'), storedSettingText(true));
      await openDrawer(page);
      assert.equal(await page.getByTestId('drawer-header').innerText(), 'Al-Rashed Trading Co.');
      await context.close();
    });
  }

  it('a wrong password shows the server message; the form keeps what was typed', async () => {
    const { context, page } = await openAt(stack(), '/account', { lang: 'en' });
    await page.getByTestId('signin-mobile-email').fill('customer');
    await page.getByTestId('signin-password').fill('not-the-password');
    await page.getByTestId('signin-login').click();
    await page.getByTestId('error-dialog').waitFor();
    await screenshot(page, 'account_wrong_password_en');
    await page.getByTestId('error-dialog-ok').click();
    assert.equal(await page.getByTestId('signin-mobile-email').inputValue(), 'customer');
    assert.equal(await page.getByTestId('signin-password').inputValue(), 'not-the-password');
    // A button left disabled after the failed request would keep the user from trying again.
    assert.equal(await page.getByTestId('signin-login').isEnabled(), true);
    assert.equal(await page.getByTestId('account-screen').count(), 1);
    await context.close();
  });
});
