const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// the offline page that the policy web view falls back to is a packaged file
config.resolver.assetExts.push('html');

module.exports = config;
