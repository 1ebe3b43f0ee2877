const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The Lottie renderer's WASM ships with the bundle, so the web build never fetches it from a CDN.
config.resolver.assetExts.push('wasm');

module.exports = config;
