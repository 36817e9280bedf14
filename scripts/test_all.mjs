// Every check of the project, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import process from 'node:process';

import {
  E2E_BUILD_DIR,
  E2E_HOOK_SETTING,
  backendSettings,
  browserTestArgs,
  e2ePort,
  expoEnv,
  webExportArgs,
} from './browser_build.mjs';

// The browser specs' backend port (KORVALIA_E2E_PORT): the browser build below is made for it.
const e2eBuildEnv = { ...expoEnv, ...backendSettings(e2ePort()), ...E2E_HOOK_SETTING };

const steps = [
  ['type check (device files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (browser files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  // Every file in the project's own style (.prettierrc.json); `npx prettier --write .` mends it.
  ['format', 'npx', ['prettier', '--check', '.']],
  // Layers, cycles and what may reach what (.dependency-cruiser.cjs).
  ['dependency rules', 'npm', ['run', '--silent', 'check:deps']],
  // Files, exports and dependencies nothing uses, and packages used but not listed (knip.jsonc).
  ['unused code and dependencies', 'npm', ['run', '--silent', 'check:unused']],
  ['jest', 'npx', ['jest', '--ci']],
  ['development backend tests', 'npm', ['run', '--silent', 'test:backend']],
  ['browser build', 'npx', webExportArgs(E2E_BUILD_DIR), e2eBuildEnv],
  ['build settings reach the bundle', process.execPath, ['scripts/check_build_settings.mjs']],
  ['browser tests', process.execPath, browserTestArgs()],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--dump-assetmap'],
    expoEnv,
  ],
  ['android bundle contents', process.execPath, ['scripts/check_android_bundle.mjs', 'dist-android']],
  [
    'android project',
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    expoEnv,
  ],
  ['android project contents', process.execPath, ['scripts/check_android_project.mjs']],
];

/**
 * Arguments pick steps by a part of their name: "android" runs the bundle, the project and its
 * contents check, while no argument runs every step.
 */
const only = process.argv.slice(2);
for (const [name, cmd, args, env] of steps) {
  if (only.length > 0 && !only.some((o) => name.includes(o))) continue;
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  // The step's own variables come last and so win over inherited ones; a step without any spreads
  // undefined, which adds nothing.
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A command that could not start or was ended by a signal has a null status, which counts as a
  // failure and exits with 1.
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
console.log('\nAll checks passed.');
