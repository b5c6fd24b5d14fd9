const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-persist',
  '@sentry/.*',
  'react-native-svg',
  // Published only as ES modules.
  'supercluster',
  'kdbush',
  'react-native-.*',
  'hono',
  '@hono/.*',
  '@formatjs/.*',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/bench/baseline/'],
  // The benchmarks' stack app has packages of its own: they must not shadow the app's.
  modulePathIgnorePatterns: ['<rootDir>/bench/baseline/'],
  clearMocks: true,
  // On a fresh machine the first render of a file compiles React Native's lazily loaded modules
  // inside the test's own time; timing rules use fake timers, so this limit only guards hangs.
  testTimeout: 20000,
};
