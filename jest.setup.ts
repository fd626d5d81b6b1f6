jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// the first render of a suite transforms the navigation stack cold
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// app.config.ts is not evaluated under jest: the app reads the defaults a fresh clone builds with
jest.mock('@/config/deployment', () => {
  const { deploymentFromEnvironment } = jest.requireActual('@/config/deploymentSettings');
  const settings = deploymentFromEnvironment({});
  return { deployment: () => settings };
});

// the viewer's gestures and animations run without a native side under jest
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// under jest Reanimated 4.7 runs on its JS module, which refuses the CSS event handler its native
// start-up hands it; no CSS animation runs in these tests
jest.mock('react-native-reanimated/src/css/native/proxy', () => ({
  ...jest.requireActual('react-native-reanimated/src/css/native/proxy'),
  setCSSEventHandler: () => {},
}));

// the ad SDK's module throws on import without its native side; the app's native adapter imports it
jest.mock('react-native-google-mobile-ads', () => require('@/test/ads/mobileAdsFake'));
