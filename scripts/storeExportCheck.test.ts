// The check that `npm test` runs on a store export (scripts/test.sh): small exports that show each
// fault it must catch, and one that passes.
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  drawnIconSets,
  e2eHooks,
  findLeaks,
  misplacedModule,
  staticScreenFolders,
  storeBuildEnv,
} from './storeExportCheck.cjs';

/**
 * Relative to the export folder. index.html names it with a leading slash, which the check strips
 * before joining it to the folder; the result must equal the listed path, or this script would
 * count as a chunk.
 */
const MAIN = '_expo/static/js/web/index-1.js';
const CHUNK = '_expo/static/js/web/WebviewScreen-2.js';
/**
 * The two screen folders pass only while the route table imports them statically. The Ionicons map
 * passes because it lies outside the icon package, whose own glyph maps are refused.
 */
const LEAN_SOURCES = [
  '/node_modules/react-native-web/dist/index.js',
  '/app/Setup.tsx',
  '/components/screens/screenImage/ScreenImage.tsx',
  '/components/screens/retryAction/RetryAction.tsx',
  '/i18n/catalogues/en.json',
  '/assets/fonts/web/glyphmaps/Ionicons.json',
];

/**
 * Writes the smallest export that passes: a page, its main script with a source map, and one
 * chunk. Overriding one part leaves the others lean, so a test sees just the finding it provokes.
 */
function exportDir({
  main = 'function t(){}',
  sources = LEAN_SOURCES,
  chunks = { [CHUNK]: 'chunk()' } as Record<string, string>,
}: { main?: string; sources?: string[]; chunks?: Record<string, string> } = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-export-'));
  const write = (file: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  write('index.html', `<html><body><script src="/${MAIN}" defer></script></body></html>`);
  write(MAIN, main);
  // The check looks for the map at the script's path plus ".map" and reads only `sources` from it.
  // The map's own text is not searched, since its name does not end in .js, .html or .json.
  write(`${MAIN}.map`, JSON.stringify({ version: 3, sources, mappings: '' }));
  for (const [file, content] of Object.entries(chunks)) write(file, content);
  return dir;
}

const dirs: string[] = [];
const check = (options: Parameters<typeof exportDir>[0], ports = [4010, 4810]) => {
  const dir = exportDir(options);
  dirs.push(dir);
  return findLeaks(dir, { simulatorPorts: ports });
};
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe('store export check', () => {
  it('passes a lean export without e2e traces', () => {
    expect(check({})).toEqual([]);
  });

  it.each([
    ['the e2e hook __store', "function t(t){'undefined'!=typeof window&&(window.__store=t)}"],
    ['the e2e hook __router', 'window.__router=r'],
    ['the e2e hook __eid', 'window.__eid=e'],
    ['the e2e hook __pushMessaging', 'window.__pushMessaging=p'],
    ['the e2e hook __deepLinks', 'window.__deepLinks=d'],
    ['the e2e hook __simulatorOrigin', 'const o=globalThis.__simulatorOrigin'],
    ["the simulator's address", '{"extra":{"BASE_API_URL":"http://127.0.0.1:4810"}}'],
    ["the simulator's address", 'fetch("http://localhost:4810/quorvel")'],
    ['the e2e flag', 'process.env.EXPO_PUBLIC_E2E'],
    ["the web map's camera-call log", 'r.createElement(n.Text,{testID:"map-camera-log"})'],
  ])('finds %s in the main bundle', (what, main) => {
    expect(check({ main })).toEqual([expect.stringContaining(what)]);
  });

  // Chunks are searched for forbidden texts like the main bundle, but their modules are not
  // checked against a source map.
  it('finds an e2e trace in a chunk too', () => {
    const findings = check({ chunks: { [CHUNK]: 'window.__store=s' } });
    expect(findings).toEqual([
      expect.stringMatching(/WebviewScreen-2\.js holds the e2e hook __store/),
    ]);
  });

  it('looks for every hook that a module switched on by the e2e flag sets or reads', () => {
    const hooks = e2eHooks();
    for (const hook of [
      '__store',
      '__router',
      '__otaKeys',
      '__fleetBox',
      '__geotab',
      '__eid',
      '__pushMessaging',
      '__deepLinks',
      '__simulatorOrigin',
    ]) {
      // The hook's name sits on both sides so that a failure shows which one was not found.
      expect({ hook, found: hooks.has(hook) }).toEqual({ hook, found: true });
    }
  });

  it('fails an export without chunks loaded on demand', () => {
    expect(check({ chunks: {} })).toEqual(['the export has no chunk loaded on demand']);
  });

  // The two glyph maps get different reasons because Ionicons is a set the app draws and
  // FontAwesome is not.
  it.each([
    ['/node_modules/react-native-reanimated/src/index.ts', 'reanimated'],
    ['/node_modules/react-native-worklets/lib/module/index.js', 'reanimated'],
    ['/node_modules/@sentry/core/build/esm/index.js', 'the crash SDK'],
    ['/node_modules/@sentry-internal/replay/build/npm/esm/index.js', 'the crash SDK'],
    ['/i18n/catalogues/de.json', 'the de catalogue'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', 'the icon sets index'],
    [
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json',
      'the FontAwesome icon set',
    ],
    [
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
      'the whole Ionicons glyph map',
    ],
    ['/components/screens/webview/WebviewScreen.tsx', 'the webview screen'],
  ])('finds %s in the main bundle: %s', (source, reason) => {
    expect(misplacedModule(source)).toBe(reason);
    // The same source goes through the whole check as well, which proves that the reason travels
    // from the source map into the finding.
    expect(check({ sources: [...LEAN_SOURCES, source] })).toEqual([
      expect.stringContaining(`holds ${reason}`),
    ]);
  });

  it.each(LEAN_SOURCES)('lets %s stay in the main bundle', (source) => {
    expect(misplacedModule(source)).toBeUndefined();
  });

  it('reads the start-up screens from the route table and the drawn icon sets from the icon module', () => {
    // Both sets are read from the app's real sources, so a new static screen import or icon set
    // changes these lists. Sorting removes the dependence on import order.
    expect([...staticScreenFolders()].sort()).toEqual([
      'placeholder',
      'retryAction',
      'screenImage',
      'welcome',
    ]);
    expect([...drawnIconSets()].sort()).toEqual(['Ionicons', 'MaterialIcons']);
  });

  it('builds without any setting of an e2e or local build', () => {
    // Names starting with EXPO_PUBLIC_ are dropped before the store's own values are added, so the
    // simulator URL given here is replaced, the flag vanishes and PATH survives.
    const env = storeBuildEnv({
      EXPO_PUBLIC_E2E: '1',
      EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:4810',
      PATH: '/bin',
    });
    expect(env.EXPO_PUBLIC_E2E).toBeUndefined();
    expect(env.EXPO_PUBLIC_BASE_API_URL).toMatch(/^https:\/\//);
    expect(env.STORE_BUILD).toBe('1');
    expect(env.PATH).toBe('/bin');
  });
});
