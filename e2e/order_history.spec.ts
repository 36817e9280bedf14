/*
 * Places a real order through the backend's endpoints, then checks that the history lists it first
 * and that its details show the right lines and amounts. The expected titles, prices and delivery
 * fee are read from the dev backend's fixture files, so the sums are worked out here independently
 * of the page. placeOrder must finish before the page opens, and the number it returns leads to
 * the order's card and details. The last part opens an older seeded order, since the new one has
 * no sizes or colours.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { z } from 'zod';

import { MessageLookup as ArabicTexts } from '../src/generated/messages_ar';
import { MessageLookup as EnglishTexts } from '../src/generated/messages_en';
import {
  backendRequests,
  openAt,
  screenshot,
  signIn,
  type Lang,
  type SignedIn,
  type Stack,
  useStack,
} from './harness';

const texts = { en: new EnglishTexts().messages, ar: new ArabicTexts().messages };
const LANGS: Lang[] = ['en', 'ar'];
const API = '/retail/api/v2/';

/**
 * Resolved from this folder, so the tests can be started from any working directory.
 */
const fixtures = path.join(__dirname, '..', 'dev_backend', 'fixtures');
/**
 * Parses at load time: a fixture that no longer fits its schema stops the file before a test runs.
 * Keys the schema does not name are dropped.
 */
const readFixture = <T extends z.ZodType>(file: string, schema: T): z.output<T> =>
  schema.parse(JSON.parse(readFileSync(path.join(fixtures, file), 'utf8')));
const localized = z.object({ en: z.string(), ar: z.string() });
const products = readFixture(
  'catalogue.json',
  z.object({
    products: z.array(
      z.object({
        id: z.number(),
        title: localized,
        retail: z.object({ price: z.number(), min_qty: z.number(), max_qty: z.number() }),
        stock: z.number(),
        size_ids: z.array(z.number()),
        color_ids: z.array(z.number()),
      }),
    ),
  }),
).products;
/**
 * Flattens countries, states and areas into one list, because the fee is looked up by area id
 * alone.
 */
const areas = readFixture(
  'locations.json',
  z.object({
    countries: z.array(
      z.object({
        states: z.array(z.object({ areas: z.array(z.object({ id: z.number(), delivery_fee: z.number() })) })),
      }),
    ),
  }),
).countries.flatMap((country) => country.states.flatMap((state) => state.areas));

// The seeded customer's home address: Salmiya, in Hawalli.
const HOME = { country: '2', state: '11', area: '123', block: '10', street: 'Baghdad Street', house: '21' };
/**
 * Fixture ids are numbers and HOME holds text, hence String(). For an unknown area the fee is NaN,
 * which carries into the grand total and fails the comparison instead of passing as a free
 * delivery.
 */
const DELIVERY_FEE = areas.find((area) => String(area.id) === HOME.area)?.delivery_fee ?? NaN;
// KD 2.000 off an order of KD 10.000 or more.
const COUPON = { code: 'KD2', discount: 2 };

// Two plain products (no sizes or colours) of at least KD 3, two of each: an items total past the coupon's minimum.
const LINES = products
  .filter((p) => p.size_ids.length === 0 && p.color_ids.length === 0 && p.stock >= 2)
  .filter((p) => p.retail.min_qty <= 2 && p.retail.max_qty >= 2 && p.retail.price >= 3)
  .slice(0, 2)
  .map((product) => ({ product, quantity: 2 }));

/**
 * Rounds to whole thousandths, which removes floating-point noise: 0.1 + 0.2 becomes 300.
 */
const fils = (amount: number): number => Math.round(amount * 1000);
/**
 * Three decimals in both languages, with the currency before the amount in English and after it in
 * Arabic: 12.5 becomes KD 12.500.
 */
const money = (lang: Lang, amount: number): string =>
  lang === 'en' ? `KD ${(fils(amount) / 1000).toFixed(3)}` : `${(fils(amount) / 1000).toFixed(3)} د.ك`;

