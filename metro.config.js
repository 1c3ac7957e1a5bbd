// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build ships its font subsets as woff2.
config.resolver.assetExts.push('woff2');
// A cache of this checkout's own: the shared one in the system's temp folder can hand a build
// code that another checkout compiled with other EXPO_PUBLIC_* values inlined.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
