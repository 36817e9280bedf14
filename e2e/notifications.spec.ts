/*
 * Compares the notification centre with the list the backend sends for the same token and
 * language. messagesOf fetches that list directly and reads it with the app's own model, so the
 * expected titles, texts and pictures follow the backend's data. The first test goes from the
 * cards to the links in their texts and on to the details of one notification; the second compares
 * a guest's list with a customer's. Requests made by messagesOf reach the same backend log as the
 * app's, so the log has to be read before it is called.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import { Notification } from '../src/models/notification';
import { backendRequests, openAt, screenshot, signIn, type Lang, type Stack, useStack } from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const OFFERS = 'www.korvalia.example/offers';

/** The notification list the backend sends for this token, read as the app reads it. */
async function messagesOf(stack: Stack, token: string, lang: Lang) {
  const res = await fetch(`${stack.backendOrigin}/retail/api/v2/getPushMessage`, {
    headers: { 'X-Localization': lang, Authorization: `Bearer ${token}` },
  });
  const reply = Notification.fromJson(await res.text());
  // fromJson can give undefined, which is ruled out here before data is read. At least two
  // notifications are required, so the loops and comparisons below have something to work on.
  assert.ok(reply !== undefined && reply.data.length > 1, 'the backend has notifications');
  return reply.data;
}

describe('notification centre', () => {
  const stack = useStack();

  for (const lang of ['en', 'ar'] as Lang[]) {
    it(`lists the backend's notifications, opens one in full and opens a link of its text (${lang})`, async () => {
      const user = await signIn(stack(), 'customer');
      const { context, page } = await openAt(stack(), '/notifications', { lang, user });
      await page.getByTestId('notifications-card-0').waitFor();
      // Read before messagesOf runs: its own call goes to the same path and would add a second
      // entry to the single one expected here.
      const requests = await backendRequests(stack(), 'getPushMessage');
      assert.deepEqual(
        requests.map((r) => [r.method, r.user?.username]),
        [['GET', 'customer']],
      );
      const messages = await messagesOf(stack(), user.profile.apiToken, lang);
      // Cards are numbered from 0, so five messages would give cards 0 to 4, and a card 5 would be
      // one too many.
      assert.equal(await page.getByTestId(`notifications-card-${messages.length}`).count(), 0);
      assert.equal(
        await page.getByTestId('notifications-screen').getByTestId('app-bar-title').innerText(),
        texts[lang].notificationsCentre,
      );
      for (const [index, message] of messages.entries()) {
        const card = `notifications-card-${index}`;
        assert.equal(await page.getByTestId(`${card}-title`).innerText(), message.title);
        assert.equal(await page.getByTestId(`${card}-message`).innerText(), message.message);
        // A message with an empty picture address must have no image element at all, not a broken
        // one.
        assert.equal(await page.getByTestId(`${card}-image`).count(), message.largeImageUrl === '' ? 0 : 1);
      }

      // The date stands at the end side of its card: the right in English, the left in Arabic.
      const card = await page.getByTestId('notifications-card-0').boundingBox();
      // A range around the contents measures the text itself. The element's box could be wider
      // than the text and would hide the side on which the date really stands.
      const date = await page.getByTestId('notifications-card-0-date').evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, width } = range.getBoundingClientRect();
        return { x, width };
      });
      assert.ok(card !== null);
      // For a card at x 10 with width 300 and a date at x 230 with width 70, fromLeft is 220 and
      // fromRight is 310 - 300 = 10. That passes in English and fails in Arabic, where the small
      // gap must be on the left.
      const [fromLeft, fromRight] = [date.x - card.x, card.x + card.width - (date.x + date.width)];
      assert.ok(lang === 'en' ? fromRight < 12 && fromLeft > 100 : fromLeft < 12 && fromRight > 100);
      // The pictures of the cards have loaded (the side menu's stay lazy until it opens).
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="notifications-screen"] img')).every(
          (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
        ),
      );
      await screenshot(page, `notifications_${lang}`);

      // The phone number and the e-mail address of the help message are links too.
      const help = messages.findIndex((m) => m.message?.includes('22000000'));
      // findIndex gives -1 when no message matches; without this check the test would wait for a
      // card that cannot exist.
      assert.ok(help >= 0);
      const helpMessage = page.getByTestId(`notifications-card-${help}-message`);
      await helpMessage.scrollIntoViewIfNeeded();
      // Exactly these two links, in the order of the text; a further stretch of text turned into a
      // link would fail here.
      assert.deepEqual(await helpMessage.getByRole('link').allInnerTexts(), [
        '22000000',
        'care@korvalia.test',
      ]);
      await screenshot(page, `notifications_links_${lang}`);
      await page.getByTestId('notifications-list').evaluate((list) => list.scrollTo(0, 0));

      // A web address in the text opens in a new tab with "http://" in front, and the list stays.
      await context.route('http://www.korvalia.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Offers</title>' }),
      );
      const withLink = messages.findIndex((m) => m.message?.includes(OFFERS));
      assert.ok(withLink >= 0);
      // Listening starts before the tap and is awaited after it, or the new tab could open
      // unnoticed. The route above is set on the context, not the page, so it answers this tab as
      // well and nothing goes out to the network.
      const tab = context.waitForEvent('page');
      await page.getByTestId(`notifications-card-${withLink}-message`).getByText(OFFERS).click();
      assert.equal((await tab).url(), `http://${OFFERS}`);
      await (await tab).close();
      // A tap on a link belongs to the link alone; the card's details open from the tap on its
      // title below.
      assert.equal(await page.getByTestId('notification-details-screen').count(), 0);

      await page.getByTestId(`notifications-card-${withLink}-title`).click();
      const details = page.getByTestId('notification-details-screen');
      await details.waitFor();
      assert.equal(await details.getByTestId('app-bar-title').innerText(), texts[lang].notificationDetails);
      assert.equal(
        await page.getByTestId('notification-details-card-title').innerText(),
        messages[withLink].title,
      );
      await screenshot(page, `notification_details_${lang}`);
      await details.getByTestId('app-bar-back').click();
      await details.waitFor({ state: 'detached' });
      await context.close();
    });
  }

  it('a guest opens the centre from the side menu too, without the signed-in user’s own messages', async () => {
    const { context, page } = await openAt(stack(), '/notifications');
    // Signing in talks to the stack and not to this page, so the page opened above remains a
    // guest's.
    const user = await signIn(stack(), 'customer');
    const guestMessages = await messagesOf(stack(), '', 'en');
    const ownMessages = await messagesOf(stack(), user.profile.apiToken, 'en');
    // The guest's list must be strictly shorter, or the card count below could not tell the two
    // lists apart.
    assert.ok(guestMessages.length < ownMessages.length);
    // Waits for the last expected card first, because the count on the next line is taken at once
    // and would also be 0 on a list that is still loading.
    await page.getByTestId(`notifications-card-${guestMessages.length - 1}`).waitFor();
    assert.equal(await page.getByTestId(`notifications-card-${guestMessages.length}`).count(), 0);
    await context.close();
  });
});
