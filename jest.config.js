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

const shared = {
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/bench/baseline/'],
  // The benchmarks' stack app has packages of its own: they must not shadow the app's.
  modulePathIgnorePatterns: ['<rootDir>/bench/baseline/'],
  clearMocks: true,
};

module.exports = {
  // On a fresh machine the first render of a file compiles React Native's lazily loaded modules
  // inside the test's own time; timing rules use fake timers, so this limit only guards hangs.
  testTimeout: 20000,
  // A worker's heap grows from file to file (each file's module registry and renders are freed
  // late, if at all) to several hundred megabytes. Half the cores, and a worker replaced once it
  // holds more than this after a file, keep a run in memory while another runs beside it; with a
  // worker per core two runs outgrew the machine's memory and every test stalled on paging.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
    },
    {
      // Components rendered by react-native-web into a DOM, where presses and clicks follow the
      // browser's rules (files named `*.test.web.tsx`).
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/?(*.)+(spec|test).web.[jt]s?(x)'],
      setupFiles: [
        require.resolve('jest-expo/src/preset/setup-web.js'),
        '<rootDir>/test/web/setup.ts',
      ],
      moduleNameMapper: {
        ...require('jest-expo/web/jest-preset').moduleNameMapper,
        // Its bundled build reads React Native before the web alias applies; its sources do not.
        // Fonts the web build bundles as files.
        '\\.(woff2?|ttf)$': '<rootDir>/test/web/fileStub.js',
        '^react-native-popup-menu$': '<rootDir>/node_modules/react-native-popup-menu/src/index.js',
      },
    },
  ],
};