function tomorrow(): string {
  // Uses local date parts; toISOString() would give the UTC day, which can differ near midnight.
  // Months count from 0, so March, month 2, becomes 03.
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function post(stack: Stack, user: SignedIn, endpoint: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${stack.backendOrigin}${API}${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${user.secure.API_TOKEN}`,
      'X-Localization': 'en',
    },
    body: JSON.stringify(body),
  });
  // Read as text first, so that a refused request shows the backend's answer in the failure
  // message; JSON is parsed only after status 200.
  const text = await res.text();
  assert.equal(res.status, 200, `${endpoint}: ${text}`);
  return JSON.parse(text);
}

/**
 * Places a cash order with the KD2 coupon for delivery to the user's home, as the checkout sends it: the cart
 * lines first, then the order. Resolves with the new order's number.
 */
async function placeOrder(stack: Stack, user: SignedIn): Promise<string> {
  // A fresh id for each order. It stands on each cart line and again on the order, which ties the
  // two requests together.
  const cartId = randomUUID();
  await post(stack, user, 'additemstocart', {
    temp_uniqueid: '0',
    cartitems: LINES.map(({ product, quantity }) => ({
      product_id: String(product.id),
      price: String(product.retail.price),
      quantity: String(quantity),
      temp_uniqueid: cartId,
      optonsfields: '',
      option_sc: '',
      size_attribute: '',
      color_attribute: '',
    })),
  });
  // HOME is spread in as it is, so its keys must keep the names this request uses. Amounts and
  // quantities go out as text.
  const confirmed = await post(stack, user, 'orderConfirm', {
    temp_uniqueid: cartId,
    name: user.profile.name,
    email: user.profile.email,
    ...HOME,
    avenue: '3',
    floor: '2',
    landmark: 'Near Salmiya Co-op',
    latitude: '29.3339',
    longitude: '48.0761',
    payment_method: 'COD',
    mobile: user.profile.mobile,
    register_me: null,
    delivery_date: tomorrow(),
    delivery_time: '1',
    is_store_pick_up: false,
    coupon_code: COUPON.code,
    coupon_discount: String(COUPON.discount),
    coupon_free: '0',
  });
  // Throws if the reply has no trackid in text form, so a missing number shows up here and not as
  // a card that never appears.
  return z.object({ data: z.object({ trackid: z.string() }) }).parse(confirmed).data.trackid;
}

/**
 * part is the middle of the test id: 'grand-total' reads order-details-grand-total-value.
 */
const valueOf = (page: Page, part: string) => page.getByTestId(`order-details-${part}-value`).innerText();

describe('order history', () => {
  const stack = useStack();

  for (const lang of LANGS) {
    it(`the order just placed heads the history and opens with its lines and amounts (${lang})`, async () => {
      // slice() gives fewer lines when too few products qualify. Two lines of two pieces at KD 3
      // or more make at least KD 12, above the coupon's minimum of 10; a single line could make
      // only 6.
      assert.equal(LINES.length, 2);
      const user = await signIn(stack(), 'customer');
      const orderId = await placeOrder(stack(), user);
      const items = LINES.reduce((sum, { product, quantity }) => sum + product.retail.price * quantity, 0);
      // Items of 15 with a fee of 1 and the coupon's 2 off give 14.
      const grand = items + DELIVERY_FEE - COUPON.discount;

      const { context, page } = await openAt(stack(), '/orderHistory', { lang, user });
      const card = page.getByTestId(`order-card-${orderId}`);
      await card.waitFor();
      // Counts by the -view suffix, one per card; the prefix alone would also match the totals and
      // ids.
      const cards = await page.locator('[data-testid^="order-card-"][data-testid$="-view"]').count();
      // The six seeded orders and the new one, newest first.
      assert.equal(cards, 7);
      assert.equal(
        await page.locator('[data-testid^="order-card-"][data-testid$="-id"]').first().innerText(),
        orderId,
      );
      assert.equal(await page.getByTestId(`order-card-${orderId}-total`).innerText(), money(lang, grand));
      await page.getByTestId('order-card-100101').waitFor();
      await screenshot(page, `order_history_${lang}`);
      const [listRequest] = await backendRequests(stack(), 'userOrders');
      assert.equal(listRequest.user?.username, 'customer');

      await page.getByTestId(`order-card-${orderId}-view`).click();
      await page.getByTestId('order-details-page').waitFor();
      assert.equal(await valueOf(page, 'order-id'), orderId);
      assert.equal(await valueOf(page, 'pay-mode'), 'COD');
      assert.equal(await valueOf(page, 'street'), HOME.street);
      // The page must list the lines in the order they were sent, since the index picks both the
      // product and the element.
      for (const [index, { product, quantity }] of LINES.entries()) {
        const line = page.getByTestId(`order-details-line-${index}`);
        assert.equal(
          await line.getByTestId(`order-details-line-${index}-name`).innerText(),
          product.title[lang],
        );
        // Looks for the amount inside the text, which may hold more. replace() with a string
        // changes only the first dot, the decimal one, so that it matches literally.
        assert.match(
          await page.getByTestId(`order-details-line-${index}-subtotal`).innerText(),
          new RegExp(money(lang, product.retail.price * quantity).replace('.', '\\.')),
        );
        // LINES holds only products without colours, so no colour may be shown.
        assert.equal(await page.getByTestId(`order-details-line-${index}-color`).count(), 0);
      }
      // Promise.all keeps the order of the parts, so the amounts line up with the expected list
      // whichever read finishes first.
      assert.deepEqual(
        await Promise.all(
          ['total', 'delivery', 'discount', 'grand-total'].map((part) => valueOf(page, part)),
        ),
        [money(lang, items), money(lang, DELIVERY_FEE), money(lang, COUPON.discount), money(lang, grand)],
      );
      const [detailsRequest] = await backendRequests(stack(), 'userOrdersDetails');
      assert.deepEqual(detailsRequest.body, { orderid: orderId });
      await screenshot(page, `order_details_${lang}`);
      await page.getByTestId('order-details-grand-total').scrollIntoViewIfNeeded();
      await screenshot(page, `order_details_amounts_${lang}`);

      // Back in the history, an older order with a size and a colour on its lines.
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('order-card-100102-view').click();
      await page.getByTestId('order-details-line-1-color').waitFor();
      assert.equal(await valueOf(page, 'order-id'), '100102');
      assert.equal(await page.getByTestId('order-details-line-0-size').count(), 1);
      // The exact word is checked in English only; in Arabic the pattern '.' asks just for some
      // text.
      assert.match(await valueOf(page, 'paid'), new RegExp(lang === 'en' ? 'Paid' : '.'));
      await screenshot(page, `order_details_options_${lang}`);
      assert.ok((await page.getByText(texts[lang].deliveryDetails).count()) === 1);
      await context.close();
    });
  }
});
