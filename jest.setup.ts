// Native modules are mocked once here; each area keeps its own mocks in test/setup/.
import fs from 'fs';
import path from 'path';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const setupDir = path.join(__dirname, 'test', 'setup');
for (const file of fs.readdirSync(setupDir).sort()) {
  if (/\.(ts|tsx)$/.test(file)) {
    require(path.join(setupDir, file));
  }
}
