const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web app's fonts are woff2 (src/assets/fonts).
config.resolver.assetExts.push('woff2');

module.exports = config;
