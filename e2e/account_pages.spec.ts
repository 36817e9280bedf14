/*
 * Browser tests of the content pages, settings, a customer's reviews and the latest news, nearly
 * all run once in English and once in Arabic. A test opens a browser context with openAt, drives
 * the screen on top by test ids, and compares what it shows with the generated texts or with the
 * backend's answer to a direct request. It then often reads the backend's request log to check the
 * language, body or path that the app sent. Direct requests land in the same log, so their place
 * in a test matters. The comparisons of a whole log also need one that holds nothing from an
 * earlier test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { KeyName } from '../src/models/key_name';
import { Review } from '../src/models/review';
import { SinglePage } from '../src/models/single_page';
import { storedSettingText } from '../src/providers/settings';
import {
  backendRequests,
  closePopup,
  injectFaults,
  homePopupActive,
  onTop,
  openAt,
  openDrawer,
  pushRoute,
  screenshot,
  signIn,
  storedSetting,
  type Lang,
  type Stack,
  useStack,
} from './harness';

/**
 * Both tables are built once and keyed by the language codes, so texts[lang] gives the expected
 * wording. A changed translation therefore needs no change here, while a text shown in the wrong
 * language still fails.
 */
const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };

/** The page's HTML as the backend gives it in the language, read as the app reads it. */
async function pageOf(stack: Stack, keyname: KeyName, lang: Lang): Promise<string> {
  // Sent from the test process and not by the page, yet it adds a getSinglePage entry to the
  // backend's log. The language travels in the X-Localization header, not in the body.
  const res = await fetch(`${stack.backendOrigin}/retail/api/v2/getSinglePage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Localization': lang },
    body: JSON.stringify({ keyname }),
  });
  // A reply that can't be read or has no data becomes undefined through the optional chain, so the
  // assertion below fails with the key name instead of a TypeError. An empty text would pass it.
  const details = SinglePage.fromJson(keyname, await res.text())?.data?.details;
  assert.ok(details !== undefined, `the backend has the page ${keyname}`);
  return details;
}

/** The user's reviews as the backend gives them in the language, read as the app reads them. */
async function reviewsOf(stack: Stack, token: string, lang: Lang) {
  // This is one more getUserReviews entry in the log, made with the customer's own token. A test
  // that counts the app's requests has to read the log before calling this.
  const res = await fetch(`${stack.backendOrigin}/retail/api/v2/getUserReviews`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Localization': lang, Authorization: `Bearer ${token}` },
    body: '{}',
  });
  const reviews = Review.fromJson(await res.text())?.data;
  // An empty list is refused because the test would then compare no card at all, and it reads
  // reviews[0] for the product to open.
  assert.ok(reviews !== undefined && reviews.length > 0, 'the backend has reviews of the customer');
  return reviews;
}

// The first heading of a page's HTML, as the renderer shows it.
const headingOf = (html: string) => /<h2>(.*?)<\/h2>/.exec(html)?.[1] ?? '';

/**
 * Gives null when the attribute is missing, which matches neither 'ltr' nor 'rtl' and so fails the
 * comparison.
 */
const direction = (page: Page) => page.getByTestId('direction-root').getAttribute('dir');

/**
 * Resolves once the page's HTML is on screen, so it suits loads that succeed. The test of a
 * failing load takes the same steps by hand, because content-html would not come.
 */
async function openPage(page: Page, entry: string) {
  await openDrawer(page);
  await onTop(page, `drawer-entry-${entry}`).click();
  await onTop(page, 'content-html').waitFor();
}

/** Some entries of the side menu of the screen on top, which it leaves open. */
async function drawerTexts(page: Page): Promise<string[]> {
  await openDrawer(page);
  const entries = ['/settings', '/contactus', 'about-us', 'privacy-policy'];
  // Promise.all keeps the order of the entries list, whichever text is read first, so callers can
  // compare with an array in that order: settings, contact, about, privacy.
  const shown = await Promise.all(entries.map((e) => onTop(page, `drawer-entry-${e}`).innerText()));
  return shown.map((t) => t.trim());
}

describe('content pages, settings, my reviews and latest news', () => {
  // stack is a function, called inside the tests and not while the loops below register them.
  const stack = useStack();

  // The loop runs at registration and makes one test per language. The language is part of the
  // test's name and of its screenshot names, so the two runs don't overwrite each other's
  // pictures.
  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`opens both content pages from the side menu; a link in a page opens nothing (${lang})`, async () => {
      // Read first, so the app's own requests are the last ones in the backend's log.
      const about = await pageOf(stack(), KeyName.aboutus, lang);
      const privacy = await pageOf(stack(), KeyName.privacypolicy, lang);
      const { context, page } = await openAt(stack(), '/home', { lang });
      // Counted before the link is tapped, so that a new tab opened by it shows up as a higher
      // number.
      const pagesBefore = context.pages().length;

      await openPage(page, 'about-us');
      const screenTitle = onTop(page, 'app-bar-title');
      assert.equal(await screenTitle.innerText(), texts[lang].aboutus);
      await onTop(page, 'content-html').getByText(headingOf(about)).waitFor();
      // The page reads from the start side of the language.
      assert.equal(await direction(page), lang === 'en' ? 'ltr' : 'rtl');
      await screenshot(page, `content_about_${lang}`);

      const url = page.url();
      await onTop(page, 'content-html')
        .getByText(lang === 'en' ? 'Visit our web site' : 'زوروا موقعنا')
        .click();
      // A tap that should do nothing gives no event to wait for. The fixed pause leaves a
      // navigation or a new tab time to happen before the address and the tab count are compared.
      await page.waitForTimeout(300);
      assert.equal(page.url(), url);
      assert.equal(context.pages().length, pagesBefore);
      await onTop(page, 'content-html').waitFor();

      await onTop(page, 'app-bar-back').click();
      await openPage(page, 'privacy-policy');
      assert.equal(await onTop(page, 'app-bar-title').innerText(), texts[lang].privacyPolicy);
      await onTop(page, 'content-html').getByText(headingOf(privacy)).waitFor();
      // Read after the privacy heading has appeared; count() doesn't wait, so an earlier check
      // could look at a page that is still loading.
      assert.equal(await onTop(page, 'content-html').getByText(headingOf(about)).count(), 0);
      await screenshot(page, `content_privacy_${lang}`);

      // The two direct requests at the top come first in the log. With the app's two after them
      // there are four entries, and slice(-2) keeps the third and fourth, in the order the pages
      // were opened.
      const asked = await backendRequests(stack(), 'getSinglePage');
      assert.deepEqual(
        asked.slice(-2).map((r) => [r.method, JSON.stringify(r.body), r.headers['x-localization']]),
        [
          ['POST', '{"keyname":"about-us"}', lang],
          ['POST', '{"keyname":"privacy-policy"}', lang],
        ],
      );
      await context.close();
    });
  }

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`About Us whose load fails says so, never the page opened before, and its retry brings it (${lang})`, async () => {
      const about = await pageOf(stack(), KeyName.aboutus, lang);
      const privacy = await pageOf(stack(), KeyName.privacypolicy, lang);
      const { context, page } = await openAt(stack(), '/home', { lang });
      await openPage(page, 'privacy-policy');
      await onTop(page, 'content-html').getByText(headingOf(privacy)).waitFor();
      await onTop(page, 'app-bar-back').click();
      // Waits until the first content screen has left the document, so that a privacy text found
      // later can't simply be the old screen still closing.
      await page.getByTestId('content-screen').waitFor({ state: 'detached' });

      // Busy through every repeat of the request.
      await injectFaults(stack(), { path: 'getSinglePage', mode: '503', count: 4 });
      await openDrawer(page);
      await onTop(page, 'drawer-entry-about-us').click();
      // Comes only when the repeats are used up. With fewer faults than the app makes requests,
      // one of them would succeed and this wait would time out.
      await onTop(page, 'content-failed').waitFor();
      assert.equal(await onTop(page, 'app-bar-title').innerText(), texts[lang].aboutus);
      assert.equal(await onTop(page, 'content-failed-text').innerText(), texts[lang].somethingWentWrong);
      // The failure view stands in the page, not the text of the page opened before.
      assert.equal(await onTop(page, 'content-page').count(), 0);
      // Searches the whole screen and not just the HTML area, so the privacy text would be found
      // wherever it was left standing.
      assert.equal(await onTop(page, 'content-screen').getByText(headingOf(privacy)).count(), 0);
      await screenshot(page, `content_failed_${lang}`);

      await onTop(page, 'content-failed-retry').click();
      await onTop(page, 'content-html').getByText(headingOf(about)).waitFor();
      assert.equal(await onTop(page, 'content-failed').count(), 0);
      await context.close();
    });
  }

  it('switching the language restarts the app in the other language, and back', async () => {
    const user = await signIn(stack(), 'customer');
    const { context, page } = await openAt(stack(), '/settings', { lang: 'en', user });
    // The row names the language it switches to, in that language's own script: Arabic here, and
    // English once the app runs in Arabic.
    assert.equal(await onTop(page, 'settings-language-text').innerText(), 'العربية');
    await screenshot(page, 'settings_en');

    // The switch is the screen's own: off now, on again at the next opening.
    await onTop(page, 'settings-notifications-switch').click();
    assert.equal(await onTop(page, 'settings-notifications-switch').locator('input').isChecked(), false);
    await screenshot(page, 'settings_switch_off_en');

    // Remembered so that slice(homeRequests) below drops the home loads made before the switch.
    // With one earlier load, the slice starts at the second entry.
    const homeRequests = (await backendRequests(stack(), 'getHome')).length;
    await onTop(page, 'settings-language').click();
    // Signed in: the splash loads again at once and lands on home, the only screen left.
    await onTop(page, 'home-screen').waitFor();
    // Where the popup is active it opens over home, so it is closed before the side menu is used.
    if (homePopupActive('retail')) await closePopup(page);
    assert.equal(await direction(page), 'rtl');
    // The stored value is compared in the form the app's own storedSettingText writes, so this
    // test doesn't repeat how a setting is encoded.
    assert.equal(await storedSetting(page, 'langSettings'), storedSettingText('ar'));
    const reloaded = (await backendRequests(stack(), 'getHome')).slice(homeRequests);
    // Exactly one home load is allowed after the switch, and in Arabic. A second load, or one
    // still asking in English, fails here.
    assert.deepEqual(
      reloaded.map((r) => r.headers['x-localization']),
      ['ar'],
    );
    // drawerTexts leaves the menu open, and the tap on the settings entry below relies on that.
    assert.deepEqual(await drawerTexts(page), [
      texts.ar.settings,
      texts.ar.contactus,
      texts.ar.aboutus,
      texts.ar.privacyPolicy,
    ]);
    await screenshot(page, 'settings_drawer_after_switch_ar');

    await onTop(page, 'drawer-entry-/settings').click();
    await onTop(page, 'settings-screen').waitFor();
    assert.equal(await onTop(page, 'settings-language-text').innerText(), 'English');
    assert.equal(await onTop(page, 'settings-notifications-switch').locator('input').isChecked(), true);
    await screenshot(page, 'settings_ar');

    await onTop(page, 'settings-language').click();
    await onTop(page, 'home-screen').waitFor();
    if (homePopupActive('retail')) await closePopup(page);
    assert.equal(await direction(page), 'ltr');
    assert.equal(await storedSetting(page, 'langSettings'), storedSettingText('en'));
    assert.deepEqual(await drawerTexts(page), [
      texts.en.settings,
      texts.en.contactus,
      texts.en.aboutus,
      texts.en.privacyPolicy,
    ]);
    await context.close();
  });

  it('a guest switching the language gets the splash without the language buttons, in Arabic', async () => {
    // No user is passed, so the app runs as a guest. The restart then stops at the splash for a
    // choice of mode, where a signed-in customer goes straight on to home.
    const { context, page } = await openAt(stack(), '/settings', { lang: 'en' });
    await onTop(page, 'settings-language').click();
    await page.getByTestId('splash-mode-row').waitFor();
    // Checked after the mode row is there; before that, the count would be 0 just because the
    // splash was not yet drawn.
    assert.equal(await page.getByTestId('splash-language-row').count(), 0);
    assert.equal(await page.getByTestId('splash-mode-customer').innerText(), texts.ar.customer);
    assert.equal(await page.getByTestId('splash-welcome').innerText(), texts.ar.welcomeMsg);
    await screenshot(page, 'settings_splash_after_switch_ar');
    await page.getByTestId('splash-mode-customer').click();
    await page.getByTestId('home-screen').waitFor();
    await context.close();
  });

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`lists the signed-in customer's reviews; a tap opens the product (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/myReviews', { lang, user });
      await onTop(page, 'my-reviews-card-0').waitFor();
      // Read before reviewsOf is called, since that posts to the same endpoint as the same
      // customer and would make a second entry.
      const asked = await backendRequests(stack(), 'getUserReviews');
      assert.deepEqual(
        asked.map((r) => [r.method, r.user?.username, r.headers['x-localization']]),
        [['POST', 'customer', lang]],
      );
      const reviews = await reviewsOf(stack(), user.profile.apiToken, lang);
      assert.equal(await onTop(page, 'app-bar-title').innerText(), texts[lang].myReviews);
      // Cards are numbered from 0, so with three reviews my-reviews-card-3 must not exist. The
      // loop below then checks the cards that must.
      assert.equal(await page.getByTestId(`my-reviews-card-${reviews.length}`).count(), 0);
      for (const [index, review] of reviews.entries()) {
        const card = `my-reviews-card-${index}`;
        assert.equal(await page.getByTestId(`${card}-title`).innerText(), review.productTitle ?? '');
        assert.equal(await page.getByTestId(`${card}-message`).innerText(), review.message);
      }
      // The title stands at the start side of its card.
      const card = await page.getByTestId('my-reviews-card-0').boundingBox();
      // The range measures the text itself. The element's own box can be as wide as the card,
      // which would hide the side the text stands on.
      const title = await page.getByTestId('my-reviews-card-0-title').evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, width } = range.getBoundingClientRect();
        return { x, width };
      });
      assert.ok(card !== null);
      // The gap on each side of the text: for a card at 10 that is 300 wide and a text at 20 that
      // is 100 wide, 10 on the left and 190 on the right. English needs the smaller gap on the
      // left, Arabic on the right.
      const [fromLeft, fromRight] = [title.x - card.x, card.x + card.width - (title.x + title.width)];
      assert.ok(lang === 'en' ? fromLeft < fromRight : fromRight < fromLeft);
      await page.waitForTimeout(500);
      await screenshot(page, `my_reviews_${lang}`);

      await page.getByTestId('my-reviews-card-0').click();
      // The tap opens that product's page, asking for it by its id.
      await onTop(page, 'product-details-page').waitFor();
      const details = await backendRequests(stack(), 'getProductDetails');
      // One request, with the id as text. Card 0 shows reviews[0], as the loop above has proved
      // for title and message.
      assert.deepEqual(
        details.map((r) => r.body),
        [{ product_id: String(reviews[0].productId) }],
      );
      await context.close();
    });
  }

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`latest news that the site fails to send says so, not the raw reply, and its retry shows it (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/home', { lang });
      // Set before the route is pushed, because opening the screen is what asks for the news. One
      // fault is enough: the log below shows that the app made no repeat of its own before the
      // retry.
      await injectFaults(stack(), { path: 'latest-news', mode: '503', count: 1 });
      await pushRoute(page, '/latest-news');
      await onTop(page, 'latest-news-failed').waitFor();
      assert.equal(await onTop(page, 'latest-news-failed-text').innerText(), texts[lang].somethingWentWrong);
      // The frame must not exist at all in the failed state, since it would be the place where a
      // raw reply could show.
      assert.equal(await page.locator('[data-testid="latest-news-web-view"]').count(), 0);
      await screenshot(page, `latest_news_failed_${lang}`);

      await onTop(page, 'latest-news-failed-retry').click();
      // The news is a document of its own inside a frame, so its elements are reached through
      // frameLocator and not through the page.
      const news = page.frameLocator('[data-testid="latest-news-web-view"]');
      await news.locator('#news-1').waitFor();
      const asked = await backendRequests(stack(), 'latest-news');
      assert.deepEqual(
        asked.map((r) => [r.path, r.fault]),
        [
          [`/site/${lang}/mobile/latest-news`, '503'],
          [`/site/${lang}/mobile/latest-news`, null],
        ],
      );
      await context.close();
    });
  }

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`shows the shop site's latest news in the interface language (${lang})`, async () => {
      const { context, page } = await openAt(stack(), '/latest-news', { lang });
      assert.equal(await onTop(page, 'app-bar-title').innerText(), texts[lang].latestNews);
      const news = page.frameLocator('[data-testid="latest-news-web-view"]');
      await news.locator('#news-1').waitFor();
      await onTop(page, 'latest-news-progress').waitFor({ state: 'detached' });
      // Read from the site's own document in the frame, so it proves the language of the content
      // and not just that of the app around it.
      assert.equal(await news.locator('html').getAttribute('lang'), lang);
      const asked = await backendRequests(stack(), 'latest-news');
      assert.deepEqual(
        asked.map((r) => [r.method, r.path]),
        [['GET', `/site/${lang}/mobile/latest-news`]],
      );
      await page.waitForTimeout(300);
      await screenshot(page, `latest_news_${lang}`);
      await context.close();
    });
  }
});
