// Metro settings on top of Expo's: a transform cache per build flavour, web fonts as assets, and
// the web build left without the native-only code that optional imports would pull in.
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

const { flavourCacheDir, pruneFlavourCaches } = require('./scripts/metroFlavourCache.cjs');
// On the web no reanimated through gesture-handler's probe; the stack app shares the rule.
const { leftOutOnWeb } = require('./scripts/webResolution.cjs');
// The web build's glyph maps of the open icon sets hold only the glyphs the code draws.
const { webGlyphMapFile } = require('./scripts/webFonts.cjs');

const config = getDefaultConfig(__dirname);

// Babel inlines every EXPO_PUBLIC_ setting and the app manifest into the transformed modules, and
// Metro's cache key knows nothing of them: with one shared cache, a store export that follows the
// e2e export reuses its modules and ships the e2e store hook and the simulator's address. Each set
// of public settings therefore gets a cache directory of its own.
const cacheRoot = flavourCacheDir(process.env, [
  fs.readFileSync(path.join(__dirname, 'app.config.ts'), 'utf8'),
]);
pruneFlavourCaches(path.dirname(cacheRoot), cacheRoot);
// The same kind of store Expo sets up, only at another root.
const [defaultStore] = config.cacheStores;
const Store = defaultStore.constructor;
config.cacheStores = [new Store({ root: cacheRoot })];

// The web build loads its fonts as WOFF2 (see app/fontFiles.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The crash SDK's session replay, canvas recording and feedback form are never switched on here.
const SENTRY_LEFT_OUT = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const SENTRY_STANDIN = path.join(__dirname, 'app/platform/sentryLeftOut.web.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (leftOutOnWeb(moduleName, context.originModulePath)) return { type: 'empty' };
    if (SENTRY_LEFT_OUT.has(moduleName)) return { type: 'sourceFile', filePath: SENTRY_STANDIN };
    const glyphMap = webGlyphMapFile(moduleName, context.originModulePath);
    if (glyphMap) return { type: 'sourceFile', filePath: glyphMap };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
