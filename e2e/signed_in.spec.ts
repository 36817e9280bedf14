/*
 * Starts the app with an account already signed in and checks that home loads for that account,
 * that signing out clears it, and that a briefly busy backend does not spoil the start. signIn
 * supplies the user, openAt opens the page with it, and the results are read in three places: the
 * name in the drawer, the values stored on the device and the backend's record of requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { storedSettingText } from '../src/providers/settings';
import {
  backendRequests,
  closePopup,
  injectFaults,
  openAt,
  openDrawer,
  screenshot,
  signIn,
  storedSetting,
  storedToken,
  type Lang,
  type SeededUser,
  useStack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };

describe('signed-in start', () => {
  const stack = useStack();

  // The expected path stands beside each user because the wholesale account asks a different
  // address from the retail ones. The tuple type keeps the names as SeededUser, not plain strings.
  const users: [SeededUser, string][] = [
    ['customer', '/retail/api/v2/getHome'],
    ['customer2', '/retail/api/v2/getHome'],
    ['wholesale', '/wholesale/api/getHome'],
  ];
  for (const [username, homePath] of users) {
    it(`${username} lands on home at once, asks its own site with its token and sees its name`, async () => {
      const user = await signIn(stack(), username);
      const { context, page } = await openAt(stack(), '/home', { user });
      const homeRequests = await backendRequests(stack(), 'getHome');
      // The whole list is compared, so an extra request made first as a guest or to the other site
      // fails, even if a right one follows.
      assert.deepEqual(
        homeRequests.map((entry) => [entry.path, entry.user?.username]),
        [[homePath, username]],
      );
      await openDrawer(page);
      assert.equal(await page.getByTestId('drawer-header').innerText(), user.profile.name);
      await context.close();
    });
  }

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`signs out from My Account (${lang}): the menu offers sign-in again and the token is gone`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/home', { lang, user });
      // The token must be there to begin with, or finding none after signing out would prove
      // nothing.
      assert.equal(await storedToken(page), user.profile.apiToken);
      await openDrawer(page);
      assert.equal(await page.getByTestId('drawer-header').innerText(), user.profile.name);
      await screenshot(page, `signed_in_drawer_${lang}`);
      await page.getByTestId('drawer-group-account').click();
      await page.getByTestId('drawer-entry-signout').waitFor();
      await screenshot(page, `signed_in_account_${lang}`);
      await page.getByTestId('drawer-entry-signout').click();

      // Sign-out replaces the screen with a fresh home whose menu reads the signed-out state.
      await page.waitForFunction((name) => document.body.innerText.includes(name), texts[lang].signinSignup);
      await closePopup(page);
      await openDrawer(page);
      assert.equal(await page.getByTestId('drawer-header').innerText(), texts[lang].signinSignup);
      assert.equal(await page.getByTestId('drawer-group-account').count(), 0);
      assert.equal(await storedToken(page), null);
      // The signed-out state is stored as an explicit false and not removed, which is why this key
      // is left out of the null checks below.
      assert.equal(await storedSetting(page, 'isLoggedIn'), storedSettingText(false));
      // No value the sign-in stored of the account is left on the device; the language and shop mode stay.
      const profileKeys = Object.keys(user.settings).filter((key) => key !== 'isLoggedIn');
      // Guards the loop below, which would pass without checking anything if the list of keys were
      // empty.
      assert.ok(profileKeys.includes('NAME') && profileKeys.includes('DOB'));
      for (const key of profileKeys) assert.equal(await storedSetting(page, key), null, key);
      assert.equal(await storedSetting(page, 'langSettings'), storedSettingText(lang));
      assert.equal(await storedSetting(page, 'userType'), storedSettingText('customer'));
      await screenshot(page, `signed_out_drawer_${lang}`);
      await context.close();
    });
  }

  it('two 503s of the home request are retried: the start still lands signed in on home', async () => {
    const user = await signIn(stack(), 'customer');
    // Set before the page opens, so the very first home request meets it. The first try and the
    // first repeat use up both faults, and the third request gets through: 503, 503, 200.
    await injectFaults(stack(), { path: 'getHome', mode: '503', count: 2 });
    const { context, page } = await openAt(stack(), '/home', { user });
    const homeRequests = await backendRequests(stack(), 'getHome');
    // The username is compared for each try, so a repeat that lost the account would fail even
    // with status 200.
    assert.deepEqual(
      homeRequests.map((entry) => [entry.fault, entry.status, entry.user?.username]),
      [
        ['503', 503, 'customer'],
        ['503', 503, 'customer'],
        [null, 200, 'customer'],
      ],
    );
    await openDrawer(page);
    assert.equal(await page.getByTestId('drawer-header').innerText(), user.profile.name);
    await context.close();
  });
});
