import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'path';

import type * as Settings from './src/config/deploymentSettings';

// Expo loads this file without resolving TypeScript imports, so load the shared checks explicitly.
const { deploymentFromEnvironment } = loadModuleSync(
  path.join(__dirname, 'src/config/deploymentSettings.ts'),
) as typeof Settings;

const hasSentryUpload = (env: NodeJS.ProcessEnv) =>
  Boolean(env.SENTRY_ORG && env.SENTRY_PROJECT && env.SENTRY_AUTH_TOKEN);

export default ({ config }: ConfigContext): ExpoConfig => {
  const deployment = deploymentFromEnvironment(process.env);
  return {
    ...config,
    name: 'Zendrel Vizuv Wallpaper HD',
    slug: 'zendrel-wallpaper',
    version: '1.1.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'zendrelwallpaper',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'com.quillmere.zendrelwallpaper',
    },
    android: {
      package: 'com.quillmere.zendrelwallpaper',
      // the wallpaper module sets wallpapers; its library manifest asks for the same at build time.
      // The ad SDK's merged manifest asks for the other two; named here so the set is in one place.
      permissions: [
        'android.permission.SET_WALLPAPER',
        'android.permission.ACCESS_NETWORK_STATE',
        'com.google.android.gms.permission.AD_ID',
      ],
      // the app adds pictures and never reads the library; the template's overlay and vibration
      // are unused, and libraries' manifests must not bring any of these back
      blockedPermissions: [
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#206150' },
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
      bundler: 'metro',
      lang: 'en-US',
      themeColor: '#206150',
      description: 'Wallpapers for your phone: four packs of abstract pictures.',
    },
    plugins: [
      './plugins/withBrowserQueries',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: deployment.admobAndroidAppId,
          iosAppId: deployment.admobIosAppId,
          // no measurement before the SDK starts, which waits for the user's consent
          delayAppMeasurementInit: true,
          // Google's own network; a deployer adds the ones of the buyers they allow
          skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
        },
      ],
      // uploads a release build's source maps, which needs all three Sentry settings; without
      // them a release builds without uploading (crash handling is the SDK's, the DSN read at run time)
      ...(hasSentryUpload(process.env) ? ['@sentry/react-native/expo'] : []),
      [
        'expo-media-library',
        {
          // saving adds to the library and never reads it; without the text iOS ends the app
          photosPermission: false,
          savePhotosPermission: 'Save wallpapers to your photo library',
          granularPermissions: ['photo'],
        },
      ],
      // after the media library's plugin, which asks for the write permission up to API 32
      './plugins/withLegacyWriteCap',
    ],
    extra: { deployment },
  };
};
