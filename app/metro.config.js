const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
// The workspace root holds the hoisted node_modules.
config.watchFolders = [path.resolve(__dirname, '..')];
module.exports = config;
