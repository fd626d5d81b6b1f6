import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { writeSync } from 'fs';
import path from 'path';

import type * as Settings from './src/config/deploymentSettings';

// Expo loads this file without resolving TypeScript imports, so load the shared checks explicitly.
const { deploymentFromEnvironment, DeploymentSettingError } = loadModuleSync(
  path.join(__dirname, 'src/config/deploymentSettings.ts'),
) as typeof Settings;

/** A bad setting is one line naming the variable: thrown, it came twice under a stack trace. */
function deploymentOrExit(env: NodeJS.ProcessEnv): Settings.DeploymentSettings {
  try {
    return deploymentFromEnvironment(env);
  } catch (error) {
    if (!(error instanceof DeploymentSettingError)) throw error;
    // the tools that load this file may hold the console's output back; the exit would lose it
    writeSync(2, `${error.message}\n`);
    process.exit(1);
  }
}

const hasSentryUpload = (env: NodeJS.ProcessEnv) =>
  Boolean(env.SENTRY_ORG && env.SENTRY_PROJECT && env.SENTRY_AUTH_TOKEN);

export default ({ config }: ConfigContext): ExpoConfig => {
  const deployment = deploymentOrExit(process.env);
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
      // the wallpaper module sets wallpapers; its library manifest asks for the same at build time
      permissions: ['android.permission.SET_WALLPAPER'],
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
    ],
    extra: { deployment },
  };
};
