/**
 * Copies the notification icon from the project's assets into the Android project's drawable
 * folder for each listed density, using the same image unscaled throughout.
 */
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

// Local notifications use the small icon "ic_push_notification"; Android needs it as a drawable resource.
const ICON = 'ic_push_notification.png';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const source = path.join(cfg.modRequest.projectRoot, 'assets', 'images', 'icons', ICON);
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const dir = path.join(res, `drawable-${density}`);
        // Creates missing parent folders and accepts an existing one, so a repeated run simply
        // overwrites the icon.
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.copyFile(source, path.join(dir, ICON));
      }
      return cfg;
    },
  ]);
};
