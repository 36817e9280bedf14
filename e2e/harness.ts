import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { FaultRuleInput, Latency } from '../dev_backend/src/fault_injector';
import type { LoggedRequest } from '../dev_backend/src/request_log';
import { E2E_BUILD_DIR, backendSettings, bundleText, e2ePort } from '../scripts/browser_build.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';
import { E2E_HOOK_NAME, type E2eHook } from '../src/main/e2e_hook_types';
import { Account } from '../src/models/account';
import { signedInSettings, type Profile } from '../src/models/profile';
import { WEB_STORE_LISTING_KEY } from '../src/providers/platform/app_update_types';
import { webSecureStorageKey } from '../src/providers/platform/secure_store.web';
import { WEB_SETTINGS_PREFIX } from '../src/providers/platform/settings_store.web';
import { storedSettingText, type SettingValue } from '../src/providers/settings';
import { WEB_FONT_SCALE_KEY } from '../src/widgets/font_scale_types';
import { startDevBackend } from '../test/dev_backend_process';

/** The backend port the browser build under test was exported for (KORVALIA_E2E_PORT, default 4811). */
export const E2E_BACKEND_PORT = e2ePort();
export const OUTPUT_DIR = path.resolve(__dirname, 'output');

/** A phone's screen in dp and its system text size (1 by default). */
export interface Phone {
  width: number;
  height: number;
  fontScale?: number;
}
/** The phone every spec runs on unless it names another. */
export const PHONE: Phone = { width: 412, height: 915 };
/** The narrowest screen most shoppers hold. */
export const NARROW_PHONE: Phone = { width: 360, height: 800 };

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found on PATH (set CHROMIUM_PATH)');
}

export interface Stack {
  webUrl: string;
  backendOrigin: string;
  browser: Browser;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** One more category (id 900) of this many products, for the listing's benchmark. */
  largeCategory?: number;
}

/** The development backend, the exported browser build and a headless Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const bundle = bundleText(E2E_BUILD_DIR);
  if (bundle === undefined) throw new Error(`No browser build in ${E2E_BUILD_DIR}: run npm run e2e`);
  const { KORVALIA_RETAIL_ROOT } = backendSettings(E2E_BACKEND_PORT);
  if (!bundle.includes(KORVALIA_RETAIL_ROOT)) {
    throw new Error(`The browser build was not made for ${KORVALIA_RETAIL_ROOT}: run npm run e2e -- --build`);
  }
  const backend = await startDevBackend({
    PORT: String(E2E_BACKEND_PORT),
    ...(options.largeCategory === undefined
      ? {}
      : { DEV_BACKEND_LARGE_CATEGORY: String(options.largeCategory) }),
  });
  const web = await serveWeb(E2E_BUILD_DIR, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  return {
    webUrl: web.url,
    backendOrigin: backend.origin,
    browser,
    async stop() {
      await browser.close();
      await web.close();
      await backend.stop();
    },
  };
}

/**
 * The stack of a test suite: started before its first test and stopped after its last; the backend is reset
 * before each test. Call it inside `describe`; the returned function gives the running stack.
 */
export function useStack(options: StackOptions = {}): () => Stack {
  let running: Stack | undefined;
  before(async () => {
    running = await startStack(options);
  });
  after(async () => {
    await running?.stop();
  });
  beforeEach(async () => {
    if (running !== undefined) await resetBackend(running);
  });
  return () => {
    if (running === undefined) throw new Error('the stack is not running');
    return running;
  };
}

export interface OpenApp {
  context: BrowserContext;
  page: Page;
}

/** What the browser build's store stand-in offers: a newer version and its release notes. */
export interface StoreListing {
  version: string;
  releaseNotes?: string;
}

/**
 * A fresh phone-sized browser profile on the app's first page, with the given settings and secure values
 * (the bearer token) already stored as the browser build stores them, and a store listing when given. The
 * phone's text size reaches the browser build through the page's storage, where it looks for one.
 */
