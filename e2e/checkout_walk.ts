import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../dev_backend/src/request_log';
import { TemoOrders } from '../src/models/cart';
import type { SettingValue } from '../src/providers/settings';
import {
  backendRequests,
  onTop,
  openAt,
  screenshot,
  type AppStart,
  type OpenApp,
  type SignedIn,
  type Stack,
} from './harness';

// The walk from a filled cart to a placed order, shared by the checkout specs.

type Site = 'retail' | 'wholesale';
interface CatalogueProduct {
  id: number;
  title: { en: string };
  retail: { price: number; min_qty: number; max_qty: number };
  wholesale: { price: number; min_qty: number; max_qty: number };
  stock: number;
}

function catalogue(): CatalogueProduct[] {
  const file = path.resolve(__dirname, '../dev_backend/fixtures/catalogue.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { products: CatalogueProduct[] }).products;
}

/** A product of the seeded catalogue and how many of it are in the cart. */
export interface Line {
  id: number;
  quantity: number;
}

/**
 * The settings a cart of these lines leaves behind on an earlier run of the app, priced for the site, so
 * the home page puts it back as it loads.
 */
export function storedCart(lines: Line[], site: Site = 'retail'): Record<string, SettingValue> {
  const products = catalogue();
  const texts = lines.map(({ id, quantity }) => {
    const product = products.find((p) => p.id === id);
    assert.ok(product, `product ${id}`);
    const price = product[site];
    return new TemoOrders({
      productId: id,
      title: product.title.en,
      imageUrl: '',
      unitprice: price.price,
      quantity,
      minPurchaseQty: price.min_qty,
      maxPurchaseQty: price.max_qty,
      availableQuantity: product.stock,
      subtotal: Math.round(price.price * quantity * 1000) / 1000,
    }).toJsonText();
  });
  return { cartitems: texts, cartItemCount: lines.length };
}

/** Home with the stored cart, then the cart screen by its app-bar action. */
export async function openCartWith(stack: Stack, lines: Line[], start: AppStart = {}): Promise<OpenApp> {
  const site = start.user?.userType === 'wholesale_customer' ? 'wholesale' : 'retail';
  const opened = await openAt(stack, '/home', {
    ...start,
    settings: { ...start.settings, ...storedCart(lines, site) },
  });
  const { page } = opened;
  await page.waitForFunction(
    (count) => document.querySelector('[data-testid="cart-badge"]')?.textContent === String(count),
    lines.length,
  );
  await onTop(page, 'app-bar-cart').click();
  await onTop(page, 'cart-page').waitFor();
  return opened;
}

/** The text of a testID on the screen on top, trimmed. */
export async function shownText(page: Page, testID: string): Promise<string> {
  return (await onTop(page, testID).innerText()).trim();
}

/** Waits until a testID on the screen on top reads the text. */
export async function waitForText(page: Page, testID: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, wanted]) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (node) => (node as HTMLElement).offsetParent !== null && node.textContent?.trim() === wanted,
      ),
    [testID, text] as const,
  );
}

/**
 * Chooses an entry of a dropdown field on the screen on top, pressed as a finger presses: held for a moment.
 * The shared dropdown's menu misses a tap released in the first moments after the screen's data came (its
 * own fault, mended apart from these specs).
 */
export async function chooseOption(page: Page, field: string, index: number): Promise<void> {
  await onTop(page, field).click();
  await page.getByTestId(`${field}-option-${index}`).click();
}

