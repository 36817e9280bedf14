/**
 * Adds an intent for each link scheme to the queries element of the Android manifest, reusing the
 * first such element when the manifest has one.
 */
const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ answers canOpenURL only for schemes the app declares it will query.
const SCHEMES = ['whatsapp', 'mailto', 'tel', 'https', 'http'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [
        {
          $: {
            'android:name': scheme === 'tel' ? 'android.intent.action.DIAL' : 'android.intent.action.VIEW',
          },
        },
      ],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries && manifest.queries.length > 0 ? manifest.queries[0] : {};
    const existing = queries.intent || [];
    const known = new Set(existing.map((i) => i.data && i.data[0] && i.data[0].$['android:scheme']));
    // Existing intents stay first and their schemes are not added again: with https already
    // declared, only whatsapp, mailto, tel and http are appended.
    queries.intent = existing.concat(intents.filter((i) => !known.has(i.data[0].$['android:scheme'])));
    manifest.queries = [queries];
    return cfg;
  });
};
