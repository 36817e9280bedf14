/* Writes dev_backend/fixtures/*.json from the seed tables in dev_backend/seed/. Deterministic: the same
   tables give byte-identical files (dev_backend/test/fixtures.test.ts checks the committed ones).
   Run with: node --import tsx dev_backend/scripts/make_fixtures.ts */
import fs from 'node:fs';
import path from 'node:path';
import { defaultFixturesDir } from '../src/fixtures';
import { fixtureFileTexts } from '../src/fixture_maker/fixture_files';
import { makeFixtures } from '../src/fixture_maker/make_fixtures';

async function writeFixtures(): Promise<void> {
  const fixtures = makeFixtures();
  fs.mkdirSync(defaultFixturesDir, { recursive: true });
  const files = await fixtureFileTexts(fixtures, defaultFixturesDir);
  for (const [name, text] of files) fs.writeFileSync(path.join(defaultFixturesDir, name), text);
  console.log(
    `wrote ${files.length} fixture files to ${defaultFixturesDir}: ${fixtures.catalogue.products.length} products`,
  );
}

writeFixtures().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
