/*
 * Checks the package screen at two levels: packageLines as a pure function over records with
 * fields missing, and the rendered component with given records and with its default list. The
 * default list is compared with the packages found in node_modules, so the outcome depends on what
 * is installed. Tests of that list read the FlatList's data prop, because the drawn rows cover
 * just its beginning.
 */
import fs from 'fs';
import path from 'path';

import { render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { PackageRecord } from './packageRecord';
import { packageLines, ThirdPartyLibraries } from './ThirdPartyLibraries';

/**
 * Four steps up: profile, screens, components, then the directory that holds node_modules.
 */
const ROOT = path.resolve(__dirname, '../../../..');

function installedVersion(name: string): string {
  const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(manifest, 'utf8')).version;
}

/**
 * Gives one array of lines per row. queryAllByText returns an empty list where getAllByText would
 * throw, so a row without lines yields [].
 */
const rowTexts = () =>
  screen.getAllByTestId('thirdPartyLibraries_row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((text) => text.props.children),
  );

describe('the lines of a row', () => {
  const FULL: PackageRecord = {
    libraryName: 'dayjs',
    version: '1.11.23',
    _license: 'MIT',
    author: { name: 'iamkun' },
  };
  it.each<[string, PackageRecord, string[]]>([
    ['every field', FULL, ['dayjs', 'iamkun', ' Version: 1.11.23', ' License: MIT']],
    ['no author', { ...FULL, author: undefined }, ['dayjs', ' Version: 1.11.23', ' License: MIT']],
    [
      'an author without a name',
      { ...FULL, author: { name: '' } },
      ['dayjs', ' Version: 1.11.23', ' License: MIT'],
    ],
    ['no version', { ...FULL, version: undefined }, ['dayjs', 'iamkun', ' License: MIT']],
    ['no licence', { ...FULL, _license: undefined }, ['dayjs', 'iamkun', ' Version: 1.11.23']],
    [
      'no name',
      { ...FULL, libraryName: undefined },
      ['iamkun', ' Version: 1.11.23', ' License: MIT'],
    ],
    ['nothing', {}, []],
  ])('%s', (_case, record, lines) => {
    expect(packageLines(record)).toEqual(lines);
  });
});

it('shows its title and the given records in their order', () => {
  render(
    <ThirdPartyLibraries
      packages={[
        { libraryName: 'zeta', version: '2.0.0' },
        { libraryName: 'alpha', _license: 'ISC', author: { name: 'Ann' } },
      ]}
    />,
  );
  expect(screen.getByText('help.help_helpMenu_thirdPartyLibraries')).toBeTruthy();
  expect(rowTexts()).toEqual([
    ['zeta', ' Version: 2.0.0'],
    ['alpha', 'Ann', ' License: ISC'],
  ]);
});

describe('the app’s own list', () => {
  const list = () => screen.UNSAFE_getByType(FlatList).props.data as PackageRecord[];

  it.each(['react-native', 'react', 'expo', 'dayjs', 'react-redux'])(
    'holds %s at the version installed here',
    (name) => {
      render(<ThirdPartyLibraries />);
      const entries = list().filter((record) => record.libraryName === name);
      // toContain and not an exact match, since the list can hold the same package at several
      // versions.
      expect(entries.map((record) => record.version)).toContain(installedVersion(name));
      // `every` is true for an empty array, but the expectation above has already failed if no
      // entry matched.
      expect(entries.every((record) => Boolean(record._license))).toBe(true);
    },
  );

  it('draws only the first rows of a long list', () => {
    render(<ThirdPartyLibraries />);
    const drawn = screen.getAllByTestId('thirdPartyLibraries_row').length;
    expect(list().length).toBeGreaterThan(drawn);
    expect(rowTexts()[0]).toEqual(packageLines(list()[0]));
  });
});
