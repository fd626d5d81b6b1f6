// Checks the generated iOS project: the app's display name, why it writes to the photo library
// (without it the system ends the app on a save), the ad SDK's application id and networks,
// portrait-only orientations on the phone and the iPad, the privacy manifest in the app's
// resources, and the debug-symbol upload applied only with the settings it needs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plistModule from '@expo/plist';

import { checkPrebuild, deployment, uploadsToSentry } from './prebuildScratch.mjs';

// a CommonJS module whose parse sits under default
const plist = plistModule.default ?? plistModule;
const displayName = 'Zendrel Vizuv Wallpaper HD';
const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

// what the app and its SDKs collect, none of it linked to the user or tracking
const collectedTypes = [
  'AdvertisingData',
  'CoarseLocation',
  'CrashData',
  'DeviceID',
  'OtherDiagnosticData',
  'PerformanceData',
  'ProductInteraction',
].map((type) => `NSPrivacyCollectedDataType${type}`);

// the required-reason APIs React Native, Expo's modules and async-storage use, with their reasons
const accessedApis = {
  UserDefaults: ['CA92.1'],
  FileTimestamp: ['C617.1'],
  SystemBootTime: ['35F9.1'],
  DiskSpace: ['E174.1'],
};

/** The problems of the privacy manifest `manifest` (parsed), or none. */
function privacyProblems(manifest) {
  if (!manifest) return ['PrivacyInfo.xcprivacy was not generated'];
  const types = manifest.NSPrivacyCollectedDataTypes ?? [];
  const names = types.map((t) => t.NSPrivacyCollectedDataType).sort();
  const reasonsOf = (category) =>
    (manifest.NSPrivacyAccessedAPITypes ?? []).find(
      (api) => api.NSPrivacyAccessedAPIType === `NSPrivacyAccessedAPICategory${category}`,
    )?.NSPrivacyAccessedAPITypeReasons ?? [];
  return [
    manifest.NSPrivacyTracking === false ? '' : 'the privacy manifest does not say "no tracking"',
    names.join() === collectedTypes.join()
      ? ''
      : `the privacy manifest collects [${names.join(', ')}], not [${collectedTypes.join(', ')}]`,
    types.every(
      (t) =>
        t.NSPrivacyCollectedDataTypeLinked === false &&
        t.NSPrivacyCollectedDataTypeTracking === false &&
        (t.NSPrivacyCollectedDataTypePurposes ?? []).length > 0,
    )
      ? ''
      : 'a collected data type is linked, tracking or without a purpose',
    ...Object.entries(accessedApis).flatMap(([category, reasons]) =>
      reasons.map((reason) =>
        reasonsOf(category).includes(reason)
          ? ''
          : `the privacy manifest gives no reason ${reason} for ${category}`,
      ),
    ),
  ];
}

checkPrebuild(
  'ios',
  'iOS',
  (scratch) => {
    const app = readdirSync(join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    if (!app) return ['no Xcode project was generated'];
    const appFolder = join(scratch, 'ios', app.replace(/\.xcodeproj$/, ''));
    const info = plist.parse(readFileSync(join(appFolder, 'Info.plist'), 'utf8'));
    const privacyPath = join(appFolder, 'PrivacyInfo.xcprivacy');
    const privacy = existsSync(privacyPath)
      ? plist.parse(readFileSync(privacyPath, 'utf8'))
      : undefined;
    const project = readFileSync(join(scratch, 'ios', app, 'project.pbxproj'), 'utf8');
    const ipadOrientations = info['UISupportedInterfaceOrientations~ipad'] ?? [];
    const { admobIosAppId } = deployment();
    const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
    const orientations = info.UISupportedInterfaceOrientations ?? [];
    return [
      info.CFBundleDisplayName === displayName ? '' : `the display name is not "${displayName}"`,
      typeof info.NSPhotoLibraryAddUsageDescription === 'string' &&
      info.NSPhotoLibraryAddUsageDescription.trim() !== ''
        ? ''
        : 'NSPhotoLibraryAddUsageDescription is missing from Info.plist',
      // saving asks for add-only access: a read-access text would ask the user for more
      info.NSPhotoLibraryUsageDescription === undefined
        ? ''
        : 'Info.plist asks for read access to the photo library (NSPhotoLibraryUsageDescription)',
      info.GADApplicationIdentifier === admobIosAppId
        ? ''
        : `GADApplicationIdentifier is not ${admobIosAppId}`,
      networks.includes('cstr6suwn9.skadnetwork')
        ? ''
        : "Google's SKAdNetwork identifier is not in SKAdNetworkItems",
      orientations.length > 0 && orientations.every((o) => portrait.includes(o))
        ? ''
        : `the phone's orientations are not portrait only: ${orientations.join(', ')}`,
      ipadOrientations.join() === orientations.join()
        ? ''
        : `the iPad's orientations are not the phone's: ${ipadOrientations.join(', ')}`,
      // a portrait-only iPad app is refused by the store unless it runs full screen
      info.UIRequiresFullScreen === true ? '' : 'UIRequiresFullScreen is not set for the iPad',
      ...privacyProblems(privacy),
      /PrivacyInfo\.xcprivacy in Resources/.test(project)
        ? ''
        : "PrivacyInfo.xcprivacy is not in the app's resources",
      // the upload wraps the bundle phase and adds one of its own; both name their scripts so
      /sentry-xcode/.test(project) === uploadsToSentry
        ? ''
        : uploadsToSentry
          ? 'the Sentry upload build phase is not in the Xcode project'
          : 'the Xcode project has a Sentry upload build phase without the Sentry settings it needs',
    ];
  },
  `display name, photo-library add usage, the AdMob application id and SKAdNetwork items, portrait orientations on phone and iPad (full screen) in Info.plist; the privacy manifest's collected types and API reasons, in the resources; Sentry upload phase ${uploadsToSentry ? 'applied' : 'left out without the Sentry settings'}`,
);
