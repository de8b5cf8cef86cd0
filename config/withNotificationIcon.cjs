// Android draws a notification's small icon from its alpha only, so the launcher icon would show as a
// white square: ship the white mark as the drawable the push plugin names, and the brand colour.
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Writes @drawable/notification_icon and @color/notification_icon_color. */
function withNotificationIcon(config, { color }) {
  const withIcon = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of densities) {
        mkdirSync(join(res, `drawable-${density}`), { recursive: true });
        copyFileSync(
          join(mod.modRequest.projectRoot, 'src', 'assets', 'app', `notification-${density}.png`),
          join(res, `drawable-${density}`, 'notification_icon.png'),
        );
      }
      return mod;
    },
  ]);
  return withAndroidColors(withIcon, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
}

module.exports = { withNotificationIcon };
