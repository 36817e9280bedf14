// The browser specs alone: `npm run e2e [-- --build] [e2e/x.spec.ts ...]`. They run on the browser build in
// dist-e2e; it is built first when it is missing, was made for another backend port, or --build asks.
import { spawnSync } from 'node:child_process';
import process from 'node:process';

import {
  E2E_BUILD_DIR,
  E2E_HOOK_NAME,
  E2E_HOOK_SETTING,
  backendSettings,
  browserTestArgs,
  bundleText,
  e2ePort,
  exportWeb,
} from './browser_build.mjs';

const args = process.argv.slice(2);
const rebuild = args.includes('--build');
const specs = args.filter((arg) => arg !== '--build');

const settings = { ...backendSettings(e2ePort()), ...E2E_HOOK_SETTING };
const built = bundleText(E2E_BUILD_DIR);
const stale =
  built === undefined || !built.includes(settings.KORVALIA_RETAIL_ROOT) || !built.includes(E2E_HOOK_NAME);
if (rebuild || stale) {
  console.log(`Building the browser app for the backend at ${settings.KORVALIA_RETAIL_ROOT} ...`);
  const status = exportWeb(E2E_BUILD_DIR, settings);
  if (status !== 0) process.exit(status);
}

const result = spawnSync(process.execPath, browserTestArgs(specs), { stdio: 'inherit' });
process.exit(result.status ?? 1);
