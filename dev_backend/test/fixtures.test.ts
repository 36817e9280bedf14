/*
 * Regenerates the fixture files in memory and compares them with the ones on disk, so an edit to
 * either side without the other fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fixtureFileTexts } from '../src/fixture_maker/fixture_files';
import { makeFixtures } from '../src/fixture_maker/make_fixtures';
import { defaultFixturesDir } from '../src/fixtures';

/** Where two texts part, line by line, for a readable failure. */
function firstDifference(actual: string, expected: string): string {
  const a = actual.split('\n');
  const b = expected.split('\n');
  const at = a.findIndex((line, index) => line !== b[index]);
  const line = at < 0 ? a.length : at;
  return `line ${line + 1}: committed ${JSON.stringify(a[line])}, generated ${JSON.stringify(b[line])}`;
}

describe('fixtures', () => {
  it('the committed files are exactly what the generator makes from the seed tables', async () => {
    const generated = await fixtureFileTexts(makeFixtures(), defaultFixturesDir);
    const committed = fs.readdirSync(defaultFixturesDir).filter((name) => name.endsWith('.json'));
    // Comparing the names first also catches a leftover JSON file that is no longer generated.
    assert.deepEqual(committed.sort(), generated.map(([name]) => name).sort());
    for (const [name, text] of generated) {
      const onDisk = fs.readFileSync(path.join(defaultFixturesDir, name), 'utf8');
      assert.ok(
        onDisk === text,
        `fixtures/${name} is not what dev_backend/scripts/make_fixtures.ts writes (${firstDifference(onDisk, text)})`,
      );
    }
  });
});
