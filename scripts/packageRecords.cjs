// The records of the app's package list, made from what license-checker found in node_modules and
// from each package's own manifest. Only what the list shows or links to is kept: names, versions,
// licences, authors and addresses; never a path of the machine that ran the build.

/** "Name <mail> (address)", the manifest's short form of a person, or its object form. */
function personOf(value) {
  if (typeof value === 'string') {
    const match = /^([^<(]*?)\s*(?:<([^>]*)>)?\s*(?:\(([^)]*)\))?\s*$/.exec(value.trim());
    const name = match ? match[1].trim() : value.trim();
    if (!name) return undefined;
    const person = { name };
    if (match && match[2]) person.email = match[2].trim();
    if (match && match[3]) person.url = match[3].trim();
    return person;
  }
  if (value && typeof value === 'object' && typeof value.name === 'string' && value.name.trim()) {
    const person = { name: value.name.trim() };
    if (typeof value.email === 'string' && value.email) person.email = value.email;
    if (typeof value.url === 'string' && value.url) person.url = value.url;
    return person;
  }
  return undefined;
}

const HOSTED_SHORTCUT = /^(github|gitlab|bitbucket):([\w.-]+\/[\w.-]+)$/;
const HOSTS = { github: 'github.com', gitlab: 'gitlab.com', bitbucket: 'bitbucket.org' };

/** A repository address as a browser opens it: the shortcuts spelled out, git transports dropped. */
function repositoryUrl(address) {
  const text = address.trim();
  const shortcut = HOSTED_SHORTCUT.exec(text);
  if (shortcut) return `https://${HOSTS[shortcut[1]]}/${shortcut[2]}`;
  if (/^[\w.-]+\/[\w.-]+$/.test(text)) return `https://github.com/${text}`;
  return text
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:/]+):/, 'https://$1/')
    .replace(/\.git$/, '');
}

function repositoryOf(value) {
  if (typeof value === 'string' && value.trim()) {
    return { type: 'git', url: repositoryUrl(value) };
  }
  if (value && typeof value === 'object' && typeof value.url === 'string' && value.url.trim()) {
    const repository = {
      type: typeof value.type === 'string' ? value.type : 'git',
      url: repositoryUrl(value.url),
    };
    if (typeof value.directory === 'string' && value.directory) {
      repository.directory = value.directory;
    }
    return repository;
  }
  return undefined;
}

function licenseOf(found, manifest) {
  const { licenses } = found ?? {};
  if (Array.isArray(licenses)) return licenses.join(' OR ') || undefined;
  if (typeof licenses === 'string' && licenses) return licenses;
  return typeof manifest?.license === 'string' ? manifest.license : undefined;
}

/** "name@version" as license-checker keys it; a scoped name keeps its leading "@". */
function splitKey(key) {
  const at = key.lastIndexOf('@');
  return at > 0 ? { name: key.slice(0, at), version: key.slice(at + 1) } : { name: key };
}

function withoutEmpty(record) {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== ''),
  );
}

/** One record of the list, from license-checker's entry and the package's manifest (if read). */
function packageRecord(key, found, manifest) {
  const fromKey = splitKey(key);
  return withoutEmpty({
    libraryName: typeof manifest?.name === 'string' ? manifest.name : fromKey.name,
    version: typeof manifest?.version === 'string' ? manifest.version : fromKey.version,
    _license: licenseOf(found, manifest),
    _description: typeof manifest?.description === 'string' ? manifest.description : undefined,
    homepage: typeof manifest?.homepage === 'string' ? manifest.homepage : undefined,
    author: personOf(manifest?.author),
    repository: repositoryOf(manifest?.repository ?? found?.repository),
  });
}

/**
 * The whole list, ordered by name and then version, without the app itself. `readManifest` is
 * given license-checker's entry and answers the package's manifest, or nothing.
 */
function packageRecords(found, readManifest, appName) {
  return Object.entries(found)
    .map(([key, entry]) => packageRecord(key, entry, readManifest(entry)))
    .filter((record) => record.libraryName !== appName)
    .sort((a, b) => {
      if (a.libraryName !== b.libraryName) return a.libraryName < b.libraryName ? -1 : 1;
      return String(a.version) < String(b.version) ? -1 : 1;
    });
}

module.exports = { packageRecord, packageRecords, personOf, repositoryOf };
