// The committed country table is what its script makes from the installed packages: after an
// update of world-countries or of the phone-number library, `npm run countries` must be run again.
import { spawnSync } from 'child_process';
import path from 'path';

import { COUNTRY_RECORDS } from './countryRecords.generated';

const SCRIPT = path.join(__dirname, '..', '..', '..', 'scripts', 'generateCountries.mjs');

function fromPackages(): unknown {
  const probe = `import(${JSON.stringify(SCRIPT)}).then((m) => process.stdout.write(JSON.stringify(m.allCountryRecords())))`;
  const run = spawnSync(process.execPath, ['-e', probe], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout);
}

describe('the generated country table', () => {
  it('matches world-countries and the phone library entry for entry', () => {
    expect(COUNTRY_RECORDS).toEqual(fromPackages());
  });

  it.each([
    ['US', '1', false],
    ['CA', '1', true],
    ['GB', '44', false],
    ['JE', '44', true],
    ['KZ', '7', true],
    ['DO1', '1829', false],
  ])('%s has the calling code %s, shared with a main country: %p', (cca2, callingCode, shares) => {
    expect(COUNTRY_RECORDS.find((record) => record.cca2 === cca2)).toMatchObject({
      callingCode,
      sharesCallingCode: shares,
    });
  });

  it('keeps no territory without telephone service', () => {
    expect(COUNTRY_RECORDS.some((record) => record.cca2 === 'AQ')).toBe(false);
  });
});
