// Every check of the project, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import process from 'node:process';

const E2E_BACKEND_PORT = '4811';
const expoEnv = { CI: '1', EXPO_OFFLINE: '1' };
const e2eBuildEnv = {
  ...expoEnv,
  KORVALIA_RETAIL_ROOT: `http://127.0.0.1:${E2E_BACKEND_PORT}/retail/`,
  KORVALIA_WHOLESALE_ROOT: `http://127.0.0.1:${E2E_BACKEND_PORT}/wholesale/`,
  KORVALIA_SHOP_WEB_ROOT: `http://127.0.0.1:${E2E_BACKEND_PORT}/site`,
};

const steps = [
  ['type check (device files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (browser files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['jest', 'npx', ['jest', '--ci']],
  ['development backend tests', 'npm', ['run', '--silent', 'test:backend']],
  [
    'browser build',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
    e2eBuildEnv,
  ],
  ['browser tests', process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...specs()]],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'],
    expoEnv,
  ],
  [
    'android project',
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    expoEnv,
  ],
  ['android project contents', process.execPath, ['scripts/check_android_project.mjs']],
];

function specs() {
  return fs
    .readdirSync('e2e')
    .filter((f) => f.endsWith('.spec.ts'))
    .sort()
    .map((f) => `e2e/${f}`);
}

const only = process.argv.slice(2);
for (const [name, cmd, args, env] of steps) {
  if (only.length > 0 && !only.some((o) => name.includes(o))) continue;
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
console.log('\nAll checks passed.');
