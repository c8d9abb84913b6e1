// The small icon Android shows for the app's push notifications, and its tint. The push service's
// plugin points the manifest at `@drawable/notification_icon` and `@color/notification_icon_color`;
// this provides both. The picture is drawn by scripts/draw-notification-icon.mjs (white on
// transparent, 24 dp at the highest density; Android scales it down for the others).
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

module.exports = function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      await fs.promises.mkdir(target, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(mod.modRequest.projectRoot, icon),
        path.join(target, 'notification_icon.png'),
      );
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
};
