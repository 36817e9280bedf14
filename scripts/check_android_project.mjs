// The generated Android project must carry what the device build relies on.
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

const res = 'android/app/src/main/res';
const manifestPath = 'android/app/src/main/AndroidManifest.xml';
/**
 * Failures are collected rather than thrown, so one run reports them together before exiting with
 * 1.
 */
const problems = [];

/**
 * Holds the resource folders that contain the icon, so its length is the density count printed at
 * the end. A missing res folder gives an empty list, which is reported as a problem.
 */
const icons = fs.existsSync(res)
  ? fs.readdirSync(res).filter((d) => fs.existsSync(path.join(res, d, 'ic_push_notification.png')))
  : [];
if (icons.length === 0) problems.push('no drawable ic_push_notification.png');

/**
 * A missing manifest reads as empty text, so the checks on it below add their problems instead of
 * the read throwing.
 */
const manifest = fs.existsSync(manifestPath) ? fs.readFileSync(manifestPath, 'utf8') : '';
if (!manifest.includes('android:supportsRtl="true"')) problems.push('right to left not enabled');
for (const scheme of ['whatsapp', 'mailto', 'tel']) {
  if (!manifest.includes(`android:scheme="${scheme}"`)) problems.push(`no <queries> entry for ${scheme}`);
}
if (!fs.existsSync('android/app/google-services.json')) problems.push('no google-services.json');

const stylesPath = `${res}/values/styles.xml`;
const styles = fs.existsSync(stylesPath) ? fs.readFileSync(stylesPath, 'utf8') : '';
// Other attributes may stand between the name and the closing bracket, but the value must be
// exactly true.
if (!/name="android:windowLightNavigationBar"[^>]*>true</.test(styles)) {
  problems.push('no light navigation bar with dark buttons in the app theme');
}

// Pushes that the system shows itself take their icon and channel from these entries.
const attributes = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
/**
 * Each meta-data tag becomes an object keyed by attribute name, so the order of attributes and
 * line breaks inside a tag do not matter.
 */
const metaData = [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map((m) => attributes(m[0]));
const meta = (name) => metaData.find((item) => item['android:name'] === name);
const pushIcon = meta('com.google.firebase.messaging.default_notification_icon');
if (pushIcon?.['android:resource'] !== '@drawable/ic_push_notification') {
  problems.push('no default push icon @drawable/ic_push_notification');
}
/**
 * The value alone is not enough: tools:replace must also list android:value, among other
 * comma-separated names if need be, and the tools namespace must be declared for that prefix to
 * mean anything.
 */
const pushChannel = meta('com.google.firebase.messaging.default_notification_channel_id');
if (pushChannel?.['android:value'] !== 'high_importance_channel') {
  problems.push('no default push channel high_importance_channel');
} else if (
  !pushChannel['tools:replace']?.split(',').includes('android:value') ||
  !manifest.includes('xmlns:tools=')
) {
  problems.push("the default push channel does not replace the messaging library's entry");
}

if (problems.length > 0) {
  console.error(`Android project is missing:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Android project: notification icon in ${icons.length} densities, push defaults (icon, channel), RTL, link queries, cloud options, light navigation bar.`,
);
