// Starts the development backend and serves the browser build against it.
import { spawn } from 'node:child_process';
import process from 'node:process';

import { E2E_HOOK_SETTING, WEB_BUILD_DIR, backendSettings, exportWeb } from './browser_build.mjs';
import { serveWeb } from './serve_web.mjs';

const backendPort = process.env.PORT ?? '4010';
const webPort = Number(process.env.WEB_PORT ?? '8080');
// A backend address given in the environment wins over the one of the backend started here.
// The development build carries the browser tests' handle too, so a spec's steps can be tried on it by hand.
const settings = Object.fromEntries(
  Object.entries({ ...backendSettings(backendPort), ...E2E_HOOK_SETTING }).map(([name, value]) => [
    name,
    process.env[name] ?? value,
  ]),
);

console.log('Building the browser app ...');
const status = exportWeb(WEB_BUILD_DIR, settings);
if (status !== 0) process.exit(status);

const backend = spawn(process.execPath, ['--import', 'tsx', 'dev_backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: backendPort },
});
backend.on('exit', (code) => {
  console.log(`development backend stopped (${code})`);
  process.exit(code ?? 1);
});

const web = await serveWeb(WEB_BUILD_DIR, webPort);
console.log(`\nKorvalia shop app: ${web.url}\n`);

const stop = () => {
  backend.kill('SIGTERM');
  void web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