export async function openApp(
  stack: Stack,
  settings: Record<string, SettingValue> = {},
  secure: Record<string, string> = {},
  storeListing?: StoreListing,
  phone: Phone = PHONE,
): Promise<OpenApp> {
  const context = await stack.browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    reducedMotion: 'reduce',
    locale: 'en-US',
  });
  const stored = Object.fromEntries([
    ...Object.entries(settings).map(([k, v]) => [WEB_SETTINGS_PREFIX + k, storedSettingText(v)]),
    ...Object.entries(secure).map(([k, v]) => [webSecureStorageKey(k), v]),
    ...(storeListing === undefined ? [] : [[WEB_STORE_LISTING_KEY, JSON.stringify(storeListing)]]),
    ...(phone.fontScale === undefined ? [] : [[WEB_FONT_SCALE_KEY, String(phone.fontScale)]]),
  ]);
  await context.addInitScript((entries: Record<string, string>) => {
    // Only the app's own page: a framed page (the gateway's) may be sandboxed without storage.
    if (window !== window.top) return;
    if (window.sessionStorage.getItem('__seeded') === '1') return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('__seeded', '1');
  }, stored);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('page error:', error.message));
  await page.goto(stack.webUrl);
  return { context, page };
}

/**
 * A picture of the page once what it shows has arrived: its fonts, the pictures within the screen (loaded or
 * failed; one the backend holds back is not waited for past 5 s) and two frames drawn after them.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = Array.from(document.images).filter((img) => {
      const box = img.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      return onScreen && img.offsetParent !== null && !img.complete;
    });
    const arrived = Promise.all(
      pending.map(
        (img) =>
          new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          }),
      ),
    );
    await Promise.race([arrived, new Promise((done) => setTimeout(done, 5000))]);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await page.screenshot({ path: file });
  return file;
}

/** The error dialog's lines once it shows (with its screenshot when named); it is closed again after. */
export async function dialogLines(page: Page, shot?: string): Promise<string[]> {
  await page.getByTestId('error-dialog').waitFor();
  const lines = (await page.getByTestId('error-dialog-line').allInnerTexts()).map((line) => line.trim());
  if (shot !== undefined) await screenshot(page, shot);
  await page.getByTestId('error-dialog-ok').click();
  await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
  return lines;
}

/** The requests the backend logged, oldest first; with `path`, those of that path or endpoint name only. */
export async function backendRequests(stack: Stack, path = ''): Promise<LoggedRequest[]> {
  const query = path === '' ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await fetch(`${stack.backendOrigin}/__requests${query}`);
  const log = (await res.json()) as { requests: LoggedRequest[] };
  return log.requests;
}

/** Paths of the app requests the backend logged, in order. */
export async function requestedPaths(stack: Stack): Promise<string[]> {
  return (await backendRequests(stack)).map((entry) => entry.path);
}

export async function resetBackend(stack: Stack): Promise<void> {
  await fetch(`${stack.backendOrigin}/__reset`, { method: 'POST' });
}

/** What `POST /__control` takes (dev_backend/README.md): latency (null for none) and queued faults. */
export interface ControlChange {
  latency?: Partial<Latency> | null;
  faults?: FaultRuleInput[];
  clearFaults?: boolean;
}

