// The package list's records as the build script makes them from license-checker's findings and
// the packages' manifests.
import { packageRecord, packageRecords, personOf, repositoryOf } from './packageRecords.cjs';

describe('an author', () => {
  it.each<[string, unknown, unknown]>([
    ['a bare name', 'Ann Lee', { name: 'Ann Lee' }],
    ['a name and mail', 'Ann Lee <ann@example.com>', { name: 'Ann Lee', email: 'ann@example.com' }],
    [
      'the full short form',
      'Ann Lee <ann@example.com> (https://ann.example)',
      { name: 'Ann Lee', email: 'ann@example.com', url: 'https://ann.example' },
    ],
    [
      'a name and address',
      'Ann (https://ann.example)',
      { name: 'Ann', url: 'https://ann.example' },
    ],
    [
      'the object form',
      { name: 'Meta', url: 'https://meta.example' },
      { name: 'Meta', url: 'https://meta.example' },
    ],
    ['only a mail', '<ann@example.com>', undefined],
    ['an object without a name', { email: 'ann@example.com' }, undefined],
    ['none', undefined, undefined],
  ])('%s', (_case, value, person) => {
    expect(personOf(value)).toEqual(person);
  });
});

describe('a repository', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a GitHub shortcut',
      'facebook/react',
      { type: 'git', url: 'https://github.com/facebook/react' },
    ],
    ['a host shortcut', 'gitlab:group/tool', { type: 'git', url: 'https://gitlab.com/group/tool' }],
    [
      'a git+https address',
      { type: 'git', url: 'git+https://github.com/iamkun/dayjs.git' },
      { type: 'git', url: 'https://github.com/iamkun/dayjs' },
    ],
    [
      'an ssh address with a folder',
      { type: 'git', url: 'git@github.com:expo/expo.git', directory: 'packages/expo' },
      { type: 'git', url: 'https://github.com/expo/expo', directory: 'packages/expo' },
    ],
    [
      'a git: address',
      { url: 'git://github.com/a/b.git' },
      { type: 'git', url: 'https://github.com/a/b' },
    ],
    ['an empty address', { type: 'git', url: ' ' }, undefined],
    ['none', null, undefined],
  ])('%s', (_case, value, repository) => {
    expect(repositoryOf(value)).toEqual(repository);
  });
});

describe('a record', () => {
  // The two sources disagree on the licence on purpose: MIT was found, the manifest says ISC, and
  // the found one wins.
  it('takes the manifest’s fields and license-checker’s licence, and nothing of the machine', () => {
    const record = packageRecord(
      'dayjs@1.11.23',
      { licenses: 'MIT', path: '/home/ci/app/node_modules/dayjs', licenseFile: '/x/LICENSE' },
      {
        name: 'dayjs',
        version: '1.11.23',
        description: '2KB immutable date library',
        homepage: 'https://day.js.org',
        author: 'iamkun',
        repository: { type: 'git', url: 'https://github.com/iamkun/dayjs.git' },
        license: 'ISC',
      },
    );
    // toEqual fails on an extra field that has a value, so this also proves that path and
    // licenseFile are left out.
    expect(record).toEqual({
      libraryName: 'dayjs',
      version: '1.11.23',
      _license: 'MIT',
      _description: '2KB immutable date library',
      homepage: 'https://day.js.org',
      author: { name: 'iamkun' },
      repository: { type: 'git', url: 'https://github.com/iamkun/dayjs' },
    });
  });

  it.each<[string, string, unknown, Record<string, unknown>]>([
    [
      'a scoped package without a manifest',
      '@scope/pkg@2.0.1',
      { licenses: 'Apache-2.0', repository: 'https://github.com/scope/pkg' },
      {
        libraryName: '@scope/pkg',
        version: '2.0.1',
        _license: 'Apache-2.0',
        repository: { type: 'git', url: 'https://github.com/scope/pkg' },
      },
    ],
    [
      'several licences',
      'dual@1.0.0',
      { licenses: ['MIT', 'Apache-2.0'] },
      { libraryName: 'dual', version: '1.0.0', _license: 'MIT OR Apache-2.0' },
    ],
    ['no licence found', 'bare@0.1.0', {}, { libraryName: 'bare', version: '0.1.0' }],
  ])('%s', (_case, key, found, record) => {
    // The table types found as unknown, so the cast is needed to pass it as a FoundPackage.
    expect(packageRecord(key, found as never, undefined)).toEqual(record);
  });
});

it('orders the list by name and version and leaves out the app', () => {
  // The keys stand out of order, so the expected list can't come from insertion order alone.
  const found = {
    'zeta@1.0.0': { licenses: 'MIT' },
    'fleet-app@1.0.0': { licenses: 'UNLICENSED' },
    'alpha@2.0.0': { licenses: 'MIT' },
    'alpha@10.0.0': { licenses: 'MIT' },
    '@scope/beta@1.0.0': { licenses: 'MIT' },
  };
  // The reader answers no manifest, so the app's entry is recognised by the name taken from its
  // key.
  const names = packageRecords(found, () => undefined, 'fleet-app').map(
    (record) => `${record.libraryName}@${record.version}`,
  );
  // Names and versions are compared as text: "@" sorts before letters, and "10.0.0" comes before
  // "2.0.0" because "1" is less than "2".
  expect(names).toEqual(['@scope/beta@1.0.0', 'alpha@10.0.0', 'alpha@2.0.0', 'zeta@1.0.0']);
});
