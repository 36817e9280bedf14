/*
 * Calls the endpoints on both sites and in both languages, and checks each reply against the
 * schema of the kinds the app expects. The tests share one server that is not reset between them,
 * so orders, reviews and wishlist entries pile up and each run has to leave the accounts usable
 * for the next. Within a run the order matters: ids from earlier replies feed later requests, and
 * the cart must be filled before the order is confirmed. `assertKinds` judges the successful
 * replies; error replies have an envelope schema of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { z } from 'zod';
import { daysFromToday } from '../src/dates';
import type { RunningServer } from '../src/server';
import type { SiteName } from '../src/shop_state';
import {
  addressesData,
  categoriesData,
  contactData,
  couponData,
  csaData,
  envelope,
  errorEnvelope,
  gatewaysData,
  homeData,
  listingData,
  orderConfirmData,
  orderDetailsData,
  ordersData,
  productDetailsData,
  profileData,
  pushMessagesData,
  quickSearchData,
  singlePageData,
  transactionsData,
  userReviewsData,
  wishlistData,
} from './reply_schemas';
import { apiUrl, call, type CallOptions, type CallResult, dataOf, signIn, testServer } from './support';

/**
 * Checks from the outside in: HTTP status, content type, envelope, then the data. The status
 * inside the envelope must equal the HTTP one, so `status` serves for both.
 */
function assertKinds(label: string, result: CallResult, schema: z.ZodType, status = 200): void {
  assert.equal(result.status, status, `${label}: status ${result.status} ${result.text.slice(0, 300)}`);
  assert.equal(result.contentType, 'application/json; charset=utf-8', `${label}: content type`);
  // The envelope is parsed with its data left unknown, so a failure message can tell a broken
  // envelope from wrong data inside a good one.
  const outer = envelope(z.unknown()).safeParse(result.json);
  assert.ok(outer.success, `${label}: not an envelope: ${result.text.slice(0, 200)}`);
  assert.equal(outer.data.status, status, `${label}: envelope status`);
  const inner = schema.safeParse(outer.data.data);
  // Shows the first three issues at most, as a long listing could fail with the same issue for
  // each record.
  assert.ok(inner.success, `${label}: ${JSON.stringify(inner.error?.issues.slice(0, 3))}`);
}

