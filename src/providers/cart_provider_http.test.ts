/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { apis, getLoginAccountAPI, getUserOrdersAPI } from '../config/apis';
import { appState } from '../config/app_state';
import { Cart } from '../models/cart';
import { CartItemModel } from '../models/cart_item_model';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { makeHttpApi, nodeFetch, setUpRetailBackend } from '../../test/http_api';
import { CartProvider } from './cart_provider';
import { RootStore } from './root_store';

// One order placed end to end against the development backend, over real HTTP with the device transport.

const fixtures = path.join(__dirname, '..', '..', 'dev_backend', 'fixtures');
/**
 * Parsing happens while the module loads, so a fixture whose shape has changed stops the run
 * before a test starts. Keys the schema does not name are dropped from the result.
 */
const readFixture = <T extends z.ZodType>(file: string, schema: T): z.output<T> =>
  schema.parse(JSON.parse(readFileSync(path.join(fixtures, file), 'utf8')));

const catalogue = readFixture(
  'catalogue.json',
  z.object({
    products: z.array(
      z.object({
        id: z.number(),
        title: z.object({ en: z.string() }),
        retail: z.object({ price: z.number(), min_qty: z.number(), max_qty: z.number() }),
        stock: z.number(),
      }),
    ),
  }),
);
const retailAccounts = readFixture(
  'accounts.json',
  z.object({
    retail: z.object({
      users: z.array(
        z.object({ id: z.number(), username: z.string(), mobile: z.string(), name: z.string() }),
      ),
      addresses: z.array(
        z.object({ user_id: z.number(), country_id: z.number(), state_id: z.number(), area_id: z.number() }),
      ),
    }),
  }),
).retail;
const slots = readFixture(
  'home.json',
  z.object({ retail: z.object({ delivery_times: z.array(z.object({ id: z.number() })) }) }),
).retail.delivery_times;

// The seeded retail customer (dev_backend/test/support.ts).
const SEEDED_PASSWORD = 'Password1!';

const loginReply = z.object({ data: z.object({ api_token: z.string() }) });
const ordersReply = z.object({ data: z.array(z.object({ order_id: z.string(), pay_mode: z.string() })) });

/**
 * The date is built from local calendar fields, as toISOString would give the UTC day, which can
 * differ around midnight. Months count from 0 and are padded: 5 January gives "2026-01-05".
 */
