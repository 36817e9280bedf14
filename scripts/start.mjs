// Starts the development backend and serves the browser build against it.
import { spawn, spawnSync } from 'node:child_process';
import process from 'node:process';

import { serveWeb } from './serve_web.mjs';

const backendPort = process.env.PORT ?? '4010';
const webPort = Number(process.env.WEB_PORT ?? '8080');
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  KORVALIA_RETAIL_ROOT: process.env.KORVALIA_RETAIL_ROOT ?? `http://127.0.0.1:${backendPort}/retail/`,
  KORVALIA_WHOLESALE_ROOT:
    process.env.KORVALIA_WHOLESALE_ROOT ?? `http://127.0.0.1:${backendPort}/wholesale/`,
  KORVALIA_SHOP_WEB_ROOT: process.env.KORVALIA_SHOP_WEB_ROOT ?? `http://127.0.0.1:${backendPort}/site`,
};

console.log('Building the browser app ...');
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const backend = spawn(process.execPath, ['--import', 'tsx', 'dev_backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: backendPort },
});
backend.on('exit', (code) => {
  console.log(`development backend stopped (${code})`);
  process.exit(code ?? 1);
});

const web = await serveWeb('dist-web', webPort);
console.log(`\nKorvalia shop app: ${web.url}\n`);

const stop = () => {
  backend.kill('SIGTERM');
  void web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
