jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// the first render of a suite transforms the navigation stack cold
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// app.config.ts is not evaluated under jest: the app reads the defaults a fresh clone builds with
jest.mock('@/shell/deployment', () => {
  const { deploymentFromEnvironment } = jest.requireActual('@/shell/deploymentSettings');
  const settings = deploymentFromEnvironment({});
  return { deployment: () => settings };
});
