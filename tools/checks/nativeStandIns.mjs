// Stand-ins for the native modules the bundle calls with something to check, answering as a
// release build's do. Each records its calls; the rest of the linked modules answer a generic
// recorder (see nativeBundles.mjs). Signatures are the real modules' (named at each).

/** @typedef {{ module: string, method: string, args: unknown[] }} NativeCall */

/**
 * @param {'android' | 'ios'} platform
 * @param {NativeCall[]} calls every call, in order
 * @param {object} appConfig the public app config the build embeds
 */
export function releaseStandIns(platform, calls, appConfig) {
  const record = (module, method, args) => calls.push({ module, method, args });
  const cache =
    platform === 'android'
      ? 'file:///data/user/0/com.quillmere.app/cache/'
      : 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/';
  const bundleUrl =
    platform === 'android'
      ? 'assets://index.android.bundle'
      : 'file:///var/containers/Bundle/Application/B2/App.app/main.jsbundle';

  /** TurboModules (React Native's own and the community's), by the name they register. */
  const turbo = {
    // NativeSourceCode.js: getConstants(): { scriptURL: string }
    SourceCode: { getConstants: () => ({ scriptURL: bundleUrl }) },
    // NativePlatformConstantsAndroid.js / NativePlatformConstantsIOS.js
    PlatformConstants: {
      getConstants: () =>
        platform === 'android'
          ? {
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'release',
              Model: 'Pixel',
              Manufacturer: 'Google',
              Brand: 'google',
              uiMode: 'normal',
            }
          : {
              isTesting: false,
              reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
              forceTouchAvailable: false,
              osVersion: '18.0',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isMacCatalyst: false,
            },
    },
    // NativeDeviceInfo.js: getConstants(): { Dimensions: { window, screen } }
    DeviceInfo: {
      getConstants: () => {
        const window = { width: 411, height: 914, scale: 2.625, fontScale: 1 };
        return { Dimensions: { window, screen: window }, isIPhoneX_deprecated: false };
      },
    },
    // NativeMicrotasks.js: queueMicrotask(callback): void, run after the current task
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    // NativeConsentModule.ts: requestInfoUpdate(options): Promise<AdsConsentInfo>
    RNGoogleMobileAdsConsentModule: {
      requestInfoUpdate: async () => ({
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        isConsentFormAvailable: false,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      }),
      getConsentInfo: async () => ({
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        isConsentFormAvailable: false,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      }),
    },
    // NativeGoogleMobileAdsModule.ts: initialize(): Promise<AdapterStatus[]>
    RNGoogleMobileAdsModule: {
      initialize: async () => [],
      setRequestConfiguration: async () => {},
    },
    // NativeRNSentry.ts: initNativeSdk(options): Promise<boolean>
    RNSentry: {
      initNativeSdk: async (options) => (record('RNSentry', 'initNativeSdk', [options]), true),
    },
  };

  /** Expo modules, under globalThis.expo.modules, by their Name(...). */
  const expo = {
    // ConstantsModule: the embedded config, a JSON string on Android and an object on iOS
    ExponentConstants: {
      manifest: platform === 'android' ? JSON.stringify(appConfig) : appConfig,
      appOwnership: null,
      executionEnvironment: 'bare',
      isHeadless: false,
      sessionId: 'check',
      statusBarHeight: 24,
      systemFonts: [],
      getWebViewUserAgentAsync: async () => null,
    },
    // AssetModule: downloadAsync(url, md5Hash, type): Promise<string>; a file URL answers itself
    ExpoAsset: {
      downloadAsync: async (url, md5Hash, type) => {
        record('ExpoAsset', 'downloadAsync', [url, md5Hash, type]);
        if (url.startsWith('file:')) return url;
        return `${cache}ExponentAsset-${md5Hash}.${type}`;
      },
    },
    // FileSystemLegacyModule: cacheDirectory, deleteAsync(uri, options), copyAsync({ from, to })
    ExponentFileSystem: {
      cacheDirectory: cache,
      documentDirectory: cache.replace(/cache\/$|Library\/Caches\/$/, 'files/'),
      bundleDirectory:
        platform === 'android' ? 'asset:///' : bundleUrl.replace(/main\.jsbundle$/, ''),
      deleteAsync: async (uri, options) =>
        record('ExponentFileSystem', 'deleteAsync', [uri, options]),
      copyAsync: async (options) => record('ExponentFileSystem', 'copyAsync', [options]),
    },
    // SharingModule: shareAsync(url, options): Promise<void>
    ExpoSharing: {
      shareAsync: async (url, options) => record('ExpoSharing', 'shareAsync', [url, options]),
    },
    // MediaLibraryNextModule: requestPermissionsAsync(writeOnly), class Asset { static create }
    ExpoMediaLibraryNext: {
      requestPermissionsAsync: async (writeOnly) => {
        record('ExpoMediaLibraryNext', 'requestPermissionsAsync', [writeOnly]);
        return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
      },
      Asset: class {
        static async create(filePath, album) {
          record('ExpoMediaLibraryNext', 'Asset.create', [filePath, album]);
          return new this();
        }
      },
      Query: class {},
      Album: class {},
    },
    ...(platform === 'android'
      ? {
          // WallpaperModule: setFromAsset(path, location, left, top, right, bottom): Promise<string>
          WallpaperService: {
            setFromAsset: async (...args) => (
              record('WallpaperService', 'setFromAsset', args),
              'Wallpaper set'
            ),
            setFromFile: async (...args) => (
              record('WallpaperService', 'setFromFile', args),
              'Wallpaper set'
            ),
          },
        }
      : {}),
  };

  return { turbo, expo };
}