describe('reply kinds of every endpoint', () => {
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(async () => {
    await server.close();
  });

  const sites: SiteName[] = ['retail', 'wholesale'];
  for (const site of sites) {
    for (const lang of ['en', 'ar'] as const) {
      it(`${site} site in ${lang}: every reply has exactly the kinds the app reads`, async () => {
        // Each site has its own account, and the token comes from signing in to that same site.
        const token = await signIn(server, site === 'retail' ? 'customer' : 'wholesale', site);
        // `options` is spread last, so a single call can replace the defaults; the error cases use
        // this to send an empty token.
        const ask = (name: string, options: CallOptions = {}): Promise<CallResult> =>
          call(server, name, { site, lang, token, ...options });

        const home = await ask('getHome');
        assertKinds('getHome', home, homeData);
        // The id is taken from the live reply instead of being fixed here, so the section listing
        // below asks for a section that the home page really shows.
        const sectionId = String(dataOf(home, homeData).sections[0]?.id);

        // The query and the body name different parents. Only the kinds of the reply are checked,
        // so this call doesn't show which of the two the server follows.
        assertKinds(
          'getCategories',
          await ask('getCategories', { query: '?parent_id=0', body: { parent_id: '27' } }),
          categoriesData,
        );
        for (const [name, body] of [
          ['getProducts', { offset: '0', catid: '3' }],
          [
            'getProducts',
            { offset: '20', catid: '1', product_sort_by: 'min-price', rangeprice: '0.000-1000.000' },
          ],
          ['getSectionsProducts', { offset: '0', secid: sectionId }],
          ['getOffers', { offset: '0' }],
          ['searchResults', { offset: '0', sq: lang === 'ar' ? 'قهوة' : 'coffee' }],
        ] as const) {
          assertKinds(`${name} ${JSON.stringify(body)}`, await ask(name, { body }), listingData);
        }
        assertKinds(
          'QuickSearchResults',
          await ask('QuickSearchResults', { body: { sq: 'tea' } }),
          quickSearchData,
        );
        // a dishdasha (sizes and colours), a coffee with a video, an out-of-stock product
        for (const id of ['185', '103', '110']) {
          assertKinds(
            `getProductDetails ${id}`,
            await ask('getProductDetails', { body: { product_id: id } }),
            productDetailsData,
          );
        }
        assertKinds('getUserReviews', await ask('getUserReviews', { body: {} }), userReviewsData);
        assertKinds('userWishItems', await ask('userWishItems'), wishlistData);
        assertKinds(
          'apply_coupon_to_cart',
          await ask('apply_coupon_to_cart', {
            body: { temp_uniqueid: 'kinds-cart', coupon_code: 'SAVE10', country_id: '2', total_price: 60.5 },
          }),
          couponData,
        );
        for (const parent of ['0', '2', '11']) {
          assertKinds(`getCSA ${parent}`, await ask('getCSA', { body: { parent_id: parent } }), csaData);
        }
        assertKinds('getAreas', await ask('getAreas', { query: '?countryId=2' }), csaData);
        assertKinds('getGateways', await ask('getGateways'), gatewaysData);
        assertKinds('userAddress', await ask('userAddress'), addressesData);
        const orders = await ask('userOrders', { query: '?offset=' });
        assertKinds('userOrders', orders, ordersData);
        // Uses the first order in the list, so the details request is for an order that belongs to
        // the signed-in account.
        const orderId = dataOf(orders, ordersData)[0]?.order_id ?? '';
        assertKinds(
          'userOrdersDetails',
          await ask('userOrdersDetails', { body: { orderid: orderId } }),
          orderDetailsData,
        );
        assertKinds('getTransactions', await ask('getTransactions', { body: {} }), transactionsData);
        assertKinds('getPushMessage', await ask('getPushMessage'), pushMessagesData);
        assertKinds('getContactDetails', await ask('getContactDetails'), contactData);
        for (const keyname of ['about-us', 'terms-conditions', 'privacy-policy']) {
          assertKinds(
            `getSinglePage ${keyname}`,
            await ask('getSinglePage', { body: { keyname } }),
            singlePageData,
          );
        }

        // placing an order: basmati rice (128), in a quantity both sites accept (wholesale has a KD 50 minimum)
        const cartId = `kinds-${site}-${lang}`;
        // The cart id is set on the item, and the order below refers to the same id. It includes
        // site and language, so the four runs on the shared server don't fill each other's carts.
        // 15 pieces at 4.75 make 71.25, which clears the wholesale minimum of 50.
        const upload = await ask('additemstocart', {
          body: {
            temp_uniqueid: '0',
            cartitems: [
              {
                product_id: '128',
                price: '4.75',
                quantity: '15',
                temp_uniqueid: cartId,
                optonsfields: "''",
                option_sc: '',
                size_attribute: '0',
                color_attribute: '0',
              },
            ],
          },
        });
        // The cart reply's data may be of any kind, but its status and envelope still have to be
        // right before the order is placed.
        assertKinds('additemstocart', upload, z.unknown());
        // The delivery date is counted from today, because a fixed date would sooner or later lie
        // in the past. The area is an id on the retail site and left blank on the wholesale one.
        const confirm = await ask('orderConfirm', {
          body: {
            temp_uniqueid: cartId,
            name: 'Kinds Test',
            email: '',
            country: '2',
            state: '11',
            area: site === 'retail' ? '123' : '',
            block: '1',
            street: '2',
            avenue: null,
            floor: null,
            house: '3',
            landmark: null,
            latitude: null,
            longitude: null,
            payment_method: 'TAP',
            mobile: '55123456',
            register_me: null,
            delivery_date: daysFromToday(1),
            delivery_time: '1',
            is_store_pick_up: false,
          },
        });
        assertKinds('orderConfirm', confirm, orderConfirmData);

        // replies that the app reads only for their status still come in the envelope
        const statusOnly: [string, CallOptions][] = [
          [
            'postReview',
            { body: { product_id: '101', name: '', email: '', ratings: '4.0', message: 'Kinds check' } },
          ],
          [
            'postInquiry',
            {
              body: {
                product_id: '110',
                inquiry_name: 'A',
                inquiry_email: 'a@b.co',
                inquiry_mobile: '55123456',
                inquiry_message: 'When?',
              },
            },
          ],
          ['saveWishItem', { body: { product_id: '101' } }],
          [
            'postContactForm',
            { body: { name: 'A', email: '', mobile: '55123456', subject: 'Hi', message: 'Hello' } },
          ],
          [
            'changepass',
            { body: { oldpassword: 'Password1!', newpassword: 'Password1!', confirmpassword: 'Password1!' } },
          ],
        ];
        // Runs them one after another. The password change sets the same password again, so later
        // runs can still sign in with this account.
        for (const [name, options] of statusOnly) assertKinds(name, await ask(name, options), z.unknown());

        // The profile is sent as a multipart form and not as JSON, which is why this request
        // bypasses `ask`.
        const form = new FormData();
        for (const [key, value] of Object.entries({
          name: 'Kinds',
          email: site === 'retail' ? 'customer@korvalia.test' : 'wholesale@korvalia.test',
          gender: '',
          dob: '',
          is_newsletter_active: '1',
          mobile: '',
          username: '',
        })) {
          form.append(key, value);
        }
        // No Content-Type is set here: `fetch` writes it itself, with the boundary that separates
        // the form's parts. Setting it by hand would lose that boundary.
        const edit = await fetch(apiUrl(server, site, 'editProfile'), {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'X-Localization': lang },
          body: form,
        });
        const editText = await edit.text();
        // The reply is put into the shape that `call` returns, so the same checks apply to it. A
        // missing content type becomes an empty text and fails there.
        assertKinds(
          'editProfile',
          {
            status: edit.status,
            contentType: edit.headers.get('content-type') ?? '',
            text: editText,
            json: JSON.parse(editText),
          },
          profileData,
        );

        const errors: [string, CallOptions, number][] = [
          ['userAddress', { token: '' }, 401],
          ['getProductDetails', { body: { product_id: '999999' } }, 404],
          [
            'loginAccount',
            {
              token: '',
              body: {
                login_username: 'customer',
                login_password: 'wrong',
                device_type: 'android',
                device_token: '',
              },
            },
            400,
          ],
          ['postContactForm', { body: { name: ' ', email: '', mobile: '', subject: '', message: '' } }, 422],
        ];
        // The four cases cover a missing sign-in (401), an unknown product (404), a wrong password
        // (400) and form fields that are blank (422). The name of a single space shows that
        // whitespace doesn't count as a value.
        for (const [name, options, status] of errors) {
          const result = await ask(name, options);
          assert.equal(result.status, status, `${name}: ${result.text}`);
          assert.ok(errorEnvelope.safeParse(result.json).success, `${name} error envelope: ${result.text}`);
        }
      });
    }
  }

  it('a new retail account comes back as the profile record', async () => {
    // Creates a real account on the shared server, so another test in this file that registers
    // should use a different username and email.
    const result = await call(server, 'createAccount', {
      body: {
        name: 'New Shopper',
        email: 'kinds@example.com',
        mobile: '96543210',
        username: 'kinds',
        password: 'Secret123',
        device_type: 'android',
        device_token: 'tok',
      },
    });
    assertKinds('createAccount', result, profileData);
  });
});
