// One transform cache per build flavour: builds share cached modules only when every input that
// Babel inlines (the EXPO_PUBLIC_ settings, the app config) is the same.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  UNUSED_FOR_MS,
  flavourCacheDir,
  flavourKey,
  pruneFlavourCaches,
} from './metroFlavourCache.cjs';

const STORE = {
  EXPO_PUBLIC_BASE_API_URL: 'https://api.norvalia.example',
  EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: 'fleet.example',
};
/**
 * The later address replaces the one spread from `STORE`, so the two flavours differ in two
 * settings.
 */
const E2E = { ...STORE, EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:4810' };

describe('transform cache per build flavour', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['the e2e flag', STORE, { ...STORE, EXPO_PUBLIC_E2E: '1' }],
    [
      'the simulator address',
      STORE,
      { ...STORE, EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:4810' },
    ],
    ['the e2e build against the store build', E2E, STORE],
    ['a setting set empty against one not set', STORE, { ...STORE, EXPO_PUBLIC_SENTRY_DSN: '' }],
  ])('%s gives another cache', (_case, a, b) => {
    // Both paths share the default root, so they differ only through `flavourKey`. In the last
    // case the empty setting still feeds `EXPO_PUBLIC_SENTRY_DSN=` and a terminator into the hash,
    // while an absent one feeds nothing.
    expect(flavourCacheDir(a)).not.toBe(flavourCacheDir(b));
  });

  it('keeps one cache for the same public settings, whatever else the environment holds', () => {
    // Reversing the insertion order shows that the key rests on sorted names; `PATH`, `CI` and
    // `HOME` lack the `EXPO_PUBLIC_` prefix and never reach the hash.
    const reordered = Object.fromEntries(Object.entries(E2E).reverse());
    expect(flavourKey({ ...E2E, PATH: '/bin', CI: '1', HOME: '/a' })).toBe(
      flavourKey({ ...reordered, PATH: '/usr/bin', HOME: '/b' }),
    );
  });

  it('gives another cache when the app config changes', () => {
    expect(flavourKey(STORE, ['export default 1'])).not.toBe(
      flavourKey(STORE, ['export default 2']),
    );
  });

  it('removes caches unused for days and keeps the current one and recent ones', () => {
    // Pruning deletes sibling folders, so it gets a temporary root of its own, away from the
    // caches of real builds.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'flavour-caches-'));
    try {
      const now = Date.now();
      const at = (name: string, age: number) => {
        const dir = path.join(root, name);
        fs.mkdirSync(dir);
        // The folder's age is set by hand because pruning judges it by modification time, which
        // `mkdirSync` has just set to the present.
        const time = new Date(now - age);
        fs.utimesSync(dir, time, time);
        return dir;
      };
      // With a limit of 3 days, this folder is 6 days old and survives only because it is passed
      // as `keep`; the others are 1.5 days and 3 days plus a minute old.
      const current = at('current', UNUSED_FOR_MS * 2);
      at('recent', UNUSED_FOR_MS / 2);
      at('stale', UNUSED_FOR_MS + 60_000);
      pruneFlavourCaches(root, current, now);
      expect(fs.readdirSync(root).sort()).toEqual(['current', 'recent']);
      // The current one counts as just used, so that a parallel build does not prune it.
      expect(now - fs.statSync(current).mtimeMs).toBeLessThan(1000);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the Metro config', () => {
  // Metro's config does not load inside Jest's module system: it is read by a plain Node process.
  const PROBE = `
    const config = require(${JSON.stringify(path.join(__dirname, '..', 'metro.config.js'))});
    const cases = JSON.parse(process.argv[1]);
    const resolved = cases.map(([name, origin, platform]) => {
      const upstream = () => ({ type: 'sourceFile', filePath: '/upstream.js' });
      const context = { originModulePath: '/project/node_modules/' + origin, resolveRequest: upstream };
      const result = config.resolver.resolveRequest(context, name, platform);
      if (result.type === 'empty') return 'empty';
      return result.filePath.endsWith('sentryLeftOut.web.js') ? 'stand-in' : 'upstream';
    });
    // Write one entry and report where it landed.
    const key = require('crypto').randomBytes(20);
    Promise.resolve(config.cacheStores[0].set(key, 'probe')).then(() => {
      console.log(JSON.stringify({
        entry: key.toString('hex'),
        woff2: config.resolver.assetExts.includes('woff2'),
        resolved,
      }));
    });
  `;
  // Runs `PROBE` in a child Node process with `env` laid over the current environment. Under `-e`
  // there is no script path, so the JSON of `cases` arrives as `process.argv[1]`.
  function probe(env: Record<string, string>, cases: [string, string, string | null][] = []) {
    const result = spawnSync(process.execPath, ['-e', PROBE, JSON.stringify(cases)], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    // A child ended by a signal has a null status, so it throws here as well.
    if (result.status !== 0) throw new Error(result.stderr);
    // The report is the last line printed, so anything the config logs while loading is skipped.
    return JSON.parse(result.stdout.trim().split('\n').pop() ?? '{}') as {
      entry: string;
      woff2: boolean;
      resolved: string[];
    };
  }

  /** The files of `dir` (recursively) whose path holds `entry`'s name. */
  function entryFiles(dir: string, entry: string): string[] {
    // A flavour that was never built here has no folder, and `readdirSync` would throw on it.
    if (!fs.existsSync(dir)) return [];
    // The store may split a key into a folder and a file name, so separators are dropped before
    // matching. Of the 40 hex digits the last 38 are compared, which matches whether or not the
    // first byte became a folder. Paths come back relative to `dir`.
    return fs
      .readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.replace(/[\\/]/g, '').includes(entry.slice(2)));
  }

  it('keeps the transform cache in the folder of the build flavour and takes WOFF2 fonts', () => {
    const appConfig = fs.readFileSync(path.join(__dirname, '..', 'app.config.ts'), 'utf8');
    // Merged in the same way as the child's environment in `probe`, since an `EXPO_PUBLIC_`
    // setting of the surrounding shell also enters the key.
    const own = flavourCacheDir({ ...process.env, ...E2E }, [appConfig]);
    const other = flavourCacheDir({ ...process.env, ...STORE }, [appConfig]);
    const { entry, woff2 } = probe(E2E);
    const written = entryFiles(own, entry);
    try {
      expect(written).toHaveLength(1);
      expect(entryFiles(other, entry)).toEqual([]);
      expect(woff2).toBe(true);
    } finally {
      // The probe writes into the flavour's real cache folder, so just its own entry is removed
      // and the rest stays.
      for (const file of written) fs.rmSync(path.join(own, file), { force: true });
    }
  });

  // Each row holds the requested module, the importing file, the platform and the expected
  // outcome. Neighbouring rows change one factor: reanimated from gesture-handler is empty on web
  // but upstream on ios, and upstream on web when a screen asks for it.
  const RESOLUTIONS: [string, string, string | null, string][] = [
    ['react-native-reanimated', 'react-native-gesture-handler/lib/module/x.js', 'web', 'empty'],
    ['react-native-worklets', 'react-native-gesture-handler/lib/module/x.js', 'web', 'empty'],
    ['react-native-reanimated', 'react-native-gesture-handler/lib/module/x.js', 'ios', 'upstream'],
    ['react-native-reanimated', 'app/SomeScreen.tsx', 'web', 'upstream'],
    ['@sentry-internal/replay', '@sentry/browser/index.js', 'web', 'stand-in'],
    ['@sentry-internal/replay-canvas', '@sentry/browser/index.js', 'web', 'stand-in'],
    ['@sentry-internal/feedback', '@sentry/browser/index.js', 'web', 'stand-in'],
    ['@sentry-internal/feedback', '@sentry/browser/index.js', 'android', 'upstream'],
    ['react-native', 'app/App.tsx', 'web', 'upstream'],
  ];

  it('leaves reanimated out of the web build only where gesture-handler probes for it, and the crash SDK extras out of the web build', () => {
    // All rows go through one child process, as each probe has to start Node and load the config
    // again.
    const { resolved } = probe(
      STORE,
      RESOLUTIONS.map(([name, origin, platform]) => [name, origin, platform]),
    );
    // Outcomes are matched to rows by index and compared as sentences, so a failure names the
    // module, importer and platform concerned.
    expect(
      RESOLUTIONS.map(
        ([name, origin, platform], i) => `${name} from ${origin} on ${platform}: ${resolved[i]}`,
      ),
    ).toEqual(
      RESOLUTIONS.map(
        ([name, origin, platform, kind]) => `${name} from ${origin} on ${platform}: ${kind}`,
      ),
    );
  });
});
