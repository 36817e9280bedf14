const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Pushes the system shows itself (the app in the background) use the same icon and channel as the app's own.
const ICON = 'com.google.firebase.messaging.default_notification_icon';
const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

module.exports = function withPushDefaults(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      ICON,
      '@drawable/ic_push_notification',
      'resource',
    );
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, CHANNEL, 'high_importance_channel', 'value');
    // The messaging library declares the channel entry too (from firebase.json); ours wins the manifest merge.
    const channel = app['meta-data'].find((item) => item.$['android:name'] === CHANNEL);
    channel.$['tools:replace'] = 'android:value';
    cfg.modResults = manifest;
    return cfg;
  });
};
