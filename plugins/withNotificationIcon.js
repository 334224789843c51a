// Every notification names the small icon resource "ic_notification": put the app's picture into
// the Android project under that name.
const { withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const drawable = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(
        join(modConfig.modRequest.projectRoot, 'images', 'ic_notification.png'),
        join(drawable, 'ic_notification.png'),
      );
      return modConfig;
    },
  ]);
};
