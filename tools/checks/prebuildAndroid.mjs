// Checks the generated Android project: the wallpaper module is autolinked, the app manifest asks
// for exactly the permissions the app uses (and removes what libraries would add), the ad SDK's application id is the deployment's, and the source-map upload is
// applied only with the settings it needs (a release build without them must still build).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkPrebuild, deployment, run, uploadsToSentry } from './prebuildScratch.mjs';

// adds pictures, sets wallpapers, shows ads; writing to storage only where MediaStore needs it
const asked = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=28',
  'com.google.android.gms.permission.AD_ID',
];
// what the template or a library's manifest would otherwise merge in
const removed = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/** The manifest's permission tags as "name" or "name maxSdkVersion=N", asked for and removed. */
function permissionsOf(manifest) {
  const attribute = (tag, name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  const describe = (tag) => {
    const max = attribute(tag, 'android:maxSdkVersion');
    return `${attribute(tag, 'android:name')}${max ? ` maxSdkVersion=${max}` : ''}`;
  };
  const isRemoval = (tag) => attribute(tag, 'tools:node') === 'remove';
  return {
    asked: tags
      .filter((tag) => !isRemoval(tag))
      .map(describe)
      .sort(),
    removed: tags.filter(isRemoval).map(describe).sort(),
  };
}

const sameList = (label, actual, expected) =>
  actual.join() === expected.join()
    ? ''
    : `the manifest's ${label} permissions are [${actual.join(', ')}], not [${expected.join(', ')}]`;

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
    const permissions = permissionsOf(manifest);
    return [
      sameList('asked-for', permissions.asked, asked),
      sameList('removed', permissions.removed, removed),
      manifest.includes('android:scheme="https"')
        ? ''
        : 'the https browser query is not in the manifest',
      linked.includes('com.quillmere.wallpaper.WallpaperModule')
        ? ''
        : 'the wallpaper module is not autolinked',
      hasAdmobAppId
        ? ''
        : `the AdMob application id meta-data is not ${admobAndroidAppId} in the manifest`,
      appGradle.includes('sentry.gradle') === uploadsToSentry
        ? ''
        : uploadsToSentry
          ? "the source-map upload step is not in the app's build.gradle"
          : "the source-map upload step is in the app's build.gradle without the Sentry settings it needs",
    ];
  },
  `wallpaper module autolinked; exactly ${asked.length} permissions asked for (write capped at API 28) and the reads, overlay and vibration removed; the https query and the AdMob application id in the manifest; source-map upload ${uploadsToSentry ? 'applied' : 'left out without the Sentry settings'}`,
);
