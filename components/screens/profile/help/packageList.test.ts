// The committed package list must match what the app ships with; when it does not, run
// `npm run packages` after installing.
import fs from 'fs';
import path from 'path';

import { PACKAGE_LIST } from './packageRecord';

const ROOT = path.resolve(__dirname, '../../../..');
const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

function installedVersion(name: string): string {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'))
    .version;
}

const versionsOf = (name: string) =>
  PACKAGE_LIST.filter((record) => record.libraryName === name).map((record) => record.version);

it.each(Object.keys(app.dependencies))('lists the runtime dependency %s as installed', (name) => {
  expect(versionsOf(name)).toContain(installedVersion(name));
});

// Build and test tools that nothing the app runs depends on.
it.each(['jest', 'eslint', 'prettier', 'license-checker', '@playwright/test', 'tsx', 'hono'])(
  'leaves out the development tool %s',
  (name) => {
    expect(app.devDependencies).toHaveProperty([name]);
    expect(versionsOf(name)).toEqual([]);
  },
);

it('leaves out the app itself', () => {
  expect(versionsOf(app.name)).toEqual([]);
});

it('holds no address of the machine that wrote it', () => {
  const text = JSON.stringify(PACKAGE_LIST);
  expect(text).not.toContain(ROOT);
  expect(text).not.toMatch(/"(path|licenseFile)"/);
});
