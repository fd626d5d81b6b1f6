// Checks the generated Android project: the wallpaper module is autolinked, its permission reaches
// the app manifest, the ad SDK's application id is the deployment's, and the source-map upload is
// applied only with the settings it needs (a release build without them must still build).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkPrebuild, deployment, run } from './prebuildScratch.mjs';

const uploadsSourceMaps = Boolean(
  process.env.SENTRY_ORG && process.env.SENTRY_PROJECT && process.env.SENTRY_AUTH_TOKEN,
);

checkPrebuild(
  'android',
  'Android',
  (scratch) => {
    const manifest = readFileSync(
      join(scratch, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const appGradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
    const linked = run(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      scratch,
    );
    const { admobAndroidAppId } = deployment();
    const hasAdmobAppId = (manifest.match(/<meta-data\b[^>]*>/g) ?? []).some(
      (tag) =>
        tag.includes('android:name="com.google.android.gms.ads.APPLICATION_ID"') &&
        tag.includes(`android:value="${admobAndroidAppId}"`),
    );
    return [
      manifest.includes('android.permission.SET_WALLPAPER')
        ? ''
        : 'SET_WALLPAPER is not in the manifest',
      manifest.includes('android:scheme="https"')
        ? ''
        : 'the https browser query is not in the manifest',
      linked.includes('com.quillmere.wallpaper.WallpaperModule')
        ? ''
        : 'the wallpaper module is not autolinked',
      hasAdmobAppId
        ? ''
        : `the AdMob application id meta-data is not ${admobAndroidAppId} in the manifest`,
      appGradle.includes('sentry.gradle') === uploadsSourceMaps
        ? ''
        : uploadsSourceMaps
          ? "the source-map upload step is not in the app's build.gradle"
          : "the source-map upload step is in the app's build.gradle without the Sentry settings it needs",
    ];
  },
  `wallpaper module autolinked; SET_WALLPAPER, the https query and the AdMob application id in the manifest; source-map upload ${uploadsSourceMaps ? 'applied' : 'left out without the Sentry settings'}`,
);
