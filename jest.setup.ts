jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// the first render of a suite transforms the navigation stack cold
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
