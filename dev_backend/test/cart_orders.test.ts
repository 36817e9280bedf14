/*
 * Runs the shop's HTTP handlers against a real test server and checks the whole buying path:
 * upload lines under a cart id, confirm that id with an order form, then read the order back
 * through the account, the payment pages or the server's own state. One server serves the whole
 * suite, and its state is reset before each test, so the exact stock counts and order counts below
 * hold in whatever order the tests run. Replies go through the schemas before their values are
 * compared, while refusals are read through the error envelope. The cart id ties the steps
 * together, so an upload has to come before the confirmation that uses it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { daysFromToday } from '../src/dates';
import type { RunningServer } from '../src/server';
import type { SiteName } from '../src/shop_state';
import {
  couponData,
  csaData,
  csaRecords,
  errorEnvelope,
  gatewaysData,
  orderConfirmData,
  orderDetailsData,
  ordersData,
  transactionsData,
} from './reply_schemas';
import { call, dataOf, raw, signIn, testServer } from './support';

interface Line {
  product: number;
  quantity: number;
}

/**
 * The price is a fixed '1.0' whatever the product is, so a test that expects real amounts also
 * shows that the server does its own pricing: three bags of rice total 14.250 below, not 3.000.
 * Numbers are turned into strings here, the form in which these fields are sent.
 */
const uploadLine = (cartId: string, line: Line) => ({
  product_id: String(line.product),
  price: '1.0',
  quantity: String(line.quantity),
  temp_uniqueid: cartId,
  optonsfields: "''",
  option_sc: '',
  size_attribute: '0',
  color_attribute: '0',
});

/**
 * Builds a form that is accepted as it stands for a retail delivery, so a test names just the
 * field it is about. The change is spread last: it can override a default, blank it with null or
 * '', or add a key the defaults lack, such as coupon_code. The delivery date is worked out on each
 * call, which keeps it inside the seven-day window on whatever day the tests run.
 */
const orderForm = (cartId: string, change: Record<string, unknown> = {}): Record<string, unknown> => ({
  temp_uniqueid: cartId,
  name: 'Hessa Al-Rashidi',
  email: 'hessa@example.com',
  country: '2',
  state: '11',
  area: '123', // Salmiya, delivery KD 1.000
  block: '10',
  street: 'Salem Al-Mubarak Street',
  avenue: null,
  floor: '3',
  house: '18',
  landmark: null,
  latitude: '29.3339',
  longitude: '48.0761',
  payment_method: 'COD',
  mobile: '99112233',
  register_me: null,
  delivery_date: daysFromToday(1),
  delivery_time: '2',
  is_store_pick_up: false,
  ...change,
});

