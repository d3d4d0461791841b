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

// The bundler's chunk of the search's matcher: Jest runs no dynamic import, the module is at hand.
// Required with the mock, not when called: the page settles after some tests have ended.
jest.mock('@/screens/search/matcherChunk', () => {
  const matcher = require('fuse.js');
  return { loadMatcherChunk: async () => ({ default: matcher }) };
});
