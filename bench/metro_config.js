/* global __dirname */
// Metro settings for the bench's fixture apps, which have no node_modules of their own: they
// resolve from, and watch, the repository's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const root = path.resolve(__dirname, '..');

module.exports = function fixtureMetroConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  // The app's fonts are woff2 on the web, as in the app's own metro.config.js.
  config.resolver.assetExts.push('woff2');
  // This checkout's own cache, as in the app's metro.config.js.
  config.cacheStores = [
    new FileStore({ root: path.join(root, 'node_modules', '.cache', 'metro-bench') }),
  ];
  return config;
};
