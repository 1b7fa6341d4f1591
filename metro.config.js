const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The app bundles its own audio tracks, documents and the error page as assets.
config.resolver.assetExts.push('mp3', 'pdf', 'html');
config.resolver.sourceExts = config.resolver.sourceExts.filter((e) => e !== 'html');

module.exports = config;
