import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import type { Fixtures } from '../fixtures';

/** Each fixture file's name and text, formatted as the repository formats JSON. */
export async function fixtureFileTexts(fixtures: Fixtures, dir: string): Promise<[string, string][]> {
  const files: [string, string][] = [];
  for (const [name, value] of Object.entries(fixtures)) {
    const file = path.join(dir, `${name}.json`);
    const options = (await resolveConfig(file)) ?? {};
    files.push([`${name}.json`, await format(JSON.stringify(value), { ...options, parser: 'json' })]);
  }
  return files;
}
