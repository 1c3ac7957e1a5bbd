/* global __dirname */
// Metro settings for the bench's fixture apps, which have no node_modules of their own: they
// resolve from, and watch, the repository's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..');

module.exports = function fixtureMetroConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
};
