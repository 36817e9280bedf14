const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

// The layout direction follows the chosen language at run time; the manifest must allow right to left.
module.exports = function withRtlSupport(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:supportsRtl'] = 'true';
    return cfg;
  });
};
