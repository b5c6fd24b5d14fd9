// Checks a store (production) web export: it must hold neither the e2e store hook, the web map's
// camera-call log for the browser tests, nor an address of the local simulator (see
// metro.config.js for how they once got in through the shared transform cache), and its main
// bundle must stay lean: no reanimated, no crash SDK (a chunk of its own, fetched only with a
// DSN), no catalogue but English, no icon set but those the app draws (and of those only the
// glyphs drawn, never the package's whole glyph map), and no screen beyond the
// ones start-up draws (the others are chunks loaded on demand).
//
//   node scripts/storeExportCheck.cjs --build   export a store build to a temporary folder, check it
//   node scripts/storeExportCheck.cjs DIR       check an existing export (made with --source-maps)
const { spawnSync } = require('node:child_process');
/* global __dirname */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

/** The folders of the app's own code (and its entry), where the e2e hooks are defined. */
const APP_SOURCES = ['app', 'state', 'services', 'components', 'i18n', 'index.ts'];

function sourceFiles(entry) {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [full];
  return listFiles(full).filter(
    (file) => /\.(ts|tsx|js)$/.test(file) && !/\.test\.|__testing__|__tests__/.test(file),
  );
}

/**
 * Every test hook the code defines: the global names set (`window.__name = …`, `hooks.__name = …`)
 * or read (`globalThis.__name`, a setting the journeys give the page) in a module that the e2e flag
 * switches on. Read from the code, so a new hook is looked for without anyone adding it to a list.
 */
function e2eHooks() {
  const hooks = new Set();
  for (const file of APP_SOURCES.flatMap(sourceFiles)) {
    const source = fs.readFileSync(file, 'utf8');
    if (!source.includes('EXPO_PUBLIC_E2E')) continue;
    for (const match of source.matchAll(/\.(__[A-Za-z]\w*)\b/g)) hooks.add(match[1]);
  }
  return hooks;
}

/** Text that only an e2e or local build may hold. */
function forbiddenTexts(simulatorPorts) {
  return [
    ...[...e2eHooks()].sort().map((hook) => ({ what: `the e2e hook ${hook}`, text: hook })),
    { what: 'the e2e flag', text: 'EXPO_PUBLIC_E2E' },
    { what: "the web map's camera-call log", text: 'map-camera-log' },
    { what: "the simulator's address", text: '127.0.0.1' },
    ...simulatorPorts.map((port) => ({
      what: "the simulator's address",
      text: `localhost:${port}`,
    })),
  ];
}

/** The screen folders the route table imports statically: the screens start-up draws. */
function staticScreenFolders() {
  const source = fs.readFileSync(path.join(ROOT, 'app', 'Routes.tsx'), 'utf8');
  return new Set(
    [...source.matchAll(/from '\.\.\/components\/screens\/([^/']+)\//g)].map((match) => match[1]),
  );
}

/** The icon sets the app draws: the glyph maps components/common/vectorIcons.ts imports. */
function drawnIconSets() {
  const file = path.join(ROOT, 'components', 'common', 'vectorIcons.ts');
  const source = fs.readFileSync(file, 'utf8');
  return new Set([...source.matchAll(/glyphmaps\/(\w+)\.json'/g)].map((match) => match[1]));
}

const FIRST_SCREENS = staticScreenFolders();
const DRAWN_ICON_SETS = drawnIconSets();

/** Why a module of the main bundle does not belong there, or undefined when it does. */
function misplacedModule(source) {
  const file = source.replace(/\\/g, '/');
  if (/node_modules\/react-native-(reanimated|worklets)\//.test(file)) return 'reanimated';
  if (/node_modules\/@sentry(-internal)?\//.test(file)) return 'the crash SDK';
  const catalogue = /i18n\/catalogues\/([a-z]+)\.json$/.exec(file);
  if (catalogue && catalogue[1] !== 'en') return `the ${catalogue[1]} catalogue`;
  if (/node_modules\/@expo\/vector-icons\/build\/Icons(Lazy)?\.js$/.test(file)) {
    return 'the icon sets index';
  }
  const glyphs =
    /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\/(\w+)\.json$/.exec(
      file,
    );
  // The web build takes the drawn glyphs of a set from its cut map (scripts/webFonts.cjs).
  if (glyphs) {
    return DRAWN_ICON_SETS.has(glyphs[1])
      ? `the whole ${glyphs[1]} glyph map`
      : `the ${glyphs[1]} icon set`;
  }
  const screen = /(?:^|\/)components\/screens\/([^/]+)\//.exec(file);
  if (screen && !FIRST_SCREENS.has(screen[1])) return `the ${screen[1]} screen`;
  return undefined;
}

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/** The scripts index.html loads: the main bundle (and any script it names directly). */
function mainScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    path.join(dir, decodeURIComponent(match[1] ?? '').replace(/^\//, '')),
  );
}

/** Every finding in the export at `dir`; empty when it passes. */
function findLeaks(dir, { simulatorPorts = [4010] } = {}) {
  const findings = [];
  const texts = forbiddenTexts(simulatorPorts);
  const scripts = listFiles(dir).filter((file) => /\.(js|html|json)$/.test(file));
  for (const file of scripts) {
    const content = fs.readFileSync(file, 'utf8');
    for (const { what, text } of texts) {
      if (content.includes(text)) {
        findings.push(`${path.relative(dir, file)} holds ${what} (${text})`);
      }
    }
  }
  const main = mainScripts(dir);
  if (main.length === 0) findings.push('index.html loads no script');
  for (const file of main) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) {
      findings.push(`${path.relative(dir, file)} has no source map to check its modules`);
      continue;
    }
    const { sources = [] } = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const reasons = new Set();
    for (const source of sources) {
      const reason = misplacedModule(source);
      if (reason) reasons.add(reason);
    }
    for (const reason of reasons) {
      findings.push(`the main bundle ${path.relative(dir, file)} holds ${reason}`);
    }
  }
  const chunks = scripts.filter((file) => file.endsWith('.js') && !main.includes(file));
  if (chunks.length === 0) findings.push('the export has no chunk loaded on demand');
  return findings;
}

/** The settings of a store build, without anything of an e2e or local one. */
function storeBuildEnv(env) {
  const clean = Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return {
    ...clean,
    STORE_BUILD: '1',
    EXPO_PUBLIC_BASE_API_URL: 'https://api.norvalia.example',
    EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: 'fleet.example',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
}

function buildStoreExport(outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: ROOT, env: storeBuildEnv(process.env), encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`the store export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function main(args) {
  const ports = [...new Set([4010, Number(process.env.SIMULATOR_PORT || 4010)])];
  let dir = args.find((arg) => !arg.startsWith('--'));
  const temporary = args.includes('--build');
  if (temporary) {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fleet-store-export-'));
    buildStoreExport(dir);
  }
  if (!dir) {
    console.error('usage: storeExportCheck.cjs --build | DIR');
    return 2;
  }
  try {
    const findings = findLeaks(dir, { simulatorPorts: ports });
    for (const finding of findings) console.error(`store export: ${finding}`);
    if (findings.length === 0) console.log('store export: no e2e hook, no simulator address, lean');
    return findings.length === 0 ? 0 : 1;
  } finally {
    if (temporary) fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = {
  findLeaks,
  misplacedModule,
  storeBuildEnv,
  staticScreenFolders,
  drawnIconSets,
  e2eHooks,
};

if (require.main === module) process.exitCode = main(process.argv.slice(2));
