// The baseline sits inside the main app's folder: Metro watches (and so resolves from) this folder
// only, which keeps the main app's packages out of its bundle; the yardstick holds what it declares.
// It resolves for the web by the app's own rule (no reanimated through gesture-handler's probe), so
// both sides leave out the same optional code.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { leftOutOnWeb } = require(path.join(__dirname, '..', '..', 'scripts', 'webResolution.cjs'));

const config = getDefaultConfig(__dirname);
config.watchFolders = [__dirname];

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && leftOutOnWeb(moduleName, context.originModulePath)) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
