// The browser build that the browser specs run on, the settings it is made with, and how the specs are run.
// Read by scripts/test_all.mjs, scripts/e2e.mjs, scripts/start.mjs, scripts/check_build_settings.mjs and
// e2e/harness.ts.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

const repoRoot = path.resolve(import.meta.dirname, '..');

export const DEFAULT_E2E_PORT = 4811;
/** Where `npm start` exports the browser app it serves. */
export const WEB_BUILD_DIR = path.join(repoRoot, 'dist-web');
/**
 * Where the browser build of the specs is exported: a folder of its own, so a test run never replaces the
 * build that a running `npm start` serves (that one talks to another backend port).
 */
export const E2E_BUILD_DIR = path.join(repoRoot, 'dist-e2e');
/** The expo CLI must never wait for the network. */
export const expoEnv = { CI: '1', EXPO_OFFLINE: '1' };

/**
 * The development backend's port of the browser specs: KORVALIA_E2E_PORT, default 4811. The browser build
 * has the port in its backend addresses, so the build and the specs' backend must agree on it.
 */
export function e2ePort(env = process.env) {
  const text = env.KORVALIA_E2E_PORT ?? '';
  if (text === '') return DEFAULT_E2E_PORT;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`KORVALIA_E2E_PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** The three backend build settings for a development backend on this machine at `port`. */
export function backendSettings(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    KORVALIA_RETAIL_ROOT: `${origin}/retail/`,
    KORVALIA_WHOLESALE_ROOT: `${origin}/wholesale/`,
    KORVALIA_SHOP_WEB_ROOT: `${origin}/site`,
    KORVALIA_PLACES_ROOT: `${origin}/`,
  };
}

/**
 * The setting of the builds for the browser specs and for development: the page gets a handle on the app
 * (src/main/e2e_hook.ts) under this name. Builds without it hold no such handle.
 */
export const E2E_HOOK_SETTING = { EXPO_PUBLIC_KORVALIA_E2E_HOOK: '1' };
export const E2E_HOOK_NAME = '__korvaliaE2e';

/** The arguments of `npx` that export the browser app into `outDir`. */
export function webExportArgs(outDir) {
  return ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
}

/** Exports the browser app into `outDir` with the given build settings; returns the CLI's exit status. */
export function exportWeb(outDir, settings) {
  const result = spawnSync('npx', webExportArgs(outDir), {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...expoEnv, ...settings },
  });
  return result.status ?? 1;
}

/** The JavaScript of an exported browser build, all files in one text; undefined when there is none. */
export function bundleText(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(path.join(dir, 'index.html')) || !fs.existsSync(jsDir)) return undefined;
  const files = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (files.length === 0) return undefined;
  return files.map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8')).join('\n');
}

/** node's test runner over the given specs (every e2e/*.spec.ts by default), one file at a time. */
export function browserTestArgs(specs = []) {
  const files =
    specs.length > 0
      ? specs
      : fs
          .readdirSync(path.join(repoRoot, 'e2e'))
          .filter((name) => name.endsWith('.spec.ts'))
          .sort()
          .map((name) => `e2e/${name}`);
  return ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];
}
