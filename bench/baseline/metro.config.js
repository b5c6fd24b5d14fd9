// The baseline sits inside the main app's folder: Metro watches (and so resolves from) this folder
// only, which keeps the main app's packages out of its bundle; the yardstick holds what it declares.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [__dirname];

module.exports = config;
