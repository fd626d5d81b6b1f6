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

// Google's own network, the only one the ad SDK's bundled documents name; the full list of buyers
// is published online, and a deployer who allows more adds theirs here
const googleSkAdNetworkIds = ['cstr6suwn9.skadnetwork'];

// iPads get the phone's layout: portrait, which the system allows only full screen
const portraitOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];

// no data is linked to the user, and the app never asks to track (no IDFA), so nothing is tracking
const collected = (type: string, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});

const accessed = (category: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const privacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // crash reports (error reporting, and the ad SDK's own diagnostics)
    collected('CrashData', ['AppFunctionality']),
    collected('PerformanceData', ['AppFunctionality', 'Analytics']),
    collected('OtherDiagnosticData', ['AppFunctionality', 'Analytics']),
    // what the ad SDK gathers to serve and measure ads
    collected('DeviceID', ['ThirdPartyAdvertising', 'Analytics']),
    collected('AdvertisingData', ['ThirdPartyAdvertising', 'Analytics']),
    collected('ProductInteraction', ['ThirdPartyAdvertising', 'Analytics']),
    collected('CoarseLocation', ['ThirdPartyAdvertising', 'Analytics']),
  ],
  // the reasons React Native, Expo's modules and async-storage give in their own pods' manifests
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', ['CA92.1']),
    accessed('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    accessed('SystemBootTime', ['35F9.1']),
    accessed('DiskSpace', ['E174.1', '85F4.1']),
  ],
};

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
      requireFullScreen: true,
      infoPlist: { 'UISupportedInterfaceOrientations~ipad': portraitOrientations },
      privacyManifests: privacyManifest,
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
    // shared code goes into chunks loaded with the chunks that need it, not with the first screen
    experiments: { chunking: { mode: 'granular' } },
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
          skAdNetworkItems: googleSkAdNetworkIds,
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
