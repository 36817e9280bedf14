// The generated Android project must carry what the device build relies on.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

const res = 'android/app/src/main/res';
const manifestPath = 'android/app/src/main/AndroidManifest.xml';
const problems = [];

const icons = fs.existsSync(res)
  ? fs.readdirSync(res).filter((d) => fs.existsSync(path.join(res, d, 'ic_push_notification.png')))
  : [];
if (icons.length === 0) problems.push('no drawable ic_push_notification.png');

const manifest = fs.existsSync(manifestPath) ? fs.readFileSync(manifestPath, 'utf8') : '';
if (!manifest.includes('android:supportsRtl="true"')) problems.push('right to left not enabled');
for (const scheme of ['whatsapp', 'mailto', 'tel']) {
  if (!manifest.includes(`android:scheme="${scheme}"`)) problems.push(`no <queries> entry for ${scheme}`);
}
if (!fs.existsSync('android/app/google-services.json')) problems.push('no google-services.json');

if (problems.length > 0) {
  console.error(`Android project is missing:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`Android project: notification icon in ${icons.length} densities, RTL, link queries, cloud options.`);
