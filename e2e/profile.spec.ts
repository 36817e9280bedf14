/*
 * Checks the profile editor and the password screen in English and Arabic, as the seeded customer.
 * Each test signs in through the harness, opens its screen directly, and compares what is shown
 * with what the backend recorded. The password test changes the account that the others sign in
 * with, so it ends by resetting the backend.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import {
  backendRequests,
  openAt,
  onTop,
  closePopup,
  openDrawer,
  resetBackend,
  screenshot,
  SEEDED_PASSWORD,
  signIn,
  type Lang,
  useStack,
} from './harness';

/**
 * Expected wording comes from the generated messages, so a changed translation needs no change in
 * these tests.
 */
const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const LANGS: Lang[] = ['en', 'ar'];
// The shopper's new photo: any picture will do, this one is plainly not the grey placeholder.
const PHOTO = fs.readFileSync(path.resolve(__dirname, '../assets/images/app_icon.png'));
const NEW_NAME = { en: 'Fatima M. Al-Mutairi', ar: 'فاطمة المطيري' };
const NEW_PASSWORD = 'Password2!';

/** Whether the image with this test id has loaded from an address that contains `part`. */
async function imageLoaded(page: Page, testId: string, part: string): Promise<boolean> {
  // The callback runs in the browser and cannot see this function's variables, so `part` is passed
  // in as an argument. It looks once and does not wait for loading to finish.
  return onTop(page, testId).evaluate((node, wanted) => {
    const img = node instanceof HTMLImageElement ? node : node.querySelector('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 tells the
    // two apart.
    return img !== null && img.complete && img.naturalWidth > 0 && img.src.includes(wanted);
  }, part);
}

/**
 * `exact` asks for the whole text in the same case. `first` is needed because waiting on a locator
 * that matches several elements throws.
 */
async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

describe('profile and password', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`the seeded customer changes name and photo (${lang}) and sees them on the profile and in the menu`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/editProfile', { lang, user });
      const t = texts[lang];
      assert.equal(await onTop(page, 'profile-name').inputValue(), 'Fatima Al-Mutairi');
      // The same date goes out in the upload below as 1990-07-05. The month is expected as Jul in
      // both languages.
      assert.deepEqual(
        await Promise.all(['day', 'month', 'year'].map((part) => onTop(page, `profile-${part}`).innerText())),
        ['5', 'Jul', '1990'],
      );
      await screenshot(page, `profile_${lang}`);

      await onTop(page, 'profile-name').fill(NEW_NAME[lang]);
      await onTop(page, 'profile-avatar').click();
      await onTop(page, 'profile-avatar-dialog').waitFor();
      await screenshot(page, `profile_photo_options_${lang}`);
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await onTop(page, 'profile-avatar-gallery').click();
      // The file is handed over from memory under a name of its own, which the upload must carry.
      await (await chooser).setFiles({ name: 'my_photo.png', mimeType: 'image/png', buffer: PHOTO });
      await onTop(page, 'profile-photo-picked').waitFor();
      // The dialog closes once the picker has returned.
      await page.getByTestId('profile-avatar-dialog').waitFor({ state: 'detached' });

      await onTop(page, 'profile-save').click();
      await waitForText(page, t.editProfileSuccess);
      await screenshot(page, `profile_saved_${lang}`);
      // Read after the success message, when the upload has been answered.
      const [upload] = await backendRequests(stack(), 'editProfile');
      // An array comparison, so the order of the fields counts too. Fields the shopper left alone
      // are sent along with the new name.
      assert.deepEqual(upload.multipart?.fields, [
        { name: 'name', value: NEW_NAME[lang] },
        { name: 'email', value: 'customer@korvalia.test' },
        { name: 'gender', value: 'Female' },
        { name: 'dob', value: '1990-07-05' },
        { name: 'is_newsletter_active', value: '1' },
        { name: 'mobile', value: '55123456' },
        { name: 'username', value: 'customer' },
      ]);
      // The size equals that of the picked file, so a photo shrunk or re-encoded to another length
      // would fail. The part goes out as `application/octet-stream` even though the file was
      // picked as `image/png`.
      assert.deepEqual(upload.multipart?.files, [
        {
          field: 'image',
          filename: 'my_photo.png',
          contentType: 'application/octet-stream',
          size: PHOTO.length,
        },
      ]);
      assert.equal(upload.user?.username, 'customer');
      assert.equal(upload.status, 200);

      // The menu of this very screen shows the new name.
      await openDrawer(page);
      assert.equal(await onTop(page, 'drawer-header').innerText(), NEW_NAME[lang]);
      await screenshot(page, `profile_saved_drawer_${lang}`);

      // Opened again, the profile shows the uploaded photo from the backend.
      await onTop(page, 'drawer-group-account').click();
      await onTop(page, 'drawer-entry-/editProfile').click();
      const stored = onTop(page, 'profile-photo-stored');
      await stored.waitFor();
      await stored.evaluate(
        (node) =>
          new Promise<void>((resolve) => {
            const img = node instanceof HTMLImageElement ? node : node.querySelector('img');
            // An image that has already loaded fires no further load event, so listening alone
            // could wait for ever. With no image at all this resolves too, and the `imageLoaded`
            // check below then fails.
            if (img === null || img.complete) resolve();
            else img.addEventListener('load', () => resolve(), { once: true });
          }),
      );
      // The editor was reopened from the editor itself, so more than one name field may match;
      // `last` takes the later one in the page.
      assert.equal(await onTop(page, 'profile-name').last().inputValue(), NEW_NAME[lang]);
      // The path tells the stored photo from one shown straight from the picker.
      assert.ok(await imageLoaded(page, 'profile-photo-stored', '/media/profiles/'), 'the new photo shows');
      await screenshot(page, `profile_reopened_${lang}`);
      await context.close();
    });
  }

  for (const lang of LANGS) {
    it(`a date part tapped the moment the editor shows opens and takes the choice (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/editProfile', { lang, user });
      // At once, with no pause after the screen appeared.
      await onTop(page, 'profile-day').click();
      // Anchored at both ends to match an item that reads 12 and nothing else; a plain string
      // would match any item containing it.
      const day = page.getByRole('menuitem').filter({ hasText: /^\s*12\s*$/ });
      await day.click();
      await onTop(page, 'profile-day').filter({ hasText: '12' }).waitFor();
      // The first menu has to be gone before the next opens, or items of both could be found
      // together.
      await day.waitFor({ state: 'detached' });
      // Another part opens just as well after a choice.
      await onTop(page, 'profile-year').click();
      await page
        .getByRole('menuitem')
        .filter({ hasText: /^\s*1995\s*$/ })
        .click();
      await onTop(page, 'profile-year').filter({ hasText: '1995' }).waitFor();
      // The month was not touched, so it must still be Jul beside the two new parts.
      assert.deepEqual(
        await Promise.all(['day', 'month', 'year'].map((part) => onTop(page, `profile-${part}`).innerText())),
        ['12', 'Jul', '1995'],
      );
      await screenshot(page, `profile_dates_chosen_${lang}`);
      await context.close();
    });
  }

  for (const lang of LANGS) {
    it(`the seeded customer changes the password (${lang}) and signs in with the new one`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/changePassword', { lang, user });
      const t = texts[lang];
      await screenshot(page, `password_${lang}`);

      await onTop(page, 'password-change').click();
      await waitForText(page, t.pleaseEnterCurrentPassword);
      await waitForText(page, t.pleaseEnterConfirmNewPassword);
      await screenshot(page, `password_errors_${lang}`);
      // The empty form is stopped on the screen itself: both messages show and no request has gone
      // out.
      assert.equal((await backendRequests(stack(), 'changepass')).length, 0);

      await onTop(page, 'password-oldpassword').fill('not-the-password');
      await onTop(page, 'password-newpassword').fill(NEW_PASSWORD);
      await onTop(page, 'password-confirmpassword').fill(NEW_PASSWORD);
      await onTop(page, 'password-change').click();
      await onTop(page, 'error-dialog').waitFor();
      await screenshot(page, `password_wrong_${lang}`);
      await onTop(page, 'error-dialog-ok').click();

      // Only the current password is typed again. The new one and its confirmation must have
      // survived the refusal, or this second try would fail.
      await onTop(page, 'password-oldpassword').fill(SEEDED_PASSWORD);
      await onTop(page, 'password-change').click();
      await waitForText(page, t.changePasswordSuccess);
      await screenshot(page, `password_changed_${lang}`);
      const requests = await backendRequests(stack(), 'changepass');
      // The recorded bodies have the passwords masked, so this proves the statuses and field names
      // only. Signing in below shows which password now holds.
      assert.deepEqual(
        requests.map((r) => [r.status, r.body]),
        [
          [422, { oldpassword: '***', newpassword: '***', confirmpassword: '***' }],
          [200, { oldpassword: '***', newpassword: '***', confirmpassword: '***' }],
        ],
      );
      // The screen stays, with what was typed.
      assert.equal(await onTop(page, 'password-newpassword').inputValue(), NEW_PASSWORD);

      await openDrawer(page);
      await onTop(page, 'drawer-group-account').click();
      await onTop(page, 'drawer-entry-signout').click();
      await onTop(page, 'home-screen').waitFor();
      // The popup on the home screen is closed before the menu is opened.
      await closePopup(page);
      await openDrawer(page);
      // For a guest the menu's header leads to the sign-in screen.
      await onTop(page, 'drawer-header').click();
      await onTop(page, 'account-screen').waitFor();

      await onTop(page, 'signin-mobile-email').fill('customer');
      // The old password must now be refused. After that only the password is typed again, as the
      // user name stays in its field.
      await onTop(page, 'signin-password').fill(SEEDED_PASSWORD);
      await onTop(page, 'signin-login').click();
      await onTop(page, 'error-dialog').waitFor();
      await onTop(page, 'error-dialog-ok').click();
      await onTop(page, 'signin-password').fill(NEW_PASSWORD);
      await onTop(page, 'signin-login').click();
      await onTop(page, 'home-screen').waitFor();
      await closePopup(page);
      await openDrawer(page);
      assert.equal(await onTop(page, 'drawer-header').innerText(), 'Fatima Al-Mutairi');
      // The first 200 is the sign-in at the start of the test, the 400 is the old password, and
      // the last 200 is the new one.
      assert.deepEqual(
        (await backendRequests(stack(), 'loginAccount')).map((r) => r.status),
        [200, 400, 200],
      );
      await context.close();
      // The seeded password back for whatever runs next.
      await resetBackend(stack());
    });
  }
});
