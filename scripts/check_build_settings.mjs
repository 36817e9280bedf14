// A changed build setting must reach the next build, with the bundler's cache left as it is: right after
// the browser build of the specs (dist-e2e), the browser app is built again with another retail root and
// without the browser tests' handle, and each retail root has to be in its own bundle and not in the other; the
// handle only in the specs' build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';

import {
  E2E_BUILD_DIR,
  E2E_HOOK_NAME,
  backendSettings,
  bundleText,
  e2ePort,
  exportWeb,
} from './browser_build.mjs';

// Fixed, so that from the second run on this build comes from the cache too (.invalid never resolves).
const OTHER_RETAIL_ROOT = 'https://retail.settings-check.invalid/';

const specsSettings = backendSettings(e2ePort());
const builds = [
  { dir: E2E_BUILD_DIR, root: specsSettings.KORVALIA_RETAIL_ROOT },
  {
    dir: fs.mkdtempSync(path.join(os.tmpdir(), 'korvalia-settings-check-')),
    root: OTHER_RETAIL_ROOT,
  },
];

if (bundleText(builds[0].dir) === undefined) {
  console.error(`No browser build in ${builds[0].dir}: run the browser build first.`);
  process.exit(1);
}
const status = exportWeb(builds[1].dir, { ...specsSettings, KORVALIA_RETAIL_ROOT: OTHER_RETAIL_ROOT });
if (status !== 0) process.exit(status);

const problems = [];
for (const [index, build] of builds.entries()) {
  const text = bundleText(build.dir) ?? '';
  const other = builds[1 - index];
  if (!text.includes(build.root)) problems.push(`${build.dir} does not hold its retail root ${build.root}`);
  if (text.includes(other.root))
    problems.push(`${build.dir} holds the other build's retail root ${other.root}`);
  if (text.includes(E2E_HOOK_NAME) !== (index === 0)) {
    problems.push(
      `${build.dir} ${index === 0 ? 'lacks' : 'holds'} the browser tests' handle ${E2E_HOOK_NAME}`,
    );
  }
}
if (problems.length > 0) {
  console.error(
    `Build settings did not reach the build (kept for a look: ${builds[1].dir}):\n- ${problems.join('\n- ')}`,
  );
  process.exit(1);
}
fs.rmSync(builds[1].dir, { recursive: true, force: true });
console.log(`Each build holds its own retail root only: ${builds.map((b) => b.root).join(', ')}.`);