/** Tomorrow in the cart's date picker, always offered (today may have no slot left); gives "yyyy-MM-dd". */
export async function pickTomorrow(page: Page, shot?: string): Promise<string> {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  await onTop(page, 'cart-date').click();
  const cell = page.getByTestId(
    `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
  );
  if (!(await cell.isVisible())) await page.getByLabel(/next/i).first().click();
  await cell.click();
  if (shot !== undefined) await screenshot(page, shot);
  await page.getByTestId('react-native-paper-dates-save').click();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export async function chooseSlot(page: Page, index: number): Promise<void> {
  await chooseOption(page, 'cart-slot', index);
}

/** Tomorrow's first slot, then CHECKOUT; resolves on the checkout details. */
export async function checkoutFromCart(page: Page): Promise<void> {
  await pickTomorrow(page);
  await chooseSlot(page, 0);
  await onTop(page, 'cart-checkout').click();
  await onTop(page, 'user-details-screen').waitFor();
}

/** Picks a row of a checkout picker: by its name, or the first one. Gives the name chosen. */
export async function pick(page: Page, picker: 'country' | 'state' | 'area', name?: string): Promise<string> {
  await onTop(page, `user-details-${picker}`).click();
  const dialog = page.getByTestId(`user-details-${picker}-dialog`);
  await dialog.waitFor();
  const row =
    name === undefined
      ? dialog.getByTestId(`user-details-${picker}-dialog-row-0`)
      : dialog.getByText(name, { exact: true });
  await row.waitFor();
  const chosen = (await row.innerText()).trim();
  await row.click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId(`user-details-${picker}-value`).filter({ hasText: chosen }).waitFor();
  return chosen;
}

/** A guest's name, mobile and address in Salmiya (Hawalli), on the checkout details. */
export async function fillGuestDetails(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await onTop(page, 'user-details-name').fill('Sara Ali');
  await onTop(page, 'user-details-mobile').fill('99887766');
  await pick(page, 'country', lang === 'en' ? 'Kuwait' : 'الكويت');
  await pick(page, 'state', lang === 'en' ? 'Hawalli' : 'حولي');
  await pick(page, 'area', lang === 'en' ? 'Salmiya' : 'السالمية');
  await onTop(page, 'user-details-block').fill('4');
  await onTop(page, 'user-details-street').fill('Salem Al Mubarak St');
  await onTop(page, 'user-details-house').fill('12');
}

/** CONTINUE on the checkout details; resolves on the payment method screen. */
export async function continueToPayment(page: Page): Promise<void> {
  await onTop(page, 'user-details-continue').click();
  await onTop(page, 'payment-method-screen').waitFor();
}

/** Chooses the method and taps PAY NOW once. */
export async function payNow(page: Page, method = 'COD'): Promise<void> {
  await onTop(page, `payment-method-${method}`).click();
  await onTop(page, 'payment-method-pay-now').click();
}

/** Waits until the backend has logged a request of that path that the test accepts; gives it. */
export async function loggedRequest(
  stack: Stack,
  path: string,
  wanted: (request: LoggedRequest) => boolean,
  withinMs = 60_000,
): Promise<LoggedRequest> {
  const until = Date.now() + withinMs;
  for (;;) {
    const found = (await backendRequests(stack, path)).find(wanted);
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error(`the backend logged no such ${path} request`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The bodies of the order confirmations the backend answered 200, oldest first. */
export async function confirmedBodies(stack: Stack): Promise<Record<string, unknown>[]> {
  const confirmations = await backendRequests(stack, 'orderConfirm');
  return confirmations.filter((r) => r.status === 200).map((r) => r.body as Record<string, unknown>);
}

/** The site's orders of a signed-in user, newest first, as the backend lists them. */
export async function ordersOf(
  stack: Stack,
  user: SignedIn,
): Promise<{ order_id: string; total_amount: number | string }[]> {
  const root = user.userType === 'wholesale_customer' ? '/wholesale/api/' : '/retail/api/v2/';
  const res = await fetch(`${stack.backendOrigin}${root}userOrders?offset=`, {
    headers: { Authorization: `Bearer ${user.profile.apiToken}`, 'X-Localization': 'en' },
  });
  return ((await res.json()) as { data: { order_id: string; total_amount: number | string }[] }).data;
}

/** A saved address added to a signed-in user's book through the backend, as the address form sends it. */
export async function addAddress(
  stack: Stack,
  user: SignedIn,
  fields: Record<string, string>,
): Promise<void> {
  const root = user.userType === 'wholesale_customer' ? '/wholesale/api/' : '/retail/api/v2/';
  const res = await fetch(`${stack.backendOrigin}${root}newAddress`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${user.profile.apiToken}`,
      'X-Localization': 'en',
    },
    body: JSON.stringify({ latitude: '', longitude: '', avenue: '', floor: '', landmark: '', ...fields }),
  });
  assert.equal(res.status, 200, await res.text());
}
