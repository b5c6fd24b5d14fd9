// Writes the package list of the help screens from the packages the app ships with: the runtime
// dependencies in node_modules (license-checker's production walk, so no build or test tool), each
// with its licence, author and repository. Run with `npm run packages` after changing dependencies;
// the output is committed.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const checker = require('license-checker');
const { packageRecords } = require('./packageRecords.cjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = join(ROOT, 'components/screens/profile/help/packageList.generated.json');

function readManifest(entry) {
  if (typeof entry.path !== 'string') return undefined;
  try {
    return JSON.parse(readFileSync(join(entry.path, 'package.json'), 'utf8'));
  } catch {
    return undefined;
  }
}

const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));

checker.init({ start: ROOT, production: true }, (error, found) => {
  if (error) {
    console.error('The package walk failed:', error.message);
    process.exitCode = 1;
    return;
  }
  const records = packageRecords(found, readManifest, app.name);
  writeFileSync(OUTPUT, `${JSON.stringify(records, null, 2)}\n`);
  console.log(`${records.length} packages written to ${OUTPUT.slice(ROOT.length + 1)}`);
});
