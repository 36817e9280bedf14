// The Android bundle carries only the fonts the app draws with, and none of the validation library's
// foreign-language messages: read from the export of the "android bundle" step (dist-android, with its
// asset map). Prints the Hermes bytecode size.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

const dir = process.argv[2] ?? 'dist-android';
// The two icon sets (the toolkit's own icons and ours) and the two weights of the Arabic-capable font.
const FONTS = [
  'MaterialCommunityIcons',
  'MaterialIcons',
  'NotoKufiArabic_400Regular',
  'NotoKufiArabic_700Bold',
];
// zod's English message, which must be there, and the same message in two of its other locales.
const ZOD_ENGLISH = 'Invalid input';
const ZOD_OTHER_LOCALES = ['Input tidak valid', 'Ongeldige invoer'];

const problems = [];
const assetMapFile = path.join(dir, 'assetmap.json');
if (!fs.existsSync(assetMapFile)) {
  console.error(`No ${assetMapFile}: export the Android bundle with --dump-assetmap first.`);
  process.exit(1);
}
const assets = Object.values(JSON.parse(fs.readFileSync(assetMapFile, 'utf8')));
const fonts = assets
  .filter((asset) => asset.type === 'ttf' || asset.type === 'otf')
  .map((asset) => asset.name)
  .sort();
if (JSON.stringify(fonts) !== JSON.stringify([...FONTS].sort())) {
  problems.push(`fonts bundled: ${fonts.join(', ')}; expected ${FONTS.join(', ')}`);
}

const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
const bundles = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((name) => name.endsWith('.hbc')) : [];
if (bundles.length !== 1) {
  problems.push(`expected one Hermes bundle in ${jsDir}, found ${bundles.length}`);
} else {
  const file = path.join(jsDir, bundles[0]);
  const bytecode = fs.readFileSync(file);
  if (!bytecode.includes(ZOD_ENGLISH)) problems.push(`"${ZOD_ENGLISH}" is not in ${file}: wrong file?`);
  for (const text of ZOD_OTHER_LOCALES) {
    if (bytecode.includes(text)) problems.push(`a foreign locale of zod is bundled ("${text}")`);
  }
  console.log(`Hermes bytecode: ${bytecode.length} bytes (${(bytecode.length / 2 ** 20).toFixed(2)} MB)`);
}

if (problems.length > 0) {
  console.error(`The Android bundle carries more than the app uses:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`Fonts bundled: ${fonts.join(', ')}; zod's messages in English only.`);