describe('cart, coupons and orders', () => {
  // Assigned in the before hook, so the helpers below can be called from inside a test but not
  // while the describe body is still being set up.
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(async () => {
    await server.close();
  });
  // Two tests below each take 3 bags of rice from a stock of 51 and expect 48 left; without the
  // reset the second would find 45.
  beforeEach(() => {
    server.state.reset();
  });

  // Looks the product up by slug so the tests don't depend on numeric ids. A slug missing from the
  // catalogue fails at once with the slug as the message, instead of sending an undefined id on to
  // the server.
  const id = (slug: string): number => {
    const found = server.state.catalogue.products.find((p) => p.slug === slug);
    assert.ok(found, slug);
    return found.id;
  };
  // The cart id travels on each line, while the top-level temp_uniqueid is always '0'; an upload
  // with no lines therefore names no cart at all. The result is returned unchecked, because some
  // callers expect a refusal.
  const upload = (cartId: string, lines: Line[], site: SiteName = 'retail', token = '') =>
    call(server, 'additemstocart', {
      site,
      token,
      body: { temp_uniqueid: '0', cartitems: lines.map((l) => uploadLine(cartId, l)) },
    });
  const confirm = (
    body: Record<string, unknown>,
    site: SiteName = 'retail',
    token = '',
    lang: 'en' | 'ar' = 'en',
  ) => call(server, 'orderConfirm', { site, token, lang, body });

  it('prices each coupon against the total it is given', async () => {
    const member = await signIn(server, 'customer');
    // Each row is code, cart total, token and expectation; an empty token means a guest. The pairs
    // of rows show one rule each: letter case doesn't matter, KD2 works at 12 but not at 9.5
    // because it needs KD 10.000, and MEMBER5 gives a guest the same discount of 2 but with
    // login_required set.
    const cases: [
      string,
      number,
      string,
      { discount?: number; free?: number; login?: boolean; status?: number; message?: RegExp },
    ][] = [
      ['SAVE10', 25.5, '', { discount: 2.55, free: 0, login: false }],
      ['save10', 25.5, '', { discount: 2.55 }],
      ['KD2', 12, '', { discount: 2, free: 0 }],
      ['KD2', 9.5, '', { status: 422, message: /at least KD 10\.000/ }],
      ['FREESHIP', 3, '', { discount: 0, free: 1 }],
      ['MEMBER5', 40, '', { discount: 2, login: true }],
      ['MEMBER5', 40, member, { discount: 2, login: false }],
      ['OLD2020', 40, '', { status: 422, message: /expired/ }],
      ['NOPE', 40, '', { status: 422, message: /not valid/ }],
      ['', 40, '', { status: 422, message: /enter a coupon/ }],
    ];
    for (const [code, total, token, expected] of cases) {
      const result = await call(server, 'apply_coupon_to_cart', {
        token,
        body: { temp_uniqueid: 'c1', coupon_code: code, country_id: '2', total_price: total },
      });
      const label = `${code} on ${total}`;
      // A row with a status expects a refusal, whose body has the error shape, so the loop moves
      // on before the coupon schema is applied.
      if (expected.status !== undefined) {
        assert.equal(result.status, expected.status, label);
        const envelope = errorEnvelope.parse(result.json);
        assert.match(envelope.message, expected.message ?? /./, label);
        continue;
      }
      const coupon = dataOf(result, couponData);
      // Compared with undefined rather than tested for truth, because 0 and false are real
      // expectations here: FREESHIP must give a discount of exactly 0.
      if (expected.discount !== undefined) assert.equal(coupon.coupon_discount, expected.discount, label);
      if (expected.free !== undefined) assert.equal(coupon.coupon_free, expected.free, label);
      if (expected.login !== undefined) assert.equal(coupon.login_required, expected.login, label);
    }
  });

  it("lists countries, a country's states and a state's areas by parent, Kuwait first", async () => {
    // Fetches one level of the tree by its parent: '0' gives countries, a country id its states, a
    // state id its areas.
    const level = async (parent: string) =>
      csaRecords(dataOf(await call(server, 'getCSA', { body: { parent_id: parent } }), csaData));
    const countries = await level('0');
    assert.equal(countries[0].id, 2);
    assert.equal(countries[0].name_en, 'Kuwait');
    const governorates = await level('2');
    assert.deepEqual(
      governorates.map((s) => s.name_en),
      ['Capital', 'Hawalli', 'Farwaniya', 'Mubarak Al-Kabeer', 'Ahmadi', 'Jahra'],
    );
    const hawalli = await level('11');
    assert.ok(
      hawalli.some((a) => a.name_en === 'Salmiya' && a.name_ar === 'السالمية' && a.delivery_fee === 1),
    );
    // An unknown parent is an empty list, not an error.
    assert.deepEqual(await level('999'), []);
    // all areas of Kuwait, as one list inside a list
    const reply = dataOf(await call(server, 'getAreas', { query: '?countryId=2' }), csaData);
    assert.ok(Array.isArray(reply[0]));
    const areas = csaRecords(reply);
    // Adds up the areas found state by state and compares the sum with the flat list, so an area
    // missing from either route shows up as a difference.
    let total = 0;
    for (const g of governorates) total += (await level(String(g.id))).length;
    assert.equal(areas.length, total);
    assert.ok(areas.some((a) => a.delivery_fee === 0) && areas.some((a) => a.delivery_fee >= 3));
  });

  it('keeps cart lines per cart id; a repeated upload replaces them instead of adding', async () => {
    const rice = id('basmati-rice-5kg');
    // The same upload twice must leave a quantity of 2, not 4, so an app can safely send its cart
    // again.
    assert.equal((await upload('cart-a', [{ product: rice, quantity: 2 }])).status, 200);
    assert.equal((await upload('cart-a', [{ product: rice, quantity: 2 }])).status, 200);
    assert.deepEqual(server.state.sites.retail.carts.get('cart-a'), [
      { productId: rice, quantity: 2, clientPrice: '1.0' },
    ]);
    // Each row breaks one rule: no lines, unknown product, no stock, more than the 51 in stock,
    // and more than the 3 allowed per order for the dates.
    const refusals: [Line[], RegExp][] = [
      [[], /no items/],
      [[{ product: 99999, quantity: 1 }], /not found/],
      [[{ product: id('fresh-eggs-30-pcs'), quantity: 1 }], /out of stock/],
      [[{ product: rice, quantity: 60 }], /Only 51 of/],
      [[{ product: id('khalas-dates-1kg'), quantity: 4 }], /between 1 and 3/],
    ];
    for (const [lines, expected] of refusals) {
      const result = await upload('cart-b', lines);
      assert.equal(result.status, 422, JSON.stringify(lines));
      assert.match(errorEnvelope.parse(result.json).message, expected);
    }
    // A refused upload must leave nothing behind, not even an empty cart.
    assert.equal(server.state.sites.retail.carts.has('cart-b'), false);
  });

  it('refuses to confirm an empty, unknown or unsound order with 422 and says why', async () => {
    const rice = id('basmati-rice-5kg');
    // A cart id the server has never seen gets the same answer as an empty cart.
    const unknown = await confirm(orderForm('never-uploaded'));
    assert.equal(unknown.status, 422);
    assert.match(errorEnvelope.parse(unknown.json).message, /cart is empty/);
    // One upload serves all the cases below, which works because a refused confirmation doesn't
    // use up the cart.
    await upload('cart-c', [{ product: rice, quantity: 2 }]);
    // Each change spoils an otherwise good form. Area 136 is a mismatch with the form's state 11,
    // and 30 February is no calendar day, yet it gets the same message as a date 20 days ahead.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ payment_method: '' }, /payment method/],
      [{ payment_method: 'BITCOIN' }, /not available/],
      [{ mobile: '12345' }, /valid mobile/],
      [{ area: '136' }, /does not belong/],
      [{ delivery_date: daysFromToday(20) }, /next 7 days/],
      [{ delivery_date: '2025-02-30' }, /next 7 days/],
      [{ delivery_time: '99' }, /time slot/],
      [{ block: '', house: null }, /block field is required/],
    ];
    for (const [change, expected] of cases) {
      const result = await confirm(orderForm('cart-c', change));
      assert.equal(result.status, 422, JSON.stringify(change));
      // The error field is a list of lines, and one matching line is enough, since a change such
      // as the last one blanks two fields at once.
      assert.ok(
        errorEnvelope.parse(result.json).error.some((line) => expected.test(line)),
        `${JSON.stringify(change)}: ${result.text}`,
      );
    }
    // Two cartons of milk stay below the minimum order, so the upload goes through and it is the
    // confirmation that refuses.
    await upload('cart-d', [{ product: id('fresh-full-cream-milk-1l'), quantity: 2 }]);
    const small = await confirm(orderForm('cart-d'));
    assert.equal(small.status, 422);
    assert.match(errorEnvelope.parse(small.json).message, /minimum order amount is KD 5\.000/);
  });

  it('places a cash order: track id, expected date, stock taken, history entry with the amounts', async () => {
    const token = await signIn(server, 'customer');
    const rice = id('basmati-rice-5kg');
    await upload('cart-e', [{ product: rice, quantity: 3 }], 'retail', token);
    const placed = dataOf(
      await confirm(
        orderForm('cart-e', { coupon_code: 'SAVE10', coupon_discount: '1.425', coupon_free: '0' }),
        'retail',
        token,
      ),
      orderConfirmData,
    );
    assert.equal(placed.payurl, '');
    assert.match(placed.trackid, /^\d+$/);
    assert.equal(placed.expectedDate, daysFromToday(1));
    // 51 in stock less the 3 ordered.
    assert.equal(server.state.sites.retail.stockOf(rice), 48);
    // the cart is used up: confirming it again answers with the same order and makes none
    const again = dataOf(await confirm(orderForm('cart-e'), 'retail', token), orderConfirmData);
    assert.deepEqual(again, placed);
    assert.equal(server.state.sites.retail.stockOf(rice), 48);
    const history = dataOf(await call(server, 'userOrders', { token, query: '?offset=' }), ordersData);
    // The newest order is expected first in the history.
    assert.equal(history[0].order_id, placed.trackid);
    assert.equal(history[0].total_amount, 13.825); // 14.250 - 1.425 + 1.000 delivery
    const [details] = dataOf(
      await call(server, 'userOrdersDetails', { token, body: { orderid: placed.trackid } }),
      orderDetailsData,
    );
    // The goods total is kept before coupon and delivery: 3 x 4.750 = 14.250. The other two
    // amounts are stored beside it, which is how the history arrives at 13.825.
    assert.equal(details.ordersLists.totalprice, 14.25);
    assert.equal(details.ordersLists.coupon_amount, '1.425');
    assert.equal(details.ordersLists.delivery_charges, 1);
    assert.equal(details.area, 'Salmiya');
    assert.equal(details.floor, '3');
  });

  it('answers a repeated confirmation of a confirmed cart id with the order it made, whatever came between', async () => {
    const rice = id('basmati-rice-5kg');
    // Holds the live array, so its length grows as orders are added. The count is compared with
    // the starting length because the reset state may already hold orders.
    const orders = server.state.sites.retail.orders;
    const before = orders.length;
    // The retries of an app that never heard the answer: confirm again, or upload again first (even lines
    // the stock left by the first order no longer covers) and then confirm.
    const retries: [string, Line[] | undefined][] = [
      ['a plain repeat', undefined],
      ['the lines uploaded again', [{ product: rice, quantity: 3 }]],
      ['more lines than the stock left', [{ product: rice, quantity: 50 }]],
    ];
    await upload('cart-r', [{ product: rice, quantity: 3 }]);
    const first = await confirm(orderForm('cart-r', { payment_method: 'TAP' }));
    const placed = dataOf(first, orderConfirmData);
    for (const [label, lines] of retries) {
      // With 3 bags taken, 48 are left, so 50 would be too many for a new cart. For a cart id that
      // already has its order the upload must still answer 200, or the app could never get to its
      // repeated confirmation.
      if (lines !== undefined) assert.equal((await upload('cart-r', lines)).status, 200, label);
      const again = await confirm(orderForm('cart-r', { payment_method: 'TAP' }));
      assert.equal(again.status, 200, label);
      assert.deepEqual(dataOf(again, orderConfirmData), placed, label);
    }
    assert.equal(orders.length, before + 1, 'one order for one cart');
    // The payment page was never opened for this online order, so stock is taken at confirmation
    // and not at payment.
    assert.equal(server.state.sites.retail.stockOf(rice), 48, 'the stock is taken once');
    // another cart id is another order
    await upload('cart-s', [{ product: rice, quantity: 3 }]);
    const other = dataOf(await confirm(orderForm('cart-s')), orderConfirmData);
    assert.notEqual(other.trackid, placed.trackid);
    assert.equal(orders.length, before + 2);
  });

  it('takes a free-delivery coupon off the fee, and picks up without one', async () => {
    const rice = id('basmati-rice-5kg');
    await upload('cart-f', [{ product: rice, quantity: 2 }]);
    const free = dataOf(
      await confirm(
        orderForm('cart-f', { coupon_code: 'FREESHIP', coupon_discount: '0.0', coupon_free: '1' }),
      ),
      orderConfirmData,
    );
    const freeOrder = server.state.sites.retail.orders.find((o) => o.order_id === free.trackid);
    // Free delivery is recorded as a coupon amount equal to the area's fee, KD 1.000 for Salmiya,
    // even though the form sent a discount of 0.0.
    assert.equal(freeOrder?.coupon_amount, 1);
    await upload('cart-g', [{ product: rice, quantity: 2 }]);
    // With store pick-up the address fields may be null; for a delivery a blank block is refused,
    // as tested above.
    const pickUp = dataOf(
      await confirm(
        orderForm('cart-g', {
          is_store_pick_up: true,
          area: null,
          state: null,
          block: null,
          street: null,
          house: null,
        }),
      ),
      orderConfirmData,
    );
    const pickUpOrder = server.state.sites.retail.orders.find((o) => o.order_id === pickUp.trackid);
    assert.equal(pickUpOrder?.is_store_pick_up, true);
    assert.equal(pickUpOrder?.delivery_charges, 0);
    // a members-only coupon is refused for a guest at checkout too
    await upload('cart-h', [{ product: rice, quantity: 2 }]);
    // The amount itself is right, 5% of 9.500 being 0.475, so the refusal comes from the missing
    // sign-in. Applying the same coupon as a guest succeeds and just sets login_required, which
    // leaves confirmation to enforce it.
    const member = await confirm(
      orderForm('cart-h', { coupon_code: 'MEMBER5', coupon_discount: '0.475', coupon_free: '0' }),
    );
    assert.equal(member.status, 422);
  });

  it("sends online payments to the gateway page, which records the outcome in the user's payments", async () => {
    const token = await signIn(server, 'customer');
    await upload('cart-i', [{ product: id('air-fryer-5l'), quantity: 1 }], 'retail', token);
    const placed = dataOf(
      await confirm(orderForm('cart-i', { payment_method: 'TAP' }), 'retail', token, 'ar'),
      orderConfirmData,
    );
    // The language of the confirm call is carried into the link, so the payment page opens in
    // Arabic without being asked again.
    assert.equal(placed.payurl, `${server.retailRoot}pay/${placed.trackid}?lang=ar`);
    const page = await raw(placed.payurl);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    const html = page.body.toString('utf8');
    // The same order object is read again after the success page, so that page has to update the
    // stored order in place for is_paid to be seen.
    const order = server.state.sites.retail.orders.find((o) => o.order_id === placed.trackid);
    assert.ok(order);
    assert.ok(
      html.includes(`${(order.lines[0].unit_price + 1).toFixed(3)} د.ك`),
      'amount with the delivery fee',
    );
    assert.match(html, /dir="rtl"/);
    // The link is relative to the page's own address under pay/, which is why it has to repeat the
    // order number before success.
    assert.match(html, /id="pay"[^>]*href="\d+\/success\?lang=ar"/);
    assert.match(html, /href="korvaliapay:\/\/pay\?order=\d+"/);
    // The base needs its trailing slash; without it the URL rules would replace pay with the order
    // number instead of adding to it.
    const cancel = await raw(new URL(`${placed.trackid}/cancel`, `${server.retailRoot}pay/`).toString());
    assert.match(cancel.body.toString('utf8'), /href="whatsapp:\/\/send\?/);
    // Paying after a cancelled attempt must still work: cancelling records an outcome but doesn't
    // close the order.
    const success = await raw(`${server.retailRoot}pay/${placed.trackid}/success`);
    assert.equal(success.status, 200);
    assert.equal(order.is_paid, 1);
    const payments = dataOf(await call(server, 'getTransactions', { token, body: {} }), transactionsData);
    // Both attempts are kept, newest first: the cancel page was opened before the success page, so
    // CAPTURED leads.
    assert.deepEqual(
      payments.filter((p) => p.trackid === placed.trackid).map((p) => p.presult),
      ['CAPTURED', 'CANCELED'],
    );
    // a paid order offers no second payment
    assert.match((await raw(placed.payurl)).body.toString('utf8'), /id="already-paid"/);
    assert.equal((await raw(`${server.retailRoot}pay/100101`)).status, 404, 'a cash order has no pay page');
  });

  it('keeps a guest order out of every account, and asks a wholesale buyer to sign in', async () => {
    const rice = id('basmati-rice-5kg');
    await upload('cart-j', [{ product: rice, quantity: 2 }]);
    const placed = dataOf(await confirm(orderForm('cart-j')), orderConfirmData);
    // The strict comparison also covers a missing order, which would give undefined and not null.
    assert.equal(server.state.sites.retail.orders.find((o) => o.order_id === placed.trackid)?.user_id, null);

    await upload('cart-k', [{ product: rice, quantity: 20 }], 'wholesale');
    // The guest's refused attempt leaves the cart in place, so the buyer can confirm the same cart
    // id after signing in, although it was uploaded without a token.
    assert.equal((await confirm(orderForm('cart-k', { area: '' }), 'wholesale')).status, 401);
    const buyer = await signIn(server, 'wholesale', 'wholesale');
    // The wholesale site accepts this order with no area or address and without the pick-up flag.
    const wholesale = dataOf(
      await confirm(
        orderForm('cart-k', { area: '', block: null, street: null, house: null }),
        'wholesale',
        buyer,
      ),
      orderConfirmData,
    );
    const history = dataOf(
      await call(server, 'userOrders', { site: 'wholesale', token: buyer, query: '?offset=' }),
      ordersData,
    );
    assert.equal(history[0].order_id, wholesale.trackid);
    assert.equal(history[0].total_amount, 74.1); // 20 x 3.705 at the wholesale price, no area fee
  });

  it('offers cash, pay by link and online gateways, per site', async () => {
    const retail = dataOf(await call(server, 'getGateways'), gatewaysData);
    assert.deepEqual(retail.slice(0, 3), ['COD', 'POSTKNET', 'TAP']);
    assert.ok(retail.length >= 4);
    const wholesale = dataOf(await call(server, 'getGateways', { site: 'wholesale' }), gatewaysData);
    // The lists may share gateways; they just must not be identical.
    assert.notDeepEqual(wholesale, retail);
  });
});
