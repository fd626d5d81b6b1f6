// Saving goes through MediaStore, which needs no storage permission from Android 10 (API 29) on;
// only older devices need the write permission, so cap it there. tools:replace wins over the
// libraries that ask for it up to API 32.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const write = 'android.permission.WRITE_EXTERNAL_STORAGE';
const lastLegacySdk = '28';

module.exports = function withLegacyWriteCap(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== write);
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': write,
          'android:maxSdkVersion': lastLegacySdk,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return mod;
  });
};
