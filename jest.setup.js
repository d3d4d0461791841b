// Native modules that ship their own Jest mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The components render under StrictMode, as in the app. React then warns once per component type
// that React Native's Animated and the gesture library hand to findNodeHandle, inside their own
// code; only that warning is dropped, everything else still reaches the console.
const consoleError = console.error;
console.error = (format, ...args) => {
  if (
    typeof format === 'string' &&
    format.startsWith('%s is deprecated in StrictMode.') &&
    args[0] === 'findNodeHandle'
  )
    return;
  consoleError(format, ...args);
};