function tomorrow(): string {
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const backend = setUpRetailBackend();

/** The seeded customer signed in, with five pieces of each of two products in the device cart. */
async function signedInCart() {
  const platform = createFakePlatform();
  const services = makeHttpApi({ platform });
  const { api, settings } = services;
  const cart = new RootStore(services).get(CartProvider);

  const user = retailAccounts.users[0];
  const login = await api.post(
    getLoginAccountAPI(apis.baseAPIURL),
    {
      login_username: user.username,
      login_password: SEEDED_PASSWORD,
      device_type: 'android',
      device_token: '',
    },
    false,
  );
  // Checked before the body is read, so a refused login shows as a wrong status and not as a JSON
  // error on an empty text.
  expect(login.statusCode).toBe(200);
  // The login is a bare post, not a store's sign-in, so the token and the signed-in setting are
  // put in place by hand.
  appState.apiToken = loginReply.parse(JSON.parse(login.response?.text ?? '')).data.api_token;
  await settings.setBool('isLoggedIn', true);

  // two products that take five pieces each, for an items total above the coupon's minimum of 10
  const products = catalogue.products
    .filter((p) => p.retail.min_qty <= 5 && p.retail.max_qty >= 5 && p.stock >= 5 && p.retail.price >= 1)
    .slice(0, 2);
  // slice may return fewer than two products without a word; this stops the test here if the
  // catalogue no longer has two that fit.
  expect(products).toHaveLength(2);
  for (const p of products) {
    await cart.addToLocalCart(
      new CartItemModel({
        itemId: p.id,
        imageUrl: '',
        itemName: p.title.en,
        price: p.retail.price,
        subtotal: p.retail.price * 5,
        quantity: 5,
        minPurchaseQty: p.retail.min_qty,
        maxPurchaseQty: p.retail.max_qty,
        availableQuantity: p.stock,
      }),
    );
  }
  // Summed from the catalogue, apart from the cart, so the grand total can be checked against a
  // figure the cart did not produce.
  const items = products.reduce((sum, p) => sum + p.retail.price * 5, 0);
  return { api, cart, user, items };
}

/** A cash order picked up at the store tomorrow, for the user's first address. */
function fillPickUpForm(cart: CartProvider, user: (typeof retailAccounts.users)[number]): void {
  // The pick-up flag is set before the totals are worked out again, and checkout later passes the
  // same flag to the order body.
  cart.updateIsStorePickup(true);
  cart.calcLocalTotals();
  const address = retailAccounts.addresses.find((a) => a.user_id === user.id);
  const form = cart.checkoutForm;
  form.name = user.name;
  form.mobile = user.mobile;
  form.email = '';
  form.country = String(address?.country_id ?? 2);
  form.state = String(address?.state_id ?? '');
  form.area = String(address?.area_id ?? '');
  form.paymentMethod = 'COD';
  form.deliveryDate = tomorrow();
  form.deliveryTime = String(slots[0].id);
}

/**
 * Needs the token that signedInCart stored. The schema keeps two keys of each order, which lets
 * the tests match whole rows with toContainEqual.
 */
async function userOrders(api: Awaited<ReturnType<typeof signedInCart>>['api']) {
  const orders = await api.get(getUserOrdersAPI(apis.baseAPIURL));
  expect(orders.statusCode).toBe(200);
  return ordersReply.parse(JSON.parse(orders.response?.text ?? '')).data;
}

it('places an order with a coupon that then shows in the customer’s order list', async () => {
  const { api, cart, user, items } = await signedInCart();

  // Applied before the order is placed; the coupon takes 2 off, so items of 30 would leave 30 - 2
  // = 28.
  await cart.applyCouponToCart(new Cart({ couponCode: 'KD2' }), true);
  expect(cart.coupon.data?.couponCode).toBe('KD2');
  expect(cart.cart.data?.coupon).toBe(2);
  expect(cart.cart.data?.grandtotal).toBeCloseTo(items - 2, 6);

  fillPickUpForm(cart, user);
  // placeOrder, unlike payNow, does not empty the cart, so the id and the order result can still
  // be read below.
  expect(await cart.placeOrder(true)).toBe('placed');
  const cartId = cart.tempUniqueID;
  expect(cartId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  expect(cart.orderResult.trackid).not.toBe('');
  expect(cart.orderResult.expectedDate).toBe(tomorrow());

  expect(await userOrders(api)).toContainEqual({ order_id: cart.orderResult.trackid, pay_mode: 'COD' });

  // the next order gets a new cart id
  await cart.clearCart();
  // tempUniqueID is refreshed when the upload lines are built, so they are built once more to
  // learn the id after the clearing.
  await cart.getCartItems();
  expect(cart.tempUniqueID).not.toBe(cartId);
}, 30_000);

it('two PAY NOW taps while the upload is slow make one order, and both learn it was placed', async () => {
  const { api, cart, user } = await signedInCart();
  fillPickUpForm(cart, user);
  // The seeded customer may have orders from an earlier test, so the count is compared with this
  // one and not with a fixed number.
  const before = await userOrders(api);
  // Holds one upload back for 600 ms, which keeps the first placement running while the second
  // call arrives.
  const control = await nodeFetch()(`${backend().origin}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ faults: [{ path: 'additemstocart', mode: 'delay', delayMs: 600, count: 1 }] }),
  });
  expect(control.ok).toBe(true);

  // Both calls are made before either is awaited: the second finds the first one's promise in the
  // store and gets that same promise. Without the sharing, the list below would grow by two.
  const [first, second] = await Promise.all([cart.placeOrder(true), cart.placeOrder(true)]);

  expect([first, second]).toEqual(['placed', 'placed']);
  const after = await userOrders(api);
  expect(after).toHaveLength(before.length + 1);
  expect(after).toContainEqual({ order_id: cart.orderResult.trackid, pay_mode: 'COD' });
}, 30_000);