export async function controlBackend(stack: Stack, change: ControlChange): Promise<void> {
  const res = await fetch(`${stack.backendOrigin}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(change),
  });
  if (!res.ok) throw new Error(`backend control refused ${JSON.stringify(change)}: ${await res.text()}`);
}

/** The same latency for every app request from now on (0 for none), plus up to `jitterMs` at random. */
export async function setLatency(stack: Stack, fixedMs: number, jitterMs = 0): Promise<void> {
  await controlBackend(stack, { latency: { fixedMs, jitterMs } });
}

/** Queues faults for the next matching requests, e.g. `{ path: 'getHome', mode: '503', count: 2 }`. */
export async function injectFaults(stack: Stack, ...faults: FaultRuleInput[]): Promise<void> {
  await controlBackend(stack, { faults });
}

export type Lang = 'en' | 'ar';
export type SeededUser = 'customer' | 'customer2' | 'wholesale';
export const SEEDED_PASSWORD = 'Password1!';

// The key the app keeps the bearer token under (TOKEN_KEY of src/providers/api.ts, which needs the device
// runtime and cannot be loaded here). A wrong key fails every signed-in spec: the app sends no token then.
const TOKEN_KEY = 'API_TOKEN';

/** A sign-in made through the backend, and what the app would have stored after it. */
export interface SignedIn {
  username: SeededUser;
  userType: 'customer' | 'wholesale_customer';
  profile: Profile;
  settings: Record<string, SettingValue>;
  secure: Record<string, string>;
}

/**
 * Signs a seeded user in with the backend's own sign-in endpoint and reads the reply with the app's reader.
 * The settings are those `AccountProvider.saveLoggedInUserStatus` writes, so a page opened with them starts
 * signed in, as a later run of the app does.
 */
export async function signIn(stack: Stack, username: SeededUser): Promise<SignedIn> {
  const wholesale = username === 'wholesale';
  const url = `${stack.backendOrigin}${wholesale ? '/wholesale/api/' : '/retail/api/v2/'}loginAccount`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Localization': 'en' },
    body: JSON.stringify({
      login_username: username,
      login_password: SEEDED_PASSWORD,
      device_type: 'android',
      device_token: '',
    }),
  });
  const text = await res.text();
  const profile = res.ok ? Account.fromJson(text) : undefined;
  if (profile === undefined || profile.apiToken === '') {
    throw new Error(`sign-in of ${username} failed: ${res.status} ${text}`);
  }
  return {
    username,
    userType: wholesale ? 'wholesale_customer' : 'customer',
    profile,
    settings: signedInSettings(profile, wholesale ? 'wholesale_customer' : 'customer'),
    secure: { [TOKEN_KEY]: profile.apiToken },
  };
}

/** The stored bearer token of a page, null when there is none. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), webSecureStorageKey(TOKEN_KEY));
}

/** A stored setting of a page as the settings layer wrote it (see `storedSettingText`), null when unset. */
export async function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), WEB_SETTINGS_PREFIX + key);
}

/**
 * How a spec knows which route is showing: the testID of its screen. A route whose screen is reached in
 * some other way than the first page's loading step adds here how to get there from home.
 */
type RouteWay = { testID: string; fromHome?: (page: Page) => Promise<void> };

/** A signed-in user's page of the side menu's My Account group. */
async function openAccountEntry(page: Page, route: string): Promise<void> {
  await openDrawer(page);
  await onTop(page, 'drawer-group-account').click();
  await onTop(page, `drawer-entry-${route}`).click();
}

/**
 * What no control of the app offers a spec (a route pushed by name, the product store's load), through the
 * handle that builds for the specs give the page (src/main/e2e_hook.ts).
 */
async function throughE2eHook(
  page: Page,
  action: { push?: { route: string; params?: object }; loadProduct?: string; back?: boolean },
): Promise<void> {
  await page.evaluate(
    async ({ name, wanted }) => {
      const hook = Reflect.get(window, name) as E2eHook | undefined;
      if (hook === undefined)
        throw new Error("this build has no browser-test handle: build it with the browser tests' settings");
      if (wanted.loadProduct !== undefined) await hook.loadProduct(wanted.loadProduct);
      if (wanted.push !== undefined) hook.push(wanted.push.route, wanted.push.params);
      if (wanted.back === true) hook.goBack();
    },
    { name: E2E_HOOK_NAME, wanted: action },
  );
}

/** Has the product store load the product of that id, as opening its page does. */
export function loadProduct(page: Page, id: string): Promise<void> {
  return throughE2eHook(page, { loadProduct: id });
}

/** Pushes a route by its name, as a screen of the app would. */
export function pushRoute(page: Page, route: string, params?: object): Promise<void> {
  return throughE2eHook(page, { push: { route, params } });
}

/** Closes the screen on top, as the app's back does (the browser has no back key). */
export function goBack(page: Page): Promise<void> {
  return throughE2eHook(page, { back: true });
}

/** A shopper's first product into the cart from the home page: the first tile's ADD TO CART. */
export async function addFirstTileToCart(page: Page): Promise<void> {
  const tile = page.getByTestId('home-section-3-tile-0');
  await tile.scrollIntoViewIfNeeded();
  await tile.getByTestId('home-section-3-tile-0-cart-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="cart-badge"]')?.textContent === '1');
}

const ROUTES = {
  '/home': { testID: 'home-screen' },
  '/userDetails': {
    testID: 'user-details-screen',
    // A product into the cart, then straight to the checkout details (the cart's own way there, CHECKOUT,
    // is the cart spec's).
    fromHome: async (page) => {
      // The phone stands in Kuwait City and lets the shop read its position.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 29.3759, longitude: 47.9774 });
      await addFirstTileToCart(page);
      await pushRoute(page, '/userDetails');
    },
  },
  '/orderHistory': {
    testID: 'order-history-screen',
    fromHome: (page) => openAccountEntry(page, '/orderHistory'),
  },
  '/paymentHistory': {
    testID: 'payment-history-screen',
    fromHome: (page) => openAccountEntry(page, '/paymentHistory'),
  },
  '/addressBook': {
    testID: 'address-book-screen',
    fromHome: (page) => openAccountEntry(page, '/addressBook'),
  },
  '/editProfile': {
    testID: 'edit-profile-screen',
    fromHome: (page) => openAccountEntry(page, '/editProfile'),
  },
  '/changePassword': {
    testID: 'change-password-screen',
    fromHome: (page) => openAccountEntry(page, '/changePassword'),
  },
  '/wishlist': {
    testID: 'wishlist-screen',
    fromHome: (page) => openAccountEntry(page, '/wishlist'),
  },
  '/account': {
    testID: 'account-screen',
    // A guest's side menu header opens the account screen.
    fromHome: async (page) => {
      await openDrawer(page);
      await page.getByTestId('drawer-header').click();
    },
  },
  '/notifications': {
    testID: 'notifications-screen',
    fromHome: async (page) => {
      await openDrawer(page);
      await page.getByTestId('drawer-entry-/notifications').click();
    },
  },
  '/cart': {
    testID: 'cart-screen',
    fromHome: (page) =>
      onTop(page, 'app-bar-cart')
        .click()
        .then(() => undefined),
  },
  // The product the shopper opened last: the first one of the catalogue.
  '/writeReview': {
    testID: 'write-review-screen',
    fromHome: async (page) => {
      await loadProduct(page, '101');
      await pushRoute(page, '/writeReview');
    },
  },
  // Reached by its route name only; nothing in the app opens it.
  '/myReviews': {
    testID: 'my-reviews-screen',
    fromHome: (page) => pushRoute(page, '/myReviews'),
  },
  // Reached by its route name only, like my reviews.
  '/latest-news': {
    testID: 'latest-news-screen',
    fromHome: (page) => pushRoute(page, '/latest-news'),
  },
  '/contactus': {
    testID: 'contactus-screen',
    fromHome: async (page) => {
      await openDrawer(page);
      await page.getByTestId('drawer-entry-/contactus').click();
    },
  },
  '/settings': {
    testID: 'settings-screen',
    fromHome: async (page) => {
      await openDrawer(page);
      await page.getByTestId('drawer-entry-/settings').click();
    },
  },
} satisfies Record<string, RouteWay>;
export type OpenRoute = keyof typeof ROUTES;

export interface AppStart {
  /** The language chosen on an earlier run (default English). */
  lang?: Lang;
  /** Signed in as this user on an earlier run; a guest without. */
  user?: SignedIn;
  /** A newer version in the store, so the home page asks to update. */
  storeListing?: StoreListing;
  /** Leave the home pop-up open (it is closed by default, as it stands over the page). */
  keepPopup?: boolean;
  /** More settings an earlier run left behind (a stored cart, say). */
  settings?: Record<string, SettingValue>;
  /** Another phone than the specs' usual one. */
  phone?: Phone;
}

/**
 * A later run of the app, past the splash: a signed-in user lands on home at once, a guest taps the shop
 * mode chosen last time (retail), as a shopper would; another route is then reached from home the way a
 * shopper goes there. Resolves once the route's screen is showing.
 */
export async function openAt(stack: Stack, route: OpenRoute, start: AppStart = {}): Promise<OpenApp> {
  const { lang = 'en', user, storeListing, keepPopup = false, settings, phone } = start;
  const opened = await openApp(
    stack,
    {
      langSettings: lang,
      langIsInit: true,
      userType: user?.userType ?? 'customer',
      ...user?.settings,
      ...settings,
    },
    user?.secure ?? {},
    storeListing,
    phone,
  );
  if (user === undefined) await opened.page.getByTestId('splash-mode-customer').click();
  await opened.page.getByTestId(ROUTES['/home'].testID).waitFor();
  const site = user?.userType === 'wholesale_customer' ? 'wholesale' : 'retail';
  if (!keepPopup && storeListing === undefined && homePopupActive(site)) await closePopup(opened.page);
  const { testID, fromHome }: RouteWay = ROUTES[route];
  if (fromHome !== undefined) await fromHome(opened.page);
  await onTop(opened.page, testID).waitFor();
  return opened;
}

/**
 * The element of that test id on the screen on top: the screens under it stay in the page, hidden, with
 * their own bars and menus.
 */
export function onTop(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Whether the seeded home page of a site has an active pop-up (then every new home screen shows it). */
export function homePopupActive(site: 'retail' | 'wholesale'): boolean {
  const file = path.resolve(__dirname, '../dev_backend/fixtures/home.json');
  const home = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<
    string,
    { popup?: { is_active?: number }[] }
  >;
  return home[site]?.popup?.[0]?.is_active === 1;
}

/**
 * Closes the home pop-up, which a new home screen shows once, after its first frame: this waits for it,
 * then taps its close button.
 */
export async function closePopup(page: Page): Promise<void> {
  const close = page.getByTestId('popup-dialog-close');
  await close.waitFor();
  await close.click();
  await page.getByTestId('popup-dialog').waitFor({ state: 'detached' });
}

/** Opens the side menu of the screen on top; resolves once its header is wholly on screen. */
export async function openDrawer(page: Page): Promise<void> {
  await onTop(page, 'app-bar-menu').click();
  const header = onTop(page, 'drawer-header');
  const onScreen = async (): Promise<boolean> => {
    const box = await header.boundingBox();
    const view = page.viewportSize();
    return box !== null && view !== null && box.x >= 0 && box.x + box.width <= view.width;
  };
  const until = Date.now() + 5_000;
  while (!(await onScreen())) {
    if (Date.now() > until) throw new Error('the side menu did not open');
    await page.waitForTimeout(50);
  }
}

/**
 * Scrolls the listing's grid to its very end, as a finger does, and waits for what that brings: the next page
 * (its spinner under the grid comes and goes), or, when the listing is complete, its last tile on screen.
 */
export async function scrollGridToEnd(page: Page): Promise<void> {
  const total = Number((await onTop(page, 'listing-total').innerText()).trim());
  const grid = onTop(page, 'listing-grid');
  await grid.evaluate((node) => {
    // The spinner of this grid: a covered listing keeps its own, hidden.
    const spinner = '[data-testid="listing-more-spinner"]';
    const seen = { spinner: (node.parentElement?.querySelector(spinner) ?? null) !== null };
    const watch = new MutationObserver(() => {
      if ((node.parentElement?.querySelector(spinner) ?? null) !== null) {
        seen.spinner = true;
        watch.disconnect();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
    (window as unknown as { __moreSpinner: typeof seen }).__moreSpinner = seen;
    // The scrolling element is the grid's own box or the first one inside it that scrolls.
    const scroller = [node, ...Array.from(node.querySelectorAll('div'))].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (scroller === undefined) throw new Error('the grid does not scroll');
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Polled at every frame; no named functions inside (the page lacks the runner's helper for their names).
  await page.waitForFunction((all) => {
    if ((window as unknown as { __moreSpinner: { spinner: boolean } }).__moreSpinner.spinner) return true;
    let last = -1;
    for (const tile of Array.from(document.querySelectorAll('[data-testid^="listing-grid-tile-"]'))) {
      if ((tile as HTMLElement).offsetParent === null) continue;
      last = Math.max(last, Number(tile.getAttribute('data-testid')?.slice('listing-grid-tile-'.length)));
    }
    return last + 1 >= all;
  }, total);
  await onTop(page, 'listing-more-spinner').waitFor({ state: 'detached' });
}

/**
 * The tiles of the listing on top that are on screen, each as its test id and where it stands, from the top
 * row down: what the shopper sees of the listing.
 */
export async function tilesInView(page: Page): Promise<string[]> {
  return onTop(page, 'listing-grid').evaluate((grid) => {
    const view = grid.getBoundingClientRect();
    const shown: { id: string; x: number; y: number }[] = [];
    for (const node of Array.from(
      grid.querySelectorAll('[data-testid^="listing-tile-"][data-testid$="-title"]'),
    )) {
      const box = node.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= view.top || box.top >= view.bottom) continue;
      const id = node.getAttribute('data-testid')?.replace(/-title$/, '') ?? '';
      shown.push({ id, x: Math.round(box.x), y: Math.round(box.y) });
    }
    shown.sort((p, q) => p.y - q.y || p.x - q.x);
    return shown.map((tile) => `${tile.id}@${tile.x},${tile.y}`);
  });
}

/** Which dot of a row is the one in the accent colour (the browser marks it as the current one). */
export async function selectedDot(page: Page, row: string): Promise<number> {
  const dots = page.locator(`[data-testid^="${row}-"]`);
  const selected = await dots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-current')));
  return selected.indexOf('true');
}

/**
 * Which page a slider shows whole and centred: the index in the test id (`<prefix><index>`) of the page
 * that fills the slider's box; -1 when none does (a page left half-way, or shrunk off centre).
 */
export async function pictureInView(page: Page, slider: string, prefix: string): Promise<number> {
  const shown = await onTop(page, slider).evaluate((node, start) => {
    const box = node.getBoundingClientRect();
    const whole = Array.from(node.querySelectorAll(`[data-testid^="${start}"]`)).filter((el) => {
      const b = el.getBoundingClientRect();
      return Math.abs(b.left - box.left) < 2 && Math.abs(b.width - box.width) < 2;
    });
    return whole.map((el) => el.getAttribute('data-testid') ?? '');
  }, prefix);
  const indices = [...new Set(shown.map((id) => Number(id.slice(prefix.length))))];
  return indices.length === 1 ? indices[0] : -1;
}

/**
 * A finger on the page, as on a phone: the slider follows touches, not mouse drags. `swipe(dx)` flicks the
 * slider sideways (negative: towards the next slide in English, positive in Arabic) and gives the dot in
 * view after it.
 */
export async function touchScreen(
  page: Page,
  slider: string,
  dots: string,
): Promise<{ swipe: (dx: number) => Promise<number> }> {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const flick = async (dx: number) => {
    const box = await onTop(page, slider).boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    const from = dx < 0 ? box.x + box.width - 80 : box.x + 80;
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // A quick flick: a slow drag that stops is taken back by the slider's snap.
    for (let step = 1; step <= 10; step++) {
      const x = from + (dx * step) / 10;
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(1200);
  };
  return {
    async swipe(dx) {
      const before = await selectedDot(page, dots);
      // Headless Chromium now and then drops a synthetic flick; one that moved nothing is made again.
      for (let attempt = 0; attempt < 3; attempt++) {
        await flick(dx);
        const after = await selectedDot(page, dots);
        if (after !== before) return after;
      }
      return before;
    },
  };
}
