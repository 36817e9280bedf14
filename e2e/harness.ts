import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { serveWeb } from '../scripts/serve_web.mjs';
import { WEB_SETTINGS_PREFIX } from '../src/providers/platform/settings_store.web';
import { storedSettingText, type SettingValue } from '../src/providers/settings';
import { startDevBackend } from '../test/dev_backend_process';

/** The backend port the browser build under test was exported for (scripts/test_all.mjs sets the same). */
export const E2E_BACKEND_PORT = '4811';
export const OUTPUT_DIR = path.resolve(__dirname, 'output');
export const PHONE = { width: 412, height: 915 };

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

/** The development backend, the exported browser build and a headless Chromium. */
export async function startStack(): Promise<Stack> {
  const buildDir = path.resolve(__dirname, '..', 'dist-web');
  if (!fs.existsSync(path.join(buildDir, 'index.html'))) {
    throw new Error('No browser build in dist-web/: run the web export first');
  }
  const backend = await startDevBackend({ PORT: E2E_BACKEND_PORT });
  const web = await serveWeb(buildDir, 0);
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

/** A fresh phone-sized browser profile with the given settings already stored, on the app's first page. */
export async function openApp(
  stack: Stack,
  settings: Record<string, SettingValue> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({
    viewport: PHONE,
    reducedMotion: 'reduce',
    locale: 'en-US',
  });
  const stored = Object.fromEntries(
    Object.entries(settings).map(([k, v]) => [WEB_SETTINGS_PREFIX + k, storedSettingText(v)]),
  );
  await context.addInitScript((entries: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') === '1') return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('__seeded', '1');
  }, stored);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('page error:', error.message));
  await page.goto(stack.webUrl);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.waitForTimeout(300);
  await page.screenshot({ path: file });
  return file;
}

/** Requests the backend received, for asserting what the app sent. */
export async function backendRequests(stack: Stack): Promise<unknown> {
  const res = await fetch(`${stack.backendOrigin}/__requests`);
  return res.json();
}

export async function resetBackend(stack: Stack): Promise<void> {
  await fetch(`${stack.backendOrigin}/__reset`, { method: 'POST' });
}

/** The same latency for every app request from now on (0 for none). */
export async function setLatency(stack: Stack, fixedMs: number): Promise<void> {
  const res = await fetch(`${stack.backendOrigin}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ latency: { fixedMs, jitterMs: 0 } }),
  });
  if (!res.ok) throw new Error(`latency not set: ${res.status}`);
}

/** Paths of the app requests the backend logged, in order. */
export async function requestedPaths(stack: Stack): Promise<string[]> {
  const res = await fetch(`${stack.backendOrigin}/__requests`);
  const log = (await res.json()) as { requests: Array<{ path: string }> };
  return log.requests.map((entry) => entry.path);
}
