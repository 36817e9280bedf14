/*
 * Exercises reviews, inquiries, wishlists, push messages, the contact form, content pages and push
 * tokens through requests to one shared server. Because many tests write, the state is reset
 * before each of them, and each signs in or creates its account for itself. Results are checked in
 * a later reply where one shows them, or in server.state.sites.retail where the test looks at what
 * was stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { z } from 'zod';
import type { RunningServer } from '../src/server';
import {
  contactData,
  envelope,
  errorEnvelope,
  productDetailsData,
  pushMessagesData,
  singlePageData,
  userReviewsData,
  wishlistData,
} from './reply_schemas';
import { call, dataOf, tokenOf, raw, signIn, testServer } from './support';

describe('reviews, inquiries, wishlist and shop content', () => {
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(async () => {
    await server.close();
  });
  // Tests compare exact lists and counts, so a review or token left by an earlier test would break
  // them.
  beforeEach(() => {
    server.state.reset();
  });

  // Reads reviews as a guest through the product details, so a posted review must be visible in
  // the public reply to count.
  const reviewsOf = async (productId: string) =>
    dataOf(await call(server, 'getProductDetails', { body: { product_id: productId } }), productDetailsData)
      .productDetails.reviews;

  it("posts a guest's review onto the product, and refuses one without stars or name", async () => {
    const earlier = await reviewsOf('102');
    const posted = await call(server, 'postReview', {
      body: {
        product_id: '102',
        name: 'Bader',
        email: '',
        ratings: '3.5',
        message: 'Good milk, fair price.',
      },
    });
    assert.equal(posted.status, 200);
    const later = await reviewsOf('102');
    assert.equal(later.length, earlier.length + 1);
    // A new review is expected at the end of the list. Its rating is sent as the text "3.5" and
    // comes back as the number 3.5.
    const newest = later.at(-1);
    assert.deepEqual({ name: newest?.name, ratings: newest?.ratings }, { name: 'Bader', ratings: 3.5 });
    // Each body breaks one field only, so each 422 can be traced to it. An empty e-mail is
    // accepted, as the post above shows, but a malformed one is not.
    const refusals: Record<string, string>[] = [
      { product_id: '102', name: 'Bader', email: '', ratings: '', message: 'No stars' },
      { product_id: '102', name: '', email: '', ratings: '4.0', message: 'No name' },
      { product_id: '102', name: 'Bader', email: 'abc', ratings: '4.0', message: 'Bad e-mail' },
      { product_id: '102', name: 'Bader', email: '', ratings: '4.0', message: '' },
    ];
    for (const body of refusals)
      assert.equal((await call(server, 'postReview', { body })).status, 422, body.message);
    // Starts from the body without stars and overrides the rating, so everything is valid except
    // the product, and the answer is 404 instead of 422.
    assert.equal(
      (await call(server, 'postReview', { body: { ...refusals[0], product_id: '5', ratings: '4.0' } }))
        .status,
      404,
    );
  });

  it("lists a user's own reviews only, with the product's title and picture", async () => {
    const fatima = await signIn(server, 'customer');
    const yousef = await signIn(server, 'customer2');
    // The name is left empty while signed in; the listing below expects the account's name in its
    // place.
    await call(server, 'postReview', {
      token: yousef,
      body: { product_id: '120', name: '', email: '', ratings: '5.0', message: 'Excellent' },
    });
    const mine = dataOf(await call(server, 'getUserReviews', { token: fatima, body: {} }), userReviewsData);
    const his = dataOf(
      await call(server, 'getUserReviews', { token: yousef, lang: 'ar', body: {} }),
      userReviewsData,
    );
    // The schema also admits a shape that is not an array, so this narrows both replies before
    // they are used as lists.
    assert.ok(Array.isArray(mine) && Array.isArray(his));
    // This test posts nothing for this user, so both reviews come from the state that reset
    // restores.
    assert.equal(mine.length, 2);
    assert.ok(mine.every((review) => review.customer_id === 1));
    assert.deepEqual(
      his.map((review) => [review.product_id, review.name, review.ratings]),
      [[120, 'Yousef Al-Enezi', 5]],
    );
    assert.match(his[0].product_title, /[\u0600-\u06ff]/);
  });

  it('takes an inquiry about a product and checks its contact fields', async () => {
    // A valid base; every refusal below changes a single field of it.
    const body = {
      product_id: '110',
      inquiry_name: 'Maha',
      inquiry_email: 'maha@example.com',
      inquiry_mobile: '66554433',
      inquiry_message: 'When are the eggs back?',
    };
    assert.equal((await call(server, 'postInquiry', { body })).status, 200);
    // The product id is sent as text and stored as a number. The exact list also shows that one
    // request stores one inquiry.
    assert.deepEqual(
      server.state.sites.retail.inquiries.map((q) => [q.productId, q.email]),
      [[110, 'maha@example.com']],
    );
    // Unlike in a review, the e-mail is required here.
    assert.equal((await call(server, 'postInquiry', { body: { ...body, inquiry_email: '' } })).status, 422);
    assert.equal(
      (await call(server, 'postInquiry', { body: { ...body, inquiry_mobile: 'call me' } })).status,
      422,
    );
    assert.equal((await call(server, 'postInquiry', { body: { ...body, product_id: '1' } })).status, 404);
  });

  it('answers an empty wishlist with 400, and saves, lists and deletes entries of the user', async () => {
    // A newly created account starts with no wishlist entries, which the 400 below depends on.
    const created = await call(server, 'createAccount', {
      body: {
        name: 'Lulwa',
        email: 'lulwa@example.com',
        mobile: '51112222',
        username: 'lulwa',
        password: 'Secret123',
        device_type: 'android',
        device_token: '',
      },
    });
    const token = tokenOf(created);
    const empty = await call(server, 'userWishItems', { token });
    assert.equal(empty.status, 400);
    assert.equal(errorEnvelope.parse(empty.json).message, 'No Record(s) Found!');
    // Saving the same product twice succeeds both times, yet the list below holds it once.
    for (let n = 0; n < 2; n += 1)
      assert.equal((await call(server, 'saveWishItem', { token, body: { product_id: '220' } })).status, 200);
    const list = dataOf(await call(server, 'userWishItems', { token }), wishlistData);
    assert.deepEqual(
      list.map((entry) => entry.product_id),
      [220],
    );
    assert.equal((await call(server, 'saveWishItem', { token, body: { product_id: '99999' } })).status, 404);
    // Deleting takes the id of the wishlist entry, not the product id 220.
    const entryId = String(list[0].id);
    assert.equal((await call(server, 'deleteWishItem', { token, body: { id: entryId } })).status, 200);
    // The entry is already gone, so a repeated delete answers 404, and the list is back to the 400
    // for an empty one.
    assert.equal((await call(server, 'deleteWishItem', { token, body: { id: entryId } })).status, 404);
    assert.equal((await call(server, 'userWishItems', { token })).status, 400);
  });

  it('shows push messages for everybody, plus those for the signed-in user alone, newest first', async () => {
    const guest = dataOf(await call(server, 'getPushMessage'), pushMessagesData);
    const fatima = dataOf(
      await call(server, 'getPushMessage', { token: await signIn(server, 'customer') }),
      pushMessagesData,
    );
    const yousef = dataOf(
      await call(server, 'getPushMessage', { token: await signIn(server, 'customer2') }),
      pushMessagesData,
    );
    assert.ok(guest.every((m) => m.message_for === 'all'));
    // This user has no messages of his own and sees exactly what a guest sees, whereas the other
    // customer gets one more.
    assert.deepEqual(
      yousef.map((m) => m.id),
      guest.map((m) => m.id),
    );
    assert.equal(fatima.length, guest.length + 1);
    // The dates are sorted as text, which matches time order only while the format runs from year
    // down to the smallest unit with padded digits.
    assert.deepEqual(
      fatima.map((m) => m.created_at),
      [...fatima.map((m) => m.created_at)].sort().reverse(),
    );
    // Messages with and without a picture must both be present.
    assert.ok(guest.some((m) => m.large_image_url === '') && guest.some((m) => m.large_image_url !== ''));
    const arabic = dataOf(await call(server, 'getPushMessage', { lang: 'ar' }), pushMessagesData);
    assert.match(arabic[0].title, /[\u0600-\u06ff]/);
  });

  it('gives the contact details and subjects, and checks the contact form after trimming', async () => {
    const contact = dataOf(await call(server, 'getContactDetails', { lang: 'ar' }), contactData);
    assert.match(contact.contactDetails.address, /[\u0600-\u06ff]/);
    assert.ok(contact.subjects.length >= 3 && contact.contactDetails.phone !== '');
    const form = {
      name: 'Ali',
      email: '',
      mobile: '55 66 77 88',
      subject: 'Delivery',
      message: 'Do you deliver to Wafra?',
    };
    assert.equal((await call(server, 'postContactForm', { body: form })).status, 200);
    // Spaces inside the number are removed as well: "55 66 77 88" is stored as "55667788".
    assert.equal(server.state.sites.retail.contactMessages[0]?.mobile, '55667788');
    // Each change spoils one field and must give exactly one error. The name of three spaces
    // counts as empty once trimmed, and an e-mail may be blank but not cut short.
    for (const change of [{ name: '   ' }, { email: 'ali@' }, { mobile: 'none' }, { subject: '' }]) {
      const result = await call(server, 'postContactForm', { body: { ...form, ...change } });
      assert.equal(result.status, 422, JSON.stringify(change));
      assert.equal(errorEnvelope.parse(result.json).error.length, 1);
    }
  });

  it('serves the three content pages as HTML in both languages', async () => {
    for (const keyname of ['about-us', 'terms-conditions', 'privacy-policy']) {
      const en = dataOf(await call(server, 'getSinglePage', { body: { keyname } }), singlePageData);
      const ar = dataOf(
        await call(server, 'getSinglePage', { lang: 'ar', body: { keyname } }),
        singlePageData,
      );
      assert.match(en.details, /^<h2>/);
      assert.match(ar.details, /[\u0600-\u06ff]/);
    }
    // An unknown page name is a 404, while a request without any name is a 422.
    assert.equal((await call(server, 'getSinglePage', { body: { keyname: 'careers' } })).status, 404);
    assert.equal((await call(server, 'getSinglePage', { body: {} })).status, 422);
  });

  it('registers a push token under the site root, for the user whose token comes with it', async () => {
    const token = await signIn(server, 'customer');
    // The address is built from the site root and fetched with raw. The path says "en" while the
    // header asks for Arabic, and the request must still succeed.
    const url = `${server.retailRoot}en/web_push_token_save?token=fcm:abc-123&device_type=android`;
    const saved = await raw(url, { headers: { Authorization: `Bearer ${token}`, 'X-Localization': 'ar' } });
    assert.equal(saved.status, 200);
    // The body arrives as bytes, so it is decoded and parsed by hand; the schema throws if the
    // envelope does not carry a string.
    envelope(z.string()).parse(JSON.parse(saved.body.toString('utf8')));
    // User id 1 can only come from the bearer token, since the query names no user.
    assert.deepEqual(
      server.state.sites.retail.pushTokens.map((p) => [p.token, p.deviceType, p.userId]),
      [['fcm:abc-123', 'android', 1]],
    );
    assert.equal(
      (await raw(`${server.retailRoot}en/web_push_token_save?token=&device_type=android`)).status,
      422,
    );
    // the path has "en/" in every language; there is no Arabic twin
    assert.equal(
      (await raw(`${server.retailRoot}ar/web_push_token_save?token=x&device_type=android`)).status,
      404,
    );
  });
});
